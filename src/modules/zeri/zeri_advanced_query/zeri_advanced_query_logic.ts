import { markRaw, reactive, watch } from 'vue';
import { CEChongSha } from '../../../chinese_era/chong_sha/chong_sha';
import { CEGanZhi } from '../../../chinese_era/gan_zhi/gan_zhi';
import { tr } from '../../../l10n/translate';
import { showToast } from '../../../platform/dialogs';
import { Nav } from '../../../platform/navigator';
import { PageController } from '../../../platform/page_controller';
import { logCaughtError } from '../../../qv_util/log_util';
import { now, nowMillis } from '../../../qv_util/utils/clock';
import { HolidayLoader } from '../../wannianli/core/manager/wannianli_holiday_data';
import { configHolidayDicFormatted, type HolidayMap } from '../../wannianli/core/manager/wannianli_holiday_map';
import { ZeRiCollectionsDataManager, type ZeRiCollectionsCache } from '../core/database/zeri_collections_data_manager';
import type { ZeRiCollectionValues } from '../core/database/zeri_collections_database';
import { ZERI_COLLECTIONS_FAILED_TEXT } from '../core/database/zeri_collections_texts';
import { searchOffThread, type ZeRiLocalSearch } from '../core/manager/zeri_search_client';
import { ZeRiHelper } from '../core/manager/zeri_helper';
import type { ZeRiDetailModel } from '../core/models/zeri_detail_model';
import type { ZeRiInfoModel } from '../core/models/zeri_info_model';
import { ZeRiTranslations } from '../l10n/zeri_translations';
import { requestZeRiData, type ZeRiChoiceQuery } from '../zeri_query/zeri_choice_request';
import { wholeDaysBetween } from '../zeri_query/zeri_result_section_model';
import type { ZeRiAdvancedQueryConditions } from './zeri_advanced_query_args';
import { ZeRiAdvancedQueryLogicAction } from './zeri_advanced_query_logic_action';
import {
  ZeRiAdvancedQueryLoadStatus,
  ZeRiAdvancedQueryState,
  type ZeRiAdvancedQueryEntry,
  type ZeRiAdvancedQueryResultMap,
} from './zeri_advanced_query_state';

/** The local search waits this long so the searching animation shows before the loop is busy. */
export const LOCAL_SEARCH_DELAY_MS = 500;
/** A long local search shows the days it has found so far at most this often. */
export const STREAM_SHOW_MS = 150;

/** What the advanced query needs from outside; tests hand in fakes. */
export interface ZeRiAdvancedQueryServices {
  now: () => Date;
  requestServer: (query: ZeRiChoiceQuery) => Promise<ZeRiDetailModel | null>;
  /** The local date search, month by month (off the page's thread in the app). */
  searchLocal: ZeRiLocalSearch;
  loadHolidays: () => Promise<string[]>;
  cache: () => ZeRiCollectionsCache;
  addToCollections: (record: ZeRiInfoModel, values: ZeRiCollectionValues) => Promise<number>;
  removeCollect: (record: ZeRiInfoModel) => Promise<void>;
  toast: (message: string) => void;
  open: (route: string, args: Record<string, unknown>) => void;
  wait: (ms: number) => Promise<void>;
}

