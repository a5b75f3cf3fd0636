import { defineTranslations } from '../../l10n/module_translations';

/** The record-management page's texts. The female key's extra "s" is the key callers use. */
export const ContactTranslations = defineTranslations({
  contactTitle: ['ContactTranslations_contactTitle', '档案管理', '檔案管理'],
  newContact: ['ContactTranslations_newContact', '新增档案', '新增檔案'],
  nameTitle: ['ContactTranslations_nameTitle', '姓名', '姓名'],
  nameInputTips: ['ContactTranslations_nameInputTips', '请输入姓名', '請輸入姓名'],
  birthday: ['ContactTranslations_birthday', '生日', '生日'],
  birthdaySelectTips: ['ContactTranslations_birthdaySelectTips', '请选择出生时辰', '請選擇出生時辰'],
  genderTitle: ['ContactTranslations_genderTitle', '性别', '性別'],
  genderMale: ['ContactTranslations_genderMale', '男', '男'],
  genderFemale: ['ContactTranslations_sgenderFemale', '女', '女'],
  save: ['ContactTranslations_save', '保存', '保存'],
});
