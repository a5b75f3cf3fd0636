/**
 * The 宜 and 忌 of a day from its gods and sha, weighed as 《协纪辨方书》 卷十 weighs them (the
 * god-by-god lists, the month-by-month grading of each sha, the special days and the printing
 * rules at the end of the volume), then written in the words the app shows.
 *
 * Activities are handled under their classical names (the 卷十 wording, simplified) and turned
 * into the app's words only at the end (PRINT below).
 */
import { BRANCHES, STEMS, type DayFacts } from './day_gods';

const split = (s: string): string[] => s.split(' ').filter((w) => w !== '');

/** Bundled names of the book, opened into the items they stand for. */
const BUNDLES: Record<string, readonly string[]> = {
  上册进表章: ['上册', '上表章'],
  开渠穿井: ['开渠', '穿井'],
  补垣塞穴: ['补垣', '塞穴'],
};
function items(list: string): Set<string> {
  const out = new Set<string>();
  for (const w of split(list)) for (const i of BUNDLES[w] ?? [w]) out.add(i);
  return out;
}

/** Every activity of the book's lists. */
const ALL = items(
  '祭祀 祈福 求嗣 上册进表章 袭爵受封 颁诏 覃恩 肆赦 施恩封拜 诏命公卿 招贤 举正直 施恩惠 恤孤惸 宣政事 布政事 行惠爱 雪冤枉 缓刑狱 庆赐 赏贺 宴会 入学 冠带 行幸 遣使 安抚边境 选将训兵 出师 上官赴任 临政亲民 结婚姻 纳采问名 嫁娶 进人口 般移 远回 安床 解除 沐浴 整容剃头 整手足甲 求医疗病 疗目 针刺 裁制 营建宫室 修宫室 缮城郭 筑堤防 兴造动土 竖柱上梁 修仓库 鼓铸 苫盖 经络 酝酿 开市 立券交易 纳财 开仓库出货财 修置产室 开渠穿井 安碓硙 补垣塞穴 扫舍宇 修饰垣墙 平治道涂 破屋坏垣 伐木 捕捉 畋猎 取鱼 乘船渡水 栽种 牧养 纳畜 破土 安葬 启攒',
);

const D4 = ['天德', '月德', '天德合', '月德合'];
const MILITARY = items('安抚边境 选将训兵 出师');
const MILITARY_MEDICAL = items('安抚边境 选将训兵 出师 求医疗病');
/** What stays forbidden on a 建 day that a virtue overcomes: the earth works and felling. */
const EARTH_WORKS = items(
  '营建宫室 修宫室 缮城郭 筑堤防 兴造动土 修仓库 修置产室 开渠穿井 安碓硙 补垣 修饰垣墙 平治道涂 破屋坏垣 伐木 栽种 破土',
);
/** What stays forbidden on a 月厌 day that a virtue overcomes. */
const YAN_RESIDUAL = items(
  '行幸 遣使 安抚边境 选将训兵 出师 上官赴任 临政亲民 结婚姻 纳采问名 嫁娶 求医疗病 般移 远回 栽种',
);

// ---- What each god favours (卷十) ----
const DE_YI =
  '祭祀 祈福 求嗣 上册进表章 颁诏 覃恩 肆赦 施恩封拜 诏命公卿 招贤 举正直 施恩惠 恤孤惸 宣政事 行惠爱 雪冤枉 缓刑狱 庆赐 赏贺 宴会 行幸 遣使 安抚边境 选将训兵 出师 上官赴任 临政亲民 结婚姻 纳采问名 嫁娶 般移 解除 求医疗病 裁制 营建宫室 缮城郭 兴造动土 竖柱上梁 修仓库 栽种 牧养 纳畜 安葬';
const EN_YI =
  '祭祀 祈福 求嗣 施恩封拜 举正直 庆赐 赏贺 宴会 行幸 遣使 上官赴任 临政亲民 结婚姻 纳采问名 般移 解除 求医疗病 裁制 修宫室 缮城郭 兴造动土 竖柱上梁 纳财 开仓库出货财 栽种 牧养';
const WANG_YI =
  '颁诏 覃恩 肆赦 施恩封拜 诏命公卿 招贤 举正直 施恩惠 恤孤惸 宣政事 行惠爱 雪冤枉 缓刑狱 庆赐 赏贺 宴会 行幸 遣使 安抚边境 选将训兵 上官赴任 临政亲民 裁制';
