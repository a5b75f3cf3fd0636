import { defineTranslations } from '../../../l10n/module_translations';

/** The dream pages' texts. */
export const DreamInterpretationTranslations = defineTranslations({
  searchResult: ['DreamInterpretationString_searchResult', '搜索结果', '搜索結果'],
  noData: ['DreamInterpretationString_noData', '暂无数据', '暫無數據'],
  dreamOfPrefix: ['DreamInterpretationString_dreamOfPrefix', '梦见', '夢見'],
  dreamDetailTitle: ['DreamInterpretationString_dreamDetailTitle', '梦境详情', '夢境詳情'],
  mainTitle: ['DreamInterpretationString_mainTitle', '周公解梦', '周公解夢'],
  searchSectionTitle: ['DreamInterpretationString_searchSectionTitle', '梦境查找', '夢境查找'],
  searchSectionSubtitle: [
    'DreamInterpretationString_searchSectionSubtitle',
    '输入关键字查找您的梦境',
    '輸入關鍵字查找您的夢境',
  ],
  searchHint: ['DreamInterpretationString_searchHint', '关键词', '關鍵詞'],
  searchButton: ['DreamInterpretationString_searchButton', '搜索', '搜索'],
  categorySectionTitle: ['DreamInterpretationString_categorySectionTitle', '梦境分类', '夢境分類'],
  categorySectionSubtitle: [
    'DreamInterpretationString_categorySectionSubtitle',
    '依法出版的传统解梦典籍检索',
    '依法出版的傳統解夢典籍檢索',
  ],
  hotDreamsSectionTitle: ['DreamInterpretationString_hotDreamsSectionTitle', '热门梦境', '熱門夢境'],
  hotDreamsSectionSubtitle: [
    'DreamInterpretationString_hotDreamsSectionSubtitle',
    '看看大家都在看什么',
    '看看大家都在看什麼',
  ],
});
