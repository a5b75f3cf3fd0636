/*
 * Tests the festival table against the real assets and against small texts written in the test.
 * Two tables, one per script, are loaded from disk once before the tests and are only queried
 * after that; cases that need lines of their own fill a separate table through a reader that
 * serves a string. Most checks compare lists of names, so the order of the result is tested along
 * with its content. The broadest one reads the rules a second time straight from the raw lines and
 * compares both answers day by day, and Easter is likewise held against a separate algorithm.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Lunar } from '../../selvar/calendar/lunar';
import { LunarMonth } from '../../selvar/calendar/lunar_month';
import { LunarYear } from '../../selvar/calendar/lunar_year';
import { Solar } from '../../selvar/calendar/solar';
import { Feast, NewFeast } from './feast';
import { FESTIVAL_ASSET_FOLDER, FeastFactory, type AssetReader } from './feast_factory';
import { lineFault } from './festival_line';
import { FestivalOptions } from './festival_options';
import { FestivalType } from './festival_type';

/**
 * Resolved against this module's own URL, so the assets are found whatever directory the tests
 * start in. The trailing slash lets the reader below simply append an asset path.
 */
const PUBLIC_ASSETS = fileURLToPath(new URL('../../../public/assets/', import.meta.url));
const diskReader: AssetReader = (path) => readFile(PUBLIC_ASSETS + path, 'utf8');
/** A reader that serves one text for whichever festival asset is asked. */
const textReader =
  (text: string): AssetReader =>
  async () =>
    text;

/** A festival line: id, month, day (or week and weekday), level, type, kind, first and last year, name. */
const line = (
  id: number,
  mm: number,
  dd: number,
  level: number,
  type: number,
  kind: number,
  name: string,
  first = 1900,
  last = 9999,
) =>
  [
    String(id).padStart(3, '0'),
    String(mm).padStart(2, '0'),
    String(dd).padStart(2, '0'),
    level,
    type,
    kind,
    first,
    last,
    ' ',
    name,
  ].join('');
/**
 * Takes months as 1 to 12, where Date counts from 0: at(2025, 10, 1) is 1 October at midnight.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const names = (feasts: readonly Feast[]) => feasts.map((f) => f.name);
const ALL = FeastFactory.getDefaultFullOptions();
/**
 * Gives a single kind only as long as a FestivalOptions built without arguments has all the kinds
 * off.
 */
const only = (kind: keyof FestivalOptions) => Object.assign(new FestivalOptions(), { [kind]: true });

/** The Gregorian date of a lunar date. */
function lunarDay(year: number, month: number, day: number): Date {
  // A negative month asks for the leap month of that number, which the leap-month cases below rely
  // on. The time of day is dropped, so the result is local midnight.
  const s = Lunar.fromYmdHms(year, month, day).solar;
  return at(s.year, s.month, s.day);
}

/**
 * Builds a new table on each call, so invented lines never reach the two tables shared by the
 * tests.
 */
async function tableOf(text: string, region = 0): Promise<FeastFactory> {
  const table = new FeastFactory();
  await table.init(region, textReader(text));
  return table;
}

const simplified = new FeastFactory();
const traditional = new FeastFactory();

