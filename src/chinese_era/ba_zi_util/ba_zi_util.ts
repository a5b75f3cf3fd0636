import { Solar } from '../../selvar/calendar/solar';
import { CEDiZhiType } from '../gan_zhi/di_zhi_type';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import { sexagenaryIndex } from '../gan_zhi/gan_zhi_model';
import { CETianGanType } from '../gan_zhi/tian_gan_type';
import { CESolarTerms } from '../solar_terms/ce_solar_terms';
import {
  BUREAU_NUMERALS,
  DAY_BRANCH_ROWS,
  DAY_STEM_ROWS,
  DI_BING_STEM,
  LEI_BING_STEM,
  LU_KONG_STEMS,
  MONTH_ROWS,
  QI_MEN_BUREAUS,
  SAN_HE_GROUPS,
  TERM_PAIR_ROWS,
  TIAN_BING_STEM,
  TIAN_DE_BRANCH_PARTNERS,
  XI_SHEN_BRANCHES,
  XI_SHEN_STEM,
} from './ba_zi_util_table';

/** Double-hours of a day, 子 to 亥. */
const HOURS_PER_DAY = 12;
/** A decade of days runs from its 甲 day; its void branches are those of its 11th and 12th days. */
const DECADE_DAYS = 10;
/** The almanac reads a day's pillar at 22:59:59, before the 23:00 start of the next day's 子 hour. */
const DAY_INSTANT: readonly [number, number, number] = [22, 59, 59];
/** The last term (芒种) of the yang half of the qi-men year; 冬至 (23) opens it. */
const LAST_YANG_TERM = 10;
const DONG_ZHI = 23;
/** Bureau when the table has no entry for the term. */
const DEFAULT_YANG_BUREAU = 1;
const DEFAULT_YIN_BUREAU = 9;
/** Days in one yuan: a five-day group headed by a 甲 or 己 day. */
const YUAN_DAYS = 5;
const YUAN_COUNT = 3;

function mod(n: number, m: number): number {
  const r = n % m;
  return r < 0 ? r + m : r;
}

function isIndex(n: number, count: number): boolean {
  return Number.isInteger(n) && n >= 0 && n < count;
}

function zhiText(index: number): string {
  return CEDiZhiType.values[mod(index, HOURS_PER_DAY)].text;
}

function zhiIndex(text: string): number {
  return CEDiZhiType.values.findIndex((z) => z.text === text);
}

/** Pair of terms in force (冬至 and 小寒 first) of a term index 0 to 23; −1 for any other index. */
function termPair(term: number): number {
  return isIndex(term, 24) ? Math.floor(((term + 1) % 24) / 2) : -1;
}

/** The day pillar of a date-time (the next day's from 23:00). */
function dayPillar(dateTime: Date) {
  return CEGanZhi.create(dateTime).dayGanZhi;
}

/**
 * The hour-selection stars and related values of a day (the void branches, punishment and harm,
 * 驿马, 三合 and 五合), and those that follow the month branch or the solar term in force
 * (月厌, 月空, 天德合, 月将, 四大吉时, 贵人登天, 奇门时局). Results are texts of stem, branch or
 * pillar characters, joined without separator unless said otherwise.
 */
export class BaZiUtil {
  private constructor() {}

  // ---- By day stem ----

  /** The yang and the yin noble branch (甲 gives 未丑); 子子 for an index outside 0 to 9. */
  static getGuiShenHours(dayGan: number): string {
    if (!isIndex(dayGan, DAY_STEM_ROWS.length)) return CEDiZhiType.zi.text + CEDiZhiType.zi.text;
    const row = DAY_STEM_ROWS[dayGan];
    return row.guiYang + row.guiYin;
  }

  /** The 暗天贼 branch or branches (壬 gives 寅巳); "" for an index outside 0 to 9. */
  static getAnTianZeiHour(dayGan: number): string {
    return isIndex(dayGan, DAY_STEM_ROWS.length) ? DAY_STEM_ROWS[dayGan].anTianZei.join('') : '';
  }

  /** The 五合 partner stem, five places on. */
  static getWuHe(dayGan: number): string {
    if (!isIndex(dayGan, DAY_STEM_ROWS.length)) throw new RangeError('逻辑错误：日干索引超出预期范围');
    return DAY_STEM_ROWS[dayGan].wuHe;
  }

  /** The 喜神 hour pillar: 丙 and a branch by the stem modulo 5 (any integer). */
  static getXiShenHour(dayGan: number): string {
    return XI_SHEN_STEM + XI_SHEN_BRANCHES[mod(dayGan, XI_SHEN_BRANCHES.length)];
  }

  // ---- By day branch ----

