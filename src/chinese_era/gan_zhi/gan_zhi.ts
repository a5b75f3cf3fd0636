import type { Lunar } from '../../selvar/calendar/lunar';
import { Solar } from '../../selvar/calendar/solar';
import { lunarAt } from '../day_instant/day_lunar';
import { InstantCache } from '../day_instant/instant_cache';
import { CESolarTerms } from '../solar_terms/ce_solar_terms';
import { CESolarTermsType } from '../solar_terms/solar_terms_type';
import type { CEDateUnit } from './date_unit';
import { CEDiZhiType } from './di_zhi_type';
import { CEGanZhiModel } from './gan_zhi_model';
import { CETianGanType } from './tian_gan_type';

/** 1984 from its 立春 was a 甲子 year. */
const JIA_ZI_YEAR = 1984;
/** Julian day number J of a date has the sexagenary day number (J − 11) mod 60 (1900-01-31 is 甲辰, 40). */
const DAY_CYCLE_OFFSET = 11;
/** The first double-hour of a day (子) starts at 23:00 of the civil day before. */
const ZI_HOUR_START = 23;
/**
 * The solar-term month changes at this time of its jie's day, whatever the jie's exact instant:
 * the almanac of a day is read at 22:59:59, so the whole day of a jie already counts to its month.
 */
const JIE_CHANGE_HOUR = 22;
const JIE_CHANGE_MINUTE = 59;
const JIE_CHANGE_SECOND = 59;
/** Instants whose pillars are kept: the few one day's almanac asks about, and its neighbours. */
const KEPT_INSTANTS = 16;

export interface CEGanZhiOptions {
  /** Accepted from the callers that name it; the pillars are the same for every unit. */
  unit?: CEDateUnit;
}

/** A date-time as one comparable number, from its local calendar fields (milliseconds dropped). */
function fieldsKey(year: number, month: number, day: number, hour: number, minute: number, second: number): number {
  return ((((year * 100 + month) * 100 + day) * 100 + hour) * 100 + minute) * 100 + second;
}

function solarKey(s: Solar): number {
  return fieldsKey(s.year, s.month, s.day, s.hour, s.minute, s.second);
}

function dateKey(d: Date): number {
  return fieldsKey(d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds());
}

/** What one instant's pillars are computed from and come to; shared by every `CEGanZhi` of that instant. */
interface Pillars {
  readonly solar: Solar;
  readonly lunar: Lunar;
  readonly yearJieQiGanZhi: CEGanZhiModel;
  readonly yearGanZhi: CEGanZhiModel;
  readonly monthJieQiGanZhi: CEGanZhiModel;
  /** The running number of that month (see {@link monthJieQiNumber}); null outside the term table. */
  readonly monthJieQiNumber: number | null;
  readonly monthGanZhi: CEGanZhiModel;
  readonly dayGanZhi: CEGanZhiModel;
  readonly hourGanZhi: CEGanZhiModel;
}

/**
 * The running number of the solar-term month in force at a date-time given by its local fields:
 * 12 × (y − 1900) + 12 + (m − 1) in Gregorian month m of year y before 22:59:59 of the day of that
 * month's jie, one more from then on, so that consecutive months differ by one and the month pillar
 * is the pillar of this number. The jie's own clock time is ignored. Null when the term table has
 * no such year.
 */
function monthJieQiNumber(y: number, m: number, key: number): number | null {
  const jie = CESolarTerms.getSolarTermDate(y, CESolarTermsType.values[2 * (m - 1)]);
  if (jie === null) return null;
  const limit = fieldsKey(
    jie.getFullYear(),
    jie.getMonth() + 1,
    jie.getDate(),
    JIE_CHANGE_HOUR,
    JIE_CHANGE_MINUTE,
    JIE_CHANGE_SECOND,
  );
  const base = 12 * (y - 1900) + 12 + (m - 1);
  return key < limit ? base : base + 1;
}

