import { defineTranslations } from '../../l10n/module_translations';

/** The mine tab's texts. */
export const MyTranslations = defineTranslations({
  myTitle: ['my_title', '我的', '我的'],
  loginRegister: ['my_login_register', '登录/注册', '登錄/註冊'],
});