const appServices = (): ZeRiAdvancedQueryServices => ({
  now,
  requestServer: requestZeRiData,
  searchLocal: searchOffThread,
  loadHolidays: () => new HolidayLoader().loadHolidayData(),
  cache: () => ZeRiCollectionsDataManager.sharedCache,
  addToCollections: (record, values) => ZeRiCollectionsDataManager.addToCollections(record, values),
  removeCollect: (record) => ZeRiAdvancedQueryLogicAction.removeCollect(record),
  toast: showToast,
  open: (route, args) => void Nav.toNamed(route, args),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

const pad = (n: number) => String(n).padStart(2, '0');
/** The key of the result maps and the holiday map: 2025-03-07. */
export const paddedDayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** The key of the calendar's marks: 2025-3-7. */
export const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

const dayOfRecord = (record: ZeRiInfoModel) => new Date(record.timestamp ?? 0);

/**
 * An empty table of the calendar's marks. It gets as many keys as result days (the whole calendar
 * has some 70,000), so it is a hash table from the start rather than an object that takes a new
 * shape for every key.
 */
function newMarks(): Record<string, string> {
  return Object.create(null) as Record<string, string>;
}

/** The records keyed by their day, each joined with the day's holiday marks when it has any. */
export function joinHolidays(records: readonly ZeRiInfoModel[], holidays: HolidayMap): ZeRiAdvancedQueryResultMap {
  const map: ZeRiAdvancedQueryResultMap = new Map();
  for (const record of records) {
    const key = paddedDayKey(dayOfRecord(record));
    const entry: ZeRiAdvancedQueryEntry = { model: record };
    const marks = Object.hasOwn(holidays, key) ? holidays[key] : undefined;
    if (marks !== undefined) {
      entry.isHoliday = marks.isHoliday;
      entry.isTransfer = marks.isTransfer;
    }
    map.set(key, entry);
  }
  return map;
}

/** The entries whose day passes every chosen condition, in their order. */
export function filterEntries(
  map: ZeRiAdvancedQueryResultMap,
  c: Pick<
    ZeRiAdvancedQueryConditions,
    'shengXiaoFilterList' | 'jiShiFilterList' | 'weekendFilter' | 'saturdayFilter' | 'sundayFilter' | 'holidayFilter'
  >,
): ZeRiAdvancedQueryResultMap {
  const kept: ZeRiAdvancedQueryResultMap = new Map();
  for (const [key, entry] of map) {
    const day = dayOfRecord(entry.model);
    const weekday = day.getDay();
    if (c.shengXiaoFilterList.size > 0 && c.shengXiaoFilterList.has(CEChongSha.create(day).zcZodiac)) continue;
    if (c.jiShiFilterList.size > 0 && c.jiShiFilterList.has(CEGanZhi.create(day).hourGanZhi.zhi.text)) continue;
    if (c.weekendFilter && weekday !== 0 && weekday !== 6) continue;
    if (c.saturdayFilter && weekday !== 6) continue;
    if (c.sundayFilter && weekday !== 0) continue;
    if (c.holidayFilter && entry.isHoliday !== true) continue;
    kept.set(key, entry);
  }
  return kept;
}

/** The advanced query: one search under the route's conditions, its marks and its saved days. */
export class ZeRiAdvancedQueryLogic extends PageController {
  readonly state = reactive(new ZeRiAdvancedQueryState()) as ZeRiAdvancedQueryState;
  conditions: ZeRiAdvancedQueryConditions | null = null;
  resultMap: ZeRiAdvancedQueryResultMap = new Map();
  /** Numbers each search; a search overtaken by a later one is dropped. */
  private searchSeq = 0;
  /** Stops the local search under way, when a newer one or the page's end overtakes it. */
  private localSearch: AbortController | null = null;

  constructor(private readonly services: ZeRiAdvancedQueryServices = appServices()) {
    super();
    this.state.collectedMap = markRaw(services.cache().map.value);
  }

  get isYi(): boolean {
    return this.conditions?.isYi ?? true;
  }

  override onReady(): void {
    const cache = this.services.cache();
    this.addCloser(
      watch(cache.map, (map) => {
        this.state.collectedMap = markRaw(map);
      }),
    );
    void cache.ensureLoaded();
    void this.loadData();
  }

  /** "加载中..." while searching, else the no-data text. */
  get loadingTips(): string {
    return tr(
      this.state.loadStatus === ZeRiAdvancedQueryLoadStatus.Loading
        ? ZeRiTranslations.zeRiAdvanceQueryLoading.key
        : ZeRiTranslations.zeRiAdvanceQueryLoadingNoData.key,
    );
  }

  /** Runs the search of the conditions; without valid conditions there is no data to show. */
  async loadData(): Promise<void> {
    const seq = ++this.searchSeq;
    const c = this.conditions;
    if (c === null) {
      this.state.loadStatus = ZeRiAdvancedQueryLoadStatus.NoData;
      return;
    }
    this.state.loadStatus = ZeRiAdvancedQueryLoadStatus.Loading;
    /** Whether days were shown while the search went on (a day may have been chosen among them). */
    let streamed = false;
    if (c.isJieHun) {
      const found = await this.handleDataNetwork(await this.requestServer(c));
      if (seq !== this.searchSeq || this.isClosed) return;
      // The server path shows its calendar even when the filters leave no day; the local one does not.
      if (found.size === 0) {
        this.state.loadStatus = ZeRiAdvancedQueryLoadStatus.NoData;
        return;
      }
      this.resultMap = filterEntries(found, c);
      this.updateZeRiMap();
    } else {
      await this.services.wait(LOCAL_SEARCH_DELAY_MS);
      if (seq !== this.searchSeq || this.isClosed) return;
      // A long search shows its days as they come in, at most every STREAM_SHOW_MS: the calendar
      // marks each day as it is found, and the list grows. A day chosen meanwhile stays chosen.
      this.state.zeriMap = newMarks();
      let shownAt = nowMillis();
      const kept = await this.loadDataLocal(c, this.state.zeriMap, (found) => {
        if (seq !== this.searchSeq || this.isClosed || found.size === 0) return;
        if (nowMillis() - shownAt < STREAM_SHOW_MS) return;
        shownAt = nowMillis();
        this.resultMap = found;
        if (this.state.selectedDay === null) this.state.shownMap = markRaw(new Map(found));
        this.state.loadStatus = ZeRiAdvancedQueryLoadStatus.Results;
        streamed = true;
      });
      if (seq !== this.searchSeq || this.isClosed) return;
      this.resultMap = kept;
    }
    if (!c.isJieHun && this.resultMap.size === 0) {
      this.state.loadStatus = ZeRiAdvancedQueryLoadStatus.NoData;
      return;
    }
    // Shown as it is (nothing changes a result map once built): a copy of the whole calendar's
    // days would hold up the page for nothing.
    if (!streamed || this.state.selectedDay === null) this.state.shownMap = markRaw(this.resultMap);
    this.state.loadStatus = ZeRiAdvancedQueryLoadStatus.Results;
  }

  /**
   * The days of the local search that pass the conditions, joined with their holiday marks, and
   * marked in `marks` for the calendar. The search comes in month by month, and each month is
   * joined, filtered and marked as it comes (then `onMonth` is given the days so far), so a search
   * of the whole calendar never holds the page for long.
   */
  async loadDataLocal(
    c: ZeRiAdvancedQueryConditions,
    marks: Record<string, string> = newMarks(),
    onMonth: (found: ZeRiAdvancedQueryResultMap) => void = () => {},
  ): Promise<ZeRiAdvancedQueryResultMap> {
    const holidays = await this.holidayMap();
    const kept: ZeRiAdvancedQueryResultMap = new Map();
    this.localSearch?.abort();
    const search = new AbortController();
    this.localSearch = search;
    await this.services.searchLocal(
      wholeDaysBetween(c.fromDate, c.toDate),
      c.fromDate,
      c.isYi,
      c.zeriName,
      {},
      (month) => {
        for (const [key, entry] of filterEntries(joinHolidays(month, holidays), c)) {
          kept.set(key, entry);
          marks[dayKey(dayOfRecord(entry.model))] = '1';
        }
        onMonth(kept);
      },
      search.signal,
    );
    if (this.localSearch === search) this.localSearch = null;
    return kept;
  }

  override onClose(): void {
    this.localSearch?.abort();
    this.localSearch = null;
    super.onClose();
  }

  private async requestServer(c: ZeRiAdvancedQueryConditions): Promise<ZeRiDetailModel | null> {
    try {
      return await this.services.requestServer({
        activity: c.zeriName,
        choiceId: ZeRiHelper.choiceIdBy(c.zeriName),
        isYi: c.isYi,
        from: c.fromDate,
        to: c.toDate,
        filteringBirthday: true,
        maleBirthday: c.maleBirthday,
        femaleBirthday: c.femaleBirthday,
        onlyWeekend: false,
        onlyBest: false,
      });
    } catch (error) {
      logCaughtError(error, 'ZeRiAdvancedQuery.request');
      return null;
    }
  }

  async handleDataNetwork(detail: ZeRiDetailModel | null): Promise<ZeRiAdvancedQueryResultMap> {
    const list = detail?.list ?? [];
    if (list.length === 0) return new Map();
    return joinHolidays(list, await this.holidayMap());
  }

  private async holidayMap(): Promise<HolidayMap> {
    try {
      return await configHolidayDicFormatted(await this.services.loadHolidays());
    } catch (error) {
      logCaughtError(error, 'ZeRiAdvancedQuery.holidays');
      return {};
    }
  }

  updateZeRiMap(): void {
    const marks = newMarks();
    for (const entry of this.resultMap.values()) marks[dayKey(dayOfRecord(entry.model))] = '1';
    this.state.zeriMap = marks;
  }

  /** The saved row id of a result day, or null when it is not saved. */
  savedIdOf(record: ZeRiInfoModel): number | null {
    const c = this.conditions;
    if (c === null) return null;
    // collectedMap is read so that the list redraws with every change of the saved days.
    void this.state.collectedMap;
    return this.services.cache().savedIdOf(c.zeriName, c.isYi, c.isJieHun, record);
  }

  async addToCollect(record: ZeRiInfoModel): Promise<void> {
    const c = this.conditions;
    if (c === null) return;
    const values: ZeRiCollectionValues = {
      zeri_name: c.zeriName,
      is_yi: c.isYi ? 1 : 0,
      is_jiehun: c.isJieHun ? 1 : 0,
      start_time: c.fromDate.getTime(),
      end_time: c.toDate.getTime(),
      male_birth: c.maleBirthday.getTime(),
      female_birth: c.femaleBirthday.getTime(),
      date_time: this.services.now().getTime(),
    };
    try {
      await this.services.addToCollections(record, values);
    } catch (error) {
      logCaughtError(error, 'ZeRiAdvancedQuery.addToCollect');
      this.services.toast(ZERI_COLLECTIONS_FAILED_TEXT);
      return;
    }
    this.services.toast(tr(ZeRiTranslations.zeRiCollectionsAddSuccess.key));
  }

  removeCollect(record: ZeRiInfoModel): Promise<void> {
    return this.services.removeCollect(record);
  }

  goToDetail(record: ZeRiInfoModel): void {
    if (this.isYi) this.services.open('/zeri_detail', { model: record });
  }

  /** The calendar's day chosen: the list narrows to that day. */
  chooseDay(day: Date): void {
    const key = paddedDayKey(day);
    const entry = this.resultMap.get(key);
    this.state.shownMap = markRaw(new Map(entry ? [[key, entry]] : []));
    this.state.focusedDay = day;
    this.state.selectedDay = day;
  }

  /** The calendar's choice cleared: every day again, the calendar staying on the day's month. */
  clearChoice(day: Date): void {
    this.state.selectedDay = null;
    this.state.focusedDay = day;
    this.state.shownMap = markRaw(new Map(this.resultMap));
  }
}