const MU_CANG_YI = '纳财 栽种 牧养 纳畜';
const GOD_YI: Record<string, string> = {
  天德: DE_YI,
  月德: DE_YI,
  天德合: DE_YI,
  月德合: DE_YI,
  天赦: DE_YI.replace(' 出师', ''),
  天愿: '祭祀 祈福 求嗣 上册进表章 颁诏 覃恩 肆赦 施恩封拜 诏命公卿 招贤 举正直 施恩惠 恤孤惸 宣政事 行惠爱 雪冤枉 缓刑狱 庆赐 赏贺 宴会 行幸 遣使 安抚边境 选将训兵 上官赴任 临政亲民 结婚姻 纳采问名 嫁娶 进人口 般移 裁制 营建宫室 缮城郭 兴造动土 竖柱上梁 修仓库 经络 酝酿 开市 立券交易 纳财 栽种 牧养 纳畜 安葬',
  月空: '上表章',
  天恩: '覃恩 肆赦 施恩惠 恤孤惸 布政事 行惠爱 雪冤枉 缓刑狱 庆赐 赏贺 宴会',
  母仓: MU_CANG_YI,
  月恩: EN_YI,
  四相: EN_YI,
  时德: EN_YI,
  阳德: '施恩惠 恤孤惸 行惠爱 雪冤枉 缓刑狱',
  阴德: '施恩惠 恤孤惸 行惠爱 雪冤枉 缓刑狱',
  王日: WANG_YI,
  官日: '袭爵受封 上官赴任 临政亲民',
  相日: '袭爵受封 上官赴任 临政亲民',
  守日: '袭爵受封 上官赴任 临政亲民 安抚边境',
  民日: '宴会 结婚姻 纳采问名 进人口 般移 开市 立券交易 纳财 栽种 牧养 纳畜',
  三合: '庆赐 赏贺 宴会 结婚姻 纳采问名 嫁娶 进人口 裁制 修宫室 缮城郭 兴造动土 竖柱上梁 修仓库 经络 酝酿 立券交易 纳财 安碓硙 纳畜',
  临日: '上册进表章 上官赴任 临政亲民',
  驿马: '行幸 遣使 般移',
  天后: '求医疗病',
  天马: '行幸 遣使 般移',
  吉期: '施恩封拜 举正直 行幸 遣使 上官赴任 临政亲民',
  天巫: '祭祀 祈福',
  福德: '上册进表章 庆赐 赏贺 宴会 修宫室 缮城郭',
  天喜: '施恩封拜 举正直 庆赐 赏贺 宴会 行幸 遣使 上官赴任 临政亲民 结婚姻 纳采问名 嫁娶',
  天医: '求医疗病',
  六合: '宴会 结婚姻 嫁娶 进人口 经络 酝酿 立券交易 纳财 纳畜 安葬',
  六仪: '临政亲民',
  五富: '经络 酝酿 开市 立券交易 纳财 开仓库出货财 栽种 牧养 纳畜',
  天仓: '进人口 纳财 纳畜',
  不将: '嫁娶',
  普护: '祭祀 祈福',
  福生: '祭祀 祈福',
  圣心: '祭祀 祈福',
  益后: '祭祀 祈福 求嗣',
  续世: '祭祀 祈福 求嗣',
  解神: '上表章 解除 沐浴 整容剃头 整手足甲 求医疗病',
  除神: '解除 沐浴 整容剃头 整手足甲 求医疗病 扫舍宇',
  五合: '宴会 结婚姻 立券交易',
  鸣吠: '破土 安葬',
  鸣吠对: '破土 启攒',
  复日: '裁制',
};
/** What each day officer favours on its own (开日 shares the day with 时阳 and 生气). */
const OFFICER_YI = [
  '施恩封拜 诏命公卿 招贤 举正直 行幸 遣使 上官赴任 临政亲民',
  '解除 沐浴 整容剃头 整手足甲 求医疗病 扫舍宇',
  '进人口 裁制 修仓库 经络 开市 立券交易 纳财 开仓库出货财 补垣塞穴',
  '修饰垣墙 平治道涂',
  '冠带',
  '捕捉',
  '求医疗病 破屋坏垣',
  '安抚边境 选将训兵 安床',
  '入学 安抚边境 般移 筑堤防 开市',
  '进人口 纳财 捕捉 纳畜',
  '祭祀 祈福 求嗣 上册进表章 颁诏 覃恩 肆赦 施恩封拜 诏命公卿 招贤 举正直 施恩惠 恤孤惸 宣政事 行惠爱 雪冤枉 缓刑狱 庆赐 赏贺 宴会 入学 行幸 遣使 上官赴任 临政亲民 般移 解除 求医疗病 裁制 修宫室 缮城郭 兴造动土 竖柱上梁 开市 修置产室 开渠穿井 安碓硙 栽种 牧养',
  '筑堤防 补垣塞穴',
];

