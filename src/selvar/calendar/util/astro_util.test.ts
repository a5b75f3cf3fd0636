/*
 * Tests the solar-term and new-moon calculations from the bottom up: ΔT first, then instants and
 * the inversions behind them, then whole calendar days, and last the expanded correction strings.
 * Some cases compare with fixed values, others compare the fast, full-series and low-precision
 * paths with one another. Day counts are whole at noon, so the calendar day of an instant x is
 * floor(x + 0.5).
 */
import { describe, it, expect } from 'vitest';
import { AstroUtil, J2000_JD } from './astro_util';

const PI = Math.PI;
/** J2000 day count of the noon of a Gregorian date. */
const day = (y: number, m: number, d: number): number => (Date.UTC(y, m - 1, d) - Date.UTC(2000, 0, 1)) / 86400000;
/** Seconds of tolerance for published instants given to 1e-6 day. */
const MICRO_DAY = 1e-6;

describe('AstroUtil ΔT', () => {
  // At 2150 the blend term is zero and 31·3.3² − 20 = 317.59 remains; at 2100 half the gap,
  // 36.47215, is taken off 223.04.
  it.each([
    [2000, 63.87],
    [2050, 71.0457],
    [2100, 186.56785],
    [2150, 317.59],
    [2151, 319.6391],
    [2020, 69.3612],
  ])('dtCalc(%d) = %d s', (y, dt) => {
    expect(AstroUtil.dtCalc(y)).toBeCloseTo(dt, 5);
  });

  it('jumps at the four-year rows: the 2016 row ends at 66.9664 s', () => {
    expect(AstroUtil.dtCalc(2020 - 1e-9)).toBeCloseTo(66.9664, 5);
  });

  it('extrapolates the first cubic before −4000 and dtT uses 365.2425-day years', () => {
    expect(Number.isFinite(AstroUtil.dtCalc(-5000))).toBe(true);
    expect(AstroUtil.dtT(0)).toBeCloseTo(AstroUtil.dtCalc(2000) / 86400, 12);
  });
});

