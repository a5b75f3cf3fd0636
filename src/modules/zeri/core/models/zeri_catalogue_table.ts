/**
 * The activity catalogue of date selection: section titles and, index-aligned, each section's
 * activities in the order shown. An activity may stand in several sections. The haircut is written
 * "理髮", as the almanac tables write it. Written for this app.
 */
export const ZERI_SECTION_TITLES = ['常用', '结婚', '生活', '建筑', '工商', '祭祀'] as const;

export const ZERI_SECTION_ACTIVITIES = [
  ['结婚', '入宅', '搬家', '安床', '买车交车', '开市', '装修', '理髮', '合婚订婚'],
  ['结婚', '安床', '合婚订婚', '商定亲事'],
  [
    '入宅',
    '搬家',
    '旅游出行',
    '买车交车',
    '探亲访友',
    '打扫卫生',
    '买房',
    '逛街买衣',
    '求医治病',
    '理髮',
    '求职应聘',
    '美甲浴足',
    '清扫房屋',
    '酿酒',
    '栽种',
    '除虫',
    '伐木',
    '收养',
    '牧养',
    '纳畜',
    '打猎',
    '取渔',
    '安碓',
  ],
  ['动土', '破土', '装修', '竖柱上梁', '修理仓库', '破屋坏垣', '平治道涂', '掘井', '鼓铸', '筑堤'],
  ['开市', '交易', '纳财', '出货', '签订合同', '调职上任', '基层视察', '策划提案', '任职表彰', '契约买卖', '取粮出货'],
  ['祈福', '祭祀', '沐浴', '安葬', '就职典礼', '拜神求子', '启攒', '冠带'],
] as const;