beforeAll(async () => {
  // Loading may log, and that would clutter the run. The spy is lifted again once both tables are
  // filled, so each test starts with the real console and mutes it for itself.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await simplified.init(0, diskReader);
  await traditional.init(1, diskReader);
  vi.restoreAllMocks();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Returns the spy, so that a test can read the logged messages or restore the console before it
 * ends.
 */
function quietDebug() {
  return vi.spyOn(console, 'debug').mockImplementation(() => {});
}

describe('festival assets', () => {
  it.each(['00', '01'])('festival_%s.txt holds only well-formed lines of the three kinds', async (code) => {
    const text = await diskReader(`${FESTIVAL_ASSET_FOLDER}festival_${code}.txt`);
    const lines = text.split('\n').filter((l) => l !== '');
    // A lower bound, because the loop below would pass on an empty asset without checking
    // anything.
    expect(lines.length).toBeGreaterThan(100);
    for (const line of lines) {
      expect(lineFault(line), line).toBeNull();
      // Column 9 is the kind. The loader leaves out other kinds without a message, so a wrong
      // digit here would lose a festival unnoticed.
      expect('012', line).toContain(line[9]);
      const month = Number(line.slice(3, 5));
      expect(month, line).toBeGreaterThanOrEqual(1);
      expect(month, line).toBeLessThanOrEqual(12);
    }
  });

  it('gives both scripts the same lines and unique ids, leaving 180 to Easter', async () => {
    const [s, t] = await Promise.all(
      ['00', '01'].map(async (code) =>
        (await diskReader(`${FESTIVAL_ASSET_FOLDER}festival_${code}.txt`)).split('\n').filter((l) => l !== ''),
      ),
    );
    // Columns 0 to 17 hold everything but the name, so the two assets may differ from column 18 on
    // and nowhere else.
    expect(s.map((l) => l.slice(0, 18))).toEqual(t.map((l) => l.slice(0, 18)));
    const ids = s.map((l) => l.slice(0, 3));
    expect(new Set(ids).size).toBe(ids.length);
    // Easter is computed under the fixed id 180; a listed line with that id would put two
    // festivals on one article.
    expect(ids).not.toContain('180');
  });
});

describe('FeastFactory loading', () => {
  it('groups lines by kind and month, in file order, skipping blank, foreign and broken lines', async () => {
    const debug = quietDebug();
    const text = [
      '\uFEFF' + line(900, 1, 1, 0, 0, 0, 'one'),
      line(901, 1, 11, 0, 0, 0, 'two\r'),
      line(902, 2, 1, 1, 2, 1, 'lunar'),
      line(903, 5, 27, 2, 0, 2, 'week'),
      line(904, 1, 1, 0, 0, 3, 'kind three'),
      line(905, 13, 1, 0, 0, 0, 'month thirteen'),
      line(906, 1, 1, 0, 0, 0, 'not a number').replace('0101', '0x01'),
      '90701',
      line(908, 1, 1, 0, 0, 0, '  '),
      '\r',
      '',
    ].join('\n');
    const table = await tableOf(text);
    expect(table.solarLines.get(0)).toEqual([line(900, 1, 1, 0, 0, 0, 'one'), line(901, 1, 11, 0, 0, 0, 'two\r')]);
    expect(table.lunarLines.get(1)).toEqual([line(902, 2, 1, 1, 2, 1, 'lunar')]);
    // The maps are keyed by month minus 1, so the May line sits under 4. Its day columns, 27, mean
    // week 2 and weekday 7, the second Sunday.
    expect(table.weekLines.get(4)).toEqual([line(903, 5, 27, 2, 0, 2, 'week')]);
    // Month 13 would have key 12, which the maps do not hold, so that line is dropped by the
    // lookup and not by the format check.
    expect([...table.solarLines.values()].flat()).toHaveLength(2);
    // Kind 3 and month 13 are left out silently; the three broken lines are reported.
    const faults = debug.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('出错了：'));
    expect(faults).toHaveLength(3);
    for (const bad of ['0x01', '90701', '908']) expect(faults.join('\n')).toContain(bad);
    expect(names(table.getFeast(at(2025, 1, 1), ALL))).toEqual(['one']);
    expect(names(table.getFeast(at(2025, 1, 11), ALL))).toEqual(['two']);
  });

  it('starts empty, without failing, when the asset cannot be read or there is no reader', async () => {
    const debug = quietDebug();
    const table = new FeastFactory();
    await expect(table.init(0, () => Promise.reject(new Error('gone')))).resolves.toBeUndefined();
    expect(String(debug.mock.calls[0][0])).toMatch(/^出错了：.*gone/);
    expect(table.getFeast(at(2025, 10, 1), ALL)).toEqual([]);
    // Without a reader loadAsset rejects by itself, and init handles that like a failed read.
    await expect(new FeastFactory().init(0)).resolves.toBeUndefined();
  });

  it('answers a query made before init with no festivals', () => {
    expect(new FeastFactory().getFeast(at(2025, 10, 1), ALL)).toEqual([]);
  });

  it('reads the asset of the region and keeps the reader for a later init', async () => {
    const asked: string[] = [];
    const table = new FeastFactory();
    // The comma expression records the path and then yields the line as the asset's text.
    await table.init(1, async (path) => (asked.push(path), line(35, 10, 1, 1, 1, 0, '國慶節', 1949)));
    // No reader is passed here, so the second path can be recorded only if the first call's reader
    // was kept.
    await table.init(0);
    expect(asked).toEqual([
      'packages/chinese_era/assets/festival/festival_01.txt',
      'packages/chinese_era/assets/festival/festival_00.txt',
    ]);
    expect(table.region).toBe(0);
  });

  it('lets the latest of two overlapping loads own the table', async () => {
    // Holds the resolve function of the first load, so that the test decides when that load ends.
    let releaseFirst!: (text: string) => void;
    const table = new FeastFactory();
    // init runs up to its first await before it returns, so the reader has been called and
    // releaseFirst is set by the next line.
    const first = table.init(0, () => new Promise((resolve) => (releaseFirst = resolve)));
    await table.init(1, textReader(line(35, 10, 1, 1, 1, 0, '國慶節', 1949)));
    // The first load ends after the second has installed its lines. Its count is no longer the
    // latest, so its simplified text must be thrown away.
    releaseFirst(line(35, 10, 1, 1, 1, 0, '国庆节', 1949));
    await first;
    expect(names(table.getFeast(at(2025, 10, 1), ALL))).toEqual(['國慶節']);
  });
});

describe('FeastFactory.getFeast: Gregorian lines and Easter', () => {
  it('finds 国庆节 from 1949 on, and logs the year window when it does not apply', () => {
    expect(names(simplified.getFeast(at(2025, 10, 1, 15), FeastFactory.getDefaultOptions()))).toEqual(['国庆节']);
    expect(names(traditional.getFeast(at(2025, 10, 1), ALL))).toEqual(['國慶節']);
    const debug = quietDebug();
    expect(names(simplified.getFeast(at(1948, 10, 1), ALL))).not.toContain('国庆节');
    // The line is found by its day and then refused by its year window, which is what logs it. The
    // pattern reads the line's start: three digits of id, month 10, day 01.
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^年份不满足条件:1948::\d{3}1001.*国庆节$/));
  });

  // These years take both branches of the short form. Its e is 0 for 2024, giving 31 + 0 = 31
  // March; 20 for 2025, giving 20 April; and −3 for 2027, giving 28 March.
  it.each([
    [2024, 3, 31],
    [2025, 4, 20],
    [2027, 3, 28],
  ])('puts Easter on %i-%i-%i, only with international on', (y, m, d) => {
    const easter = simplified.getFeast(at(y, m, d), only('international')).find((f) => f.id === 180);
    // The whole entry is compared, id and level included, because it comes from a constant and no
    // asset line vouches for it.
    expect(easter).toEqual(new Feast(180, 3, 0, 0, '复活节'));
    expect(names(simplified.getFeast(at(y, m, d), FeastFactory.getDefaultOptions()))).not.toContain('复活节');
    expect(names(simplified.getFeast(at(y, m, d - 1), ALL))).not.toContain('复活节');
    expect(names(traditional.getFeast(at(y, m, d), ALL))).toContain('復活節');
  });

  it('computes Easter as the Gregorian computus does for every year 1900–2099', () => {
    // The anonymous Gregorian algorithm, independent of the short form used by the table.
    const computus = (year: number): [number, number] => {
      // Worked for 2025: a = 11, h = 23, l = 6 and m = 0, so h + l + 114 = 143; 143 / 31 gives
      // month 4, and the remainder 19 plus 1 gives day 20.
      const a = year % 19;
      const b = Math.floor(year / 100);
      const c = year % 100;
      const d = Math.floor(b / 4);
      const e = b % 4;
      const f = Math.floor((b + 8) / 25);
      const g = Math.floor((b - f + 1) / 3);
      const h = (19 * a + b - d - g + 15) % 30;
      const i = Math.floor(c / 4);
      const k = c % 4;
      const l = (32 + 2 * e + 2 * i - h - k) % 7;
      const m = Math.floor((a + 11 * h + 22 * l) / 451);
      const month = Math.floor((h + l - 7 * m + 114) / 31);
      return [month, ((h + l - 7 * m + 114) % 31) + 1];
    };
    // The short form counts a leap year every four years, which fails in 2100: it would give 27
    // March where the computus gives 28 March. The range therefore ends at 2099.
    for (let year = 1900; year <= 2099; year++)
      expect(simplified._getFuHuoFeastlDate(year), String(year)).toEqual(computus(year));
  });

  it('with the default options returns no international, Buddhist or Taoist festival', () => {
    const defaults = FeastFactory.getDefaultOptions();
    expect(names(simplified.getFeast(at(2025, 12, 25), defaults))).toEqual([]);
    expect(names(simplified.getFeast(at(2025, 5, 11), defaults))).toEqual([]); // Mother's Day
    expect(names(simplified.getFeast(lunarDay(2025, 1, 9), defaults))).toEqual([]); // 玉皇大帝圣诞
    expect(names(simplified.getFeast(lunarDay(2025, 4, 8), defaults))).toEqual([]); // 释迦牟尼佛圣诞
    // This lunar day also carries a Taoist line, as the traditional-script test below shows, so
    // the filter must drop one line and keep the other. It also proves that the empty lists above
    // do not come from an empty table.
    expect(names(simplified.getFeast(lunarDay(2025, 1, 15), defaults))).toEqual(['元宵节']);
  });

  it('filters Gregorian lines by the type it tests and admits other types whenever the block runs', async () => {
    const table = await tableOf(
      [line(1, 5, 1, 1, 2, 0, 'solar traditional'), line(2, 5, 1, 1, 1, 0, 'solar national')].join('\n'),
    );
    // The Gregorian filter tests types 0 and 1 alone, so the type 2 line passes under either
    // option. At equal level it sorts before the national one.
    expect(names(table.getFeast(at(2025, 5, 1), only('national')))).toEqual(['solar traditional', 'solar national']);
    expect(names(table.getFeast(at(2025, 5, 1), only('international')))).toEqual(['solar traditional']);
    // With only lunar kinds on, the Gregorian and week-rule lines are not read at all.
    expect(names(table.getFeast(at(2025, 5, 1), only('taoism')))).toEqual([]);
  });

  it('orders by level, then traditional, national, Buddhist, Taoist, international, keeping ties in file order', async () => {
    // The lines stand in an order that follows neither level nor type, so an unsorted result would
    // fail. The two international lines of level 3 compare as equal and show that the sort is
    // stable.
    const table = await tableOf(
      [
        line(1, 5, 1, 3, 0, 0, 'intl'),
        line(2, 5, 1, 3, 3, 0, 'taoist'),
        line(3, 5, 1, 3, 4, 0, 'buddhist'),
        line(4, 5, 1, 3, 1, 0, 'national'),
        line(5, 5, 1, 3, 2, 0, 'traditional'),
        line(6, 5, 1, 3, 0, 0, 'intl two'),
        line(7, 5, 1, 1, 0, 0, 'level one'),
        line(8, 5, 1, 2, 0, 0, 'level two'),
      ].join('\n'),
    );
    expect(names(table.getFeast(at(2025, 5, 1), ALL))).toEqual([
      'level one',
      'level two',
      'traditional',
      'national',
      'buddhist',
      'taoist',
      'intl',
      'intl two',
    ]);
  });
});

