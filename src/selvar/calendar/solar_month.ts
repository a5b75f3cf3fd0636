/** A Gregorian year and month. */
export class SolarMonth {
  private constructor(
    readonly year: number,
    readonly month: number,
  ) {}

  static fromYm(year: number, month: number): SolarMonth {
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
