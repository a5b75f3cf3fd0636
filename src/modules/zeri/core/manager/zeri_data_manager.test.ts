/*
 * Checks the local day search against the almanac's own day lists, on real data instead of
 * fixtures. Expected days are picked straight from `CEYiJi` at 22:59:59 and compared with the
 * found records by local date, since the records carry 12:00. The filter tests take an unfiltered
 * search as their baseline and apply the same condition to it by hand. The clock stays fixed for
 * the whole run so that records from separate searches can be compared as equal.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resetClock, setClock } from '../../../../qv_util/utils/clock';
import { CEYiJi } from '../../../../chinese_era/yi_ji/yi_ji';
import { ZeRiInfoModel } from '../models/zeri_info_model';
import { ZeRiDataManager } from './zeri_data_manager';

/**
 * The static method can be detached like this because its body does not use `this`.
 */
const search = ZeRiDataManager.requestZeRiDataFromLocal;

/** The local dates of records as 2025-3-7 texts. */
const datesOf = (records: ZeRiInfoModel[]) =>
  records.map((r) => {
    const d = r.getDate();
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  });

/**
 * Every day of a range at 22:59:59, the instant at which every page judges a day, stepped on the
 * calendar independently of the search.
 */
function dayInstants(from: Date, count: number): Date[] {
  // Counting up the day of the month lets the calendar roll over months and keeps 22:59:59 local;
  // adding 24 hours at a time would drift by an hour when summer time changes.
  return Array.from(
    { length: count },
    (_, i) => new Date(from.getFullYear(), from.getMonth(), from.getDate() + i, 22, 59, 59),
  );
}

const YEAR_2025 = new Date(2025, 0, 1);

// A fixed today, so records built by separate searches carry the same day counts.
beforeAll(() => setClock(new Date(2025, 0, 1, 9)));
afterAll(() => resetClock());

describe('walking the days', () => {
  it('searches the first day alone for a count of 0 and nothing for a negative count', async () => {
    const [yesDay] = dayInstants(YEAR_2025, 60).filter((d) => CEYiJi.getYi(d).includes('祭祀'));
    // The joined text is tested because the search looks for the activity as a substring, so a
    // longer entry containing it would count as a match too.
    const [noDay] = dayInstants(YEAR_2025, 60).filter((d) => !CEYiJi.getYi(d).join(' ').includes('祭祀'));
    expect(datesOf(await search(0, yesDay, true, '祭祀'))).toEqual(datesOf([ZeRiInfoModel.from(`${+yesDay}`, '')]));
    expect(await search(0, noDay, true, '祭祀')).toEqual([]);
    // The last offset is −1 and the first is 0, so the loop does not run.
    expect(await search(-1, yesDay, true, '祭祀')).toEqual([]);
  });

  it('judges every day at 12:00 local, whatever the first day’s time, stepping across summer-time changes', async () => {
    // March and November hold the summer-time changes of the zones that keep them.
    for (const [late, midnight] of [
      [new Date(2025, 2, 1, 23, 30), new Date(2025, 2, 1)],
      [new Date(2025, 9, 20, 23, 59), new Date(2025, 9, 20)],
    ]) {
      const records = await search(40, late, false, '出行');
      // Guards the checks below, which would pass without proof on an empty list.
      expect(records.length).toBeGreaterThan(5);
      expect(records.every((r) => r.getDate().getHours() === 12 && r.getDate().getMinutes() === 0)).toBe(true);
      // A repeated date would show that the step landed twice on one day, as a fixed 24-hour step
      // can when a day has 25 hours.
      expect(new Set(datesOf(records)).size).toBe(records.length);
      expect(records.map((r) => r.timestamp)).toEqual(
        (await search(40, midnight, false, '出行')).map((r) => r.timestamp),
      );
    }
  });

  it('finds the suitable days of a year exactly as the day lists of their 22:59:59 name them, in date order', async () => {
    // 366 days for a count of 365, because the search includes both ends: offsets 0 to 365 run
    // from 1 January 2025 to 1 January 2026.
    const days = dayInstants(YEAR_2025, 366);
    const expected = days.filter((d) => CEYiJi.getYi(d).join(' ').includes('结婚'));
    const records = await search(365, YEAR_2025, true, '结婚');
    expect(datesOf(records)).toEqual(datesOf(expected.map((d) => ZeRiInfoModel.from(`${+d}`, ''))));
    expect(records.every((r) => r.yi === '结婚')).toBe(true);
  });

  it('searches 装修 as 修饰垣墙 and 理发 as 理髮, keeping the asked name in the records', async () => {
    const days = dayInstants(YEAR_2025, 366);
    const walls = days.filter((d) => CEYiJi.getYi(d).includes('修饰垣墙'));
    const haircut = days.filter((d) => CEYiJi.getYi(d).includes('理髮'));
    expect(walls.length).toBeGreaterThan(0);
    expect(haircut.length).toBeGreaterThan(0);

    const renovation = await search(365, YEAR_2025, true, '装修');
    expect(datesOf(renovation)).toEqual(datesOf(walls.map((d) => ZeRiInfoModel.from(`${+d}`, ''))));
    // The replaced spelling serves the matching alone; the record is built with the name that was
    // asked for.
    expect(renovation[0].yi).toBe('装修');
    expect(renovation[0].detail?.[0].description).toContain('参加装修。');

    const simplified = await search(365, YEAR_2025, true, '理发');
    expect(datesOf(simplified)).toEqual(datesOf(await search(365, YEAR_2025, true, '理髮')));
    expect(datesOf(simplified)).toEqual(datesOf(haircut.map((d) => ZeRiInfoModel.from(`${+d}`, ''))));
    expect(simplified[0].yi).toBe('理发');
  });

  it('counts every day on which all undertakings are to be avoided as a day to avoid any activity', async () => {
    const days = dayInstants(YEAR_2025, 366);
    const blocked = days.filter((d) => /大事不宜|大事勿用/.test(CEYiJi.getJi(d).join(' ')));
    expect(blocked.length).toBeGreaterThan(10);
    const found = new Set(datesOf(await search(365, YEAR_2025, false, '结婚')));
    // Containment, not equality: the search also returns days whose avoided list names the
    // activity itself.
    for (const date of datesOf(blocked.map((d) => ZeRiInfoModel.from(`${+d}`, '')))) expect(found).toContain(date);
  });

  it('searches only days of 1901 to 2099, so a range beyond them ends early instead of hanging', async () => {
    // The end is the smaller of the count and the distance to the last supported day. From 20
    // December that distance is 11, so the huge count shrinks to twelve days.
    const tail = await search(Number.MAX_SAFE_INTEGER, new Date(2099, 11, 20), false, '出行');
    expect(tail.length).toBeGreaterThan(0);
    expect(datesOf(tail).at(-1)! <= '2099-12-31').toBe(true);
    expect(await search(30, new Date(2100, 0, 1), false, '出行')).toEqual([]);
    // 25 December 1900 plus 10 days reaches 4 January 1901. The first supported day is at offset
    // 7, so just offsets 7 to 10 are judged.
    const head = await search(10, new Date(1900, 11, 25), false, '出行');
    expect(datesOf(head).every((d) => d.startsWith('1901-'))).toBe(true);
  });
});

