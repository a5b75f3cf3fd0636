import { defineTranslations } from '../../../l10n/module_translations';

/** The flying-star pages' texts. */
export const FeiXingTranslations = defineTranslations({
  FeiXingSetting: ['feixing_setting', '飞星设置', '飛星設置'],
  AboutFeiXing: ['feixing_gyfx', '关于飞星', '關於飛星'],
  AboutJiuGong: ['feixing_gyjg', '关于九宫', '關於九宮'],
  JiuXingGeJue: ['feixing_jxgj', '九星歌诀', '九星歌訣'],
});
