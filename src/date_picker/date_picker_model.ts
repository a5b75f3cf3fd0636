/*
 * Keeps one chosen moment within two limits and derives the four wheel columns and their positions
 * from it. A setter turns a list index into a date field, stores the new moment, refreshes the
 * lists that depend on that field and then the indexes. The order matters: the list builders read
 * currentTime, so the moment must be stored first, and building the hours may itself change the
 * moment, so indexes are computed after it.
 */
import { now } from '../qv_util/utils/clock';
import { CommonPickerModel, clampIndex, clampTime, isSameDate, localTime } from './common_picker_model';
import { DatePickerTexts } from './date_picker_texts';

/**
 * The Gregorian columns: years of the limits, the months and days the limits leave open in the
 * current year and month, and the hours (on today's date only those up to the present hour).
 */
export class DatePickerModel extends CommonPickerModel {
  /**
   * Both limits are copies, so a caller who later changes its own Date does not shift the columns.
   */
  readonly maxTime: Date;
  readonly minTime: Date;

  constructor(currentTime: Date, maxTime: Date, minTime: Date) {
    // The clamp comes first because the month and day lists are built from the current moment and
    // would be wrong for one outside the limits.
    super(clampTime(currentTime, minTime, maxTime));
    this.maxTime = new Date(maxTime.getTime());
    this.minTime = new Date(minTime.getTime());
    const years: string[] = [];
    for (let y = this.minTime.getFullYear(); y <= this.maxTime.getFullYear(); y++)
      years.push(y + DatePickerTexts.yearSuffix);
    this.leftList = years;
    this.fillMiddleList();
    this.fillRightList();
    this.fillHourList();
    this.syncIndexes();
  }

  setLeftIndex(index: number): void {
    const year = this.minTime.getFullYear() + clampIndex(index, this.leftList.length);
    const t = this.currentTime;
    let next: Date;
    // 29 February is missing in common years, and a plain year change would roll over into March.
    // The last day of February is used instead, at midnight: 29 February 2024 10:15 moved to 2023
    // gives 28 February 00:00.
    if (t.getMonth() === 1 && t.getDate() === 29) {
      next = localTime(year, 2, this.calcDateCount(year, 2));
    } else {
      next = localTime(year, t.getMonth() + 1, t.getDate(), t.getHours(), t.getMinutes(), t.getSeconds());
    }
    this.currentTime = clampTime(next, this.minTime, this.maxTime);
    this.fillMiddleList();
    this.fillRightList();
    this.syncIndexes();
  }

  setMiddleIndex(index: number): void {
    const t = this.currentTime;
    const year = t.getFullYear();
    // The offset is the first listed month, read while currentTime still holds the old value. With
    // a minimum in March, index 7 is 3 + 7 = October.
    const month = this.minMonth() + clampIndex(index, this.middleList.length);
    // The day is cut to the target month's length before the date is built, so 31 January becomes
    // 28 February in 2023 rather than a day in March.
    const day = Math.min(t.getDate(), this.calcDateCount(year, month));
    const next = localTime(year, month, day, t.getHours(), t.getMinutes(), t.getSeconds());
    this.currentTime = clampTime(next, this.minTime, this.maxTime);
    this.fillRightList();
    this.syncIndexes();
  }

  setRightIndex(index: number): void {
    const t = this.currentTime;
    // The index is held inside the day list, which was built from minDay() to maxDay(), so the
    // result keeps to the days the limits leave open.
    const day = this.minDay() + clampIndex(index, this.rightList.length);
    this.currentTime = localTime(t.getFullYear(), t.getMonth() + 1, day, t.getHours(), t.getMinutes(), t.getSeconds());
    // The new day may be today, which shortens the hours and can move the moment back, so this
    // runs before the indexes are taken.
    this.fillHourList();
    this.syncIndexes();
  }

  setHourIndex(index: number): void {
    const t = this.currentTime;
    // The hours start at 0, so the clamped index is the hour itself. No other column depends on
    // it, and only its own index is updated.
    const hour = clampIndex(index, this.hourList.length);
    this.currentTime = localTime(t.getFullYear(), t.getMonth() + 1, t.getDate(), hour, t.getMinutes(), t.getSeconds());
    this._currentHourIndex = hour;
  }

  private isMinYear(): boolean {
    return this.currentTime.getFullYear() === this.minTime.getFullYear();
  }

  private isMaxYear(): boolean {
    return this.currentTime.getFullYear() === this.maxTime.getFullYear();
  }

  private minMonth(): number {
    return this.isMinYear() ? this.minTime.getMonth() + 1 : 1;
  }

  private maxMonth(): number {
    return this.isMaxYear() ? this.maxTime.getMonth() + 1 : 12;
  }

  private minDay(): number {
    // Both year and month must match the minimum's. In any other month the days start at 1.
    return this.isMinYear() && this.currentTime.getMonth() === this.minTime.getMonth() ? this.minTime.getDate() : 1;
  }

  private maxDay(): number {
    const t = this.currentTime;
    if (this.isMaxYear() && t.getMonth() === this.maxTime.getMonth()) return this.maxTime.getDate();
    return this.calcDateCount(t.getFullYear(), t.getMonth() + 1);
  }

  private fillMiddleList(): void {
    const list: string[] = [];
    for (let m = this.minMonth(); m <= this.maxMonth(); m++) list.push(m + DatePickerTexts.monthSuffix);
    this.middleList = list;
  }

  private fillRightList(): void {
    const list: string[] = [];
    for (let d = this.minDay(); d <= this.maxDay(); d++) list.push(d + DatePickerTexts.daySuffix);
    this.rightList = list;
  }

  /**
   * All 24 hours, or on today's date the hours up to the present one. A moment later today than the
   * present hour moves back to it, so the hour confirmed is always the one the wheel shows.
   */
  private fillHourList(): void {
    const present = now();
    const last = isSameDate(this.currentTime, present) ? present.getHours() : 23;
    const list: string[] = [];
    for (let h = 0; h <= last; h++) list.push(h + DatePickerTexts.hourSuffix);
    this.hourList = list;
    const t = this.currentTime;
    // Only the hour is lowered. If the present is 14:30, a moment at 20:15 today becomes 14:15.
    if (t.getHours() > last) {
      this.currentTime = localTime(
        t.getFullYear(),
        t.getMonth() + 1,
        t.getDate(),
        last,
        t.getMinutes(),
        t.getSeconds(),
      );
    }
  }

  /** Every wheel's index from the moment, the hour wheel included, so each shows what is chosen. */
  private syncIndexes(): void {
    const t = this.currentTime;
    this._currentLeftIndex = t.getFullYear() - this.minTime.getFullYear();
    // Subtracting the first listed value mirrors the additions in the setters, and the two must
    // change together. For 20 March with a minimum of 15 March in that year, the month index is 0
    // and the day index 5.
    this._currentMiddleIndex = t.getMonth() + 1 - this.minMonth();
    this._currentRightIndex = t.getDate() - this.minDay();
    this._currentHourIndex = clampIndex(t.getHours(), this.hourList.length);
  }
}
