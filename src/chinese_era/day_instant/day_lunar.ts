import { Lunar } from '../../selvar/calendar/lunar';
import { Solar } from '../../selvar/calendar/solar';
import { InstantCache } from './instant_cache';

/** Instants kept: the handful one day's almanac asks about, and the day before and after it. */
const KEPT_INSTANTS = 16;

const lunarCache = new InstantCache(KEPT_INSTANTS, (date) => Lunar.fromSolar(Solar.fromDate(date)));

/**
 * The lunar date of a local date-time, the same as `Lunar.fromSolar(Solar.fromDate(date))`,
 * shared among the almanac items that ask about the same instant. A `Lunar` is immutable.
 */
export function lunarAt(date: Date): Lunar {
  return lunarCache.get(date);
}
