import { markRaw } from 'vue';
import type { ZeRiDetailModel } from '../core/models/zeri_detail_model';
import type { ZeRiResultSectionModel } from './zeri_result_section_model';

/** The observable state of one query tab. */
export class ZeRiQueryState {
  /** The explanation of the activity, refreshed by every query. */
  zeriExplain = '';
  /**
   * The last result; null before the first one and after a failed server query. The result and its
   * sections are replaced whole, never changed in place, so they are kept out of deep observation.
   */
  detailModel: ZeRiDetailModel | null = null;
  /** The last server query (the marriage query with both birthdays) failed: the network is the cause. */
  serverFailed = false;
  sectionArray: ZeRiResultSectionModel[] = markRaw([]);
  /** `section` numbers of the open month sections; kept across queries. */
  expandedSections = new Set<number>();
  /** Mirror of the saved-dates cache: stored record text → row id. */
  collectionsMap: Map<string, number> = markRaw(new Map());
  fromDate: Date;
  toDate: Date;
  maleBirthday: Date;
  femaleBirthday: Date;
  filteringBirthday = false;
  onlyWeekend = false;
  onlyBest = false;

  constructor(created: Date) {
    this.fromDate = created;
    // One year on by the calendar (the 365 days of the default range), at the same time of day.
    this.toDate = new Date(
      created.getFullYear(),
      created.getMonth(),
      created.getDate() + 365,
      created.getHours(),
      created.getMinutes(),
      created.getSeconds(),
      created.getMilliseconds(),
    );
    this.maleBirthday = created;
    this.femaleBirthday = created;
  }
}