describe('FeastFactory.getFeast: week rules', () => {
  it('counts week n as days 7(n − 1) + 1 to 7n', () => {
    // Day 29 opens week 5 in this plain count. In a week-rule line the digit 5 means something
    // else, the last such weekday of the month, which can be a day of week 4.
    expect([1, 7, 8, 14, 15, 28, 29, 31].map((d) => simplified.getWhatWeek(at(2025, 5, d)))).toEqual([
      1, 1, 2, 2, 3, 4, 5, 5,
    ]);
  });

  // May 2022 begins on a Sunday, so its second Sunday is the earliest possible, the 8th. The last
  // Monday of March is the fifth in 2025 but the fourth in 2024, where 25 + 7 = 32 runs past the
  // 31 days.
  it.each([
    ['母亲节', 2022, 5, 8],
    ['母亲节', 2021, 5, 9],
    ['母亲节', 2025, 5, 11],
    ['父亲节', 2025, 6, 15],
    ['感恩节', 2024, 11, 28],
    ['感恩节', 2018, 11, 22], // a November with five Thursdays: the fourth, not the last
    ['感恩节', 1934, 11, 29], // before 1939 the last Thursday
    ['全国中小学生安全教育日', 2025, 3, 31],
    ['全国中小学生安全教育日', 2024, 3, 25],
  ])('finds %s on %i-%i-%i', (name, y, m, d) => {
    expect(names(simplified.getFeast(at(y, m, d), ALL))).toContain(name);
  });

  // Each date has the right weekday but lies exactly one week off the date expected above, so only
  // the week or year test can refuse it.
  it.each([
    ['母亲节', 2022, 5, 1],
    ['母亲节', 2022, 5, 15],
    ['感恩节', 2018, 11, 29],
    ['感恩节', 1934, 11, 22],
    ['全国中小学生安全教育日', 2024, 3, 18],
  ])('does not find %s on %i-%i-%i', (name, y, m, d) => {
    const debug = quietDebug();
    expect(names(simplified.getFeast(at(y, m, d), ALL))).not.toContain(name);
    debug.mockRestore();
  });

  it('puts Mother’s Day on the second Sunday and Thanksgiving on the fourth Thursday in every year', () => {
    const daysOf = (name: string, y: number, m: number) => {
      const found: Date[] = [];
      // Day 0 of a month is the last day of the one before. As m counts from 1 and Date from 0,
      // new Date(y, 5, 0) is 31 May.
      for (let d = 1; d <= new Date(y, m, 0).getDate(); d++) {
        if (names(simplified.getFeast(at(y, m, d), only('international'))).includes(name)) found.push(at(y, m, d));
      }
      return found;
    };
    const debug = quietDebug();
    // Starts in 1939 because Thanksgiving follows the last-Thursday rule before that year.
    for (let y = 1939; y <= 2099; y++) {
      // Further matches land in moreMothers, so expecting an empty list there proves that the
      // festival occurs once in the month. With no match at all, mother is undefined and the test
      // throws.
      const [mother, ...moreMothers] = daysOf('母亲节', y, 5);
      expect([mother.getDay(), mother.getDate() >= 8 && mother.getDate() <= 14, moreMothers], String(y)).toEqual([
        0,
        true,
        [],
      ]);
      // The fourth week holds days 7 × 3 + 1 = 22 to 28, hence the bounds below.
      const [thanks, ...moreThanks] = daysOf('感恩节', y, 11);
      expect([thanks.getDay(), thanks.getDate() >= 22 && thanks.getDate() <= 28, moreThanks], String(y)).toEqual([
        4,
        true,
        [],
      ]);
    }
    debug.mockRestore();
  });
});

