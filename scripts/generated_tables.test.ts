/*
 * Rebuilds the calendar's precomputed data with the generator functions and compares it with the
 * committed copies, by value for the series, corrections and solar terms and as whole text for the
 * lunar-year and almanac files. The two series are also pinned to literal leading terms, so an
 * error shared by generator and table still shows. A last kind of case damages an encoded
 * lunar-year table on purpose, to prove that the read-back check can fail.
 */
import { readFileSync } from 'node:fs';
import { describe, it, expect } from 'vitest';
import { buildAlmanacDayTables } from './gen_almanac_day_tables';
import { buildEarthBlocks, buildMoonBlocks } from './gen_astro_tables';
import { encodeCorrections } from './astro_corrections';
import { termRow } from './solar_terms_rule';
import { buildLunarYearTable, checkReadsBack, encodeLayouts, TABLE_PATH } from './gen_lunar_year_table';
import { astronomicalLayout } from '../src/selvar/calendar/lunar_year_astronomy';
import { EARTH_LON_SERIES } from '../src/selvar/calendar/util/earth_series_table';
import { MOON_LON_SERIES } from '../src/selvar/calendar/util/moon_series_table';
import { QB_COMPRESSED, SB_COMPRESSED } from '../src/selvar/calendar/util/astro_correction_table';
import { CESolarTerms } from '../src/chinese_era/solar_terms/ce_solar_terms';
import type { EncodedLayouts } from '../src/selvar/calendar/lunar_year_layout_codec';

// The committed tables must be what their generators write today, so neither drifts.
describe('generated tables', () => {
  it('the Earth series is the truncated VSOP87D data, with the published leading terms', async () => {
    const blocks = await buildEarthBlocks();
    // Each block is a flat array with three numbers to a term, so a block cut inside a term gives
    // a fraction and fails here.
    expect(blocks.map((b) => b.length / 3)).toEqual([186, 114, 60, 8, 4, 4]);
    expect(EARTH_LON_SERIES).toEqual(blocks);
    const [l0] = EARTH_LON_SERIES;
    expect(l0.slice(0, 3)).toEqual([17534704567, 0, 0]);
    // Index 3 starts the second term and index 6 the third, each as amplitude, phase and
    // frequency.
    expect(l0[3]).toBe(334165646);
    expect(l0[4]).toBeCloseTo(4.669256804, 9);
    expect(l0[5]).toBeCloseTo(6283.075849991, 9);
    expect(l0[6]).toBe(3489428);
    expect(l0[7]).toBeCloseTo(4.6261024, 7);
    expect(l0[8]).toBeCloseTo(12566.1517, 4);
  });

  it('the Moon series is the truncated ELP/MPP02 data, with the published leading terms', async () => {
    const blocks = await buildMoonBlocks();
    // Moon terms take six numbers each, so slice(6, 12) below is the second term of its block.
    expect(blocks.map((b) => b.length / 6)).toEqual([442, 149, 34, 2]);
    expect(MOON_LON_SERIES).toEqual(blocks);
    const firsts: Array<[readonly number[], number[]]> = [
      [MOON_LON_SERIES[0].slice(0, 6), [22639.586, 0.78475822, 8328.691424623, 1.5229241, 25.0719, -0.123598]],
      [MOON_LON_SERIES[0].slice(6, 12), [4586.438, 0.1873974, 7214.06286536, -2.184756, -18.86, 0.0828]],
      [MOON_LON_SERIES[1].slice(0, 6), [1.6768, 4.66926, 628.301955, -0.0266, 0.1, -0.005]],
      [MOON_LON_SERIES[2].slice(0, 6), [0.00487, 4.6693, 628.30196, -0.027, 0, -0.01]],
      [MOON_LON_SERIES[3].slice(0, 6), [0.000012, 1.041, -2.3012, 1.52, 25, -0.1]],
      [MOON_LON_SERIES[3].slice(6, 12), [0.0000017, 0.31, -0.711, 0, 0, 0]],
    ];
    // The published terms are rounded to the digits shown; compare each to its last digit.
    for (const [got, want] of firsts) {
      got.forEach((v, i) => {
        // The decimals of the literal set the tolerance: 22639.586 has three, which allows 0.0005,
        // and a whole number such as 25 allows 0.5. The 1e-12 absorbs floating-point error at the
        // boundary.
        const digits = (String(want[i]).split('.')[1] ?? '').length;
        expect(Math.abs(v - want[i])).toBeLessThanOrEqual(0.5 * 10 ** -digits + 1e-12);
      });
    }
  });

  it('the correction strings are the encoded known corrections', () => {
    expect(encodeCorrections()).toEqual({ qb: QB_COMPRESSED, sb: SB_COMPRESSED });
  });

  it.each([1900, 1901, 1949, 2000, 2004, 2005, 2014, 2015, 2024, 2099, 2115, 2116, 2150])(
    'the solar-term row of %d regenerates and reads back from the yearly steps',
    (year) => {
      // Row 0 is 1900, so 2150 reads row 250.
      expect(CESolarTerms.termsInfo[year - 1900]).toEqual(termRow(year));
    },
  );

  it('the lunar-year table regenerates from the astronomy, and every layout in it reads back unchanged', () => {
    // The generator reads each encoded layout back and refuses to write one that differs.
    expect(readFileSync(new URL('../' + TABLE_PATH, import.meta.url), 'utf8')).toBe(buildLunarYearTable());
  });

  it.each([
    ['a leap slot', (t: EncodedLayouts) => ({ ...t, monthRows: [t.monthRows[0].slice(0, 6) + '9', t.monthRows[1]] })],
    [
      'a month length',
      (t: EncodedLayouts) => ({ ...t, monthRows: [t.monthRows[0], t.monthRows[1].replace(/^(...)./, '$1Z')] }),
    ],
    [
      'a term one second on',
      (t: EncodedLayouts) => ({ ...t, firstTermSeconds: t.firstTermSeconds.map((s, i) => (i === 5 ? s + 1 : s)) }),
    ],
  ])('the lunar-year generator refuses a table that reads back with %s changed', (_, change) => {
    // Two years suffice, as the changes touch only the first two month rows and one first-term
    // entry.
    const layouts = [astronomicalLayout(1900), astronomicalLayout(1901)];
    const table = encodeLayouts(layouts);
    // The untouched table must pass first; otherwise the throw expected below could come from
    // something other than the change.
    expect(() => checkReadsBack(table, layouts)).not.toThrow();
    expect(() => checkReadsBack(change(table), layouts)).toThrow();
  });

  it.each(Object.entries(buildAlmanacDayTables()))('the almanac day table %s regenerates', (path, text) => {
    expect(readFileSync(new URL('../' + path, import.meta.url), 'utf8')).toBe(text);
  });
});
