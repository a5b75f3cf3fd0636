/**
 * The festival table: the festival lines of the festival asset, grouped by kind and month at
 * start-up, and the query for the festivals of one date. Lines stay text and are read only when
 * they match a date, so a query scans the lines of one month of each kind.
 *
 * The asset is read through a reader passed in at start-up, so this module touches no file or
 * network itself: the browser passes one that fetches the app's assets, Node tests one that
 * reads them from disk.
 */
import { debugLine } from '../../selvar/calendar/util/debug_lines';
import type { LunarMonth } from '../../selvar/calendar/lunar_month';
import { LunarYear } from '../../selvar/calendar/lunar_year';
import { SolarUtil, julianDayOf, weekOfJulianDay } from '../../selvar/calendar/solar_util';
import { Feast } from './feast';
import { FestivalOptions } from './festival_options';
import {
  COL_DAY_TENS,
  COL_DAY_UNITS,
  COL_FIRST_YEAR,
  COL_KIND,
  COL_LAST_YEAR,
  COL_LEVEL,
  COL_MONTH,
  COL_TYPE,
  KIND_LUNAR,
  KIND_SOLAR,
  KIND_WEEK,
  TYPE_BUDDHIST,
  TYPE_INTERNATIONAL,
  TYPE_NATIONAL,
  TYPE_TAOIST,
  TYPE_TRADITIONAL,
  digitAt,
  lineFault,
  nameOf,
  numberAt,
} from './festival_line';

/** Reads a text asset of the app by its asset path. */
export type AssetReader = (path: string) => Promise<string>;

/** Folder of the two festival assets, festival_00.txt (simplified) and festival_01.txt (traditional). */
export const FESTIVAL_ASSET_FOLDER = 'packages/chinese_era/assets/festival/';

/** Region values of `init`: the script of the festival names. */
export const REGION_SIMPLIFIED = 0;
export const REGION_TRADITIONAL = 1;

const MONTHS = 12;
const DAYS_PER_WEEK = 7;
/** Day 30 of a lunar line also falls on the last day of a 29-day month. */
const LAST_LUNAR_DAY_TENS = 3;
/** Week digit of a week-rule line for the last such weekday of the month. */
const LAST_WEEK = 5;

/** Easter is computed, not listed; it keeps a fixed id so that its article can be found. */
const EASTER_ID = 180;
const EASTER_LEVEL = 3;
const EASTER = Object.freeze(new Feast(EASTER_ID, EASTER_LEVEL, TYPE_INTERNATIONAL, 0, '复活节'));
const EASTER_TR = Object.freeze(new Feast(EASTER_ID, EASTER_LEVEL, TYPE_INTERNATIONAL, 0, '復活節'));

type LineMap = Map<number, string[]>;

/** A festival line read once: its year window and the festival it names. */
interface ReadLine {
  readonly line: string;
  readonly first: number;
  readonly last: number;
  /** Shared by every query that finds the line; immutable. */
  readonly feast: Feast;
}

/**
 * The lines looked up by the day they fall on, built when a load installs its lines, so that a
 * query reads only the lines of its own day instead of scanning its month's. Each list keeps file
 * order, the tie order of the sort.
 */
interface DayIndex {
  /** Gregorian lines by month × 100 + day. */
  readonly solar: ReadonlyMap<number, readonly ReadLine[]>;
  /** Lunar lines by lunar month × 100 + day. */
  readonly lunar: ReadonlyMap<number, readonly ReadLine[]>;
  /** Lunar lines by lunar month, for the last day of a month (day-30 lines fall on a 29th). */
  readonly lunarMonth: ReadonlyMap<number, readonly ReadLine[]>;
  /** Week-rule lines by month × 10 + weekday. */
  readonly week: ReadonlyMap<number, readonly ReadLine[]>;
}

function readLine(line: string): ReadLine {
  return Object.freeze({
    line,
    first: numberAt(line, COL_FIRST_YEAR, COL_FIRST_YEAR + 4),
    last: numberAt(line, COL_LAST_YEAR, COL_LAST_YEAR + 4),
    feast: Object.freeze(
      new Feast(
        numberAt(line, 0, 3),
        digitAt(line, COL_LEVEL),
        digitAt(line, COL_TYPE),
        digitAt(line, COL_KIND),
        nameOf(line),
      ),
    ),
  });
}

