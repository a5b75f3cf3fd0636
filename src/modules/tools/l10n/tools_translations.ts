import { defineTranslations } from '../../../l10n/module_translations';

/** The tool pages' texts. */
export const ToolsTranslations = defineTranslations({
  BaiSuiTu: ['tools_baisui', '百岁图', '百歲圖'],
  ChunNiuTu: ['tools_chunniu', '春牛图', '春牛圖'],
  DiMuJing: ['tools_dimu', '地母经', '地母經'],
  FangWeiTu: ['tools_fangwei', '方位图', '方位圖'],
  DiMuDesc: [
    'tools_dimu_desc',
    '地母经是六十甲子的循环排列，一诗一卜，用作预测该年农作物生产情況\n诗內的地名如魯、楚、梁、宋等，均属古代地名',
    '地母經是六十甲子的循環排列，一詩一卜，用作預徵該年農作物生產情況\n詩內的地名如魯、楚、梁、宋等，均屬古代地名',
  ],
  BaiSuiAge: ['tools_baisui_age', '岁数', '歲數'],
  BaiSuiBirthYear: ['tools_baisui_birth_year', '出生年份', '出生年份'],
  BaiSuiBirthGanZhi: ['tools_baisui_birth_ganzhi', '出生年干支', '出生年干支'],
  BaiSuiZodiac: ['tools_baisui_zodiac', '生肖', '生肖'],
});