/**
 * The branch index of the double-hour holding a clock hour: 子 for 23 and 0, then 丑 for 1 and 2,
 * 寅 for 3 and 4 … 亥 for 21 and 22.
 */
function hourBranchIndex(hour: number): number {
  return hour === 0 || hour >= ZI_HOUR_START ? 0 : Math.trunc((hour + 1) / 2);
}

/** The pillar of a double-hour: its branch, with the stem that a day of the given stem gives it. */
function hourPillar(dayStemIndex: number, hourZhi: number): CEGanZhiModel {
  return new CEGanZhiModel(CETianGanType.values[(2 * (dayStemIndex % 5) + hourZhi) % 10], CEDiZhiType.values[hourZhi]);
}

function computePillars(solar: Solar, lunar: Lunar): Pillars {
  const { year: y, month: m, hour: h } = solar;
  const ziHour = h >= ZI_HOUR_START;
  // From 23:00 on, the day (and so the 子 hour and the 立春 test) is the next civil day's.
  const shifted = ziHour ? solar.nextDay(1) : solar;

  const yearGanZhi = new CEGanZhiModel(
    CETianGanType.values[lunar.yearGanIndex],
    CEDiZhiType.values[lunar.yearZhiIndex],
  );

  let yearJieQiGanZhi: CEGanZhiModel;
  const liChun = CESolarTerms.getSolarTermDate(shifted.year, CESolarTermsType.liChun);
  if (liChun === null) {
    yearJieQiGanZhi = CEGanZhi.convertToGanZhiModel(0);
  } else {
    const beforeLiChun = solarKey(shifted) < dateKey(liChun);
    yearJieQiGanZhi = CEGanZhi.convertToGanZhiModel(shifted.year - JIA_ZI_YEAR - (beforeLiChun ? 1 : 0));
  }

  const lunarMonth = Math.abs(lunar.month);
  const yearGan = yearGanZhi.gan.index;
  const monthGanZhi = new CEGanZhiModel(
    CETianGanType.values[(lunarMonth - 1 + ((2 * ((yearGan % 5) + 1)) % 10)) % 10],
    CEDiZhiType.values[(lunarMonth + 1) % 12],
  );

  const monthNumber = monthJieQiNumber(y, m, solarKey(solar));
  const monthJieQiGanZhi = CEGanZhi.convertToGanZhiModel(monthNumber ?? 0);

  const julianDayNumber = Math.floor(shifted.getJulianDay() + 0.5);
  const dayGanZhi = CEGanZhi.convertToGanZhiModel(julianDayNumber - DAY_CYCLE_OFFSET);

  const hourGanZhi = hourPillar(dayGanZhi.gan.index, hourBranchIndex(h));
  return {
    solar,
    lunar,
    yearJieQiGanZhi,
    yearGanZhi,
    monthJieQiGanZhi,
    monthJieQiNumber: monthNumber,
    monthGanZhi,
    dayGanZhi,
    hourGanZhi,
  };
}

/**
 * The pillars of the instants asked last, computed once each: every almanac item of a day starts
 * from them. The models, the `Solar` and the `Lunar` are immutable, so they are shared.
 */
const pillarCache = new InstantCache<Pillars>(KEPT_INSTANTS, (dateTime) => {
  const solar = Solar.fromDate(dateTime);
  return computePillars(solar, lunarAt(dateTime));
});

/**
 * The four pillars of a local date and time: year and month both by the solar terms and by the
 * lunar calendar, day and double-hour once. The 23:00 hour belongs to the next day for the day
 * and hour pillars; every comparison is made on local calendar fields, never on milliseconds,
 * so a zone's offset changes never move a pillar.
 */
