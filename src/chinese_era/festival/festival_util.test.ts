/*
 * Pins where the seasons change and which mansion makes a 麒麟 or 凤凰 day. The season cases take a
 * term's instant from the solar-term table and step back from it, so no clock time is typed in.
 * The mansion cases scan 28 days in a row inside one season and compare the hits with mansions
 * read straight from the lunar calendar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Lunar } from '../../selvar/calendar/lunar';
import { Solar } from '../../selvar/calendar/solar';
import { CESolarTerms } from '../solar_terms/ce_solar_terms';
import { CESolarTermsType } from '../solar_terms/solar_terms_type';
import { FestivalUtil } from './festival_util';

const T = CESolarTermsType;
const HOUR_MS = 3_600_000;
/**
 * The cast hides a null for years without table data; the calls here use 2025.
 */
const termOf = (year: number, type: CESolarTermsType) => CESolarTerms.getSolarTermDate(year, type) as Date;
/** The wall-clock time some hours before a date-time, on calendar fields. */
const hoursBefore = (d: Date, hours: number) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours() - hours, d.getMinutes(), d.getSeconds());

afterEach(() => vi.restoreAllMocks());

describe('FestivalUtil._getSeason', () => {
  // The day of lead shows for 立春 alone. Twenty hours before 立夏 also passes the summer test, but
  // the spring test runs first and returns 春.
  it.each([
    ['20 hours before 立春', T.liChun, 20, '春'],
    ['30 hours before 立春', T.liChun, 30, '冬'],
    ['20 hours before 立夏', T.liXia, 20, '春'],
    ['at 立夏', T.liXia, 0, '夏'],
    ['a minute before 立秋', T.liQiu, 1 / 60, '夏'],
    ['at 立秋', T.liQiu, 0, '秋'],
    ['20 hours before 立冬', T.liDong, 20, '秋'],
    ['at 立冬', T.liDong, 0, '冬'],
  ])('%s is %s', (_label, term, hours, season) => {
    const instant = termOf(2025, term);
    // Date fields drop fractions, so 13 − 1/60 hours would become 12 and land a full hour early.
    // The one-minute case therefore subtracts elapsed time: 1/60 × 3,600,000 = 60,000 ms.
    const t = Number.isInteger(hours) ? hoursBefore(instant, hours) : new Date(instant.getTime() - hours * HOUR_MS);
    expect(FestivalUtil._getSeason(t)).toBe(season);
  });

  it('is winter on 1 January and at the end of December', () => {
    // Winter is the fall-through: 1 January comes before the spring window opens, and 31 December
    // after 立冬 has closed autumn.
    expect(FestivalUtil._getSeason(new Date(2025, 0, 1))).toBe('冬');
    expect(FestivalUtil._getSeason(new Date(2025, 11, 31, 23))).toBe('冬');
  });

  it('has no season, and so no 麒麟 or 凤凰 day, outside the solar-term table', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const outside = new Date(2151, 0, 10);
    expect(FestivalUtil._getSeason(outside)).toBe('');
    expect(FestivalUtil.isQilin(outside)).toBe(false);
    expect(FestivalUtil.isFenghuang(outside)).toBe(false);
  });
});

describe('麒麟 and 凤凰 days', () => {
  const xiuOf = (d: Date) => Lunar.fromSolar(Solar.fromDate(d)).getXiu();

  it('finds 麒麟 on a winter 壁 day and 凤凰 on a winter 毕 day, not on other mansions', () => {
    // Mansions repeat every 28 days, so this run meets each one once, and it ends before the
    // spring window opens in early February.
    const days = Array.from({ length: 28 }, (_, i) => new Date(2025, 0, 1 + i));
    const bi = days.find((d) => xiuOf(d) === '壁') as Date;
    const biStar = days.find((d) => xiuOf(d) === '毕') as Date;
    expect(FestivalUtil.isQilin(bi)).toBe(true);
    expect(FestivalUtil.isFenghuang(biStar)).toBe(true);
    expect(days.filter((d) => FestivalUtil.isQilin(d))).toEqual([bi]);
    expect(days.filter((d) => FestivalUtil.isFenghuang(d))).toEqual([biStar]);
  });

  it.each([
    ['春', 2025, 4, '井', '危'],
    ['夏', 2025, 6, '尾', '昴'],
    ['秋', 2025, 9, '牛', '胃'],
  ])('uses the mansions of %s', (_season, y, m, qilin, fenghuang) => {
    // Days 1 to 28 of April, June and September stay clear of the season changes, so exactly one
    // hit is due per list.
    const days = Array.from({ length: 28 }, (_, i) => new Date(y, m - 1, 1 + i));
    expect(days.filter((d) => FestivalUtil.isQilin(d)).map(xiuOf)).toEqual([qilin]);
    expect(days.filter((d) => FestivalUtil.isFenghuang(d)).map(xiuOf)).toEqual([fenghuang]);
  });
});