  /** The 驿马 branch. */
  static getYiMaZhi(dayZhi: number): string {
    if (!isIndex(dayZhi, DAY_BRANCH_ROWS.length)) {
      throw new RangeError('逻辑错误：地支 ' + dayZhi + ' 未被任何三合局覆盖');
    }
    return DAY_BRANCH_ROWS[dayZhi].yiMa;
  }

  /** The other two branches of the branch's 三合 group, in the group's order. */
  static getSanHe(dayZhi: number): string {
    const group = SAN_HE_GROUPS.find((g) => (g as readonly number[]).includes(dayZhi));
    if (group === undefined) throw new RangeError('地支 ' + dayZhi + ' 不属于任何三合局');
    return group
      .filter((z) => z !== dayZhi)
      .map(zhiText)
      .join('');
  }

  // ---- By the day of a date-time ----

  /** The 大进 branch of the day stem. */
  static getDaJin(dateTime: Date): string {
    return DAY_STEM_ROWS[dayPillar(dateTime).gan.index].daJin;
  }

  /** The 大退 branch of the day stem. */
  static getDaTui(dateTime: Date): string {
    return DAY_STEM_ROWS[dayPillar(dateTime).gan.index].daTui;
  }

  /** The 日刑 branch or branches of the day branch. */
  static getRiXing(dateTime: Date): string {
    return DAY_BRANCH_ROWS[dayPillar(dateTime).zhi.index].riXing;
  }

  /** The 日害 branch of the day branch. */
  static getRiHai(dateTime: Date): string {
    return DAY_BRANCH_ROWS[dayPillar(dateTime).zhi.index].riHai;
  }

  /**
   * The two void branches (旬空) of the day's decade: the branches of its 11th and 12th days,
   * counted on from the calendar date of the date-time.
   */
  static getXunKong(dateTime: Date): string {
    const stem = dayPillar(dateTime).gan.index;
    const eleventh = Solar.fromDate(dateTime).nextDay(DECADE_DAYS - stem);
    const twelfth = eleventh.nextDay(1);
    const branchAt = (s: Solar) => dayPillar(new Date(s.year, s.month - 1, s.day, ...DAY_INSTANT)).zhi.text;
    return branchAt(eleventh) + branchAt(twelfth);
  }

  /**
   * The twelve hour pillars of the date's calendar day, 子 to 亥. Every one belongs to that
   * day's own pillar (the 子 hour taken from 00:00): the stem of hour i is
   * (2 × (day stem mod 5) + i) mod 10 and its branch i. Built from the day pillar rather than
   * from clock times, so that an hour skipped by a summer-time change still gets its pillar.
   */
  static getShiChenList(dateTime: Date): string[] {
    const noon = new Date(dateTime.getFullYear(), dateTime.getMonth(), dateTime.getDate(), 12);
    const first = 2 * (dayPillar(noon).gan.index % 5);
    return Array.from(
      { length: HOURS_PER_DAY },
      (_, i) => CETianGanType.values[(first + i) % 10].text + CEDiZhiType.values[i].text,
    );
  }

  /** The hour pillars of the date that carry the day stem's 五不遇 stem. */
  static getWuBuYuHour(dateTime: Date): string {
    const stem = DAY_STEM_ROWS[dayPillar(dateTime).gan.index].wuBuYu;
    return BaZiUtil.getShiChenList(dateTime)
      .filter((p) => p.includes(stem))
      .join('');
  }

  /** The hour pillars of the date whose branch is one of the day stem's 福星 branches. */
  static getFuXing(dateTime: Date): string {
    const branches: readonly string[] = DAY_STEM_ROWS[dayPillar(dateTime).gan.index].fuXing;
    return BaZiUtil.getShiChenList(dateTime)
      .filter((p) => branches.includes(p[1]))
      .join('');
  }

  /** The 截路空亡 hour pillars of the date (its 路空 branches and every 壬 and 癸 hour), space-separated. */
  static getLuKong(dateTime: Date): string {
    const branches: readonly string[] = DAY_STEM_ROWS[dayPillar(dateTime).gan.index].luKong;
    const stems: readonly string[] = LU_KONG_STEMS;
    return BaZiUtil.getShiChenList(dateTime)
      .filter((p) => branches.includes(p[1]) || stems.includes(p[0]))
      .join(' ');
  }

  // ---- Over a list of hour pillars ----

  /** The 天兵 entries: those that contain 丙. */
  static getTianBing(list: readonly string[]): string {
    return list.filter((p) => p.includes(TIAN_BING_STEM)).join('');
  }

  /** The 地兵 entries: those that contain 庚. */
  static getDiBing(list: readonly string[]): string {
    return list.filter((p) => p.includes(DI_BING_STEM)).join('');
  }

