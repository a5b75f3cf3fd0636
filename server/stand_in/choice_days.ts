import { CEZodiac } from '../../src/chinese_era/zodiac/zodiac';
import { ZeRiDataManager } from '../../src/modules/zeri/core/manager/zeri_data_manager';

/** The most days one reply holds, and the longest range searched. */
export const MAX_CHOICE_DAYS = 1200;

/** A date query, its fields checked: the event, 宜 or 忌, the range and the birthdays, in seconds. */
export interface ChoiceQuery {
  choice: string;
  isYi: boolean;
  start: number;
  end: number;
  male: number | null;
  female: number | null;
  limit: number;
}

/** The reply's data: how many days were found, and the first `limit` of them. */
export interface ChoiceDays {
  total: number;
  list: Record<string, unknown>[];
}

/**
 * The days of the range on which the event is suitable (or to be avoided), by the app's own
 * local search, without the days that clash with either birthday. Timestamps go out in seconds,
 * as the real service sends them.
 */
export async function choiceDays(query: ChoiceQuery): Promise<ChoiceDays> {
  const from = new Date(query.start * 1000);
  const to = new Date(query.end * 1000);
  const days = Math.min(MAX_CHOICE_DAYS, Math.max(0, Math.trunc((to.getTime() - from.getTime()) / 86_400_000)));
  let records = await ZeRiDataManager.requestZeRiDataFromLocal(days, from, query.isYi, query.choice);
  const animals = [query.male, query.female]
    .filter((s): s is number => s !== null)
    .map((s) => CEZodiac.getZodiacTypeWith(new Date(s * 1000)).text);
  if (animals.length > 0) {
    records = records.filter((r) => !animals.some((animal) => (r.sheng_xiao_chong ?? '').includes(animal)));
  }
  const list = records.slice(0, query.limit).map((record) => ({
    ...record.toJson(),
    collectId: undefined,
    timestamp: Math.trunc((record.timestamp ?? 0) / 1000),
  }));
  return { total: records.length, list };
}
