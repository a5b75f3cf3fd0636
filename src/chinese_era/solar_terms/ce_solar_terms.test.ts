/*
 * Checks the solar-term table and its queries against fixed wall-clock times and against
 * independently computed astronomical instants. Results pass through a compact view that drops the
 * optional type and writes dates in local time, so expectations stay plain lists. Queries that
 * read the current time are driven through a settable clock, and debug output is captured by
 * spies; both are undone after each test. The edges matter most here: a term's own day, the turn
 * of the year, and the first and last years of the table.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { CESolarTerms, type SolarTermMap } from './ce_solar_terms';
import { CESolarTermsType } from './solar_terms_type';
import { AstroUtil } from '../../selvar/calendar/util/astro_util';
import { resetClock, setClock } from '../../qv_util/utils/clock';

const T = CESolarTermsType;
/**
 * Takes the month as 1 to 12 and shifts it for Date, so at(2024, 2, 4) is 4 February.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, mi, s, ms);
/** Compact view of a term map: [name, local wall clock, index]. */
const view = (m: SolarTermMap) => (m.index === undefined ? {} : [m.name, m.date ? fmt(m.date) : null, m.index]);
/**
 * Uses the local getters because the queries build local Dates from the table's fields;
 * toISOString would shift the time by the machine's zone.
 */