describe('FeastFactory.getFeast: lunar lines', () => {
  it('puts 除夕 on the last day of the twelfth month, 29th or 30th, once, every year', () => {
    let shortYears = 0;
    // New Year's Eve of a lunar year falls in the next Gregorian year, so 2098 already reaches
    // into 2099.
    for (let y = 1901; y <= 2098; y++) {
      const last = LunarYear.findMonth(y, 12)!.dayCount;
      if (last === 29) shortYears++;
      const eve = names(simplified.getFeast(lunarDay(y, 12, last), only('traditional')));
      // Other traditional festivals may share the day, so the list is narrowed to this name; a
      // second copy would still show up.
      expect(
        eve.filter((n) => n === '除夕'),
        String(y),
      ).toEqual(['除夕']);
      expect(names(simplified.getFeast(lunarDay(y, 12, last - 1), only('traditional'))), String(y)).not.toContain(
        '除夕',
      );
    }
    // The rule matters in 29-day months, where a day-30 line has no day of its own. This count
    // makes sure that the loop met enough of them.
    expect(shortYears).toBeGreaterThan(30);
  });

  it('finds a day-30 line (地藏菩萨圣诞, 7-30) on the last day of the seventh month, 29th or 30th', () => {
    const lengths = new Set<number>();
    for (let y = 2020; y <= 2030; y++) {
      const last = LunarYear.findMonth(y, 7)!.dayCount;
      lengths.add(last);
      expect(names(simplified.getFeast(lunarDay(y, 7, last), only('buddha'))), String(y)).toEqual(['地藏菩萨圣诞']);
      expect(names(simplified.getFeast(lunarDay(y, 7, last - 1), only('buddha'))), String(y)).toEqual([]);
    }
    // Shows that the years tried include both lengths of the seventh month; with 30-day months
    // alone the exact day would match and the special rule would go untested.
    expect(lengths).toEqual(new Set([29, 30]));
  });

  it('tests the year window of a lunar line against the Gregorian year of the day', async () => {
    quietDebug();
    const eve = lunarDay(2025, 12, LunarYear.findMonth(2025, 12)!.dayCount);
    expect(eve.getFullYear()).toBe(2026);
    // The eve belongs to lunar year 2025 but falls in 2026, and the window is compared with 2026.
    // A line that ends in 2025 is therefore refused, while one that ends in 2026 is found.
    expect(names((await tableOf(line(219, 12, 30, 1, 2, 1, '除夕', 1900, 2025))).getFeast(eve, ALL))).toEqual([]);
    expect(names((await tableOf(line(219, 12, 30, 1, 2, 1, '除夕', 1900, 2026))).getFeast(eve, ALL))).toEqual(['除夕']);
  });

  it.each([
    [2025, 6, 19, '观世音菩萨成道'],
    [2025, 6, 24, '关圣帝君圣诞'],
    [2023, 2, 19, '观世音菩萨圣诞'],
    [2020, 4, 8, '释迦牟尼佛圣诞'],
  ])('finds the lines of month %i-%i in the regular month only (day %i)', (y, m, d, name) => {
    // Confirms that the year really has this leap month, since the two queries with −m below make
    // sense only then.
    expect(LunarYear.fromYear(y).getLeapMonth()).toBe(m);
    expect(names(simplified.getFeast(lunarDay(y, m, d), ALL))).toContain(name);
    // Traditional alone is switched on so that the list can be empty; with all kinds on, a
    // Gregorian festival could fall on the same day.
    expect(simplified.getFeast(lunarDay(y, -m, d), only('traditional'))).toEqual([]);
    expect(names(simplified.getFeast(lunarDay(y, -m, d), ALL))).not.toContain(name);
  });

  it('lists the traditional script from festival_01', () => {
    expect(names(traditional.getFeast(lunarDay(2025, 1, 15), ALL))).toEqual(['元宵節', '上元天官聖誕']);
  });
});

