/** The marks of one day: a day off (休) or a transferred working day (班). */
export interface HolidayMark {
  isHoliday: boolean;
  isTransfer: boolean;
}

/** Padded day key (2025-01-26) → its marks. */
export type HolidayMap = Record<string, HolidayMark>;

const DATE_DIGITS = /^\d{8}/;

/**
 * The holiday map of a list: padded day key → {isHoliday: kind 0, isTransfer: kind 1}. The kind is
 * the entry's last character after its eight date digits; a kind that is no digit counts as 0, any
 * other digit gives both flags false. An entry that does not start with eight digits names no day
 * and is skipped; a later entry for the same day replaces an earlier one.
 */
export async function configHolidayDicFormatted(entries: readonly string[]): Promise<HolidayMap> {
  const map: HolidayMap = {};
  for (const entry of entries) {
    if (!DATE_DIGITS.test(entry)) continue;
    const kindText = entry.length > 8 ? entry[entry.length - 1] : '';
    const kind = kindText >= '0' && kindText <= '9' ? Number(kindText) : 0;
    const key = `${entry.slice(0, 4)}-${entry.slice(4, 6)}-${entry.slice(6, 8)}`;
    map[key] = { isHoliday: kind === 0, isTransfer: kind === 1 };
  }
  return map;
}
