import { JieQi } from './jie_qi';
import { LunarYear } from './lunar_year';
import { Solar } from './solar';
import { checkInteger, checkLunarYear } from './field_checks';
import { LunarUtil } from './util/lunar_util';
import {
  ANIMAL_TEXTS,
  CHONG_ZHI_TEXTS,
  GAN_TEXTS,
  LUNAR_DAY_TEXTS,
  LUNAR_MONTH_TEXTS,
  NUMBER_TEXTS,
  TERM_KEYS,
  TERM_KEY_NAMES,
  WEEK_TEXTS,
  XIU_ROWS,
  ZHI_TEXTS,
} from './util/lunar_table';

/** (J − 11) mod 60 is the sexagenary index of the day whose Julian day number is J (甲子 = 0). */
const DAY_CYCLE_OFFSET = 11;
/** The lunar year 4 was a 甲子 year. */
const YEAR_CYCLE_OFFSET = 4;
/** Index of 立春 of the layout's own Gregorian year, and of the next year's, in the term list. */
const LI_CHUN_INDEX = 4;
const NEXT_LI_CHUN_INDEX = 28;

function mod(n: number, m: number): number {
  const r = n % m;
  return r < 0 ? r + m : r;
}

/**
 * Dates compared as one number, year × 10000 + month × 100 + day: the same order as comparing
 * their year-month-day texts, without building the texts.
 */
function ymdKey(s: Solar): number {
  return s.year * 10000 + s.month * 100 + s.day;
}

function termName(key: string): string {
  return TERM_KEY_NAMES[key] ?? key;
}

/**
 * The Chinese lunisolar date of a Gregorian date and time, with the stems and branches of its
 * year, solar-term month, day and double-hour. Immutable.
 */
export class Lunar {
  /** Lunar year. */
  readonly year: number;
  /** Lunar month 1 to 12, negative for a leap month. */
  readonly month: number;
  /** Lunar day 1 to 30. */
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  /** Branch index of the double-hour (0 = 子). */
  readonly timeZhiIndex: number;
  /** Stem index of the day (0 = 甲). */
  readonly dayGanIndex: number;
  /** Branch index of the day (0 = 子). */
  readonly dayZhiIndex: number;
  /** Branch index of the month by solar terms (2 = 寅, the month from 立春). */
  readonly monthZhiIndex: number;
  readonly yearGanIndex: number;
  readonly yearZhiIndex: number;
  /** Stem index of the year that changes on the day of 立春. */
  readonly yearGanIndexByLiChun: number;
  /** Branch index of the year that changes on the day of 立春. */
  readonly yearZhiIndexByLiChun: number;
  /** Weekday, 0 = Sunday. */
  readonly weekIndex: number;
  readonly solar: Solar;

  /** The layout of the date's Gregorian year, whose terms this date reads. */
  private readonly layout: LunarYear;

  private constructor(year: number, month: number, day: number, solar: Solar, layout: LunarYear) {
    this.year = year;
    this.month = month;
    this.day = day;
    this.hour = solar.hour;
    this.minute = solar.minute;
    this.solar = solar;
    this.layout = layout;

    const terms = layout.getJieQiSolars();
    const dateKey = ymdKey(solar);

    // Year: by the lunar new year, and by the day of 立春.
    this.yearGanIndex = mod(year - YEAR_CYCLE_OFFSET, 10);
    this.yearZhiIndex = mod(year - YEAR_CYCLE_OFFSET, 12);
    let liChun = terms[LI_CHUN_INDEX];
    if (liChun.year !== solar.year) liChun = terms[NEXT_LI_CHUN_INDEX];
    const onOrAfterLiChun = dateKey >= ymdKey(liChun);
    let shift = 0;
    if (year === solar.year && !onOrAfterLiChun) shift = -1;
    else if (year < solar.year && onOrAfterLiChun) shift = 1;
    this.yearGanIndexByLiChun = mod(this.yearGanIndex + shift, 10);
    this.yearZhiIndexByLiChun = mod(this.yearZhiIndex + shift, 12);

    // Month by the jie terms (the even term keys): it changes at the start of the jie's day.
    let passed = 0;
    for (let i = 0; i < terms.length; i += 2) {
      if (dateKey < ymdKey(terms[i])) break;
      passed++;
    }
    // No jie passed is 亥; each jie moves one branch on (大雪 of the previous year opens 子).
    this.monthZhiIndex = (passed + 11) % 12;

    // Day: the civil date's own, whatever the hour.
    const julianDayNumber = Math.floor(solar.getJulianDay() + 0.5);
    this.dayGanIndex = mod(julianDayNumber - DAY_CYCLE_OFFSET, 10);
    this.dayZhiIndex = mod(julianDayNumber - DAY_CYCLE_OFFSET, 12);

    this.timeZhiIndex = LunarUtil.getTimeZhiIndexOfHour(solar.hour);
    this.weekIndex = solar.getWeek();
  }