/**
 * The rules read straight off the text lines, one month's lines scanned per day: the table's own
 * lookup by day must find exactly these festivals, in this order.
 */
function scannedFeasts(table: FeastFactory, date: Date, o: FestivalOptions): string[] {
  const [y, m, d] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
  // Columns count from 0: 5 and 6 hold the day, or the week and weekday; 7 the level; 8 the type;
  // 10 to 13 the first year; 14 to 17 the last; the name starts at 18.
  const digit = (l: string, i: number) => Number(l[i]);
  const found: { line: string; order: number }[] = [];
  const add = (l: string) => {
    if (y >= Number(l.slice(10, 14)) && y <= Number(l.slice(14, 18))) found.push({ line: l, order: found.length });
  };
  const solarType = (l: string) => (digit(l, 8) === 0 ? o.international : digit(l, 8) === 1 ? o.national : true);
  if (o.international || o.national) {
    for (const l of table.solarLines.get(m - 1)!) if (solarType(l) && digit(l, 5) * 10 + digit(l, 6) === d) add(l);
  }
  // Easter has no line to collect, so its place is kept instead: the number of lines found before
  // it. Zero is a valid place, hence −1 for none.
  let easter = -1;
  if (o.international && (m === 3 || m === 4)) {
    const [em, ed] = table._getFuHuoFeastlDate(y);
    if (em === m && ed === d) easter = found.length;
  }
  const lunar = Lunar.fromSolar(Solar.fromYmd(y, m, d));
  // Leap months have negative numbers and are left out here, as in the table.
  if (lunar.month > 0 && (o.traditional || o.taoism || o.buddha)) {
    const length = LunarMonth.fromYm(lunar.year, lunar.month)!.dayCount;
    const admits = (t: number) => (t === 2 ? o.traditional : t === 3 ? o.taoism : t === 4 ? o.buddha : true);
    for (const l of table.lunarLines.get(lunar.month - 1)!) {
      const day = digit(l, 5) * 10 + digit(l, 6);
      // On the last day of the month a tens digit of 3 is enough: in a 29-day month a line for day
      // 30 matches on day 29.
      if (admits(digit(l, 8)) && (day === lunar.day || (lunar.day === length && digit(l, 5) === 3))) add(l);
    }
  }
  if (o.international || o.national) {
    // Sunday is 0 for getDay but 7 in the lines.
    const weekday = date.getDay() || 7;
    // True when the same weekday does not come again in the month: in a 31-day month, from day 25
    // on.
    const lastWeek = d + 7 > new Date(y, m, 0).getDate();
    for (const l of table.weekLines.get(m - 1)!) {
      const week = digit(l, 5);
      if (solarType(l) && digit(l, 6) === weekday && (week === 5 ? lastWeek : week === Math.ceil(d / 7))) add(l);
    }
  }
  const rank = (t: number) => [2, 1, 4, 3, 0].indexOf(t);
  const entries = found.map((f) => ({
    level: digit(f.line, 7),
    type: digit(f.line, 8),
    name: f.line.slice(18).trim(),
  }));
  // Easter goes in before the order numbers are given, so among equal entries it stands after the
  // Gregorian lines and before the lunar and week-rule ones, the order in which the table adds
  // them.
  if (easter >= 0) entries.splice(easter, 0, { level: 3, type: 0, name: table.region === 1 ? '復活節' : '复活节' });
  return entries
    .map((e, order) => ({ ...e, order }))
    .sort((a, b) => a.level - b.level || rank(a.type) - rank(b.type) || a.order - b.order)
    .map((e) => e.name);
}