describe('filters', () => {
  it('keeps days of score 20 or more with onlyBest, Saturdays and Sundays with onlyWeekend', async () => {
    const all = await search(365, YEAR_2025, true, '结婚');
    const scores = new Set(all.map((r) => r.score));
    // The bound itself and a score below it both occur in the year.
    expect(scores.has(20) && scores.has(10)).toBe(true);

    const best = await search(365, YEAR_2025, true, '结婚', { onlyBest: true });
    // Comparing with the filtered baseline checks the order and the whole records as well as the
    // choice of days.
    expect(best).toEqual(all.filter((r) => r.score! >= 20));
    expect(best.some((r) => r.score === 20)).toBe(true);

    const weekend = await search(365, YEAR_2025, true, '结婚', { onlyWeekend: true });
    expect(weekend.length).toBeGreaterThan(0);
    // `getDay()` gives 0 for Sunday and 6 for Saturday, the two values that 6 divides.
    expect(weekend).toEqual(all.filter((r) => r.getDate().getDay() % 6 === 0));
    expect(new Set(weekend.map((r) => r.week))).toEqual(new Set(['星期六', '星期日']));

    const both = await search(365, YEAR_2025, true, '结婚', { onlyBest: true, onlyWeekend: true });
    expect(both).toEqual(weekend.filter((r) => r.score! >= 20));
  });

  it('removes the days that clash with the birth year’s animal, taken by 立春, except for the marriage query', async () => {
    // 10 January 1990 is before 立春, so the person is a 蛇 of 1989, not a 马 of 1990.
    const birthday = new Date(1990, 0, 10);
    const all = await search(365, YEAR_2025, false, '出行');
    // Makes sure that the year has days for the filter to remove; without one, the comparison
    // below would prove nothing.
    expect(all.some((r) => r.sheng_xiao_chong === '冲蛇')).toBe(true);

    const filtered = await search(365, YEAR_2025, false, '出行', { birthday, filteringBirthday: true });
    expect(filtered).toEqual(all.filter((r) => r.sheng_xiao_chong !== '冲蛇'));

    // The marriage flag switches the clash check off even with the filter on. The last search
    // shows that a birthday alone does nothing until `filteringBirthday` is true.
    const marriage = { birthday, filteringBirthday: true, isJieHun: true };
    expect(await search(365, YEAR_2025, false, '出行', marriage)).toEqual(all);
    expect(await search(365, YEAR_2025, false, '出行', { birthday })).toEqual(all);
  });
});