  /** The 雷兵 entries: those that contain 戊. */
  static getLeiBing(list: readonly string[]): string {
    return list.filter((p) => p.includes(LEI_BING_STEM)).join('');
  }

  // ---- By month branch ----

  /** The 月厌 branch. */
  static getYueYan(monthZhi: number): string {
    if (!isIndex(monthZhi, MONTH_ROWS.length)) throw new RangeError('地支无效（应为0-11）');
    return MONTH_ROWS[monthZhi].yueYan;
  }

  /** The 月空 stem. */
  static getYueKong(monthZhi: number): string {
    if (!isIndex(monthZhi, MONTH_ROWS.length)) throw new RangeError('地支无效（应为0-11）');
    return MONTH_ROWS[monthZhi].yueKong;
  }

  /** The 天德合: the partner of the month's 天德; "-" when there is none. */
  static getTianDeHe(monthZhi: number): string {
    if (!isIndex(monthZhi, MONTH_ROWS.length)) return '-';
    const tianDe = MONTH_ROWS[monthZhi].tianDe;
    const stem = CETianGanType.values.findIndex((g) => g.text === tianDe);
    if (stem >= 0) return DAY_STEM_ROWS[stem].wuHe;
    return Object.hasOwn(TIAN_DE_BRANCH_PARTNERS, tianDe) ? TIAN_DE_BRANCH_PARTNERS[tianDe] : '-';
  }

  // ---- By the solar term in force ----

  /** The 月将 branch; "-" outside the term table. */
  static getYueJiang(dateTime: Date): string {
    const pair = termPair(CESolarTerms.getSolarTermIndexByDate(dateTime));
    return pair < 0 ? '-' : zhiText(TERM_PAIR_ROWS[pair].yueJiang);
  }

  /** The four great hours (四大吉时), such as 卯午酉子; "-" outside the term table. */
  static getFourJiShi(dateTime: Date): string {
    const pair = termPair(CESolarTerms.getSolarTermIndexByDate(dateTime));
    return pair < 0 ? '-' : TERM_PAIR_ROWS[pair].fourJiShi;
  }

  /** The hours at which the nobles ascend heaven, such as 阳巳 阴亥. */
  static getGuiRenDengTian(dateTime: Date): string {
    const row = DAY_STEM_ROWS[dayPillar(dateTime).gan.index];
    const pair = termPair(CESolarTerms.getSolarTermIndexByDate(dateTime));
    if (pair < 0) return '阳' + CEDiZhiType.zi.text + ' 阴' + CEDiZhiType.zi.text;
    const k = TERM_PAIR_ROWS[pair].yueJiang;
    const yang = zhiText(11 - zhiIndex(row.guiYang) + k);
    const yin = zhiText(11 - zhiIndex(row.guiYin) + k);
    return '阳' + yang + ' 阴' + yin;
  }

  /** The qi-men bureau of the day, such as 阳一: yang from 冬至 to 芒种, yin from 夏至 to 大雪. */
  static getQiMenShiJu(dateTime: Date): string {
    const term = CESolarTerms.getSolarTermIndexByDate(dateTime);
    const yang = term <= LAST_YANG_TERM || term >= DONG_ZHI;
    const day = dayPillar(dateTime);
    const yuan = BaZiUtil.getSanYuan(day.gan.index, day.zhi.index);
    const bureau = isIndex(term, QI_MEN_BUREAUS.length) && yuan >= 0 ? QI_MEN_BUREAUS[term][yuan] : undefined;
    const number = bureau ?? (yang ? DEFAULT_YANG_BUREAU : DEFAULT_YIN_BUREAU);
    return (yang ? '阳' : '阴') + BaZiUtil.numberToChinese(number);
  }

  /**
   * The yuan of a pillar: 0 (上元), 1 (中元) or 2 (下元), by the five-day group it falls in; 0 for
   * a stem and branch of different parity (no pillar), −1 for an index out of range.
   */
  static getSanYuan(gan: number, zhi: number): number {
    if (!isIndex(gan, 10) || !isIndex(zhi, HOURS_PER_DAY)) return -1;
    if (gan % 2 !== zhi % 2) return 0;
    return Math.floor(sexagenaryIndex(gan, zhi) / YUAN_DAYS) % YUAN_COUNT;
  }

  /** 一 to 九 for 1 to 9; the decimal text of any other number. */
  static numberToChinese(n: number): string {
    return Number.isInteger(n) && n >= 1 && n <= BUREAU_NUMERALS.length ? BUREAU_NUMERALS[n - 1] : String(n);
  }
}