// ---- What each sha forbids (卷十), and the items it never forbids ----
const BIG_JI =
  '祈福 求嗣 上册进表章 颁诏 施恩封拜 诏命公卿 招贤 举正直 宣政事 布政事 庆赐 赏贺 宴会 冠带 行幸 遣使 安抚边境 选将训兵 出师 上官赴任 临政亲民 结婚姻 纳采问名 嫁娶 进人口 般移 安床 解除 整容剃头 整手足甲 求医疗病 裁制 营建宫室 修宫室 缮城郭 筑堤防 兴造动土 竖柱上梁 修仓库 鼓铸 经络 酝酿 开市 立券交易 纳财 开仓库出货财 修置产室 开渠穿井 安碓硙 补垣塞穴 修饰垣墙 破屋坏垣 栽种 牧养 纳畜 破土 安葬 启攒';
const TU_JI =
  '营建宫室 修宫室 缮城郭 筑堤防 兴造动土 修仓库 修置产室 开渠穿井 安碓硙 补垣 修饰垣墙 平治道涂 破屋坏垣 栽种 破土';
const DA_SHI_JI =
  '祈福 求嗣 上册进表章 施恩封拜 诏命公卿 招贤 举正直 冠带 行幸 遣使 安抚边境 选将训兵 出师 上官赴任 临政亲民 结婚姻 纳采问名 嫁娶 进人口 般移 安床 解除 求医疗病 营建宫室 修宫室 缮城郭 筑堤防 兴造动土 竖柱上梁 修仓库 开市 立券交易 纳财 开仓库出货财 修置产室 栽种 牧养 纳畜';
