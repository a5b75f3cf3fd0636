/** The granularity of a query for pillars or activities: a whole day or one double-hour. */
export class CEDateUnit {
  static readonly day = new CEDateUnit(0);
  static readonly hour = new CEDateUnit(1);

  /** All members in index order. */
  static readonly values: readonly CEDateUnit[] = Object.freeze([CEDateUnit.day, CEDateUnit.hour]);

  private constructor(readonly index: number) {
    Object.freeze(this);
  }
}