describe('AstroUtil instants', () => {
  // Angle 618π/12 is 25 years of 24 terms after the 1999 March equinox plus 18 terms, hence the
  // winter solstice of 2024. The fast qiHigh(2π) differs from the full-series value by about 3.8
  // minutes, so its row also proves that the fast path was kept.
  it.each([
    ['qiAccurate(0), 1999 March equinox', () => AstroUtil.qiAccurate(0), -286.09317],
    ['qiAccurate(2π), 2000 March equinox', () => AstroUtil.qiAccurate(2 * PI), 79.149475],
    ['qiAccurate(618π/12), 2024 冬至', () => AstroUtil.qiAccurate((618 * PI) / 12), 9121.222625],
    ['qiAccurate(621π/12), 2025 立春', () => AstroUtil.qiAccurate((621 * PI) / 12), 9165.42394],
    ['shuoHigh(0), new moon 2000-01-07', () => AstroUtil.shuoHigh(0), 5.593711],
    ['shuoHigh(2π), new moon 2000-02-05', () => AstroUtil.shuoHigh(2 * PI), 35.377458],
    ['qiHigh(2π), fast value far from midnight', () => AstroUtil.qiHigh(2 * PI), 79.14684],
  ])('%s', (_name, f, want) => {
    expect(Math.abs(f() - want)).toBeLessThan(MICRO_DAY);
  });

  it('qiAccurate2 finds the term near its argument', () => {
    expect(AstroUtil.qiAccurate2(79)).toBe(AstroUtil.qiAccurate(2 * PI));
    // Day 84 gives (84 + 293) / 365.2422 · 24 = 24.77, so term 24; that equinox, at 79.149, lies
    // 4.85 days back, just inside the 5-day limit.
    expect(AstroUtil.qiAccurate2(84)).toBe(AstroUtil.qiAccurate(2 * PI));
    // The mean-term guess for day 73 is the equinox, 6 days on: it steps back to 惊蛰.
    expect(AstroUtil.qiAccurate2(73)).toBeCloseTo(AstroUtil.qiAccurate((23 * PI) / 12), 9);
    // And for day 64 (the 惊蛰 day) the guess is 雨水, 15 days earlier: it steps forward.
    expect(AstroUtil.qiAccurate2(64)).toBeCloseTo(AstroUtil.qiAccurate((23 * PI) / 12), 9);
  });

  it('the fast and full inversions agree to minutes', () => {
    for (const W of [-100 * (PI / 12), 0, 618 * (PI / 12), 2400 * (PI / 12)]) {
      // The factor turns centuries into minutes. The bounds here and below stay inside the 20- and
      // 30-minute midnight margins; a larger error could put a fast instant on the wrong day
      // without the full series being consulted.
      expect(Math.abs(AstroUtil.saLonT2(W) - AstroUtil.saLonT(W)) * 36525 * 1440).toBeLessThan(10);
    }
    for (const W of [-1200 * 2 * PI, 0, 300 * 2 * PI, 1800 * 2 * PI]) {
      expect(Math.abs(AstroUtil.msaLonT2(W) - AstroUtil.msaLonT(W)) * 36525 * 1440).toBeLessThan(20);
    }
  });

  it('the inversions land on the asked longitude', () => {
    // 1e-8 rad is about 0.05 s of the Sun's motion, 1e-7 rad about 0.04 s of the Moon's relative motion.
    const W = 618 * (PI / 12);
    expect(Math.abs(AstroUtil.saLon(AstroUtil.saLonT(W), -1) - W)).toBeLessThan(1e-8);
    const M = 300 * 2 * PI;
    // The term counts −1 and 60 match the last step of msaLonT, so the residual measures
    // convergence and not a difference between truncated series.
    expect(Math.abs(AstroUtil.msaLon(AstroUtil.msaLonT(M), -1, 60) - M)).toBeLessThan(1e-7);
  });
});