describe('FeastFactory.getFeast over the whole range', () => {
  it("finds, day by day 1901–2099, exactly what a scan of the month's lines finds, in both scripts", () => {
    quietDebug();
    // All kinds together test the sorting across kinds; each kind alone shows a filter that lets
    // through too much or too little.
    const kinds: FestivalOptions[] = [
      ALL,
      ...(['international', 'national', 'traditional', 'buddha', 'taoism'] as const).map(only),
    ];
    const mismatches: string[] = [];
    for (const table of [simplified, traditional]) {
      for (
        let day = at(1901, 1, 1);
        day.getFullYear() < 2100;
        day = at(day.getFullYear(), day.getMonth() + 1, day.getDate() + 1)
      ) {
        for (const options of kinds) {
          const got = names(table.getFeast(day, options)).join(',');
          const want = scannedFeasts(table, day, options).join(',');
          // Keeps the first five differences only, so that a broad failure stays readable.
          if (got !== want && mismatches.length < 5) mismatches.push(`${day.toDateString()}: ${got} ≠ ${want}`);
        }
      }
    }
    expect(mismatches).toEqual([]);
  });
});

describe('records', () => {
  it('finds FestivalType by key and gives null for an unknown one', () => {
    expect(FestivalType.from('festival_guoji')).toBe(FestivalType.International);
    expect(FestivalType.from('festival_taoism')).toBe(FestivalType.Taoism);
    expect(FestivalType.from('festival_nothing')).toBeNull();
    // A type's index must equal its position in the list.
    expect(FestivalType.values.map((t) => t.index)).toEqual([...FestivalType.values.keys()]);
    expect(new Set(FestivalType.values.map((t) => t.key)).size).toBe(13);
  });

  // The term is found by its simplified or its traditional name, so both spellings give index 4.
  // The last row has a term's name under another category and must not count as a term.
  it.each([
    [FestivalType.JieQi, '清明', true, 6],
    [FestivalType.JieQi, '驚蟄', true, 4],
    [FestivalType.JieQi, '惊蛰', true, 4],
    [FestivalType.FastDay, '清明', false, -1],
  ])('NewFeast.withName(%s, %s) is a term: %s, index %i', (category, name, isJieQi, index) => {
    const entry = NewFeast.withName(category, name, at(2025, 4, 4));
    expect([entry.isJieQi, entry.jieQiIndex, entry.id, entry.level, entry.festivalType, entry.dateType]).toEqual([
      isJieQi,
      index,
      -1,
      0,
      -1,
      0,
    ]);
  });

  it('keeps a NewFeast unchangeable, its date included', () => {
    const entry = new NewFeast(FestivalType.Native, new Feast(35, 1, 1, 0, '国庆节'), at(2025, 10, 1));
    // The cast gets past the compiler's readonly check; at run time the frozen object throws,
    // since modules run in strict mode.
    expect(() => ((entry as { name: string }).name = 'x')).toThrow(TypeError);
    // The getter builds a new Date on each read, so this changes a copy and the entry keeps its
    // day.
    entry.date.setFullYear(1900);
    expect(entry.date).toEqual(at(2025, 10, 1));
  });
});
