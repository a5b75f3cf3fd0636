import { TimeUtil } from '../../qv_util/utils/time_util';

/** The key of an empty slot: no day number of the calendar's years (±1,000,000) comes near it. */
const NO_DAY = -0x80000000;

/**
 * Values kept per calendar day, a day taking the slot of its day number modulo the size: any run
 * of `size` consecutive days is kept whole (a page shows the 13 months, some 400 days, around one
 * day), a day farther away takes the slot over, and keeping costs an array store however many days
 * come and go, so memory stays bounded when every month of the range is visited.
 */
export class DayCache<T> {
  private readonly keys: Int32Array;
  private readonly values: (T | undefined)[];

  constructor(readonly size: number) {
    this.keys = new Int32Array(size).fill(NO_DAY);
    this.values = new Array<T | undefined>(size);
  }

  /** The value kept for a Gregorian year, month (1–12) and day, or undefined. */
  get(year: number, month: number, day: number): T | undefined {
    const number = TimeUtil.dayNumberOf(year, month, day);
    const slot = this.slotOf(number);
    return this.keys[slot] === number ? this.values[slot] : undefined;
  }

  set(year: number, month: number, day: number, value: T): void {
    const number = TimeUtil.dayNumberOf(year, month, day);
    const slot = this.slotOf(number);
    this.keys[slot] = number;
    this.values[slot] = value;
  }

  /** Days kept now. */
  get count(): number {
    let n = 0;
    for (const key of this.keys) if (key !== NO_DAY) n++;
    return n;
  }

  clear(): void {
    this.keys.fill(NO_DAY);
    this.values.fill(undefined);
  }

  private slotOf(number: number): number {
    const slot = number % this.size;
    return slot < 0 ? slot + this.size : slot;
  }
}