describe('AstroUtil.calcQi and calcShuo', () => {
  it('give the day of the term or new moon near the argument', () => {
    expect(AstroUtil.calcQi(79)).toBe(79);
    expect(AstroUtil.calcShuo(6)).toBe(6);
    // Query days on either side of the term give the same day, 1912-10-09, which is already the
    // corrected one.
    expect(AstroUtil.calcQi(day(1912, 10, 5))).toBe(-31860);
    expect(AstroUtil.calcQi(day(1912, 10, 12))).toBe(-31860);
    expect(AstroUtil.calcShuo(day(1954, 2, 1))).toBe(-16768);
    expect(AstroUtil.calcShuo(day(1954, 2, 3))).toBe(-16768);
  });

  it('switch from the corrected era to the astronomical one on 1960-01-01', () => {
    expect(AstroUtil.calcQi(day(1959, 12, 31))).toBe(day(1960, 1, 6));
    expect(AstroUtil.calcQi(day(1960, 1, 1))).toBe(day(1960, 1, 6));
    expect(day(1960, 1, 1) + J2000_JD).toBe(2436935);
  });

  // Every correction met from 1900 on: [term or new moon, computed day, corrected day].
  it.each([
    ['qi', [1912, 10, 8], [1912, 10, 9]],
    ['qi', [1912, 11, 22], [1912, 11, 23]],
    ['qi', [1913, 9, 23], [1913, 9, 24]],
    ['qi', [1923, 2, 20], [1923, 2, 19]],
    ['qi', [1927, 9, 9], [1927, 9, 8]],
    ['qi', [1928, 6, 22], [1928, 6, 21]],
    ['qi', [1950, 4, 21], [1950, 4, 20]],
    ['qi', [1951, 12, 22], [1951, 12, 23]],
    ['shuo', [1906, 4, 23], [1906, 4, 24]],
    ['shuo', [1909, 9, 15], [1909, 9, 14]],
    ['shuo', [1910, 12, 31], [1911, 1, 1]],
    ['shuo', [1916, 4, 2], [1916, 4, 3]],
    ['shuo', [1920, 11, 11], [1920, 11, 10]],
    ['shuo', [1927, 10, 26], [1927, 10, 25]],
    ['shuo', [1928, 10, 14], [1928, 10, 13]],
    ['shuo', [1942, 9, 11], [1942, 9, 10]],
    ['shuo', [1943, 11, 28], [1943, 11, 27]],
    ['shuo', [1954, 2, 4], [1954, 2, 3]],
    ['shuo', [1957, 3, 1], [1957, 3, 2]],
  ] as const)('%s of %j is moved to %j', (kind, [y, m, d], [cy, cm, cd]) => {
    // The methods are called detached from the class, which works because they reach each other
    // through AstroUtil and not through this.
    const f = kind === 'qi' ? AstroUtil.calcQi : AstroUtil.calcShuo;
    const low = kind === 'qi' ? AstroUtil.qiLow : AstroUtil.shuoLow;
    const step = kind === 'qi' ? PI / 12 : 2 * PI;
    const arg = day(y, m, d);
    // Repeats the numbering inside calcQi and calcShuo, so that the uncorrected day can be checked
    // as well as the corrected one. For 1912-10-08 the quotient is −2074.33, and floor takes it
    // down to term −2075.
    const n =
      kind === 'qi'
        ? Math.floor(((arg + J2000_JD + 7 - 2451259) / 365.2422) * 24)
        : Math.floor((arg + J2000_JD + 14 - 2451551) / 29.5306);
    expect(Math.floor(low(n * step) + 0.5)).toBe(arg);
    expect(f(arg)).toBe(day(cy, cm, cd));
  });

  it('from 1960 on the day is the day of the full-series instant', () => {
    for (let n = (1960 - 1999) * 24 + 20; n <= (2099 - 1999) * 24 + 18; n++) {
      const exact = Math.floor(AstroUtil.qiAccurate(n * (PI / 12)) + 0.5);
      expect(AstroUtil.calcQi(exact)).toBe(exact);
    }
    for (let n = -495; n <= 1235; n++) {
      const T = AstroUtil.msaLonT(n * 2 * PI) * 36525;
      // Dynamical time less ΔT is universal time, 1/3 day more is UTC+8, and the added 0.5 moves
      // the day boundary from noon to midnight before flooring.
      const exact = Math.floor(T - AstroUtil.dtT(T) + 1 / 3 + 0.5);
      expect(AstroUtil.calcShuo(exact)).toBe(exact);
    }
  });

  it('mean tables never yield Julian day 1683460 but 1683461', () => {
    for (const f of [AstroUtil.calcQi, AstroUtil.calcShuo]) {
      const days = new Set<number>();
      for (let j = 1683420; j <= 1683480; j++) days.add(f(j - J2000_JD) + J2000_JD);
      expect(days.has(1683460)).toBe(false);
      // Finding the following day shows that the event was moved by one day and not merely missed
      // by the scan.
      expect(days.has(1683461)).toBe(true);
    }
  });

  it('keeps the time of day non-negative before 2000', () => {
    // 1999-03-21 09:45 local is far from midnight: the fast value is kept.
    const T = AstroUtil.saLonT2(0) * 36525;
    // The instant is near −286.093, so the remainder of T1 + 0.5 is −0.593 and must be raised to
    // 0.407. Left negative, it would count as close to midnight and bring in the full series.
    // Exact equality holds only while both sides keep the same order of operations.
    expect(AstroUtil.qiHigh(0)).toBe(T - AstroUtil.dtT(T) + 1 / 3);
  });
});

