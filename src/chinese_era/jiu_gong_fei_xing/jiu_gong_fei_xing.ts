import { now } from '../../qv_util/utils/clock';
import { TimeUtil } from '../../qv_util/utils/time_util';
import { Solar } from '../../selvar/calendar/solar';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import { CESolarTerms } from '../solar_terms/ce_solar_terms';
import { CESolarTermsType } from '../solar_terms/solar_terms_type';
import { CN_NUMBERS } from './jiu_gong_fei_xing_table';
import { CEJiuGongFeiXingType } from './jiu_gong_fei_xing_type';
import { checkDate } from '../../selvar/calendar/field_checks';

/** Stars 1 to 9: every chart position is reduced modulo this, 0 read as 9. */
const STAR_COUNT = 9;
/** Days in the sexagenary day cycle. */
const DAY_CYCLE = 60;
/**
 * A 甲子 day (sexagenary day 0), the anchor of the day cycle here. The day rule needs the
 * pillar of four solstice days in two different years; counting days from an anchor keeps it
 * from building the pillars (and so two lunar years) of each of them.
 */
const JIA_ZI_ANCHOR = new Date(2024, 0, 1);
/** The year whose chart has 9 in the middle; the year star falls by one every year. */
const YEAR_STAR_NINE = 2000;
/**
 * The 寅 month of 1900 (戊寅, in the 子 year 庚子) in the running count of solar-term months of the
 * month pillars (`CEGanZhi.monthJieQiNumber`), and its middle star.
 */
const YIN_MONTH_OF_1900 = 14;
const YIN_MONTH_OF_1900_STAR = 8;
/** Middle star of the 寅 month, by the year branch modulo 3 (子卯午酉, 丑辰未戌, 寅巳申亥). */
const MONTH_STAR_OF_YIN_MONTH = [8, 5, 2] as const;
const YIN_BRANCH = 2;
/** First star of the 子 double-hour in the winter half, by the day branch modulo 3 (minus 1). */
const WINTER_HOUR_BASE = [0, 3, 6] as const;
/** First star of the 子 double-hour in the summer half, by the day branch modulo 3 (minus 1). */
const SUMMER_HOUR_BASE = [8, 5, 2] as const;

function mod(n: number, m: number): number {
  const r = n % m;
  return r < 0 ? r + m : r;
}

/** 1 to 9 from any integer, a multiple of 9 read as 9. */
function toStar(n: number): number {
  const r = mod(n, STAR_COUNT);
  return r === 0 ? STAR_COUNT : r;
}

/** Local midnight of the calendar date of a date-time. */
function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The date that many calendar days after the date (stepped on the calendar fields). */
function addDays(date: Date, days: number): Date {
  const s = Solar.fromYmd(date.getFullYear(), date.getMonth() + 1, date.getDate()).nextDay(days);
  return new Date(s.year, s.month - 1, s.day);
}

let dataFeiXing: readonly (readonly number[])[] | undefined;
let cnNumbers: readonly string[] | undefined;

interface DayStart {
  day: Date;
  winter: boolean;
}

/**
 * The nine-palace flying stars (九宫飞星) of the year, the month, the day and the double-hour.
 * A chart is a list of nine star numbers in the palace order 巽 离 坤 / 震 中 兑 / 艮 坎 乾 (south
 * at the top); its fifth entry is the middle star.
 */
export class CEJiuGongFeiXing {
  private constructor() {}

  /** The offsets of the palaces as a 3 by 3 grid: the chart with 1 in the middle. */
  static get DATA_FEIXING(): readonly (readonly number[])[] {
    if (dataFeiXing === undefined) {
      const offsets = CEJiuGongFeiXingType.values.slice(1).map((t) => t.offset);
      dataFeiXing = Object.freeze([0, 3, 6].map((i) => Object.freeze(offsets.slice(i, i + 3))));
    }
    return dataFeiXing;
  }

  /** The numerals 零 to 十 for 0 to 10. */
  static get cnNumbers(): readonly string[] {
    cnNumbers ??= Object.freeze([...CN_NUMBERS]);
    return cnNumbers;
  }

  /** The numeral of 0 to 10; "" for any other number. */
  static convertToCNNumber(n: number): string {
    return CEJiuGongFeiXing.cnNumbers[n] ?? '';
  }

  /** The chart with the star m in the middle (0 counts as 9). */
  static getJiuXing(middle: number): number[] {
    const base = mod(middle - 1, STAR_COUNT);
    return CEJiuGongFeiXingType.values.slice(1).map((t) => toStar(base + t.offset));
  }

  /** The year chart: the year changes at the instant of 立春. */
  static getJiuGongFeiXingNumbersOfYear(dateTime: Date): number[] {
    checkDate(dateTime);
    let year = dateTime.getFullYear();
    const liChun = CESolarTerms.getSolarTermDate(year, CESolarTermsType.liChun);
    if (liChun !== null && dateTime.getTime() < liChun.getTime()) year--;
    return CEJiuGongFeiXing.getJiuXing(toStar(YEAR_STAR_NINE - year));
  }

