/**
 * The festival entries the pages show: table festivals, the computed solar terms and a few
 * lunar-day rules (the first and fifteenth, fast days, 麒麟 and 凤凰 days), by day, by week and as
 * forward lists of one category. All work is synchronous; results come as promises so that the
 * pages treat every festival source alike.
 *
 * Every scan walks calendar days and stops at the last supported day, so no question can loop.
 */
import { Lunar } from '../../selvar/calendar/lunar';
import { Solar } from '../../selvar/calendar/solar';
import { Feast, FeastResult, NewFeast } from './feast';
import { FeastFactory } from './feast_factory';
import { TYPE_BUDDHIST, TYPE_INTERNATIONAL, TYPE_NATIONAL, TYPE_TAOIST, TYPE_TRADITIONAL } from './festival_line';
import { FestivalOptions } from './festival_options';
import { FestivalType } from './festival_type';
import { FestivalUtil } from './festival_util';
import { DayCache } from '../day_instant/day_cache';
import { checkDate } from '../../selvar/calendar/field_checks';

/** The last day any scan examines: the end of the supported range. */
const LAST_YEAR = 2099;
const LAST_DAY_KEY = LAST_YEAR * 10000 + 12 * 100 + 31;

/** Entries per page of a forward list. */
const PAGE_SIZE = 20;
/** Table-based lists give up after a year of days, since a category may be rare or empty. */
const TABLE_SCAN_DAYS = 365;
const WEEK_DAYS = 7;
/** Solar terms per page after the start day's own. */
const JIE_QI_PAGE = 20;

/** Lunar days that are fast days in every month, leap months included. */
const FAST_DAYS = new Set([1, 8, 14, 15, 18, 23, 24, 28, 29, 30]);
/** Month × 100 + day of the fast days of one regular month only. */
const FAST_MONTH_DAYS = new Set([107, 227, 707, 1005]);

/** Category of a table festival by its type, for getFestival and getWeekFestival. */
const CATEGORY: ReadonlyMap<number, FestivalType> = new Map([
  [TYPE_INTERNATIONAL, FestivalType.International],
  [TYPE_NATIONAL, FestivalType.Native],
  [TYPE_TRADITIONAL, FestivalType.Traditional],
  [TYPE_TAOIST, FestivalType.ShenFo],
  [TYPE_BUDDHIST, FestivalType.ShenFo],
]);

/** The same for getFestivalBy, which keeps Buddhist and Taoist days apart. */
const CATEGORY_BY: ReadonlyMap<number, FestivalType> = new Map([
  [TYPE_INTERNATIONAL, FestivalType.International],
  [TYPE_NATIONAL, FestivalType.Native],
  [TYPE_TRADITIONAL, FestivalType.Traditional],
  [TYPE_TAOIST, FestivalType.Taoism],
  [TYPE_BUDDHIST, FestivalType.Buddha],
]);

const OPTIONS_NATIONAL = Object.freeze(new FestivalOptions(false, true, false, false, false));
const OPTIONS_INTERNATIONAL = Object.freeze(new FestivalOptions(true, false, false, false, false));
const OPTIONS_TRADITIONAL = Object.freeze(new FestivalOptions(false, false, true, false, false));
const OPTIONS_SHEN_FO = Object.freeze(new FestivalOptions(false, false, false, true, true));
const OPTIONS_ALL = Object.freeze(FeastFactory.getDefaultFullOptions());

/**
 * Days whose entries are kept (any run of this many consecutive days): the calendar tab, the
 * professional calendar and the almanac tab each load the 13 months (about 400 days) around the
 * same day, while a user who visits every month of the range does not keep some 73,000 lists.
 */
export const KEPT_FESTIVAL_DAYS = 1024;

/** The day key of the caches: the digits of "yyyyMMdd" as a number, which a map looks up faster than the text. */
function dayKeyOf(year: number, month: number, day: number): number {
  return year * 10000 + month * 100 + day;
}