describe('AstroUtil correction strings', () => {
  const zeros = (n: number) => '0'.repeat(n);
  it.each([
    ['J', zeros(2)],
    ['I', zeros(3)],
    ['H', zeros(4)],
    ['G', zeros(5)],
    ['F', zeros(10)],
    ['E', zeros(20)],
    ['D', zeros(30)],
    ['C', zeros(40)],
    ['B', zeros(50)],
    ['A', zeros(60)],
    ['t', '02'],
    ['s', '002'],
    ['r', '0002'],
    ['q', '00002'],
    ['p', '000002'],
    ['o', '0000002'],
    ['n', '00000002'],
    ['m', '000000002'],
    ['l', '0000000002'],
    ['k', '01'],
    ['j', '0101'],
    ['i', '001'],
    ['h', '001001'],
    ['g', '0001'],
    ['f', '00001'],
    ['e', '000001'],
    ['d', '0000001'],
    ['c', '00000001'],
    ['b', '000000001'],
    ['a', '0000000001'],
  ])('_decode expands %s', (letter, run) => {
    expect(AstroUtil._decode(letter)).toBe(run);
    // Digits on both sides must survive the expansion. The runs contain digits only, so expanding
    // one letter cannot create another.
    expect(AstroUtil._decode(`1${letter}2`)).toBe(`1${run}2`);
  });

  it('_decode expands the historical prefixes', () => {
    expect(AstroUtil._decode('FrcFs22AFsckF2tsDtFqEtF1posF')).toBe(
      zeros(10) +
        '0002' +
        '00000001' +
        zeros(10) +
        '002' +
        '22' +
        zeros(60) +
        zeros(10) +
        '002' +
        '00000001' +
        '01' +
        zeros(10) +
        '2' +
        '02' +
        '002' +
        zeros(30) +
        '02' +
        zeros(10) +
        '00002' +
        zeros(20) +
        '02' +
        zeros(10) +
        '1' +
        '000002' +
        '0000002' +
        '002' +
        zeros(10),
    );
    expect(AstroUtil._decode('EqoFscDcrFpmEsF2DfFideFelF')).toBe(
      zeros(20) +
        '00002' +
        '0000002' +
        zeros(10) +
        '002' +
        '00000001' +
        zeros(30) +
        '00000001' +
        '0002' +
        zeros(10) +
        '000002' +
        '000000002' +
        zeros(20) +
        '002' +
        zeros(10) +
        '2' +
        zeros(30) +
        '00001' +
        zeros(10) +
        '001' +
        '0000001' +
        '000001' +
        zeros(10) +
        '000001' +
        '0000000002' +
        zeros(10),
    );
  });

  const nonZero = (s: string) => [...s].flatMap((c, i) => (c === '0' ? [] : [[i, c]]));
  it('hold exactly the corrections known from 1900 on', () => {
    // The lengths matter because charAt past the end yields no digit, which corrected treats as no
    // change: a string cut short would lose corrections silently.
    expect(AstroUtil._qb).toHaveLength(7567);
    expect(AstroUtil._sb).toHaveLength(16598);
    // Each pair is the index k that calcQi computes and its digit, 1 for a day later and 2 for a
    // day earlier. The eight pairs follow the order of the eight qi rows tested above, from
    // 1912-10-08 to 1951-12-22.
    expect(nonZero(AstroUtil._qb)).toEqual([
      [6409, '1'],
      [6412, '1'],
      [6432, '1'],
      [6658, '2'],
      [6767, '2'],
      [6786, '2'],
      [7310, '2'],
      [7350, '1'],
    ]);
    expect(nonZero(AstroUtil._sb)).toEqual([
      [15921, '1'],
      [15963, '2'],
      [15979, '1'],
      [16044, '1'],
      [16101, '2'],
      [16187, '2'],
      [16199, '2'],
      [16371, '2'],
      [16386, '2'],
      [16512, '2'],
      [16550, '1'],
    ]);
  });
});