  /**
   * The month chart of the solar-term month in force at the instant, the month of its month pillar
   * (`CEGanZhi.monthJieQiGanZhi`): it turns with that pillar, at 22:59:59 of the jie's day, so a
   * chart never names another month than the pillar beside it. The 寅 month of a 子, 卯, 午 or 酉
   * year has 8 in the middle, of a 丑, 辰, 未 or 戌 year 5, of a 寅, 巳, 申 or 亥 year 2, and each later
   * month one less; a year's twelve months take it three lower, as the next year's 寅 month starts,
   * so the star just falls by one every month.
   */
  static getJiuGongFeiXingNumbersOfMonth(dateTime: Date): number[] {
    checkDate(dateTime);
    const count = CEGanZhi.monthJieQiNumber(dateTime);
    if (count !== null) {
      return CEJiuGongFeiXing.getJiuXing(toStar(YIN_MONTH_OF_1900_STAR - (count - YIN_MONTH_OF_1900)));
    }
    // Outside the term table: from the year and month pillars of the almanac's own rules.
    const pillars = CEGanZhi.create(dateTime);
    const yinMonthStar = MONTH_STAR_OF_YIN_MONTH[pillars.yearJieQiGanZhi.zhi.index % 3];
    return CEJiuGongFeiXing.getJiuXing(toStar(yinMonthStar - mod(pillars.monthJieQiGanZhi.zhi.index - YIN_BRANCH, 12)));
  }

  /** The day chart: counted up from the first 甲子 day after 冬至, down from the first after 夏至. */
  static getJiuGongFeiXingNumbersOfDay(dateTime: Date): number[] {
    return CEJiuGongFeiXing.getJiuXing(CEJiuGongFeiXing._getJiuGongFeiXingMiddleNumber(dateTime));
  }

  /**
   * The chart of the double-hour. The date-time is cut to whole seconds; with `useNowTime` its
   * hour, minute and second are replaced by those of the current clock, keeping its date.
   */
  static getJiuGongFeiXingNumbersOfHour(dateTime: Date, useNowTime: boolean): number[] {
    let time = new Date(
      dateTime.getFullYear(),
      dateTime.getMonth(),
      dateTime.getDate(),
      dateTime.getHours(),
      dateTime.getMinutes(),
      dateTime.getSeconds(),
    );
    if (useNowTime) {
      const current = now();
      time = new Date(
        time.getFullYear(),
        time.getMonth(),
        time.getDate(),
        current.getHours(),
        current.getMinutes(),
        current.getSeconds(),
      );
    }
    return CEJiuGongFeiXing.getJiuXing(CEJiuGongFeiXing.getFeiXingHour(time) + 1);
  }

  /**
   * The middle star of the double-hour minus 1 (0 to 8). From the 夏至 instant to the 冬至 instant
   * it falls by one each double-hour, in the other half of the year it rises by one.
   */
  static getFeiXingHour(dateTime: Date): number {
    const pillars = CEGanZhi.create(dateTime);
    const dayBranch = pillars.dayGanZhi.zhi.index;
    const hourBranch = pillars.hourGanZhi.zhi.index;
    const year = dateTime.getFullYear();
    const xiaZhi = CESolarTerms.getSolarTermDate(year, CESolarTermsType.xiaZhi) ?? now();
    const dongZhi = CESolarTerms.getSolarTermDate(year, CESolarTermsType.dongZhi) ?? now();
    const t = dateTime.getTime();
    const summer = t >= xiaZhi.getTime() && t < dongZhi.getTime();
    const group = dayBranch % 3;
    return summer
      ? mod(SUMMER_HOUR_BASE[group] - hourBranch, STAR_COUNT)
      : mod(WINTER_HOUR_BASE[group] + hourBranch, STAR_COUNT);
  }

  /** Middle star of the day. */
  private static _getJiuGongFeiXingMiddleNumber(dateTime: Date): number {
    checkDate(dateTime);
    const date = dayOf(dateTime);
    const year = date.getFullYear();
    let start: DayStart | null = null;
    for (const y of [year - 1, year]) {
      for (const [type, winter] of [
        [CESolarTermsType.xiaZhi, false],
        [CESolarTermsType.dongZhi, true],
      ] as const) {
        const day = CEJiuGongFeiXing._getFirstJiaZiDate(CESolarTerms.getSolarTermDate(y, type) ?? now());
        if (day.getTime() <= date.getTime() && (start === null || day.getTime() > start.day.getTime())) {
          start = { day, winter };
        }
      }
    }
    // The summer start of the year before always precedes the date; the guard only satisfies the type.
    if (start === null) return STAR_COUNT;
    const c = mod(TimeUtil.getDaysOffset(date, start.day), STAR_COUNT);
    return start.winter ? c + 1 : STAR_COUNT - c;
  }

  /** The first 甲子 day on or after the calendar day of a date-time. */
  private static _getFirstJiaZiDate(dateTime: Date): Date {
    const day = dayOf(dateTime);
    const index = mod(TimeUtil.getDaysOffset(day, JIA_ZI_ANCHOR), DAY_CYCLE);
    return index === 0 ? day : addDays(day, DAY_CYCLE - index);
  }
}
