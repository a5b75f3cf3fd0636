import type { ZeRiInfoModel } from '../core/models/zeri_info_model';

/** One month of a query's date range with the result days that fall in it. */
export class ZeRiResultSectionModel {
  constructor(
    /** Position of the month in the range, from 0. */
    readonly section: number,
    /** "2025年3月结婚吉日" in the yi tab, "…忌日" in the ji tab. */
    readonly titlePre: string,
    readonly lists: ZeRiInfoModel[],
  ) {}

  /**
   * One section per month from `from`'s month to `to`'s month (none when `to`'s year is before
   * `from`'s), each holding the records whose year and month texts name it, in their order.
   * Records of months outside the range belong to no section.
   */
  static monthsOf(
    records: readonly ZeRiInfoModel[],
    from: Date,
    to: Date,
    activity: string,
    isYi: boolean,
  ): ZeRiResultSectionModel[] {
    const groups = new Map<string, ZeRiInfoModel[]>();
    for (const record of records) {
      const key = `${record.year ?? ''}-${record.month ?? ''}`;
      const group = groups.get(key);
      if (group) group.push(record);
      else groups.set(key, [record]);
    }
    const kind = isYi ? '吉' : '忌';
    const sections: ZeRiResultSectionModel[] = [];
    const firstYear = from.getFullYear();
    const lastYear = to.getFullYear();
    for (let year = firstYear; year <= lastYear; year++) {
      const firstMonth = year === firstYear ? from.getMonth() + 1 : 1;
      const lastMonth = year === lastYear ? to.getMonth() + 1 : 12;
      for (let month = firstMonth; month <= lastMonth; month++) {
        sections.push(
          new ZeRiResultSectionModel(
            sections.length,
            `${year}年${month}月${activity}${kind}日`,
            groups.get(`${year}-${month}`) ?? [],
          ),
        );
      }
    }
    return sections;
  }
}

/**
 * Whole days from one moment to another on the local clock, never negative: the calendar days
 * between them, less one when the later moment's time of day is before the earlier one's. Counting
 * on calendar fields keeps a summer-time change from losing a day.
 */
export function wholeDaysBetween(a: Date, b: Date): number {
  const [early, late] = a.getTime() <= b.getTime() ? [a, b] : [b, a];
  const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
  const timeOfDay = (d: Date) =>
    ((d.getHours() * 60 + d.getMinutes()) * 60 + d.getSeconds()) * 1000 + d.getMilliseconds();
  const days = dayNumber(late) - dayNumber(early);
  return days > 0 && timeOfDay(late) < timeOfDay(early) ? days - 1 : days;
}
