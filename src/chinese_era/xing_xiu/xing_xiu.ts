import { TimeUtil } from '../../qv_util/utils/time_util';
import { checkDate } from '../../selvar/calendar/field_checks';
import { XING_XIU_ROWS } from './xing_xiu_table';

/** The day number of 2013-02-10, a 昴 day (index 0 of the cycle) and a Sunday. */
const ORIGIN_DAY = TimeUtil.dayNumberOf(2013, 2, 10);

const MANSION_COUNT = XING_XIU_ROWS.length;

function verseText(row: (typeof XING_XIU_ROWS)[number]): string {
  return [`${row.fullName}，`, ...row.verse].join('\n');
}

/** The 28 lunar mansions, which rule the days in a fixed cycle of 28. */
export class CEXingXiu {
  /** A new list of the 28 one-character names, 昴 first. */
  static get xingXiuList(): string[] {
    return XING_XIU_ROWS.map((row) => row.name);
  }

  /** The index 0…27 of the date's mansion; only the local calendar date counts, not the time. */
  static getXingXiuIndex(dateTime: Date): number {
    checkDate(dateTime);
    return CEXingXiu.indexOfDay(dateTime.getFullYear(), dateTime.getMonth() + 1, dateTime.getDate());
  }

  /** The index 0…27 of the mansion of a Gregorian year, month (1–12) and day. */
  static indexOfDay(year: number, month: number, day: number): number {
    const days = TimeUtil.dayNumberOf(year, month, day) - ORIGIN_DAY;
    return ((days % MANSION_COUNT) + MANSION_COUNT) % MANSION_COUNT;
  }

  /** The one-character name of the date's mansion. */
  static getXingXiu(dateTime: Date): string {
    return XING_XIU_ROWS[CEXingXiu.getXingXiuIndex(dateTime)].name;
  }

  /** The one-character name of the mansion of a Gregorian year, month (1–12) and day. */
  static nameOfDay(year: number, month: number, day: number): string {
    return XING_XIU_ROWS[CEXingXiu.indexOfDay(year, month, day)].name;
  }

  /** A new map of the 28 names to their verse texts: the full name and "，", then the four verse lines. */
  static getXingXiuExplainInfos(): Map<string, string> {
    return new Map(XING_XIU_ROWS.map((row) => [row.name, verseText(row)]));
  }

  /** The verse text of a mansion name, or "" for a name outside the 28. */
  static getExplain(name: string): string {
    const row = XING_XIU_ROWS.find((r) => r.name === name);
    return row ? verseText(row) : '';
  }

  /** The full name of the date's mansion (such as 角木蛟): its verse text up to the first "，". */
  static getXingXiuFull(dateTime: Date): string {
    const verse = CEXingXiu.getExplain(CEXingXiu.getXingXiu(dateTime));
    const comma = verse.indexOf('，');
    return comma < 0 ? verse : verse.slice(0, comma);
  }
}
