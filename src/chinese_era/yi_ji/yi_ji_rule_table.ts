/** Fixed lists of the day tests of the favoured and avoided activities (traditional almanac rules). */

/** 上朔: year stem, then the day stem and branch of that year's 上朔 day. */
export const SHANG_SHUO = ['甲癸亥', '乙己巳', '丙乙亥', '丁辛巳', '戊丁亥', '己癸巳', '庚己亥', '辛乙巳', '壬辛亥', '癸丁巳'] as const;

/** 四废: month branch (by solar terms) and day pillar, one row per season. */
export const SI_FEI = [
  '寅庚申', '寅辛酉', '卯庚申', '卯辛酉', '辰庚申', '辰辛酉',
  '巳壬子', '巳癸亥', '午壬子', '午癸亥', '未壬子', '未癸亥',
  '申甲寅', '申乙卯', '酉甲寅', '酉乙卯', '戌甲寅', '戌乙卯',
  '亥丙午', '亥丁巳', '子丙午', '子丁巳', '丑丙午', '丑丁巳',
] as const;

/** Moving-in (入宅) day pillars of each lunar month, 正月 first. */
export const RU_ZHAI = [
  '庚午 辛未 丁亥 己卯 壬午 辛卯 甲午 辛亥 壬子 丙辰 戊午 丙午 壬辰 丁未',
  '乙丑 辛未 丁亥 辛亥 己未 甲辰 丁未 丁丑 己亥 丁卯 辛丑 甲辰 癸丑',
  '丙子 丁丑 戊寅 壬午 乙酉 丁亥 戊子 庚寅 庚子 壬子 甲寅 丁巳',
  '乙丑 癸酉 丙子 甲午 乙酉 庚寅 辛卯 丙申 丁酉 戊戌 庚子 乙巳 己酉 庚戌 乙卯 庚申 辛酉',
  '丙寅 戊辰 辛未 庚辰 甲申 丙戌 壬辰 庚寅 丙申 戊戌 壬寅 甲辰 丁未 戊申 丙辰 己未 庚申',
  '丁卯 辛未 戊寅 己卯 甲申 辛卯 己亥 癸卯 甲辰 甲寅 乙卯 己未',
  '甲子 丁卯 己巳 壬申 丙子 壬午 丁亥 戊子 癸巳 戊戌 庚子 癸卯 戊申 壬子 戊午 丁巳',
  '乙丑 己巳 辛未 乙亥 辛巳 癸未 丁亥 癸巳 乙未 己亥 乙巳 庚戌 辛亥 癸丑 丁巳 己未',
  '庚午 壬申 戊寅 辛巳 壬午 甲申 丙戌 辛卯 癸巳 甲午 丙申 癸卯 丙午 戊申 庚戌 辛亥 戊午 庚申 壬戌',
  '丙寅 丁卯 庚午 丙子 戊寅 己卯 庚辰 甲申 乙酉 庚寅 辛卯 甲午 庚子 壬寅 癸卯 甲辰 甲寅 乙卯 庚申',
  '乙丑 壬申 庚辰 丁丑 甲申 己丑 壬辰 丙申 甲辰 戊申 癸丑 庚申',
  '丙寅 己巳 癸酉 辛巳 甲申 乙酉 庚寅 丁酉 乙巳 己酉 甲寅 乙卯 壬寅 戊寅 庚申 辛酉',
] as const;

/** Every activity name, in the order the rebuilt avoided list shows them. */
export const ALL_YI_JI_KEYS = [
  '祈福', '结婚', '收养', '搬家', '安床', '筑堤', '动土', '鼓铸', '酿酒', '开市', '交易', '纳财', '出货',
  '买房', '掘井', '取渔', '坐船', '栽种', '牧养', '纳畜', '破土', '安葬', '启攒', '入宅', '理发', '除虫',
  '伐木', '打猎', '安碓', '装修', '祭祀', '沐浴', '冠带', '拜神求子', '任职表彰', '策划提案', '就职典礼',
  '探亲访友', '旅游出行', '调职上任', '基层视察', '商定亲事', '合婚订婚', '打扫卫生', '求医治病', '逛街买衣',
  '竖柱上梁', '修理仓库', '买车交车', '签订合同', '取粮出货', '补垣塞穴', '求职应酬', '美甲沐足', '清扫房屋',
  '破屋坏垣', '平治道涂', '契约买卖',
] as const;

/** Spelling pairs: the activity list's form, then the tables' form of the same activity. */
export const SPELLING_PAIRS = [
  ['理发', '理髮'],
  ['美甲沐足', '美甲浴足'],
  ['求职应酬', '求职应聘'],
] as const;
