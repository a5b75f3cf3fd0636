import { now } from '../qv_util/utils/clock';
import { Lunar } from '../selvar/calendar/lunar';
import { LunarMonth } from '../selvar/calendar/lunar_month';
import { LunarYear } from '../selvar/calendar/lunar_year';
import { Solar } from '../selvar/calendar/solar';
import { LUNAR_DAY_TEXTS, LUNAR_MONTH_TEXTS, ZHI_TEXTS } from '../selvar/calendar/util/lunar_table';
import { LunarUtil } from '../selvar/calendar/util/lunar_util';
import { CommonPickerModel, clampIndex, isSameDate, localTime } from './common_picker_model';
import { DatePickerTexts } from './date_picker_texts';

/** The lunar date of a local date-time. */
export function lunarOf(time: Date): Lunar {
  return Lunar.fromSolar(Solar.fromDate(time));
}

/** A lunar month's wheel text, such as 闰四月. */
export function lunarMonthText(month: number): string {
  return (
    (month < 0 ? DatePickerTexts.leapPrefix : '') + LUNAR_MONTH_TEXTS[Math.abs(month)] + DatePickerTexts.monthSuffix
  );
}

/** The branch of an hour's double hour: 子 for 23 and 0, 丑 for 1 and 2, … 亥 for 21 and 22. */
export function hourBranch(hour: number): string {
  return ZHI_TEXTS[LunarUtil.getTimeZhiIndexOfHour(hour) + 1];
}

/**
 * The lunar columns: lunar years of the limits, the months of the current lunar year in calendar
 * order with its leap month, the days of the current month, and the hours named by double hour.
 * Every move through the year, month or day wheel lands at 00:00:00 of the lunar date.
 */
export class LunarPickerModel extends CommonPickerModel {
  readonly maxTime: Date;
  readonly minTime: Date;
  readonly maxLunarTime: Lunar;
  readonly minLunarTime: Lunar;
  currentLunarTime: Lunar;
  /** The months listed on the month wheel, in its order. */
  private listedMonths: LunarMonth[] = [];

  constructor(currentTime: Date, maxTime: Date, minTime: Date) {
    super(currentTime);
    this.maxTime = new Date(maxTime.getTime());
    this.minTime = new Date(minTime.getTime());
    this.maxLunarTime = lunarOf(this.maxTime);
    this.minLunarTime = lunarOf(this.minTime);
    this.currentLunarTime = this.clampInto(this.currentTime);
    const years: string[] = [];
    for (let y = this.minLunarTime.year; y <= this.maxLunarTime.year; y++) years.push(y + DatePickerTexts.yearSuffix);
    this.leftList = years;
    this.fillMiddleList();
    this.fillRightList();
    this.fillHourList();
    this.syncIndexes();
  }

  setLeftIndex(index: number): void {
    const year = this.minLunarTime.year + clampIndex(index, this.leftList.length);
    // A leap month lands in the regular month of the same number, which every lunar year has.
    const month = LunarMonth.fromYm(year, Math.abs(this.currentLunarTime.month));
    if (month === null) return;
    this.moveTo(month, this.currentLunarTime.day);
    this.fillMiddleList();
    this.fillRightList();
    this.syncIndexes();
  }

  setMiddleIndex(index: number): void {
    const month = this.listedMonths[clampIndex(index, this.listedMonths.length)];
    if (month === undefined) return;
    this.moveTo(month, this.currentLunarTime.day);
    this.fillRightList();
    this.syncIndexes();
  }

  setRightIndex(index: number): void {
    const day = Math.min(this.minDay() + Math.max(Math.trunc(index), 0), this.maxDay());
    const month = LunarMonth.fromYm(this.currentLunarTime.year, this.currentLunarTime.month);
    if (month === null) return;
    this.moveTo(month, day);
    this.fillHourList();
    this.syncIndexes();
  }

  setHourIndex(index: number): void {
    const hour = clampIndex(index, this.hourList.length);
    const t = this.currentTime;
    this.currentTime = localTime(t.getFullYear(), t.getMonth() + 1, t.getDate(), hour);
    this.currentLunarTime = lunarOf(this.currentTime);
    this._currentHourIndex = hour;
  }

