/** Which kinds of festival lines `FeastFactory.getFeast` reads. */
export class FestivalOptions {
  constructor(
    /** Gregorian and week-rule lines of type 0, and Easter. */
    public international = false,
    /** Gregorian and week-rule lines of type 1. */
    public national = false,
    /** Lunar lines of type 2. */
    public traditional = false,
    /** Lunar lines of type 4. */
    public buddha = false,
    /** Lunar lines of type 3. */
    public taoism = false,
  ) {}
}