const SHA_JI: Record<string, string> = {
  月建: '祈福 求嗣 上册进表章 结婚姻 纳采问名 解除 整容剃头 整手足甲 求医疗病 营建宫室 修宫室 缮城郭 兴造动土 竖柱上梁 修仓库 开仓库出货财 修置产室 破屋坏垣 伐木 栽种 破土 安葬 启攒',
  土府: TU_JI,
  月破: '祈福 求嗣 上册进表章 颁诏 施恩封拜 诏命公卿 招贤 举正直 宣政事 布政事 庆赐 赏贺 宴会 冠带 行幸 遣使 安抚边境 选将训兵 出师 上官赴任 临政亲民 结婚姻 纳采问名 嫁娶 进人口 般移 安床 整容剃头 整手足甲 裁制 营建宫室 修宫室 缮城郭 筑堤防 兴造动土 竖柱上梁 修仓库 鼓铸 经络 酝酿 开市 立券交易 纳财 开仓库出货财 修置产室 开渠穿井 安碓硙 补垣塞穴 修饰垣墙 伐木 栽种 牧养 纳畜 破土 安葬 启攒',
  大耗: '修仓库 开市 立券交易 纳财 开仓库出货财',
  平日: '祈福 求嗣 上册进表章 颁诏 施恩封拜 诏命公卿 招贤 举正直 宣政事 布政事 庆赐 赏贺 宴会 冠带 行幸 遣使 安抚边境 选将训兵 出师 上官赴任 临政亲民 结婚姻 纳采问名 嫁娶 进人口 般移 安床 解除 求医疗病 裁制 营建宫室 修宫室 缮城郭 筑堤防 兴造动土 竖柱上梁 修仓库 鼓铸 经络 酝酿 开市 立券交易 纳财 开仓库出货财 修置产室 开渠穿井 栽种 牧养 纳畜 破土 安葬 启攒',
  死神: '安抚边境 选将训兵 出师 进人口 解除 求医疗病 修置产室 栽种 牧养 纳畜',
  收日: '祈福 求嗣 上册进表章 颁诏 施恩封拜 诏命公卿 招贤 举正直 宣政事 布政事 庆赐 赏贺 宴会 冠带 行幸 遣使 安抚边境 选将训兵 出师 上官赴任 临政亲民 结婚姻 纳采问名 嫁娶 般移 安床 解除 求医疗病 裁制 营建宫室 修宫室 缮城郭 筑堤防 兴造动土 竖柱上梁 鼓铸 经络 酝酿 开市 立券交易 开仓库出货财 修置产室 开渠穿井 破土 安葬 启攒',
  满日: '施恩封拜 诏命公卿 招贤 举正直 上官赴任 临政亲民 结婚姻 纳采问名 求医疗病',
  天狗: '祭祀',
  闭日: '上册进表章 颁诏 施恩封拜 诏命公卿 招贤 举正直 宣政事 布政事 庆赐 赏贺 宴会 行幸 遣使 出师 上官赴任 临政亲民 结婚姻 纳采问名 嫁娶 进人口 般移 安床 求医疗病 疗目 营建宫室 修宫室 兴造动土 竖柱上梁 开市 开仓库出货财 修置产室 开渠穿井',
  血支: '针刺',
  劫煞: BIG_JI,
  灾煞: BIG_JI,
  天火: '苫盖',
  月煞: BIG_JI,
  月虚: '修仓库 开仓库出货财',
  月刑: BIG_JI,
  月害: '祈福 求嗣 上册进表章 庆赐 赏贺 宴会 安抚边境 选将训兵 出师 结婚姻 纳采问名 嫁娶 进人口 求医疗病 修仓库 经络 酝酿 开市 立券交易 纳财 开仓库出货财 修置产室 牧养 纳畜 破土 安葬 启攒',
  月厌: BIG_JI.replace('般移', '般移 远回')
    .replace('修饰垣墙', '修饰垣墙 平治道涂')
    .replace('破屋坏垣', '破屋坏垣 伐木'),
  地火: '栽种',
  厌对: '嫁娶',
  招摇: '取鱼 乘船渡水',
  大时: DA_SHI_JI,
  咸池: '取鱼 乘船渡水',
  游祸: '祈福 求嗣 解除 求医疗病',
  天吏: DA_SHI_JI,
  死气: '安抚边境 选将训兵 出师 解除 求医疗病 修置产室 栽种',
  小耗: '修仓库 开市 立券交易 纳财 开仓库出货财',
  天贼: '行幸 遣使 修仓库 开仓库出货财',
  四击: '安抚边境 选将训兵 出师',
  四耗: '安抚边境 选将训兵 出师 修仓库 开市 立券交易 纳财 开仓库出货财',
  四废: '祈福 求嗣 上册进表章 颁诏 施恩封拜 诏命公卿 招贤 举正直 宣政事 布政事 庆赐 赏贺 宴会 冠带 行幸 遣使 安抚边境 选将训兵 出师 上官赴任 临政亲民 结婚姻 纳采问名 嫁娶 进人口 般移 安床 解除 求医疗病 裁制 营建宫室 修宫室 缮城郭 筑堤防 兴造动土 竖柱上梁 修仓库 鼓铸 经络 酝酿 开市 立券交易 纳财 开仓库出货财 修置产室 开渠穿井 安碓硙 补垣塞穴 修饰垣墙 栽种 牧养 纳畜 破土 安葬 启攒',
  四忌: '安抚边境 选将训兵 出师 结婚姻 纳采问名 嫁娶 安葬',
  四穷: '安抚边境 选将训兵 出师 结婚姻 纳采问名 嫁娶 安葬 进人口 修仓库 开市 立券交易 纳财 开仓库出货财',
  五虚: '修仓库 开仓库出货财',
  八风: '取鱼 乘船渡水',
  五墓: '冠带 行幸 遣使 安抚边境 选将训兵 出师 上官赴任 临政亲民 结婚姻 纳采问名 嫁娶 进人口 般移 安床 解除 求医疗病 营建宫室 修宫室 缮城郭 兴造动土 竖柱上梁 开市 立券交易 修置产室 栽种 牧养 纳畜 破土 安葬 启攒',
  九空: '进人口 修仓库 开市 立券交易 纳财 开仓库出货财',
  九坎: '补垣塞穴 取鱼 乘船渡水',
  九焦: '鼓铸 栽种',
  土符: TU_JI,
  地囊: TU_JI,
  大煞: '安抚边境 选将训兵 出师',
  归忌: '般移 远回',
  血忌: '针刺',
  往亡: '上册进表章 颁诏 诏命公卿 招贤 宣政事 行幸 遣使 安抚边境 选将训兵 出师 上官赴任 临政亲民 嫁娶 进人口 般移 求医疗病 捕捉 畋猎 取鱼',
  复日: '破土 安葬 启攒',
  重日: '破土 安葬 启攒',
  五离: '庆赐 赏贺 宴会 结婚姻 纳采问名 立券交易',
  八专: '安抚边境 选将训兵 出师 结婚姻 纳采问名 嫁娶',
  触水龙: '取鱼 乘船渡水',
};