function dayKeyNumber(date: Date): number {
  return dayKeyOf(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The date-time `days` calendar days later, at the same wall-clock time. */
function addDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

function lunarOf(date: Date): Lunar {
  return Lunar.fromSolar(Solar.fromDate(date));
}

/** Such as 正月初一, 闰四月十五, 腊月廿三. */
function lunarDateName(lunar: Lunar): string {
  return lunar.getMonthInChinese() + '月' + lunar.getDayInChinese();
}

/** Whether the lunar day is a Buddhist fast day: ten days of every month, four of one regular month each. */
export function isFastDay(lunar: Lunar): boolean {
  if (FAST_DAYS.has(lunar.day)) return true;
  return lunar.month > 0 && FAST_MONTH_DAYS.has(lunar.month * 100 + lunar.day);
}

/**
 * The computed solar terms of each Gregorian year asked, by day key (year × 10000 + month × 100 +
 * day). A year's map holds its 24 terms, so keeping every year of the range is small; a grid
 * across New Year then does not rebuild two years in turn.
 */
const termYears = new Map<number, ReadonlyMap<number, string>>();
/** More years than the supported range holds; past it (only far dates get there) the maps start over. */
const MAX_TERM_YEARS = 256;

/**
 * The name of the computed solar term on the date's day, or null: the term `Lunar.getCurrentJieQi`
 * gives, looked up in a per-year map, since sweeps of many days would otherwise rebuild the
 * year's term list once a day.
 */
function jieQiNameOf(date: Date): string | null {
  return jieQiNameOfDay(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

function jieQiNameOfDay(year: number, month: number, day: number): string | null {
  let terms = termYears.get(year);
  if (terms === undefined) {
    const built = new Map<number, string>();
    for (const solar of Lunar.fromSolar(Solar.fromYmd(year, 1, 1)).jieQi.values()) {
      if (solar.year !== year) continue;
      const term = Lunar.fromSolar(Solar.fromYmd(solar.year, solar.month, solar.day)).getCurrentJieQi();
      if (term !== null) built.set(solar.year * 10000 + solar.month * 100 + solar.day, term.name);
    }
    terms = built;
    if (termYears.size >= MAX_TERM_YEARS) termYears.clear();
    termYears.set(year, terms);
  }
  return terms.get(dayKeyOf(year, month, day)) ?? null;
}

function jieQiEntry(date: Date): NewFeast | null {
  const name = jieQiNameOf(date);
  return name === null ? null : NewFeast.withName(FestivalType.JieQi, name, date);
}

function tableEntries(
  out: NewFeast[],
  feasts: readonly Feast[],
  date: Date,
  categories: ReadonlyMap<number, FestivalType>,
): void {
  for (const feast of feasts) {
    const category = categories.get(feast.festivalType);
    if (category !== undefined) out.push(new NewFeast(category, feast, date));
  }
}

/**
 * Examines days from `start` on, keeping its time of day, and gathers their entries until the
 * page holds `wanted` (checked after each day, so at least one day is examined), `maxDays` have
 * been examined, or the supported range ends.
 */
function scanDays(
  start: Date,
  wanted: number,
  maxDays: number,
  entriesOf: (day: Date, out: NewFeast[]) => void,
): FeastResult {
  const feasts: NewFeast[] = [];
  let examined = 0;
  for (;;) {
    const day = addDays(start, examined);
    if (dayKeyNumber(day) > LAST_DAY_KEY) break;
    entriesOf(day, feasts);
    examined++;
    if (feasts.length >= wanted || examined >= maxDays) break;
  }
  return new FeastResult(Object.freeze(feasts), addDays(start, examined));
}

export class FestivalLoader {
  private static _instance: FestivalLoader | null = null;

  static getInstance(): FestivalLoader {
    FestivalLoader._instance ??= new FestivalLoader();
    return FestivalLoader._instance;
  }

  private readonly festivalCache = new DayCache<readonly NewFeast[]>(KEPT_FESTIVAL_DAYS);
  private readonly festivalByCache = new DayCache<readonly NewFeast[]>(KEPT_FESTIVAL_DAYS);
  private readonly tableFeastCache = new DayCache<readonly Feast[]>(KEPT_FESTIVAL_DAYS);
  /** The table version the caches were filled from; a reloaded table empties them. */
  private tableVersion = -1;

  constructor(private readonly table: FeastFactory = FeastFactory.instance) {}

  /** The entries of the date's day: its solar term first, then the table's festivals. Shared, read-only. */
  async getFestival(date: Date): Promise<readonly NewFeast[]> {
    return this.cachedDay(this.festivalCache, date, CATEGORY);
  }

  /**
   * The table festivals {@link getFestival} lists after the day's term, in its order, as the
   * table's own read-only records, kept per day like the lists: for the month grid, which reads
   * only their names and kinds for some forty days at a time, so they need not be dated entries.
   */
  tableFeastsOfDay(year: number, month: number, day: number): readonly Feast[] {
    this.followTable();
    const kept = this.tableFeastCache.get(year, month, day);
    if (kept !== undefined) return kept;
    const feasts = Object.freeze(
      this.table.getFeastOfDay(year, month, day, OPTIONS_ALL).filter((feast) => CATEGORY.has(feast.festivalType)),
    );
    this.tableFeastCache.set(year, month, day, feasts);
    return feasts;
  }

  /** How many days each cache keeps now (for tests and measurements). */
  get keptDays(): number {
    return Math.max(this.festivalCache.count, this.festivalByCache.count);
  }

  /** As {@link getFestival}, with Buddhist and Taoist days under their own categories. */
  async getFestivalBy(date: Date): Promise<readonly NewFeast[]> {
    return this.cachedDay(this.festivalByCache, date, CATEGORY_BY);
  }

  /** The entries of seven days from the date's day on, in day order. */
  async getWeekFestival(date: Date): Promise<NewFeast[]> {
    const result: NewFeast[] = [];
    for (let i = 0; i < WEEK_DAYS; i++) {
      const day = addDays(date, i);
      if (dayKeyNumber(day) > LAST_DAY_KEY) break;
      const term = jieQiEntry(day);
      if (term !== null) result.push(term);
      tableEntries(result, this.table.getFeast(day, OPTIONS_ALL), day, CATEGORY);
    }
    return result;
  }

  /** One page of the category's forward list from the date on; an empty page for a category without a list. */
  async getFestivalList(type: FestivalType, start: Date): Promise<FeastResult> {
    checkDate(start);
    switch (type) {
      case FestivalType.ChuYiShiWu:
        return this.getChuYiShiWu(start);
      case FestivalType.Traditional:
        return this.getTraditional(start);
      case FestivalType.FastDay:
        return this.getFastDay(start, PAGE_SIZE);
      case FestivalType.JieQi:
        return this.getJieQiList(start);
      case FestivalType.ShenFo:
        return this.getQianQiu(start);
      case FestivalType.International:
        return this.getGuoJi(start);
      case FestivalType.QinLin:
        return this.getQiLin(start);
      case FestivalType.FengHuang:
        return this.getFengHuang(start);
      case FestivalType.Native:
        return this.getNative(start);
      default:
        return new FeastResult(Object.freeze([]), start);
    }
  }

  async getNative(start: Date): Promise<FeastResult> {
    return this.tableScan(start, OPTIONS_NATIONAL, FestivalType.Native);
  }

  async getGuoJi(start: Date): Promise<FeastResult> {
    return this.tableScan(start, OPTIONS_INTERNATIONAL, FestivalType.International);
  }

  async getTraditional(start: Date): Promise<FeastResult> {
    return this.tableScan(start, OPTIONS_TRADITIONAL, FestivalType.Traditional);
  }

  /** Buddhist and Taoist days together. */
  async getQianQiu(start: Date): Promise<FeastResult> {
    return this.tableScan(start, OPTIONS_SHEN_FO, FestivalType.ShenFo);
  }

  /** The first and fifteenth of every lunar month. */
  async getChuYiShiWu(start: Date): Promise<FeastResult> {
    return this.lunarDayScan(start, PAGE_SIZE, FestivalType.ChuYiShiWu, (lunar) => lunar.day === 1 || lunar.day === 15);
  }

  /** The next `count` fast days from the date's day on (at least the date's day is examined). */
  async getFastDay(start: Date, count: number): Promise<FeastResult> {
    return this.lunarDayScan(start, count, FestivalType.FastDay, isFastDay);
  }

  async getQiLin(start: Date): Promise<FeastResult> {
    return this.lunarDayScan(start, PAGE_SIZE, FestivalType.QinLin, (_lunar, day) => FestivalUtil.isQilin(day));
  }

  async getFengHuang(start: Date): Promise<FeastResult> {
    return this.lunarDayScan(start, PAGE_SIZE, FestivalType.FengHuang, (_lunar, day) => FestivalUtil.isFenghuang(day));
  }

  /**
   * The start day's own term (dated with the start date-time), then the next 20 terms, each at
   * local midnight of its day. `nextDate` is the day after the last term, so pages never repeat one.
   */
  async getJieQiList(start: Date): Promise<FeastResult> {
    checkDate(start);
    const feasts: NewFeast[] = [];
    let next = start;
    if (dayKeyNumber(start) <= LAST_DAY_KEY) {
      const own = jieQiEntry(start);
      if (own !== null) {
        feasts.push(own);
        next = addDays(start, 1);
      }
      let current = start;
      for (let i = 0; i < JIE_QI_PAGE; i++) {
        const term = lunarOf(current)._getNearJieQi();
        if (term === null) break;
        const day = new Date(term.solar.year, term.solar.month - 1, term.solar.day);
        if (dayKeyNumber(day) > LAST_DAY_KEY) break;
        feasts.push(NewFeast.withName(FestivalType.JieQi, term.name, day));
        current = day;
        next = addDays(day, 1);
      }
    }
    return new FeastResult(Object.freeze(feasts), next);
  }

  /** The date's day's list from the cache, or built (its entries dated with `date`) and kept. */
  private cachedDay(
    cache: DayCache<readonly NewFeast[]>,
    date: Date,
    categories: ReadonlyMap<number, FestivalType>,
  ): readonly NewFeast[] {
    this.followTable();
    const [year, month, day] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
    // Days without entries are kept too: a table loaded later changes the version and empties the caches.
    const hit = cache.get(year, month, day);
    if (hit !== undefined) return hit;
    const list: NewFeast[] = [];
    const term = jieQiNameOfDay(year, month, day);
    if (term !== null) list.push(NewFeast.withName(FestivalType.JieQi, term, date));
    tableEntries(list, this.table.getFeastOfDay(year, month, day, OPTIONS_ALL), date, categories);
    const frozen = Object.freeze(list);
    cache.set(year, month, day, frozen);
    return frozen;
  }

  /** Empties the caches when the table has been loaded again since they were filled. */
  private followTable(): void {
    if (this.tableVersion === this.table.version) return;
    this.festivalCache.clear();
    this.festivalByCache.clear();
    this.tableFeastCache.clear();
    this.tableVersion = this.table.version;
  }

  private tableScan(start: Date, options: FestivalOptions, category: FestivalType): FeastResult {
    return scanDays(start, PAGE_SIZE, TABLE_SCAN_DAYS, (day, out) => {
      for (const feast of this.table.getFeast(day, options)) out.push(new NewFeast(category, feast, day));
    });
  }

  private lunarDayScan(
    start: Date,
    wanted: number,
    category: FestivalType,
    selects: (lunar: Lunar, day: Date) => boolean,
  ): FeastResult {
    return scanDays(start, wanted, Infinity, (day, out) => {
      const lunar = lunarOf(day);
      if (selects(lunar, day)) out.push(NewFeast.withName(category, lunarDateName(lunar), day));
    });
  }
}