function push<K>(map: Map<K, ReadLine[]>, key: K, line: ReadLine): void {
  const list = map.get(key);
  if (list === undefined) map.set(key, [line]);
  else list.push(line);
}

function indexOf([solar, lunar, week]: readonly [LineMap, LineMap, LineMap]): DayIndex {
  const index = {
    solar: new Map<number, ReadLine[]>(),
    lunar: new Map<number, ReadLine[]>(),
    lunarMonth: new Map<number, ReadLine[]>(),
    week: new Map<number, ReadLine[]>(),
  };
  const dayOf = (line: string) => digitAt(line, COL_DAY_TENS) * 10 + digitAt(line, COL_DAY_UNITS);
  for (const [m, lines] of solar)
    for (const line of lines) push(index.solar, (m + 1) * 100 + dayOf(line), readLine(line));
  for (const [m, lines] of lunar) {
    for (const line of lines) {
      const read = readLine(line);
      push(index.lunar, (m + 1) * 100 + dayOf(line), read);
      push(index.lunarMonth, m + 1, read);
    }
  }
  for (const [m, lines] of week) {
    for (const line of lines) push(index.week, (m + 1) * 10 + digitAt(line, COL_DAY_UNITS), readLine(line));
  }
  return index;
}

const NO_LINES: readonly ReadLine[] = Object.freeze([]);

function emptyMap(): LineMap {
  const map: LineMap = new Map();
  for (let m = 0; m < MONTHS; m++) map.set(m, []);
  return map;
}

function logFault(message: string): void {
  console.debug('出错了：' + message);
}

/** Weekday 1 (Monday) to 7 (Sunday) of a Julian day. */
function isoWeekday(julianDay: number): number {
  return weekOfJulianDay(julianDay) || DAYS_PER_WEEK;
}

/**
 * The week of the month that week-rule lines name: week n holds days 7(n − 1) + 1 to 7n, so the
 * second Sunday is the second one of the month, whatever weekday the month begins on.
 */
function weekOfMonth(day: number): number {
  return Math.ceil(day / DAYS_PER_WEEK);
}

export class FeastFactory {
  private static _instance: FeastFactory | null = null;

  /** The shared table, created on first use. */
  static get instance(): FeastFactory {
    FeastFactory._instance ??= new FeastFactory();
    return FeastFactory._instance;
  }

  /** Start-up's call: fills the shared table from the asset of the region's script. */
  static init(region: number, reader?: AssetReader): Promise<void> {
    return FeastFactory.instance.init(region, reader);
  }

  /** National and traditional festivals only. */
  static getDefaultOptions(): FestivalOptions {
    return new FestivalOptions(false, true, true, false, false);
  }

  /** All five kinds. */
  static getDefaultFullOptions(): FestivalOptions {
    return new FestivalOptions(true, true, true, true, true);
  }

  /** 0 simplified, 1 traditional; 0 until `init` runs. */
  region = REGION_SIMPLIFIED;
  private _solarLines: LineMap = emptyMap();
  private _lunarLines: LineMap = emptyMap();
  private _weekLines: LineMap = emptyMap();
  private index: DayIndex = indexOf([this._solarLines, this._lunarLines, this._weekLines]);
  private reader: AssetReader | null = null;
  /** Counts the loads begun, so that only the latest one installs its lines. */
  private loadsBegun = 0;
  private _version = 0;

  /** Gregorian-date lines by month index 0–11, in file order. */
  get solarLines(): ReadonlyMap<number, readonly string[]> {
    return this._solarLines;
  }

  /** Lunar-date lines by lunar month index 0–11, in file order. */
  get lunarLines(): ReadonlyMap<number, readonly string[]> {
    return this._lunarLines;
  }

  /** Week-rule lines by month index 0–11, in file order. */
  get weekLines(): ReadonlyMap<number, readonly string[]> {
    return this._weekLines;
  }

  /** Changes whenever a load installs its lines; caches of query results compare it. */
  get version(): number {
    return this._version;
  }