/** 百忌日: what one day stem or branch forbids. */
const STEM_JI: Record<string, string> = {
  甲: '开仓库出货财',
  乙: '栽种',
  丁: '整容剃头',
  庚: '经络',
  辛: '酝酿',
  壬: '开渠',
};
const BRANCH_JI: Record<string, string> = {
  丑: '冠带',
  寅: '祭祀',
  卯: '穿井',
  巳: '行幸 遣使',
  午: '苫盖',
  未: '求医疗病',
  申: '安床',
  酉: '宴会',
  亥: '嫁娶',
};

/** Days on which a virtue meets 天赦 or 天愿, or 天赦 meets 天愿: nothing is forbidden (month branch, pillar). */
const NO_JI_DAYS = new Set(['卯甲戌', '巳丙申', '未甲午', '申戊申', '酉庚辰', '戌辛卯', '亥甲子', '丑甲子']);
/** The 堪舆 days on which every activity is forbidden, whatever god falls there. */
const ALL_BAD = [
  '大会',
  '小会',
  '阴位',
  '阴阳交破',
  '阴阳击冲',
  '阳破阴冲',
  '阴道冲阳',
  '三阴',
  '阴阳俱错',
  '绝阴',
  '绝阳',
];

type Outcome =
  | { kind: 'normal' } // 常 (and 犹忌): the list is forbidden and wins over any god
  | { kind: 'win'; residual: Set<string> } // 胜: only the residual stays forbidden
  | { kind: 'even' } // 抵: what a god favours and this sha forbids gets neither mark
  | { kind: 'none' } // the sha forbids nothing that day
  | { kind: 'all' } // 诸事皆忌
  | { kind: 'follow'; other: string } // 从X
  | { kind: 'list'; list: Set<string> }; // a special list, forbidden as 常

const NORMAL: Outcome = { kind: 'normal' };
const win = (residual: Set<string>): Outcome => ({ kind: 'win', residual });

/** The result of weighing one day. */
export interface DayActivities {
  /** Every activity forbidden (诸事皆忌). */
  readonly allBad: boolean;
  /** Favoured classical items. */
  readonly yi: Set<string>;
  /** Forbidden classical items. */
  readonly ji: Set<string>;
}

/** Month branch as a character. */
const mb = (d: DayFacts): string => BRANCHES[d.m];
const inMonths = (d: DayFacts, months: string): boolean => months.includes(mb(d));