function fmt(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

// Without this a fixed clock or a silenced console.debug would leak into the next test.
afterEach(() => {
  resetClock();
  vi.restoreAllMocks();
});

describe('CESolarTerms table', () => {
  it('holds the 2024 row and the telling entries', () => {
    expect(CESolarTerms.termsInfo).toHaveLength(251);
    // Rows are offset by 1900, so 2024 is row 124. The third entry "14GQr" reads 1, 4, 16, 26, 53:
    // month 1 + 1, day 4, 16:26:53, the 立春 instant used further down.
    expect(CESolarTerms.termsInfo[2024 - 1900]).toEqual([
      '064n8', '0KM77', '14GQr', '1JCCw', '25AMV', '2KB6B', '34F23', '3JLxW', '4589p', '4KKxG', '55C9d', '5L4oj',
      '66MJm', '6MFiB', '77891', '7MMsm', '87BB5', '8MKhQ', '982xg', '9N6EW', 'A76Jn', 'AM3uG', 'B6NGl', 'BLHKJ',
    ]); // prettier-ignore
    expect(CESolarTerms.termsInfo[0][0]).toBe('0623v');
    // Row 100 is the year 2000 and column 5 is 春分: "2KFZE" reads 2, 20, 15, 35, 14, so 20 March at
    // 15:35:14.
    expect(CESolarTerms.termsInfo[100][5]).toBe('2KFZE');
    expect(CESolarTerms.termsInfo[150][23]).toBe('BM0bs');
  });

  it('agrees with the computed instants: to the second before 2005, up to a minute earlier after', () => {
    for (let y = 1900; y <= 2150; y++) {
      for (let c = 0; c < 24; c++) {
        // The table's fields read as a UTC+8 wall clock (not through a local Date, whose zone may skip hours).
        const [mo, d, h, mi, se] = [...CESolarTerms.termsInfo[y - 1900][c]].map((ch) =>
          CESolarTerms.base62Arr.indexOf(ch),
        );
        // Both sides count seconds from 2000-01-01 12:00 on the same UTC+8 wall clock, so they can
        // be subtracted directly.
        const tableSec = (Date.UTC(y, mo, d, h, mi, se) - Date.UTC(2000, 0, 1, 12)) / 1000;
        // Numbers the terms so that 春分 lands on a full circle: for 2000 and column 5, n = 24 + 5 −
        // 5 = 24, and 24 · π / 12 = 2π. Each step of one term adds π / 12, or 15 degrees.
        const n = (y - 1999) * 24 + c - 5;
        const computedSec = Math.floor(AstroUtil.qiAccurate((n * Math.PI) / 12) * 86400);
        // Positive when the table's instant is the earlier one.
        const lead = computedSec - tableSec;
        if (y < 2005) expect(lead, `${y} column ${c}`).toBe(0);
        else {
          expect(lead, `${y} column ${c}`).toBeGreaterThanOrEqual(0);
          expect(lead, `${y} column ${c}`).toBeLessThanOrEqual(60);
        }
      }
    }
  });

  it('base62 digits are in code order and decode to local date-times', () => {
    const arr = CESolarTerms.base62Arr;
    expect(arr).toHaveLength(62);
    // The default sort compares character codes. It runs on a copy because sort works in place and
    // the shared array is frozen.
    expect([...arr].sort()).toEqual([...arr]);
    expect([
      CESolarTerms.convertToBase62Str(0),
      CESolarTerms.convertToBase62Str(35),
      CESolarTerms.convertToBase62Str(61),
    ]).toEqual(['0', 'Z', 'z']);
    // The digits are 0, 6, 2, 3 and v = 57. The year is not in the string and must be passed in.
    expect(fmt(CESolarTerms._convertToJieQiDate('0623v', 1900))).toBe('1900-01-06 02:03:57');
    expect(fmt(CESolarTerms._convertToJieQiDate('BM0bs', 2050))).toBe('2050-12-22 00:37:54');
  });
});

describe('CESolarTerms queries', () => {
  it('getSolarTermDate inside and outside the table', () => {
    // The spy keeps the output quiet and also records the message that is checked below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(fmt(CESolarTerms.getSolarTermDate(2024, T.liChun)!)).toBe('2024-02-04 16:26:53');
    expect(CESolarTerms.getSolarTermDate(1900, T.xiaoHan)).not.toBeNull();
    expect(CESolarTerms.getSolarTermDate(2150, T.dongZhi)).not.toBeNull();
    expect(CESolarTerms.getSolarTermDate(1899, T.liChun)).toBeNull();
    expect(debug).toHaveBeenCalledWith('不支持该1899年的节气数据查询');
    expect(CESolarTerms.getSolarTermDate(2151, T.xiaoHan)).toBeNull();
  });

  it('getJieQiInfo answers for the whole day of a term', () => {
    const want = ['立春', '2024-02-04 16:26:53', 2];
    expect(view(CESolarTerms.getJieQiInfo(at(2024, 2, 4)))).toEqual(want);
    expect(view(CESolarTerms.getJieQiInfo(at(2024, 2, 4, 23, 59, 59)))).toEqual(want);
    expect(CESolarTerms.getJieQiInfo(at(2024, 2, 5))).toEqual({});
  });

  it.each([
    [
      '立春 day: its neighbours',
      at(2024, 2, 4),
      [
        ['大寒', '2024-01-20 22:07:07', 1],
        ['雨水', '2024-02-19 12:12:58', 3],
      ],
    ],
    [
      'before 小寒',
      at(2024, 1, 3),
      [
        ['冬至', '2023-12-22 11:27:08', 23],
        ['小寒', '2024-01-06 04:49:08', 0],
      ],
    ],
    [
      'after 冬至',
      at(2024, 12, 25),
      [
        ['冬至', '2024-12-21 17:20:19', 23],
        ['小寒', '2025-01-05 10:32:31', 0],
      ],
    ],
    [
      '小寒 day',
      at(2024, 1, 6),
      [
        ['冬至', '2023-12-22 11:27:08', 23],
        ['大寒', '2024-01-20 22:07:07', 1],
      ],
    ],
    ['1900 before its 小寒', at(1900, 1, 2), [{}, ['小寒', '1900-01-06 02:03:57', 0]]],
  ])('getUpNextJieQi, %s', (_name, date, want) => {
    // An empty map becomes {} in the view, which is what the 1900 case expects for its missing
    // previous term.
    expect(CESolarTerms.getUpNextJieQi(date).map(view)).toEqual(want);
  });

  it('getFuture24JieQi starts with the day’s term until its second is past', () => {
    const names = (d: Date) => {
      const list = CESolarTerms.getFuture24JieQi(d);
      expect(list).toHaveLength(24);
      list.forEach((m) => expect(m.type?.index).toBe(m.index));
      return list.map((m) => `${m.name} ${m.date?.getFullYear()}`);
    };
    const a = names(at(2024, 2, 4, 10));
    // Starting at index 2, the 24th entry has k = 25, which wraps to index 1 (大寒) of the following
    // year.
    expect([a[0], a[23]]).toEqual(['立春 2024', '大寒 2025']);
    // Half a second past truncates to 0 whole seconds, so the term still leads the list; at
    // 16:27:00 seven seconds have passed and the list moves on to 雨水.
    expect(names(at(2024, 2, 4, 16, 26, 53, 500))[0]).toBe('立春 2024');
    const b = names(at(2024, 2, 4, 16, 27));
    expect([b[0], b[23]]).toEqual(['雨水 2024', '立春 2025']);
    const c = CESolarTerms.getFuture24JieQi(at(2024, 12, 25));
    // The next term is index 0 of 2025, so the run of 24 fits in one year without wrapping.
    expect(c.map((m) => m.index)).toEqual([...Array(24).keys()]);
    expect(c.every((m) => m.date?.getFullYear() === 2025)).toBe(true);
    // Past the day of 冬至 2024's instant the list runs over into the next year's 小寒 … 冬至.
    expect(names(at(2024, 12, 21, 18)).at(0)).toBe('小寒 2025');
  });

  it('getFuture24JieQi from 2150 gives null dates for 2151', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const list = CESolarTerms.getFuture24JieQi(at(2150, 6, 1));
    expect(list).toHaveLength(24);
    // From 芒种 2150 on: 芒种 … 冬至 of 2150, then 小寒 … 小满 of 2151, outside the table.
    expect(list[0].name).toBe('芒种');
    // The run starts at index 10, so 14 entries belong to 2150 and the remaining 10, indexes 0 to
    // 9, fall in 2151.
    expect(list.filter((m) => m.date === null).map((m) => m.index)).toEqual([...Array(10).keys()]);
  });

  it.each([
    [at(2024, 2, 10), 2],
    [at(2024, 1, 3), 23],
    [at(2024, 12, 25), 23],
    [at(2024, 2, 4, 0, 0), 2],
    [at(2024, 2, 19), 3],
    [at(2024, 2, 18, 23, 59), 2],
  ])('getSolarTermIndexByDate(%s) = %d', (date, index) => {
    // Before 小寒 the next term has index 0, so the answer wraps to 23 instead of becoming −1, which
    // is kept for dates outside the table.
    expect(CESolarTerms.getSolarTermIndexByDate(date)).toBe(index);
  });

  it.each([
    [at(2024, 2, 4, 8), '330'],
    [at(2024, 2, 18, 12), '330'],
    [at(2024, 1, 6), '352'],
    [at(2024, 1, 19, 23), '352'],
    [at(2024, 1, 20), '353'],
    [at(2024, 12, 21), '351'],
    [at(2025, 1, 4, 23), '351'],
  ])('getCurrentSolarTermId at %s is %s', (date, id) => {
    // The method takes no date and reads the shared clock. Ids count from 330 at index 2 and wrap:
    // index 0 gives 22 + 330 = 352, index 23 gives 21 + 330 = 351.
    setClock(date);
    expect(CESolarTerms.getCurrentSolarTermId()).toBe(id);
  });

  it('answers outside the table with empty results and a debug line, never a throw', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    for (const d of [at(1899, 12, 31), at(2151, 1, 10)]) {
      expect(CESolarTerms.getJieQiInfo(d)).toEqual({});
      expect(CESolarTerms.getUpNextJieQi(d)).toEqual([]);
      expect(CESolarTerms.getFuture24JieQi(d)).toEqual([]);
      expect(CESolarTerms.getSolarTermIndexByDate(d)).toBe(-1);
    }
    expect(debug).toHaveBeenCalledWith('不支持该2151年的节气数据查询');
    // After the last 冬至 the next term is not in the table.
    const last = at(2150, 12, 30);
    // The list is empty although a previous term exists, because the pair is only returned whole.
    expect(CESolarTerms.getUpNextJieQi(last)).toEqual([]);
    expect(CESolarTerms.getFuture24JieQi(last)).toEqual([]);
    expect(CESolarTerms.getSolarTermIndexByDate(last)).toBe(23);
    setClock(at(2200, 1, 1));
    expect(CESolarTerms.getCurrentSolarTermId()).toBe('');
  });
});