  /** The lunar date of a Gregorian date and time (the `Solar` is kept as it is). */
  static fromSolar(solar: Solar): Lunar {
    const layout = LunarYear.fromYear(solar.year);
    const julianDayNumber = Math.floor(solar.getJulianDay() + 0.5);
    for (const m of layout.months) {
      const days = julianDayNumber - m.firstJulianDay;
      if (days >= 0 && days < m.dayCount) return new Lunar(m.year, m.month, days + 1, solar, layout);
    }
    // Every date of a Gregorian year lies inside its layout's 15 months.
    throw new RangeError('no lunar month holds ' + solar.toYmd());
  }

  /**
   * The lunar date at 00:00 of a lunar year, month (negative for a leap month) and day. Throws a
   * RangeError when the month or the day does not exist; `LunarYear.getMonth` (null for a month
   * the year lacks) and the month's `dayCount` answer the same question without throwing.
   */
  static fromYmdHms(year: number, month: number, day: number): Lunar {
    checkLunarYear(year);
    checkInteger('lunar month', month);
    checkInteger('lunar day', day);
    const m = LunarYear.findMonth(year, month);
    if (m === null) throw new RangeError('wrong lunar year ' + year + ' month ' + month);
    if (day < 1) throw new RangeError('lunar day must bigger than 0');
    if (day > m.dayCount) {
      throw new RangeError('only ' + m.dayCount + ' days in lunar year ' + year + ' month ' + month);
    }
    const noon = Solar.fromJulianDay(m.firstJulianDay + day - 1);
    const solar = Solar.fromYmd(noon.year, noon.month, noon.day);
    // Months 11 and 12 can reach into the next Gregorian year, whose layout holds its terms.
    const layout = LunarYear.fromYear(solar.year);
    return new Lunar(year, month, day, solar, layout);
  }

  /**
   * The 31 term instants of the date's Gregorian-year layout, keyed by the term keys in time
   * order (大雪 of the year before first, 惊蛰 of the year after last).
   */
  get jieQi(): ReadonlyMap<string, Solar> {
    return this.layout.getJieQiMap();
  }

  /** The lunar year digit by digit, such as 二〇二四. */
  getYearInChinese(): string {
    if (this.year < 0) throw new RangeError('lunar year ' + this.year + ' has no Chinese text');
    let text = '';
    for (const digit of String(this.year)) text += NUMBER_TEXTS[Number(digit)];
    return text;
  }

  /** The month text, with 闰 before a leap month (闰二, 腊). */
  getMonthInChinese(): string {
    return (this.month < 0 ? '闰' : '') + LUNAR_MONTH_TEXTS[Math.abs(this.month)];
  }

  /** The day text, 初一 to 三十. */
  getDayInChinese(): string {
    return LUNAR_DAY_TEXTS[this.day];
  }

  getWeekInChinese(): string {
    return WEEK_TEXTS[this.weekIndex];
  }

  /** The day's stem and branch, such as 甲子. */
  getDayInGanZhi(): string {
    return GAN_TEXTS[this.dayGanIndex + 1] + ZHI_TEXTS[this.dayZhiIndex + 1];
  }

  /** The stem and branch of the year that begins on the day of 立春. */
  getYearInGanZhiByLiChun(): string {
    return GAN_TEXTS[this.yearGanIndexByLiChun + 1] + ZHI_TEXTS[this.yearZhiIndexByLiChun + 1];
  }

  /** The animal of the branch the day clashes with (a 子 day clashes with 午, the horse). */
  getDayChongShengXiao(): string {
    const chong = CHONG_ZHI_TEXTS[this.dayZhiIndex];
    const position = (ZHI_TEXTS as readonly string[]).indexOf(chong);
    return position > 0 ? ANIMAL_TEXTS[position] : '';
  }

  /** The solar term that falls on this date, or null. */
  getCurrentJieQi(): JieQi | null {
    const i = this.layout.termIndexOnDay(ymdKey(this.solar));
    return i < 0 ? null : new JieQi(termName(TERM_KEYS[i]), this.layout.getJieQiSolars()[i]);
  }

  /** The first solar term on a later date than this one, or null. */
  _getNearJieQi(): JieQi | null {
    const dateKey = ymdKey(this.solar);
    let bestKey: string | null = null;
    let best: Solar | null = null;
    for (const [key, term] of this.jieQi) {
      const k = ymdKey(term);
      if (k > dateKey && (best === null || k < ymdKey(best))) {
        bestKey = key;
        best = term;
      }
    }
    return bestKey === null || best === null ? null : new JieQi(termName(bestKey), best);
  }

  /** The day's lunar mansion, by the day's branch and the weekday. */
  getXiu(): string {
    return XIU_ROWS[this.dayZhiIndex % 4][this.weekIndex];
  }

  /** Such as 二〇二四年腊月初一. */
  toString(): string {
    return this.getYearInChinese() + '年' + this.getMonthInChinese() + '月' + this.getDayInChinese();
  }
}
