import { YEBGlobalDataProvider } from '../../../../app/yeb_global_data_provider';
import { fixDate } from '../../../../chinese_era/day_instant/fix_date';
import { CEYiJi } from '../../../../chinese_era/yi_ji/yi_ji';
import { CEZodiac } from '../../../../chinese_era/zodiac/zodiac';
import { TimeUtil } from '../../../../qv_util/utils/time_util';
import { ZeRiInfoModel } from '../models/zeri_info_model';

/**
 * The time of day a local result carries (the advanced query's double-hour filter reads it, and the
 * saved days keep it). The day itself is judged at its almanac instant, 22:59:59, like every page.
 */
const RECORD_HOUR = 12;
/** Days of this score or more are the best days. */
const BEST_SCORE = 20;
/** Avoided-list texts that rule out every undertaking of the day. */
const ALL_AVOIDED = ['诸事不利', '大事不宜', '大事勿用'];
const REST_AVOIDED = '余事勿取';

/**
 * The almanac tables spell some activities otherwise than the catalogue does: the haircut in its
 * traditional form, and the renovation as the mending of walls. Both the activity and the day's
 * lists are compared in this form.
 */
function normalised(text: string): string {
  return text.replaceAll('理发', '理髮');
}

function searchKey(activity: string): string {
  const key = normalised(activity);
  return key === '装修' ? '修饰垣墙' : key;
}

export interface ZeRiLocalOptions {
  /** Birth date whose zodiac animal must not be clashed. */
  birthday?: Date | null;
  /** The birthday filter is on only when this is true. */
  filteringBirthday?: boolean | null;
  /** The marriage query: the birthday filter is skipped. */
  isJieHun?: boolean;
  /** Keep only days of score 20 or more. */
  onlyBest?: boolean;
  /** Keep only Saturdays and Sundays. */
  onlyWeekend?: boolean;
}

/** The suitable and the avoided activities a query reads for a calendar day: those of its 22:59:59. */
export function zeRiDayLists(day: Date): { yi: string[]; ji: string[] } {
  const instant = fixDate(day);
  return { yi: CEYiJi.getYi(instant), ji: CEYiJi.getJi(instant) };
}

/** Whether the day's lists make it a day for the activity (yi) or one to avoid it on (ji). */
function matches(day: Date, isYi: boolean, key: string): boolean {
  const instant = fixDate(day);
  // A suitable day is told by its 宜 list alone.
  if (isYi) return normalised(CEYiJi.getYi(instant).join(' ')).includes(key);
  // An avoided day by its 忌 list, and by the 宜 list only when the 忌 list leaves it open.
  const jiText = normalised(CEYiJi.getJi(instant).join(' '));
  if (jiText.includes(key)) return true;
  if (ALL_AVOIDED.some((marker) => jiText.includes(marker))) return true;
  return jiText.includes(REST_AVOIDED) && !normalised(CEYiJi.getYi(instant).join(' ')).includes(key);
}

/**
 * One day of a search: its record (carrying the day at 12:00) when the activity suits it (`isYi`)
 * or is to be avoided on it, else null. The judgement of the whole day, which a search makes day
 * after day; it reads nothing but the day, so it can run anywhere.
 */
export function judgeZeRiDay(day: Date, isYi: boolean, activity: string): ZeRiInfoModel | null {
  const moment = new Date(day.getFullYear(), day.getMonth(), day.getDate(), RECORD_HOUR);
  return matches(moment, isYi, searchKey(activity)) ? ZeRiInfoModel.from(String(moment.getTime()), activity) : null;
}

/** The first and the last day a search may examine (00:00 local), as milliseconds. */
export interface ZeRiSearchBounds {
  first: number;
  last: number;
}

/** The calendar's supported range, which every search keeps to. */
export function supportedBounds(): ZeRiSearchBounds {
  return { first: YEBGlobalDataProvider.startDate.getTime(), last: YEBGlobalDataProvider.endDate.getTime() };
}

/**
 * The records of a search (as {@link ZeRiDataManager.requestZeRiDataFromLocal} describes it), one
 * calendar month at a time, in date order: each month's kept records, after the birthday, weekend
 * and best filters, an empty list for a month without any. A caller can stop between months.
 */
export function* searchByMonth(
  days: number,
  firstDay: Date,
  isYi: boolean,
  activity: string,
  { birthday, filteringBirthday, isJieHun = false, onlyBest = false, onlyWeekend = false }: ZeRiLocalOptions = {},
  bounds: ZeRiSearchBounds = supportedBounds(),
): Generator<ZeRiInfoModel[], void, undefined> {
  const start = new Date(firstDay.getFullYear(), firstDay.getMonth(), firstDay.getDate());
  const first = Math.max(0, TimeUtil.getDaysOffset(new Date(bounds.first), start));
  const last = Math.min(Math.trunc(days), TimeUtil.getDaysOffset(new Date(bounds.last), start));
  const clashed =
    filteringBirthday === true && birthday && isJieHun !== true ? CEZodiac.getZodiacTypeWith(birthday).text : null;
  const keeps = (r: ZeRiInfoModel) =>
    (clashed === null || r.sheng_xiao_chong === null || !r.sheng_xiao_chong.includes(clashed)) &&
    (!onlyWeekend || /[六日]/.test(r.week ?? '')) &&
    (!onlyBest || (r.score ?? 0) >= BEST_SCORE);

  let month: ZeRiInfoModel[] = [];
  let monthOf = -1;
  for (let i = first; i <= last; i++) {
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    const key = day.getFullYear() * 12 + day.getMonth();
    if (key !== monthOf) {
      if (monthOf !== -1) yield month;
      month = [];
      monthOf = key;
    }
    const record = judgeZeRiDay(day, isYi, activity);
    if (record && keeps(record)) month.push(record);
  }
  if (monthOf !== -1) yield month;
}

/** The local date search of date selection: which days of a range suit, or are to be avoided for, an activity. */
export class ZeRiDataManager {
  private constructor() {}

  /**
   * The day records of the days from `firstDay`'s date to `days` days later (inclusive) on which the
   * activity is suitable (`isYi`) or to be avoided, in date order, after the birthday, weekend and
   * best filters. Each day is judged as a whole (`judgeZeRiDay`). Days outside 1901-01-01 … 2099-12-31
   * are not searched, so a range beyond the calendar gives fewer days or none rather than wrong ones.
   * Errors of the almanac reject the promise.
   */
  static async requestZeRiDataFromLocal(
    days: number,
    firstDay: Date,
    isYi: boolean,
    activity: string,
    options: ZeRiLocalOptions = {},
  ): Promise<ZeRiInfoModel[]> {
    const records: ZeRiInfoModel[] = [];
    for (const month of searchByMonth(days, firstDay, isYi, activity, options)) records.push(...month);
    return records;
  }
}
