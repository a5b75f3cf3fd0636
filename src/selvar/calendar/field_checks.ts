/**
 * Argument checks at the entry points of the calendar core. Every entry refuses a value that is no
 * calendar field (a fraction, NaN, an infinity, a string) with a RangeError before any arithmetic,
 * so nonsense never loops, never yields a date with NaN fields and never reaches a caller as a
 * plausible answer.
 */

/**
 * The largest Gregorian year, either side of year 0, that the core accepts. Far beyond any
 * calendar use, and small enough that the walks over whole years (`Solar.nextDay`) stay short and
 * every day count stays an exact integer in a double.
 */
export const MAX_ABS_SOLAR_YEAR = 1_000_000;

/**
 * Lunar years laid out from astronomy. The time correction ΔT is fitted from −4000 on; before that
 * and far past the present the layout is an extrapolation no almanac relies on (and from about
 * ±15,000 the new-moon search no longer gives 29- and 30-day months).
 */
export const MIN_LUNAR_YEAR = -4000;
export const MAX_LUNAR_YEAR = 9999;

/** A value as it reads in a message: numbers in decimal, anything else as JSON (so "1" shows its quotes). */
function shown(value: unknown): string {
  if (typeof value === 'number') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Throws a RangeError ("wrong <field> <value>") unless the value is an integer number. */
export function checkInteger(field: string, value: unknown): asserts value is number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new RangeError(`wrong ${field} ${shown(value)}`);
}

/** Throws a RangeError unless the value is an integer whose size is at most `limit`. */
export function checkIntegerWithin(field: string, value: unknown, limit: number): asserts value is number {
  checkInteger(field, value);
  if (Math.abs(value) > limit) throw new RangeError(`wrong ${field} ${shown(value)}`);
}

/** Throws a RangeError unless the value is a Gregorian year the core handles. */
export function checkSolarYear(year: unknown): asserts year is number {
  checkIntegerWithin('year', year, MAX_ABS_SOLAR_YEAR);
}

/** Throws a RangeError unless the value is a lunar year the core lays out. */
export function checkLunarYear(year: unknown): asserts year is number {
  checkInteger('lunar year', year);
  if (year < MIN_LUNAR_YEAR || year > MAX_LUNAR_YEAR) throw new RangeError(`wrong lunar year ${year}`);
}

/** Throws a RangeError unless the value is a finite number. */
export function checkFinite(field: string, value: unknown): asserts value is number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new RangeError(`wrong ${field} ${shown(value)}`);
}

/** Throws a RangeError unless the value is a `Date` that holds a time ("Invalid Date" does not). */
export function checkDate(date: unknown): asserts date is Date {
  if (!(date instanceof Date)) throw new RangeError(`not a date: ${shown(date)}`);
  if (Number.isNaN(date.getTime())) throw new RangeError('invalid date');
}
