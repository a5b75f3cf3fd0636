import { checkInteger, checkSolarYear } from './field_checks';

/** A Gregorian year and month. */
export class SolarMonth {
  private constructor(
    readonly year: number,
    readonly month: number,
  ) {}

  /** A validated month: a year the core handles and a month 1 to 12, else a RangeError. */
  static fromYm(year: number, month: number): SolarMonth {
    checkSolarYear(year);
    checkInteger('month', month);
    if (month < 1 || month > 12) throw new RangeError(`wrong month ${month}`);
    return new SolarMonth(year, month);
  }

  /** The month after this one; December is followed by January of the next year. */
  next(): SolarMonth {
    return this.month >= 12 ? new SolarMonth(this.year + 1, 1) : new SolarMonth(this.year, this.month + 1);
  }

  /** Year and month without leading zeros, such as 2024-3. */
  toString(): string {
    return this.year + '-' + this.month;
  }
}
