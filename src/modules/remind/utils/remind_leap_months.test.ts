import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { MethodCallHandler } from '../../../platform/method_channel';
import { resetClock, setClock } from '../../../qv_util/utils/clock';
import type { LunarMonth } from '../../../selvar/calendar/lunar_month';
import { LunarYear } from '../../../selvar/calendar/lunar_year';
import { Solar } from '../../../selvar/calendar/solar';
import { RemindBean } from '../models/remind_bean';
import { RemindPlugin, type RemindPluginServices } from '../plugin/remind_plugin';
import { RemindTimeUtil } from './remind_time_util';

// Lunar repeats around every leap month of 1901–2099, reckoned here from the calendar's own list of
// lunar months: a monthly reminder rings in every month, leap months included; a yearly one rings
// once a lunar year, in its own month (a leap month's date falls back to the regular month in a
// year without that leap month). Asked awake and through the look of a page that slept.

const HOUR = 8;
const MINUTE = 0;
const MS_PER_MINUTE = 60_000;
const DAYS = [1, 15, 30];

/** Every lunar month the calendar lays out for 1901–2099, in time order. */
const MONTHS: LunarMonth[] = (() => {
  const byStart = new Map<number, LunarMonth>();
  for (let year = 1901; year <= 2099; year++) {
    for (const month of LunarYear.fromYear(year).months) byStart.set(month.firstJulianDay, month);
  }
  return [...byStart.values()].sort((a, b) => a.firstJulianDay - b.firstJulianDay);
})();

/** The moment of a lunar day at 08:00; a day the month lacks (a 30th of 29) is its last. */
function occurrence(month: LunarMonth, day: number): number {
  const solar = Solar.fromJulianDay(month.firstJulianDay + Math.min(day, month.dayCount) - 1);
  return new Date(solar.year, solar.month - 1, solar.day, HOUR, MINUTE).getTime();
}

function monthIndexAt(moment: number): number {
  const date = new Date(moment);
  // The months start on a Julian day at noon.
  const julianDay = Solar.fromYmdHms(date.getFullYear(), date.getMonth() + 1, date.getDate(), 12).getJulianDay();
  return MONTHS.findIndex((m) => julianDay >= m.firstJulianDay && julianDay < m.firstJulianDay + m.dayCount);
}

/** Past by the test of the rule: the monthly lunar rule allows 60 s, the yearly 59 s. */
const isPast = (moment: number, at: number, graceSeconds: number) => Math.ceil((moment - at) / 1000) < -graceSeconds;

/** Monthly: the day in the month holding `at`, or in the month after it. */
function expectedMonthly(day: number, at: number): number {
  const index = monthIndexAt(at);
  const here = occurrence(MONTHS[index], day);
  return isPast(here, at, 60) ? occurrence(MONTHS[index + 1], day) : here;
}

/** Yearly: month `number` (negative for a leap month) of the lunar year holding `at`, or of the next. */
function expectedYearly(number: number, day: number, at: number): number {
  const inYear = (year: number) => {
    const month =
      MONTHS.find((m) => m.year === year && m.month === number) ??
      MONTHS.find((m) => m.year === year && m.month === Math.abs(number));
    // After 2099 there is no occurrence to ask for.
    return month === undefined ? Number.POSITIVE_INFINITY : occurrence(month, day);
  };
  const year = MONTHS[monthIndexAt(at)].year;
  const here = inYear(year);
  return isPast(here, at, 59) ? inYear(year + 1) : here;
}

function engineAt(bean: RemindBean, at: number): number {
  setClock(at);
  const copy = new RemindBean(bean.toJson());
  RemindTimeUtil.sortAllRemindTimes([copy]);
  return copy.remind_timestamp;
}

/** The occurrences the service is told of when it looks at `wake` for what came due since `since`. */
async function missed(bean: RemindBean, since: number, wake: number): Promise<number[]> {
  setClock(wake);
  let handler: MethodCallHandler | null = null;
  const services = {
    channel: { invokeMethod: vi.fn(), setMethodCallHandler: (h: MethodCallHandler | null) => void (handler = h) },
    database: { getAllRemindByTime: async () => [new RemindBean(bean.toJson())] },
  };
  new RemindPlugin(services as unknown as RemindPluginServices);
  const answer = await handler!({ method: 'getRemindData', arguments: { since } });
  return (JSON.parse(String(answer)) as { remind_timestamp: number }[]).map((due) => due.remind_timestamp);
}

