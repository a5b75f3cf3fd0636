/*
 * Checks that fixDate gives the last second of hour 22, or of the clock's hour when that is
 * earlier, on the date it receives, and that pillars computed from that instant stay on the day.
 */
import { afterEach, describe, it, expect } from 'vitest';
import { resetClock, setClock } from '../../qv_util/utils/clock';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import { fixDate } from './fix_date';

/**
 * Built from local fields because fixDate works in local time; a UTC form would change with the
 * zone of the test run.
 */
function text(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${d.getMilliseconds()}`;
}

// A clock set by one case would otherwise still be in force for the next.
afterEach(() => resetClock());

describe('fixDate', () => {
  it.each([
    [new Date(2024, 1, 4, 8, 0), '2024-02-04 22:59:59.0'],
    [new Date(2024, 1, 4, 23, 45, 12, 345), '2024-02-04 22:59:59.0'],
    [new Date(2024, 1, 4, 0, 0), '2024-02-04 22:59:59.0'],
    // The first day of summer time in New York and the last in China (1986 to 1991).
    [new Date(2024, 2, 10, 12), '2024-03-10 22:59:59.0'],
    [new Date(1991, 8, 15, 1), '1991-09-15 22:59:59.0'],
  ])('puts %s at 22:59:59 of its own day', (date, expected) => {
    expect(text(fixDate(date))).toBe(expected);
  });

  it.each([
    [new Date(2024, 5, 1, 0, 10), '2024-03-01 00:59:59.0'],
    [new Date(2024, 5, 1, 22, 30), '2024-03-01 22:59:59.0'],
    [new Date(2024, 5, 1, 23, 10), '2024-03-01 22:59:59.0'],
  ])('with nowHour and the clock at %s gives %s', (clock, expected) => {
    // The clock stands in June and the date in March, so the hour is all the clock may contribute:
    // 00:10 gives 00:59:59, and 23:10 is capped at hour 22.
    setClock(clock);
    expect(text(fixDate(new Date(2024, 2, 1, 15), { nowHour: true }))).toBe(expected);
    expect(text(fixDate(new Date(2024, 2, 1, 15), { nowHour: false }))).toBe('2024-03-01 22:59:59.0');
  });

  it('keeps the day pillar on the day and puts a jie day in its new month', () => {
    // 立春 2024 at 16:26 on 2024-02-04; 小寒 2024 at 04:49 on 2024-01-06.
    const liChun = CEGanZhi.create(fixDate(new Date(2024, 1, 4, 23, 30)));
    // At 23:30 the pillars already count the next day; moved back to 22:59:59 they must agree with
    // noon.
    expect(liChun.dayGanZhi.toString()).toBe(CEGanZhi.create(new Date(2024, 1, 4, 12)).dayGanZhi.toString());
    expect([liChun.monthJieQiGanZhi.toString(), liChun.yearJieQiGanZhi.toString()]).toEqual(['丙寅', '甲辰']);
    // 01:00 lies before the term at 04:49, yet the month is already the new one.
    expect(CEGanZhi.create(fixDate(new Date(2024, 0, 6, 1))).monthJieQiGanZhi.zhi.text).toBe('丑');
  });
});