export function weighDay(d: DayFacts): DayActivities {
  const gods = new Set(d.gods);
  const sha = new Set(d.sha);
  const key = mb(d) + d.pillar;
  // On 未月己未 (阳错) and 未月己巳 (阴错) the 月德合 of the day does not count as a virtue.
  const deVoid = d.m === 7 && (d.pillar === '己未' || d.pillar === '己巳');
  const has = (...names: string[]): boolean => names.some((g) => gods.has(g) && !(deVoid && g === '月德合'));
  const hasD4 = (): boolean => has(...D4);

  if (ALL_BAD.some((x) => sha.has(x))) return { allBad: true, yi: new Set(), ji: new Set(ALL) };

  // ---- 宜 candidates ----
  const yi = new Set<string>();
  const add = (list: string | Set<string>): void => {
    for (const i of typeof list === 'string' ? items(list) : list) yi.add(i);
  };
  for (const g of d.gods) if (GOD_YI[g] && !(deVoid && g === '月德合')) add(GOD_YI[g]);
  if (sha.has('复日')) add(GOD_YI.复日);
  add(OFFICER_YI[d.officer]);
  const rideHorse = has('驿马', '天马');
  if (has('天恩') && (rideHorse || d.officer === 0)) add('颁诏 宣政事');
  if (has('月恩', '四相', '时德') && rideHorse) add('诏命公卿 招贤');
  if (has('吉期', '天喜') && has('天马')) add('诏命公卿 招贤');
  const storeHelpers = has('月恩', '四相', '时德');
  if (
    (has('母仓', '天仓') && (storeHelpers || d.officer === 10)) ||
    (has('六合', '五富') && storeHelpers) ||
    (d.officer === 9 && storeHelpers)
  )
    add('修仓库');
  if (has('三合')) {
    if ('寅申巳亥'.includes(BRANCHES[d.b])) add(MU_CANG_YI);
    if ('子午卯酉'.includes(BRANCHES[d.b])) add(WANG_YI);
  }
  if (d.b === 11 || d.b === 0) add('沐浴');
  // Seasons inside a month table: felling from 立冬 to 立春 (亥子丑 months); hunting from 霜降 and
  // fishing from 雨水 begin inside the 戌 and 寅 months, which are therefore left out.
  const winter = inMonths(d, '亥子丑');
  if (winter && (d.officer === 7 || d.b === 6 || d.b === 8)) add('伐木');
  if ([5, 7, 9].includes(d.officer)) {
    if (winter) add('畋猎');
    if (inMonths(d, '卯辰')) add('取鱼');
  }

  // ---- sha outcomes ----
  const wuDays = sha.has('四废') || sha.has('岁薄') || sha.has('逐阵');
  const rows: Record<string, () => Outcome> = {
    月建: () => {
      if (inMonths(d, '子午')) return { kind: 'follow', other: '月厌' };
      if (inMonths(d, '辰酉亥')) return { kind: 'follow', other: '月刑' };
      if (sha.has('阳错')) return NORMAL;
      return hasD4() || has('天赦', '月恩', '四相') ? win(EARTH_WORKS) : NORMAL;
    },
    月破: () => {
      if (inMonths(d, '卯酉') || sha.has('四废')) return { kind: 'all' };
      if (inMonths(d, '子午未申')) {
        if (!has('月德', '天德合', '月德合')) return { kind: 'all' };
        // Softened by a virtue: the items 月破 never forbids may be favoured, except these three.
        const list = items(SHA_JI.月破);
        for (const i of ['解除', '求医疗病', '破屋坏垣']) list.add(i);
        return { kind: 'list', list };
      }
      return NORMAL;
    },
    平日: () => {
      if (inMonths(d, '亥')) return win(MILITARY_MEDICAL);
      if (inMonths(d, '申')) return has('天德', '月德合') ? win(MILITARY_MEDICAL) : NORMAL;
      if (inMonths(d, '寅巳子')) return { kind: 'follow', other: '月刑' };
      if (inMonths(d, '卯酉')) return has('月德') ? { kind: 'even' } : NORMAL;
      if (inMonths(d, '午')) return has('月德合') ? { kind: 'even' } : NORMAL;
      return { kind: 'follow', other: '月煞' };
    },
    收日: () => {
      if (inMonths(d, '寅申巳亥')) return { kind: 'follow', other: '劫煞' };
      if (inMonths(d, '子午')) return has('月德合') ? { kind: 'even' } : NORMAL;
      if (inMonths(d, '酉')) return has('月德') ? { kind: 'even' } : NORMAL;
      if (inMonths(d, '卯丑戌')) return { kind: 'follow', other: '月刑' };
      return hasD4() ? win(MILITARY_MEDICAL) : NORMAL;
    },
    满日: () => {
      if (inMonths(d, '辰戌丑未')) return { kind: 'follow', other: '灾煞' };
      if (inMonths(d, '巳亥')) return { kind: 'follow', other: '月厌' };
      return has('月德', '天德合', '月德合', '月恩', '四相') ? { kind: 'none' } : NORMAL;
    },
    闭日: () => {
      if (inMonths(d, '寅申巳亥')) return { kind: 'follow', other: '月煞' };
      return hasD4() || has('天赦', '天愿') ? { kind: 'even' } : NORMAL;
    },
    劫煞: () => {
      if (inMonths(d, '寅申')) return win(MILITARY_MEDICAL);
      if (inMonths(d, '巳亥')) return has('月德', '天德合') ? win(MILITARY_MEDICAL) : NORMAL;
      if (inMonths(d, '辰戌丑未')) return hasD4() ? win(MILITARY_MEDICAL) : { kind: 'even' };
      return has('月德', '月德合') ? { kind: 'even' } : NORMAL;
    },
    灾煞: () => {
      if (inMonths(d, '寅申巳亥')) return hasD4() ? win(MILITARY_MEDICAL) : { kind: 'even' };
      if (inMonths(d, '辰戌丑未')) return hasD4() ? win(MILITARY_MEDICAL) : NORMAL;
      return { kind: 'follow', other: '月破' };
    },
    月煞: () => {
      if (inMonths(d, '卯酉')) return has('月德', '天愿') ? win(MILITARY_MEDICAL) : { kind: 'even' };
      if (inMonths(d, '子午')) return has('月德合') ? { kind: 'even' } : NORMAL;
      return hasD4() ? NORMAL : { kind: 'all' };
    },
    月刑: () => {
      if (inMonths(d, '巳')) return has('月德', '天德合', '天愿') ? win(MILITARY_MEDICAL) : { kind: 'even' };
      if (inMonths(d, '寅辰酉亥丑戌')) return hasD4() ? { kind: 'even' } : NORMAL;
      if (inMonths(d, '午')) return { kind: 'follow', other: '月厌' };
      return hasD4() ? NORMAL : { kind: 'all' };
    },
    月害: () => {
      if (inMonths(d, '卯酉丑未')) return has('天德', '月德') ? win(MILITARY_MEDICAL) : NORMAL;
      if (inMonths(d, '辰戌')) return has('天德合', '月德合') ? { kind: 'even' } : NORMAL;
      if (inMonths(d, '子午')) return { kind: 'follow', other: '月煞' };
      if (inMonths(d, '巳亥')) return { kind: 'follow', other: '劫煞' };
      if (inMonths(d, '寅')) return { kind: 'follow', other: '月刑' };
      return { kind: 'follow', other: '平日' };
    },
    月厌: () => {
      if (sha.has('阴错')) return NORMAL;
      if (inMonths(d, '寅申丑未')) return has('月德', '天德合', '月德合') ? win(YAN_RESIDUAL) : NORMAL;
      if (inMonths(d, '辰戌巳亥')) return has('天德', '月德', '月德合') ? { kind: 'even' } : NORMAL;
      if (inMonths(d, '子午')) return has('天赦') ? NORMAL : { kind: 'all' };
      return { kind: 'all' };
    },
    厌对: () => (inMonths(d, '子午') ? NORMAL : hasD4() || has('天赦') ? { kind: 'none' } : NORMAL),
    大时: () => {
      if (wuDays) return NORMAL;
      if (inMonths(d, '寅申巳亥辰戌')) return win(MILITARY);
      if (inMonths(d, '丑未')) return has('天德', '月德') ? win(MILITARY) : NORMAL;
      if (inMonths(d, '子午')) return has('月德合') ? { kind: 'even' } : NORMAL;
      if (inMonths(d, '酉')) return has('月德') ? { kind: 'even' } : NORMAL;
      return { kind: 'follow', other: '月刑' };
    },
    天吏: () => {
      if (wuDays) return NORMAL;
      if (inMonths(d, '寅申巳亥')) return hasD4() ? win(MILITARY_MEDICAL) : NORMAL;
      if (inMonths(d, '辰戌丑未')) return hasD4() || has('天赦', '天愿') ? { kind: 'even' } : NORMAL;
      if (inMonths(d, '子')) return { kind: 'follow', other: '月刑' };
      return { kind: 'follow', other: '平日' };
    },
    死气: () => (inMonths(d, '辰戌') ? NORMAL : hasD4() ? win(MILITARY_MEDICAL) : NORMAL),
    小耗: () => (inMonths(d, '子午卯酉') ? NORMAL : hasD4() || has('天愿') ? { kind: 'none' } : NORMAL),
    四耗: () => {
      const soft =
        (d.m === 4 && has('天德', '月德')) ||
        (inMonths(d, '寅申') && has('天德合')) ||
        (d.m === 5 && has('月德合')) ||
        (inMonths(d, '辰戌丑未') && has('三合'));
      return soft ? win(MILITARY) : NORMAL;
    },
    四忌: () => (key === '寅乙亥' ? win(MILITARY) : NORMAL),
    四穷: () => (key === '寅乙亥' ? win(MILITARY) : NORMAL),
    五虚: () => (hasD4() || has('六合') ? { kind: 'none' } : NORMAL),
    八风: () => (hasD4() || has('六合') ? { kind: 'none' } : NORMAL),
    五墓: () => (key === '午丙戌' || key === '子壬辰' ? { kind: 'none' } : NORMAL),
    九空: () => {
      if (inMonths(d, '巳亥')) return { kind: 'follow', other: '月厌' };
      if (inMonths(d, '辰戌丑未')) return { kind: 'follow', other: '月破' };
      return has('月德', '天德合', '月德合') ? { kind: 'none' } : NORMAL;
    },
    复日: () => (hasD4() || has('天赦', '六合') ? { kind: 'none' } : NORMAL),
    重日: () => (hasD4() || has('天赦', '六合') ? { kind: 'none' } : NORMAL),
    五离: () => (hasD4() || has('天赦', '三合', '六合') ? { kind: 'none' } : NORMAL),
    八专: () => (has('天愿') ? win(MILITARY) : NORMAL),
  };
  // Names that share their day with another and take its grading.
  const sameAs: Record<string, string> = {
    大耗: '月破',
    死神: '平日',
    天火: '灾煞',
    月虚: '月煞',
    地火: '月厌',
    招摇: '厌对',
    咸池: '大时',
  };

  const officerSha = ['', '', '满日', '平日', '', '', '', '', '', '收日', '', '闭日'][d.officer];
  const active = [...d.sha.filter((x) => SHA_JI[x]), ...(officerSha ? [officerSha] : [])];
  const outcomeOf = (x: string, depth = 0): Outcome => {
    const row = rows[sameAs[x] ?? x];
    const o = row ? row() : NORMAL;
    if (o.kind === 'follow' && depth < 4) return outcomeOf(o.other, depth + 1);
    return o.kind === 'follow' ? NORMAL : o;
  };

  const ji = new Set<string>();
  const even = new Set<string>();
  let allBad = false;
  for (const x of active) {
    const list = items(SHA_JI[x]);
    const o = outcomeOf(x);
    switch (o.kind) {
      case 'all':
        allBad = true;
        break;
      case 'normal':
        for (const i of list) ji.add(i);
        break;
      case 'list':
        for (const i of o.list) ji.add(i);
        break;
      case 'win':
        for (const i of list) if (o.residual.has(i)) ji.add(i);
        break;
      case 'even':
        for (const i of list) (yi.has(i) ? even : ji).add(i);
        break;
      case 'none':
        break;
    }
  }
  if (allBad) return { allBad: true, yi: new Set(), ji: new Set(ALL) };

  // 阳错 keeps the 月建 list, 阴错 the 月厌 list, 岁薄 and 逐阵 the 月厌 list, whatever god comes.
  if (sha.has('阳错')) for (const i of items(SHA_JI.月建)) ji.add(i);
  if (sha.has('阴错') || sha.has('岁薄') || sha.has('逐阵')) for (const i of items(SHA_JI.月厌)) ji.add(i);
  // The virtues and 天赦 forbid hunting and fishing; 开日 forbids felling, hunting and fishing
  // (its own ban on the funeral items is not printed).
  if (hasD4() || has('天赦')) for (const i of ['畋猎', '取鱼']) ji.add(i);
  if (d.officer === 10) for (const i of ['伐木', '畋猎', '取鱼']) ji.add(i);
  // 百忌日.
  for (const i of items(STEM_JI[STEMS[d.s]] ?? '')) ji.add(i);
  for (const i of items(BRANCH_JI[BRANCHES[d.b]] ?? '')) ji.add(i);

  // ---- printing rules ----
  for (const i of ji) yi.delete(i);
  for (const i of even) yi.delete(i);
  if (sha.has('天狗') || d.b === 2) {
    yi.delete('祈福');
    yi.delete('求嗣');
  }
  if (d.b === 3) yi.delete('开渠');
  if (d.s === 8) yi.delete('穿井');
  if (d.b === 5) {
    yi.delete('出师');
    yi.delete('遣使');
  }
  if (d.b === 9) {
    yi.delete('庆赐');
    yi.delete('赏贺');
  }
  if (ji.has('诏命公卿') || ji.has('招贤')) for (const i of ['施恩封拜', '举正直', '袭爵受封']) yi.delete(i);
  if (ji.has('施恩封拜') || ji.has('举正直')) for (const i of ['诏命公卿', '招贤']) yi.delete(i);
  if (sha.has('月厌') && ji.has('行幸') && ji.has('上官赴任'))
    for (const i of ['颁诏', '施恩封拜', '诏命公卿', '招贤', '举正直']) yi.delete(i);
  if (sha.has('四忌') || sha.has('四穷')) {
    yi.delete('破土');
    yi.delete('启攒');
  }
  if ((sha.has('复日') || sha.has('重日')) && (hasD4() || has('天赦', '六合')))
    for (const i of ['破土', '安葬', '启攒']) yi.delete(i);

  if (NO_JI_DAYS.has(key)) ji.clear();
  return { allBad: false, yi, ji };
}