export class CEGanZhi {
  readonly solar: Solar;
  readonly lunar: Lunar;
  /** Year pillar by the solar terms (the year begins at the instant of 立春). */
  readonly yearJieQiGanZhi: CEGanZhiModel;
  /** Year pillar of the lunar year (it changes at the lunar new year). */
  readonly yearGanZhi: CEGanZhiModel;
  /** Month pillar by the solar terms (the month begins at 22:59:59 of its jie's day). */
  readonly monthJieQiGanZhi: CEGanZhiModel;
  /** Month pillar of the lunar month (a leap month has the pillar of the month it repeats). */
  readonly monthGanZhi: CEGanZhiModel;
  readonly dayGanZhi: CEGanZhiModel;
  readonly hourGanZhi: CEGanZhiModel;

  private constructor(
    readonly dateTime: Date,
    pillars: Pillars,
  ) {
    this.solar = pillars.solar;
    this.lunar = pillars.lunar;
    this.yearJieQiGanZhi = pillars.yearJieQiGanZhi;
    this.yearGanZhi = pillars.yearGanZhi;
    this.monthJieQiGanZhi = pillars.monthJieQiGanZhi;
    this.monthGanZhi = pillars.monthGanZhi;
    this.dayGanZhi = pillars.dayGanZhi;
    this.hourGanZhi = pillars.hourGanZhi;
  }

  /**
   * The pillars of a local date-time. `unit` changes nothing; it is accepted for the callers that
   * pass it. The pillars of an instant asked again are not computed again.
   */
  static create(dateTime: Date, _options: CEGanZhiOptions = {}): CEGanZhi {
    return new CEGanZhi(dateTime, pillarCache.get(dateTime));
  }

  /**
   * The running number of the solar-term month in force at a local date-time: consecutive months
   * differ by one and `monthJieQiGanZhi` is its pillar, so anything that goes by the month (its
   * flying star) turns with that pillar, at 22:59:59 of the jie's day. Null outside the term table.
   */
  static monthJieQiNumber(dateTime: Date): number | null {
    return pillarCache.get(dateTime).monthJieQiNumber;
  }

  /**
   * The pillar of the double-hour holding a clock hour (0 to 23) on a day of the given stem index:
   * the hour's branch (子 for 23 and 0) with the stem that day gives it. The caller chooses the day;
   * `hourGanZhi` takes the next day's stem from 23:00 on.
   */
  static hourGanZhiOfDay(dayStemIndex: number, hour: number): CEGanZhiModel {
    if (!Number.isInteger(dayStemIndex) || dayStemIndex < 0 || dayStemIndex > 9) {
      throw new RangeError(`day stem index ${dayStemIndex} outside 0 to 9`);
    }
    if (!Number.isInteger(hour) || hour < 0 || hour > 23) throw new RangeError(`hour ${hour} outside 0 to 23`);
    return hourPillar(dayStemIndex, hourBranchIndex(hour));
  }

  /** The pillar of sexagenary number n: stem n mod 10, branch n mod 12 (n need not lie in 0 to 59). */
  static convertToGanZhiModel(n: number): CEGanZhiModel {
    return CEGanZhiModel.fromIndex(n);
  }

  /**
   * The text of one pillar of a date-time by kind: 0 year, 1 month (both of the lunar calendar),
   * 2 day, 3 hour; "" for any other kind.
   */
  static getGanZhiStr(dateTime: Date, kind: number): string {
    const pillars = CEGanZhi.create(dateTime);
    switch (kind) {
      case 0:
        return pillars.yearGanZhi.toString();
      case 1:
        return pillars.monthGanZhi.toString();
      case 2:
        return pillars.dayGanZhi.toString();
      case 3:
        return pillars.hourGanZhi.toString();
      default:
        return '';
    }
  }

  /**
   * The key of the almanac day tables: the branch index of the solar-term month pillar, "-", and
   * the sexagenary number of the day pillar ("0-0" to "11-59").
   */
  get almanacKey(): string {
    return this.monthJieQiGanZhi.zhi.index + '-' + this.dayGanZhi.index;
  }
}