  /**
   * Reads the festival asset of the region's script (1 traditional, else simplified) and fills
   * the table. A missing asset or a bad line never fails start-up: the failure is logged and the
   * table holds whatever could be read. The reader is kept for later calls that pass none.
   */
  async init(region: number, reader?: AssetReader): Promise<void> {
    this.region = region;
    if (reader !== undefined) this.reader = reader;
    this._initDataMaps();
    const load = ++this.loadsBegun;
    const maps = await this._loadFestivalData();
    // A later init that began while this one was reading owns the table.
    if (load !== this.loadsBegun) return;
    [this._solarLines, this._lunarLines, this._weekLines] = maps;
    this.index = indexOf(maps);
    this._version++;
  }

  /** The whole text of festival_<code>.txt. */
  loadAsset(code: string): Promise<string> {
    if (this.reader === null) return Promise.reject(new Error('没有读取资源文件的方法'));
    return this.reader(FESTIVAL_ASSET_FOLDER + 'festival_' + code + '.txt');
  }

  /** The festivals of the local calendar day of `date` that the options admit, in display order. */
  getFeast(date: Date, options: FestivalOptions): Feast[] {
    return this.getFeastOfDay(date.getFullYear(), date.getMonth() + 1, date.getDate(), options);
  }

  /** As {@link getFeast}, for a Gregorian year, month (1–12) and day. */
  getFeastOfDay(year: number, month: number, day: number, options: FestivalOptions): Feast[] {
    const result: Feast[] = [];
    const { index } = this;
    // Noon of the date is its whole Julian day number, as the lunar months' first days are.
    const julianDay = julianDayOf(year, month, day, 12);

    if (options.international || options.national) {
      for (const line of index.solar.get(month * 100 + day) ?? NO_LINES) {
        if (admitsSolarType(line.feast.festivalType, options)) this._addFestival(result, year, line);
      }
    }

    if (options.international && (month === 3 || month === 4)) {
      const [em, ed] = this._getFuHuoFeastlDate(year);
      if (em === month && ed === day) this._addFuHuoFeast(result);
    }

    if (options.traditional || options.taoism || options.buddha) {
      const [lunarMonth, d] = lunarDayOf(year, julianDay);
      // A leap month repeats the number of the month before it; its days carry no festival.
      if (lunarMonth.month > 0) {
        if (d === lunarMonth.dayCount) {
          // The last day of the month also takes the lines of day 30 (and any of the thirties).
          for (const line of index.lunarMonth.get(lunarMonth.month) ?? NO_LINES) {
            const tens = digitAt(line.line, COL_DAY_TENS);
            const onDay = tens * 10 + digitAt(line.line, COL_DAY_UNITS) === d;
            if ((onDay || tens === LAST_LUNAR_DAY_TENS) && admitsLunarType(line.feast.festivalType, options)) {
              this._addFestival(result, year, line);
            }
          }
        } else {
          for (const line of index.lunar.get(lunarMonth.month * 100 + d) ?? NO_LINES) {
            if (admitsLunarType(line.feast.festivalType, options)) this._addFestival(result, year, line);
          }
        }
      }
    }

    if (options.international || options.national) {
      const lines = index.week.get(month * 10 + isoWeekday(julianDay));
      if (lines !== undefined) {
        const week = weekOfMonth(day);
        const lastWeek = day + DAYS_PER_WEEK > SolarUtil.getDaysOfMonth(year, month);
        for (const line of lines) {
          if (!admitsSolarType(line.feast.festivalType, options)) continue;
          const lineWeek = digitAt(line.line, COL_DAY_TENS);
          if (lineWeek === LAST_WEEK ? lastWeek : lineWeek === week) this._addFestival(result, year, line);
        }
      }
    }

    // Array sort is stable: equal festivals keep the order they were added in.
    return result.length > 1 ? result.sort((a, b) => a.compareTo(b)) : result;
  }

  /** The week of the month that week-rule lines name (days 1–7 are week 1, 8–14 week 2 …). */
  getWhatWeek(date: Date): number {
    return weekOfMonth(date.getDate());
  }

  private _initDataMaps(): void {
    this._solarLines = emptyMap();
    this._lunarLines = emptyMap();
    this._weekLines = emptyMap();
  }

