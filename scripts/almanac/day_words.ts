/**
 * Writes the weighed 宜 and 忌 of a day (classical items) in the words the app shows, in the
 * app's display order, and picks the one-word markers of the days that have no list.
 */
import type { DayFacts } from './day_gods';
import { weighDay } from './day_activities';

/** Display order of the words (favoured and forbidden lists alike). */
export const WORD_ORDER = [
  '祭祀',
  '祈福',
  '拜神求子',
  '任职表彰',
  '策划提案',
  '就职典礼',
  '调职上任',
  '基层视察',
  '求职应聘',
  '探亲访友',
  '旅游出行',
  '返乡',
  '商定亲事',
  '合婚订婚',
  '结婚',
  '冠带',
  '收养',
  '搬家',
  '入宅',
  '安床',
  '打扫卫生',
  '沐浴',
  '理髮',
  '美甲浴足',
  '清扫房屋',
  '求医治病',
  '疗目',
  '针刺',
  '逛街买衣',
  '修造',
  '筑堤',
  '动土',
  '竖柱上梁',
  '修理仓库',
  '鼓铸',
  '翻修屋顶',
  '酿酒',
  '开市',
  '交易',
  '签订合同',
  '契约买卖',
  '买车交车',
  '纳财',
  '出货',
  '取粮出货',
  '买房',
  '掘井',
  '开渠',
  '穿井',
  '安碓',
  '补垣塞穴',
  '补垣',
  '补垣修墙',
  '修饰垣墙',
  '平治道涂',
  '破屋坏垣',
  '伐木',
  '除虫',
  '打猎',
  '取渔',
  '坐船',
  '渡水',
  '乘船',
  '栽种',
  '牧养',
  '纳畜',
  '破土',
  '安葬',
  '启攒',
] as const;

/** One classical item to the app's words (the same on both sides unless stated in wordsOf). */
const WORDS: Record<string, readonly string[]> = {
  祭祀: ['祭祀'],
  祈福: ['祈福'],
  求嗣: ['拜神求子'],
  上册: ['任职表彰'],
  上表章: ['策划提案'],
  施恩封拜: ['就职典礼'],
  袭爵受封: ['就职典礼'],
  上官赴任: ['调职上任'],
  临政亲民: ['基层视察'],
  入学: ['求职应聘'],
  宴会: ['探亲访友'],
  行幸: ['旅游出行'],
  遣使: ['旅游出行'],
  远回: ['返乡'],
  纳采问名: ['商定亲事'],
  结婚姻: ['合婚订婚'],
  嫁娶: ['结婚'],
  冠带: ['冠带'],
  进人口: ['收养'],
  般移: ['搬家'],
  安床: ['安床'],
  解除: ['打扫卫生'],
  沐浴: ['沐浴'],
  整容剃头: ['理髮'],
  整手足甲: ['美甲浴足'],
  扫舍宇: ['清扫房屋'],
  求医疗病: ['求医治病'],
  疗目: ['疗目'],
  针刺: ['针刺'],
  裁制: ['逛街买衣'],
  筑堤防: ['筑堤'],
  兴造动土: ['动土'],
  竖柱上梁: ['竖柱上梁'],
  修仓库: ['修理仓库'],
  鼓铸: ['鼓铸'],
  苫盖: ['翻修屋顶'],
  酝酿: ['酿酒'],
  开市: ['开市'],
  立券交易: ['交易', '签订合同', '契约买卖', '买车交车'],
  纳财: ['纳财'],
  开仓库出货财: ['取粮出货'],
  修置产室: ['买房'],
  安碓硙: ['安碓'],
  修饰垣墙: ['修饰垣墙'],
  平治道涂: ['平治道涂'],
  破屋坏垣: ['破屋坏垣'],
  伐木: ['伐木'],
  捕捉: ['除虫'],
  畋猎: ['打猎'],
  取鱼: ['取渔'],
  栽种: ['栽种'],
  牧养: ['牧养'],
  纳畜: ['纳畜'],
  破土: ['破土'],
  安葬: ['安葬'],
  启攒: ['启攒'],
};

function ordered(words: Set<string>): string[] {
  return WORD_ORDER.filter((w) => words.has(w));
}

/** Favoured and forbidden words of a day before markers. */
export function dayWordLists(d: DayFacts): { allBad: boolean; yi: string[]; ji: string[] } {
  const w = weighDay(d);
  if (w.allBad) return { allBad: true, yi: [], ji: [] };
  const yi = new Set<string>();
  const ji = new Set<string>();
  const put = (set: Set<string>, items: Set<string>): void => {
    for (const i of items) for (const word of WORDS[i] ?? []) set.add(word);
    // The two halves of a bundled item: both together are shown as one word.
    if (items.has('开渠') && items.has('穿井')) set.add('掘井');
    else if (set === ji && items.has('开渠')) set.add('开渠');
    else if (set === ji && items.has('穿井')) set.add('穿井');
    if (items.has('补垣') && items.has('塞穴')) set.add('补垣塞穴');
    else if (set === ji && items.has('补垣')) set.add('补垣');
  };
  put(yi, w.yi);
  put(ji, w.ji);
  const gods = new Set(d.gods);
  // Casting has no god of its own; the two gods that favour every craft-and-trade item favour it.
  if ((d.officer === 2 || gods.has('五富')) && !w.ji.has('鼓铸')) yi.add('鼓铸');
  // Opening the stores: shipping goods (出货) when a trade god favours it, taking out grain otherwise.
  if (w.yi.has('开仓库出货财') && (d.officer === 2 || gods.has('五富'))) {
    yi.delete('取粮出货');
    yi.add('出货');
  }
  // Palace works forbidden while earth-moving itself is not.
  if (['营建宫室', '修宫室', '缮城郭'].some((i) => w.ji.has(i)) && !w.ji.has('兴造动土')) ji.add('修造');
  if (w.ji.has('乘船渡水')) {
    const sha = new Set(d.sha);
    if (sha.has('招摇') || sha.has('咸池')) ji.add('坐船');
    if (sha.has('九坎')) ji.add('渡水');
    if (sha.has('八风') || sha.has('触水龙')) ji.add('乘船');
  }
  // A narrower ban is not printed beside the broader one that already covers it: eye treatment and
  // acupuncture under 求医治病, roofing under 动土.
  if (ji.has('求医治病')) {
    ji.delete('疗目');
    ji.delete('针刺');
  }
  if (ji.has('动土')) ji.delete('翻修屋顶');
  // Walls: 土府 (the 建 day's earth ban) names mending alone, 土符 and 地囊 mending and walls.
  if (ji.has('补垣') && !d.sha.includes('土府')) {
    ji.delete('补垣');
    ji.add('补垣修墙');
  }
  // Goods: the waste sha (大耗, 小耗, 四耗) forbid shipping goods out; the others opening the stores.
  if (ji.has('取粮出货') && ['大耗', '小耗', '四耗'].some((x) => d.sha.includes(x)) && !d.sha.includes('月建')) {
    ji.delete('取粮出货');
    ji.add('出货');
  }
  return { allBad: false, yi: ordered(yi), ji: ordered(ji) };
}
