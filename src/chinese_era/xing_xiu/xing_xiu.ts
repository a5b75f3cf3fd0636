import { XING_XIU_ROWS } from './xing_xiu_table';

/** Milliseconds in one civil day of the UTC scale, which has no daylight-saving shifts. */
const UTC_DAY_MS = 86_400_000;

/** 2013-02-10 is a 昴 day (index 0 of the cycle) and a Sunday. */
const ORIGIN_UTC_MS = Date.UTC(2013, 1, 10);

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
    // Both ends on the UTC scale, so the difference is a whole number of days whatever the zone.
    const dayUtc = Date.UTC(dateTime.getFullYear(), dateTime.getMonth(), dateTime.getDate());
    const days = Math.round((dayUtc - ORIGIN_UTC_MS) / UTC_DAY_MS);
    return ((days % MANSION_COUNT) + MANSION_COUNT) % MANSION_COUNT;
  }

  /** The one-character name of the date's mansion. */
  static getXingXiu(dateTime: Date): string {
    return XING_XIU_ROWS[CEXingXiu.getXingXiuIndex(dateTime)].name;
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