  private async _loadFestivalData(): Promise<[LineMap, LineMap, LineMap]> {
    const maps: [LineMap, LineMap, LineMap] = [emptyMap(), emptyMap(), emptyMap()];
    let text: string;
    try {
      text = await this.loadAsset(this._getRegionCode());
    } catch (error) {
      const trace = error instanceof Error && error.stack ? '\n' + error.stack : '';
      logFault('节日数据读取失败 ' + String(error) + trace);
      return maps;
    }
    this._parseFestivalData(text, maps);
    return maps;
  }

  private _getRegionCode(): string {
    return '0' + (this.region === REGION_TRADITIONAL ? REGION_TRADITIONAL : REGION_SIMPLIFIED);
  }

  private _parseFestivalData(text: string, maps: [LineMap, LineMap, LineMap]): void {
    // A byte-order mark would shift every column of the first line.
    const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
    for (const line of body.split('\n')) {
      if (line.trim() !== '') this._processLine(line, maps);
    }
  }

  private _processLine(line: string, [solar, lunar, week]: [LineMap, LineMap, LineMap]): void {
    const kind = line[COL_KIND];
    const map = kind === KIND_SOLAR ? solar : kind === KIND_LUNAR ? lunar : kind === KIND_WEEK ? week : null;
    if (map === null) {
      // Lines of other kinds are left out on purpose; a line too short to have a kind is broken.
      if (line.length <= COL_KIND) logFault('节日数据行格式不对(行太短): ' + line);
      return;
    }
    const fault = lineFault(line);
    if (fault !== null) {
      logFault('节日数据行格式不对(' + fault + '): ' + line);
      return;
    }
    map.get(numberAt(line, COL_MONTH, COL_MONTH + 2) - 1)?.push(line);
  }

  private _addFestival(result: Feast[], year: number, line: ReadLine): void {
    if (year < line.first || year > line.last) {
      debugLine(() => '年份不满足条件:' + year + '::' + line.line);
      return;
    }
    result.push(line.feast);
  }

  private _addFuHuoFeast(result: Feast[]): void {
    result.push(this.region === REGION_TRADITIONAL ? EASTER_TR : EASTER);
  }

  /**
   * [month, day] of Easter Sunday (Gregorian) of a year 1900–2099, by the short form of the
   * computus that holds for those years.
   */
  _getFuHuoFeastlDate(year: number): [number, number] {
    const n = year - 1900;
    const a = mod(n, 19);
    const b = Math.trunc((7 * a + 1) / 19);
    const m = mod(11 * a + 4 - b, 29);
    const q = Math.trunc(n / 4);
    const w = mod(n + q + 31 - m, 7);
    const e = 25 - m - w;
    if (e > 0) return [4, e];
    return [3, 31 + e];
  }
}

/**
 * The lunar month holding a Gregorian date (its year and the Julian day of its noon) and the day
 * in it, from the same year layout the lunar date is built from; the month comes with its
 * length, which the day-30 lines need.
 */
function lunarDayOf(year: number, julianDay: number): [LunarMonth, number] {
  for (const m of LunarYear.fromYear(year).months) {
    const offset = julianDay - m.firstJulianDay;
    if (offset >= 0 && offset < m.dayCount) return [m, offset + 1];
  }
  // Every date of a Gregorian year lies inside its layout's months.
  throw new RangeError('no lunar month holds the Julian day ' + julianDay + ' of ' + year);
}

function mod(n: number, m: number): number {
  const r = n % m;
  return r < 0 ? r + m : r;
}

/** The type filter of Gregorian and week-rule lines; other types pass whenever the block runs. */
function admitsSolarType(type: number, options: FestivalOptions): boolean {
  if (type === TYPE_INTERNATIONAL) return options.international;
  if (type === TYPE_NATIONAL) return options.national;
  return true;
}

/** The type filter of lunar lines; other types pass whenever the block runs. */
function admitsLunarType(type: number, options: FestivalOptions): boolean {
  if (type === TYPE_TRADITIONAL) return options.traditional;
  if (type === TYPE_TAOIST) return options.taoism;
  if (type === TYPE_BUDDHIST) return options.buddha;
  return true;
}
