import { Solar } from '../../../selvar/calendar/solar';
import { Lunar } from '../../../selvar/calendar/lunar';
import { CEGanZhi } from '../../../chinese_era/gan_zhi/gan_zhi';
import { hourPillarBesideDay } from '../../../chinese_era/day_instant/hour_beside_day';
import type { CETianGanType } from '../../../chinese_era/gan_zhi/tian_gan_type';
import type { CEDiZhiType } from '../../../chinese_era/gan_zhi/di_zhi_type';
import { CEFiveElementsType } from '../../../chinese_era/five_elements/five_elements_type';
import { CEYiJi } from '../../../chinese_era/yi_ji/yi_ji';
import { CEChongSha } from '../../../chinese_era/chong_sha/chong_sha';
import { CEShenSha } from '../../../chinese_era/shen_sha/shen_sha';
import { CEZhiRiXingShen } from '../../../chinese_era/zhi_ri_xing_shen/zhi_ri_xing_shen';
import { CELuckyZodiac } from '../../../chinese_era/lucky_zodiac/lucky_zodiac';
import { CEZodiacType } from '../../../chinese_era/zodiac/zodiac_type';
import { CENaYin } from '../../../chinese_era/na_yin/na_yin';
import { CEXingXiu } from '../../../chinese_era/xing_xiu/xing_xiu';
import { CEJianChuShiErShen } from '../../../chinese_era/jian_chu_shi_er_shen/jian_chu_shi_er_shen';
import { CETaiShen } from '../../../chinese_era/tai_shen/tai_shen';
import { CEPengZuBaiJi } from '../../../chinese_era/peng_zu_bai_ji/peng_zu_bai_ji';
import { CEPhenology } from '../../../chinese_era/phenology/phenology';
import { CEJinLuHuLu } from '../../../chinese_era/jin_lu_hu_lu/jin_lu_hu_lu';
import { CELiuYao } from '../../../chinese_era/liu_yao/liu_yao';
import { CEJinFuJing } from '../../../chinese_era/jin_fu_jing/jin_fu_jing';

export const JI_SHEN_PREFACE =
  '宜接近，会友吉利的神明，吉神或凶神统称为神煞，一般代表的是天干地支特殊组合的关系，有年、月、日、时四类神煞';
export const XIONG_SHA_PREFACE =
  '应远离，会有冲犯不好的事发生的神明，吉神或凶神统称为神煞，一般代表的是天干地支特殊组合的关系，有年、月、日、时四类神煞';
const SI_ZHU_EXPLAIN =
  '中国古代一直利用干支来作纪年，由年干、年支、月干、月支、日干、日支、时干、时支共八干支组成。其中每个干支的组合称为柱，从而形成年柱、月柱、日柱、时柱。';
const RI_LU_EXPLAIN =
  '天干在所旺地支即为禄。甲禄在寅、乙禄在卯、丙戊禄在已，丁己禄在午、庚禄在申、辛禄在酉，壬禄在亥、癸禄在子。如甲子日：属虎（实）或生日地支为寅之人与“甲”互禄；生年干支为癸或生日干支为癸之人由“子”进禄，用事时同样更易获得财禄。';

/** The animal of each branch, 子 to 亥. */
const BRANCH_ANIMALS = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'] as const;
/** The branch of each `CEZodiacType`, by its index (猴 first). */
const ZODIAC_BRANCHES = ['申', '酉', '戌', '亥', '子', '丑', '寅', '卯', '辰', '巳', '午', '未'] as const;

const { wood, fire, earth, metal, water } = CEFiveElementsType;
/** Elements of the stems 甲 to 癸 and of the branches 子 to 亥. */
const STEM_ELEMENTS = [wood, wood, fire, fire, earth, earth, metal, metal, water, water] as const;
const BRANCH_ELEMENTS = [water, earth, wood, wood, earth, fire, fire, earth, metal, metal, earth, water] as const;

/** Element and polarity of a stem or branch, such as 甲属木阳; odd indices are yin. */
function elementLine(text: string, index: number, element: CEFiveElementsType): string {
  return `${text}属${element.toString()}${index % 2 === 1 ? '阴' : '阳'}`;
}