const fmt = (moment: number) => new Date(moment).toString().slice(0, 21);

interface Case {
  name: string;
  bean: RemindBean;
  /** Moments the next occurrence is asked at, each with what the reckoning gives. */
  asked: [number, number][];
  /** An occurrence that a page asleep from the evening before until an hour after it is told of. */
  slept: number;
}

function lunarBean(type: number, month: LunarMonth, day: number): RemindBean {
  return new RemindBean({
    id: 1,
    remind_type: type,
    is_repeat: 1,
    is_lunar: 1,
    remind_timestamp: occurrence(month, day),
    remind_way: '0',
  });
}

const leapIndices = MONTHS.flatMap((m, index) =>
  m.month < 0 && index > 0 && index + 1 < MONTHS.length ? [index] : [],
);

function monthlyCases(): Case[] {
  return leapIndices.flatMap((index) => {
    const [before, leap] = [MONTHS[index - 1], MONTHS[index]];
    return DAYS.map((day) => {
      // Stored on that day of a month before the leap month (a 30th in the last month that has one).
      let stored = index - 1;
      while (MONTHS[stored].dayCount < day) stored--;
      const bean = lunarBean(2, MONTHS[stored], day);
      const inBefore = occurrence(before, day);
      const inLeap = occurrence(leap, day);
      const asked = [inBefore - MS_PER_MINUTE, inBefore + 2 * MS_PER_MINUTE, inLeap, inLeap + 2 * MS_PER_MINUTE];
      return {
        name: `monthly ${day} around ${leap.toString()}`,
        bean,
        asked: asked.map((at) => [at, expectedMonthly(day, at)] as [number, number]),
        slept: inLeap,
      };
    });
  });
}

function yearlyCases(): Case[] {
  return leapIndices.flatMap((index) => {
    const [before, leap] = [MONTHS[index - 1], MONTHS[index]];
    return DAYS.flatMap((day) =>
      // A date is stored on a day its month has.
      [before, leap]
        .filter((month) => month.dayCount >= day)
        .map((month) => {
          const bean = lunarBean(3, month, day);
          const own = occurrence(month, day);
          const asked = [
            occurrence(before, day) - MS_PER_MINUTE,
            occurrence(before, day) + 2 * MS_PER_MINUTE,
            occurrence(leap, day),
            occurrence(leap, day) + 2 * MS_PER_MINUTE,
          ];
          return {
            name: `yearly ${day} in ${month.toString()}`,
            bean,
            asked: asked.map((at) => [at, expectedYearly(month.month, day, at)] as [number, number]),
            slept: own,
          };
        }),
    );
  });
}

const inRange = (moment: number) => Number.isFinite(moment) && new Date(moment).getFullYear() <= 2099;

afterEach(() => {
  resetClock();
  vi.restoreAllMocks();
});

describe('lunar repeats around every leap month of 1901–2099', () => {
  beforeAll(() => {
    // 1903 to 2099: the calendar lays out well over seventy leap months.
    expect(leapIndices.length).toBeGreaterThan(70);
  });

  it.each([
    ['monthly', monthlyCases],
    ['yearly', yearlyCases],
  ])('%s: the next occurrence is the reckoned one, asked before, at and after each', (_kind, cases) => {
    const wrong: string[] = [];
    for (const { name, bean, asked } of cases()) {
      for (const [at, expected] of asked) {
        if (!inRange(expected)) continue;
        const got = engineAt(bean, at);
        if (got !== expected) wrong.push(`${name} at ${fmt(at)}: ${fmt(got)}, not ${fmt(expected)}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['monthly', monthlyCases],
    ['yearly', yearlyCases],
  ])(
    '%s: a page asleep from the evening before until an hour after an occurrence is told of it',
    async (_kind, cases) => {
      const wrong: string[] = [];
      for (const { name, bean, slept } of cases()) {
        const eveningBefore = slept - (HOUR + 4) * 60 * MS_PER_MINUTE;
        const told = await missed(bean, eveningBefore, slept + 60 * MS_PER_MINUTE);
        if (told.length !== 1 || told[0] !== slept) wrong.push(`${name}: told ${told.map(fmt).join(', ')}`);
      }
      expect(wrong).toEqual([]);
    },
  );
});
