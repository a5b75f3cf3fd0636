import type { Hono } from 'hono';
import type { StandInContext } from './context';
import { ok, StandInError } from './envelope';
import { HOLIDAY_YEARS, type HolidayYear } from './holiday_table';
import { CONTENT_BASE } from './service_bases';
import { signedService } from './signed_service';

/** Kind digits of the list entries. */
const DAY_OFF = '0';
const WORKDAY = '1';

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** YYYYMMDD of a table day written as MMDD (in `year`) or as YYYYMMDD. */
function fullDay(year: number, day: string): string {
  return day.length === 8 ? day : `${year}${day}`;
}

/** Every day from `from` to `to` (YYYYMMDD, inclusive), stepped on calendar fields. */
function daysBetween(from: string, to: string): string[] {
  const days: string[] = [];
  const last = Number(to);
  let d = new Date(Number(from.slice(0, 4)), Number(from.slice(4, 6)) - 1, Number(from.slice(6, 8)));
  for (;;) {
    const text = `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
    if (Number(text) > last) break;
    days.push(text);
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
  }
  return days;
}

/** The entries of one year in date order: YYYYMMDD followed by "0" for a day off or "1" for a working day. */
export function holidayEntries(year: HolidayYear): string[] {
  const entries: string[] = [];
  for (const [from, to] of year.daysOff) {
    for (const day of daysBetween(fullDay(year.year, from), fullDay(year.year, to))) entries.push(day + DAY_OFF);
  }
  for (const day of year.workdays) entries.push(fullDay(year.year, day) + WORKDAY);
  return entries.sort();
}

/** The public-holiday list of the almanac content service: GET /api/v3/festivals/holiday.json?lang=zh_cn, signed. */
export function mountHolidayService(app: Hono, ctx: StandInContext): void {
  const list = HOLIDAY_YEARS.flatMap(holidayEntries);
  const content = signedService(ctx, CONTENT_BASE);
  content.get('/api/v3/festivals/holiday.json', (c) => {
    if (c.req.query('lang') !== 'zh_cn') throw new StandInError(400, 400, 'lang 无效');
    return ok(c, { list });
  });
  app.route(CONTENT_BASE, content);
}
