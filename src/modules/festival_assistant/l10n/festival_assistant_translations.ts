import { defineTranslations } from '../../../l10n/module_translations';

/** The festival assistant's texts; only the first two differ between the scripts. */
export const FestivalAssistantTranslations = defineTranslations({
  festival: ['FestivalAssistantString_festival', '节日', '節日'],
  festivalHelper: ['FestivalAssistantString_festivalHelper', '节日助手', '節日助手'],
  recommend: ['FestivalAssistantString_recommend', '推荐', '推荐'],
  traditionFestival: ['FestivalAssistantString_traditionFestival', '传统节日', '传统节日'],
  shenFoBirth: ['FestivalAssistantString_shenFoBirth', '神佛诞辰', '神佛诞辰'],
  chuYiShiWu: ['FestivalAssistantString_chuYiShiWu', '初一十五', '初一十五'],
  zhaiRi: ['FestivalAssistantString_zhaiRi', '斋日', '斋日'],
  internationFestival: ['FestivalAssistantString_internationFestival', '国际节日', '国际节日'],
  nativeFestival: ['FestivalAssistantString_nativeFestival', '国内节日', '国内节日'],
});