export function stemElementLine(stem: CETianGanType): string {
  return elementLine(stem.text, stem.index, STEM_ELEMENTS[stem.index]);
}

export function branchElementLine(branch: CEDiZhiType): string {
  return elementLine(branch.text, branch.index, BRANCH_ELEMENTS[branch.index]);
}

/** The branch of an animal name; a name the zodiac does not know counts as the monkey's. */
function animalBranch(animal: string): string {
  return ZODIAC_BRANCHES[CEZodiacType.from(animal)?.index ?? 0];
}

/** All texts of the detail page for one date. */
export class HuangLiDetailModel {
  yi: string[] = [];
  ji: string[] = [];
  explainOfYiJi: Record<string, string> = {};
  chongSha = '';
  explainOfchongSha = '';
  jiShenPre = '';
  jiShenInfos: Array<Record<string, string>> = [];
  xiongShaPre = '';
  xiongShaInfos: Array<Record<string, string>> = [];
  huangHeiDao = '';
  explainOfHuangHeiDao = '';
  yearGanZhi = '';
  monthGanZhi = '';
  dayGanZhi = '';
  hourGanZhi = '';
  explainOfSiZhu = '';
  luckyZodiacOfLiuHe = '';
  explainOfZodiacLiuHe = '';
  luckyZodiacOfSanHe = '';
  explainOfZodiacSanHe = '';
  wuXingOfDayTianGan = '';
  wuXingOfDayDiZhi = '';
  wuXingOfNaYin = '';
  xingXiu = '';
  explainOfXingXiu = '';
  jianChu = '';
  explainOfJianChu = '';
  taiShen = '';
  explainOfTaiShen = '';
  pengZuBaiJi: string[] = [];
  wuHou = '';
  explainOfWuHou = '';
  riLu = '';
  explainOfRiLu = '';
  liuYao = '';
  explainOfLiuYao = '';
  jinFuJing = '';
  explainOfJinFuJing = '';
}

/**
 * Every section's texts for `date` exactly as given (no 22:59:59 rule: the pillars and the day's
 * items follow its own time of day). The hour pillar is the one of the present double-hour at
 * `current`: on today the present moment's own, on another day that day's pillar of that hour.
 */
