import { LunarYear } from './lunar_year';
import { LUNAR_MONTH_TEXTS } from './util/lunar_table';

/** One month of a lunar year's layout. Immutable. */
/** The largest step `next` takes: about two thousand years of months. */
const MAX_MONTH_STEP = 13 * 2000;

export class LunarMonth {
  constructor(
    /** Lunar year the month belongs to. */
    readonly year: number,
    /** 1 to 12; negative for a leap month (−6 is the leap sixth month). */
    readonly month: number,
    /** 29 or 30. */
    readonly dayCount: number,
    /** Julian day of the month's first day, a whole number (noon of that date). */
    readonly firstJulianDay: number,
  ) {}

  /** The month of that lunar year with that number (negative for a leap month), or null. */
  static fromYm(year: number, month: number): LunarMonth | null {
    return LunarYear.fromYear(year).getMonth(month);
  }

  /**
   * The month n months later (earlier when n is negative) in the unbroken run of lunar months,
   * leap months counted like any other. Walks year layouts one by one, since each layout holds
   * a year's months with a little of its neighbours.
   */
  next(n: number): LunarMonth {
    // Each year stepped over is laid out from astronomy; a step past a few thousand years would
    // take minutes, so it is refused instead.
    if (!Number.isInteger(n) || Math.abs(n) > MAX_MONTH_STEP)
      throw new RangeError(`lunar month step out of range: ${n}`);
    if (n === 0) return LunarMonth.fromYm(this.year, this.month) ?? this;
    let rest = Math.abs(n);
    let y = this.year;
    let m = this.month;
    let k = this.year;
    let months = LunarYear.fromYear(k).months;
    let index = 0;
    for (;;) {
      const found = months.findIndex((month) => month.year === y && month.month === m);
      if (found >= 0) index = found;
      if (n > 0) {
        const more = months.length - index - 1;
        if (rest < more) return months[index + rest];
        rest -= more;
        const last = months[months.length - 1];
        y = last.year;
        m = last.month;
        k++;
      } else {
        if (rest <= index) return months[index - rest];
        rest -= index;
        const first = months[0];
        y = first.year;
        m = first.month;
        k--;
      }
      months = LunarYear.fromYear(k).months;
    }
  }

  toString(): string {
    return (
      this.year +
      '年' +
      (this.month < 0 ? '闰' : '') +
      LUNAR_MONTH_TEXTS[Math.abs(this.month)] +
      '月(' +
      this.dayCount +
      ')天'
    );
  }
}
