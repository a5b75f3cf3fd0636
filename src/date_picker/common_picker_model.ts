/**
 * The base of the date picker's column models: the texts of the four wheels (year, month, day,
 * hour), the index each wheel stands at and the moment they show. A setter takes a wheel's new index
 * and moves the moment; the lists and indexes that depend on it follow.
 */
export abstract class CommonPickerModel {
  /** Year wheel. */
  leftList: string[] = [];
  /** Month wheel. */
  middleList: string[] = [];
  /** Day wheel. */
  rightList: string[] = [];
  /** Hour wheel. */
  hourList: string[] = [];
  /** The moment the wheels show, a local date-time. */
  currentTime: Date;

  protected _currentLeftIndex = 0;
  protected _currentMiddleIndex = 0;
  protected _currentRightIndex = 0;
  protected _currentHourIndex = 0;

  protected constructor(currentTime: Date) {
    this.currentTime = new Date(currentTime.getTime());
  }

  currentLeftIndex(): number {
    return this._currentLeftIndex;
  }

  currentMiddleIndex(): number {
    return this._currentMiddleIndex;
  }

  currentRightIndex(): number {
    return this._currentRightIndex;
  }

  currentHourIndex(): number {
    return this._currentHourIndex;
  }

  abstract setLeftIndex(index: number): void;
  abstract setMiddleIndex(index: number): void;
  abstract setRightIndex(index: number): void;
  abstract setHourIndex(index: number): void;

  /** Days of a Gregorian month (1 to 12). */
  calcDateCount(year: number, month: number): number {
    switch (month) {
      case 1:
      case 3:
      case 5:
      case 7:
      case 8:
      case 10:
      case 12:
        return 31;
      case 2:
        return isGregorianLeapYear(year) ? 29 : 28;
      default:
        return 30;
    }
  }
}

export function isGregorianLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The moment itself, or the limit it passes: the maximum wins when it is later, then the minimum. */
export function clampTime(time: Date, minTime: Date, maxTime: Date): Date {
  if (time.getTime() > maxTime.getTime()) return new Date(maxTime.getTime());
  if (time.getTime() < minTime.getTime()) return new Date(minTime.getTime());
  return new Date(time.getTime());
}

/** Whether two local date-times fall on the same calendar date. */
export function isSameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A local date-time from calendar fields (month 1 to 12). */
export function localTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  const date = new Date(2000, 0, 1, hour, minute, second, 0);
  // setFullYear keeps years below 100 as they are (the Date constructor would add 1900).
  date.setFullYear(year, month - 1, day);
  return date;
}

/** Index into a list, kept inside it (0 for an empty list). */
export function clampIndex(index: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), length - 1);
}
