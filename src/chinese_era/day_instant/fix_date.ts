import { now } from '../../qv_util/utils/clock';
import { checkDate } from '../../selvar/calendar/field_checks';

/** The last hour whose end still lies before the 23:00 start of the next day's first double-hour. */
const LAST_HOUR_OF_DAY = 22;

export interface FixDateOptions {
  /** Use the current hour of the clock (22 from 23:00 on) instead of 22. */
  nowHour?: boolean;
}

/**
 * The instant at which a day's almanac is computed: that calendar day at 22:59:59 (or, with
 * `nowHour`, at the last second of the current hour, 22:59:59 from 23:00 on). The 23:00 hour
 * already counts as the next day for the pillars, and the solar-term month changes at 22:59:59
 * of a jie's day, so this instant keeps every value on the given day. Built from local calendar
 * fields, so the result never lands on another date whatever the zone's offset changes.
 */
export function fixDate(date: Date, options: FixDateOptions = {}): Date {
  checkDate(date);
  let hour = LAST_HOUR_OF_DAY;
  if (options.nowHour === true) hour = Math.min(now().getHours(), LAST_HOUR_OF_DAY);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, 59, 59, 0);
}