export function buildDetailModel(date: Date, current: Date): HuangLiDetailModel {
  const lunar = Lunar.fromSolar(Solar.fromDate(date));
  const model = new HuangLiDetailModel();

  model.yi = CEYiJi.getYi(date);
  model.ji = CEYiJi.getJi(date);
  for (const word of [...model.yi, ...model.ji]) model.explainOfYiJi[word] = CEYiJi.getYiJiExplain(word);

  // The animals follow the calendar day; the brackets, direction and age the pillar (moving at 23:00).
  const clash = CEChongSha.create(date);
  model.chongSha =
    `${BRANCH_ANIMALS[lunar.dayZhiIndex]}日冲${lunar.getDayChongShengXiao()}` +
    `（${clash.zodiacDiZhi}${clash.zcZodiacDiZhi}相冲） 煞${clash.csDirection} 生年${clash.csAge}岁`;
  model.explainOfchongSha = clash.getExplain();

  model.jiShenPre = JI_SHEN_PREFACE;
  model.jiShenInfos = CEShenSha.getJiShen(date).map((name) => ({ [name]: CEShenSha.getJiShenExplain(name) ?? '' }));
  model.xiongShaPre = XIONG_SHA_PREFACE;
  model.xiongShaInfos = CEShenSha.getXiongSha(date).map((name) => ({
    [name]: CEShenSha.getXiongShaExplain(name) ?? '',
  }));

  const dayGod = CEZhiRiXingShen.getZhiRiXingShenType(date);
  model.huangHeiDao = dayGod.text;
  model.explainOfHuangHeiDao = dayGod.description;

  const pillars = CEGanZhi.create(date);
  model.yearGanZhi = pillars.yearJieQiGanZhi.toString();
  model.monthGanZhi = pillars.monthJieQiGanZhi.toString();
  model.dayGanZhi = pillars.dayGanZhi.toString();
  model.hourGanZhi = hourPillarBesideDay(date, pillars.dayGanZhi, current).toString();
  model.explainOfSiZhu = SI_ZHU_EXPLAIN;

  const [liuHe = '', sanHe1 = '', sanHe2 = ''] = CELuckyZodiac.getLuckyZodiac(date);
  model.luckyZodiacOfLiuHe = `六合生肖：${liuHe}`;
  model.luckyZodiacOfSanHe = `三合生肖：${sanHe1}${sanHe2}`;
  model.explainOfZodiacLiuHe = `今日与生肖${liuHe}(${animalBranch(liuHe)})六合。六合是一种暗合,该生肖是暗中帮助你的贵人。`;
  model.explainOfZodiacSanHe =
    `今日与生肖${sanHe1}(${animalBranch(sanHe1)})、${sanHe2}(${animalBranch(sanHe2)})三合。` +
    '三合是一种明合,光明正大地相合帮助你。';

  const { gan, zhi } = pillars.dayGanZhi;
  model.wuXingOfDayTianGan = stemElementLine(gan);
  model.wuXingOfDayDiZhi = branchElementLine(zhi);
  model.wuXingOfNaYin = CENaYin.getNaYinWuXing(gan, zhi);

  model.xingXiu = CEXingXiu.getXingXiu(date);
  model.explainOfXingXiu = CEXingXiu.getExplain(model.xingXiu);

  model.jianChu = CEJianChuShiErShen.getJianChuType(date).text;
  model.explainOfJianChu = CEJianChuShiErShen.getJianChuExplainsInfos()[model.jianChu] ?? '';

  const position = CETaiShen.getTaiShen(date) ?? '';
  model.taiShen = `胎神方位：${position}`;
  model.explainOfTaiShen = CETaiShen.getTaiShenExplain(position) ?? '';

  model.pengZuBaiJi = CEPengZuBaiJi.getPengZuBaiJi(date).split('\n');

  const pentad = CEPhenology.create(date);
  model.wuHou = pentad.phenology ?? '';
  model.explainOfWuHou = pentad.getExplainOfPhenology() ?? '';

  model.riLu = `${CEJinLuHuLu.getHuLu(date)}命互禄`;
  model.explainOfRiLu = RI_LU_EXPLAIN;

  model.liuYao = CELiuYao.getLiuYao(date);
  model.explainOfLiuYao = CELiuYao.getExplainOfLiuYao(model.liuYao) ?? '';

  model.jinFuJing = CEJinFuJing.getJinFuJing(date);
  model.explainOfJinFuJing = CEJinFuJing.getExplainOfJinFuJing(model.jinFuJing) ?? '';
  return model;
}

/** A title and content pair of a content section. */
export interface DetailPair {
  title: string;
  content: string;
}

/** One pair per entry of a list of single-entry maps (name to explanation). */
function namedPairs(infos: ReadonlyArray<Record<string, string>>): DetailPair[] {
  return infos.flatMap((info) => Object.entries(info).map(([title, content]) => ({ title, content })));
}

/** The pairs of the sections whose content is a list; an absent model gives empty lists and texts. */
export const DetailContentLists = {
  chongSha: (m: HuangLiDetailModel | null): DetailPair[] => [
    { title: m?.chongSha ?? '', content: m?.explainOfchongSha ?? '' },
  ],
  jiShen: (m: HuangLiDetailModel | null): DetailPair[] => namedPairs(m?.jiShenInfos ?? []),
  xiongSha: (m: HuangLiDetailModel | null): DetailPair[] => namedPairs(m?.xiongShaInfos ?? []),
  wuXing: (m: HuangLiDetailModel | null): DetailPair[] => [
    { title: '日柱天干', content: m?.wuXingOfDayTianGan ?? '' },
    { title: '日柱地支', content: m?.wuXingOfDayDiZhi ?? '' },
    { title: '纳音五行', content: m?.wuXingOfNaYin ?? '' },
  ],
  /** Each taboo line split at its first full-width colon. */
  pengZuBaiJi: (m: HuangLiDetailModel | null): DetailPair[] =>
    (m?.pengZuBaiJi ?? []).map((line) => {
      const at = line.indexOf('：');
      return at < 0 ? { title: line, content: '' } : { title: line.slice(0, at), content: line.slice(at + 1) };
    }),
};
