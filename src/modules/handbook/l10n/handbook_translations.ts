import { defineTranslations } from '../../../l10n/module_translations';

/** The handbook pages' texts. */
export const HandbookTranslations = defineTranslations({
  handbookTitle: ['HandbookString_handbookTitle', '黄历手册', '黃曆手冊'],
  clickImageFullscreen: ['HandbookString_clickImageFullscreen', '点击图片可全屏', '點擊圖片可全屏'],
});