  /** Goes to a day of a lunar month (cut to the month's length) at 00:00:00, kept within the limits. */
  private moveTo(month: LunarMonth, day: number): void {
    const lunar = Lunar.fromYmdHms(month.year, month.month, Math.min(Math.max(day, 1), month.dayCount));
    const solar = lunar.solar;
    const time = localTime(solar.year, solar.month, solar.day);
    this.currentTime = time;
    this.currentLunarTime = this.clampInto(time, lunar);
  }

  /**
   * Keeps `currentTime` within the limits and returns its lunar date: the limit's own lunar date when
   * the moment is replaced by a limit.
   */
  private clampInto(time: Date, lunar?: Lunar): Lunar {
    if (time.getTime() > this.maxTime.getTime()) {
      this.currentTime = new Date(this.maxTime.getTime());
      return this.maxLunarTime;
    }
    if (time.getTime() < this.minTime.getTime()) {
      this.currentTime = new Date(this.minTime.getTime());
      return this.minLunarTime;
    }
    this.currentTime = new Date(time.getTime());
    return lunar ?? lunarOf(time);
  }

  private isMinMonth(): boolean {
    const c = this.currentLunarTime;
    return c.year === this.minLunarTime.year && c.month === this.minLunarTime.month;
  }

  private isMaxMonth(): boolean {
    const c = this.currentLunarTime;
    return c.year === this.maxLunarTime.year && c.month === this.maxLunarTime.month;
  }

  private minDay(): number {
    return this.isMinMonth() ? this.minLunarTime.day : 1;
  }

  private maxDay(): number {
    if (this.isMaxMonth()) return this.maxLunarTime.day;
    const month = LunarMonth.fromYm(this.currentLunarTime.year, this.currentLunarTime.month);
    return month?.dayCount ?? 29;
  }

  /**
   * The months of the current lunar year in calendar order (a leap month right after the regular
   * month of its number), from the minimum's month on in the minimum's year and up to the maximum's
   * month in the maximum's year.
   */
  private fillMiddleList(): void {
    const year = this.currentLunarTime.year;
    const months = LunarYear.fromYear(year).months.filter((m) => m.year === year);
    let from = 0;
    let to = months.length - 1;
    if (year === this.minLunarTime.year)
      from = Math.max(
        0,
        months.findIndex((m) => m.month === this.minLunarTime.month),
      );
    if (year === this.maxLunarTime.year) {
      const found = months.findIndex((m) => m.month === this.maxLunarTime.month);
      if (found >= 0) to = found;
    }
    this.listedMonths = months.slice(from, to + 1);
    this.middleList = this.listedMonths.map((m) => lunarMonthText(m.month));
  }

  private fillRightList(): void {
    const list: string[] = [];
    for (let d = this.minDay(); d <= this.maxDay(); d++) list.push(LUNAR_DAY_TEXTS[d]);
    this.rightList = list;
  }

  /** The 24 hours as 子时 0点 … 子时 23点; in the present hour of today only those up to it. */
  private fillHourList(): void {
    const present = now();
    const t = this.currentTime;
    const inPresentHour = isSameDate(t, present) && t.getHours() === present.getHours();
    const last = inPresentHour ? present.getHours() : 23;
    const list: string[] = [];
    for (let h = 0; h <= last; h++) {
      list.push(hourBranch(h) + DatePickerTexts.branchHourSuffix + ' ' + h + DatePickerTexts.hourSuffix);
    }
    this.hourList = list;
  }

  /**
   * Every wheel's index from the moment. The month's index is its place among the listed months,
   * which also holds when the list starts at a leap month.
   */
  private syncIndexes(): void {
    const c = this.currentLunarTime;
    this._currentLeftIndex = c.year - this.minLunarTime.year;
    this._currentMiddleIndex = Math.max(
      0,
      this.listedMonths.findIndex((m) => m.year === c.year && m.month === c.month),
    );
    this._currentRightIndex = c.day - this.minDay();
    this._currentHourIndex = clampIndex(this.currentTime.getHours(), this.hourList.length);
  }
}
