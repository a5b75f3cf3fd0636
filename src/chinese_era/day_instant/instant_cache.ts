/**
 * A small cache of values computed for a local date-time, keyed by its calendar fields to the
 * second. One day's almanac asks some thirty items about the same few instants (the day at
 * 22:59:59, its midnight, the next day), and each would otherwise compute the same pillars and
 * lunar date again. Values must be immutable, since every caller of an instant shares one.
 */

/** A date-time as one comparable number, from its local calendar fields (milliseconds dropped). */
export function instantKey(date: Date): number {
  return (
    ((((date.getFullYear() * 100 + date.getMonth() + 1) * 100 + date.getDate()) * 100 + date.getHours()) * 100 +
      date.getMinutes()) *
      100 +
    date.getSeconds()
  );
}

export class InstantCache<T> {
  private readonly entries = new Map<number, T>();
  /** The date object last asked about, its time then, and its value. */
  private lastDate: Date | null = null;
  private lastTime = NaN;
  private lastValue: T | undefined;

  /**
   * @param size instants kept; the oldest one is dropped first. A few days' worth is enough:
   *   callers ask about one day (or one pager page) at a time.
   * @param compute the value of an instant; a throw is passed on and nothing is kept.
   */
  constructor(
    private readonly size: number,
    private readonly compute: (date: Date) => T,
  ) {}

  get(date: Date): T {
    // Most askers pass on the one date object they were given: a repeat of the last date (not
    // changed since, its time tells) needs no key.
    const time = date.getTime();
    if (date === this.lastDate && time === this.lastTime) return this.lastValue as T;
    const value = this.lookUp(date);
    this.lastDate = date;
    this.lastTime = time;
    this.lastValue = value;
    return value;
  }

  private lookUp(date: Date): T {
    const key = instantKey(date);
    const hit = this.entries.get(key);
    if (hit !== undefined) return hit;
    const value = this.compute(date);
    if (this.entries.size >= this.size) {
      const oldest = this.entries.keys().next();
      if (oldest.done !== true) this.entries.delete(oldest.value);
    }
    this.entries.set(key, value);
    return value;
  }
}
