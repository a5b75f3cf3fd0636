import { markRaw, reactive, watch } from 'vue';
import { YEBGlobalDataProvider } from '../../../app/yeb_global_data_provider';
import { CEYiJi } from '../../../chinese_era/yi_ji/yi_ji';
import { tr } from '../../../l10n/translate';
import { showToast } from '../../../platform/dialogs';
import { Get } from '../../../platform/locator';
import { Nav } from '../../../platform/navigator';
import { PageController } from '../../../platform/page_controller';
import { debugLog, logCaughtError } from '../../../qv_util/log_util';
import { now, nowMillis } from '../../../qv_util/utils/clock';
import { TimeUtil } from '../../../qv_util/utils/time_util';
import { LoadingMixin } from '../../common/loading_mixin';
import { ZeRiCollectionsDataManager, type ZeRiCollectionsCache } from '../core/database/zeri_collections_data_manager';
import type { ZeRiCollectionValues } from '../core/database/zeri_collections_database';
import { ZERI_COLLECTIONS_FAILED_TEXT } from '../core/database/zeri_collections_texts';
import { searchOffThread, type ZeRiLocalSearch } from '../core/manager/zeri_search_client';
import { ZeRiHelper } from '../core/manager/zeri_helper';
import { ZeRiDetailModel } from '../core/models/zeri_detail_model';
import type { ZeRiInfoModel } from '../core/models/zeri_info_model';
import { ZeRiTranslations } from '../l10n/zeri_translations';
import { ZeRiAdvancedQueryLogicAction } from '../zeri_advanced_query/zeri_advanced_query_logic_action';
import { fetchZeRiData, type ZeRiChoiceQuery } from './zeri_choice_request';
import { wholeDaysBetween, ZeRiResultSectionModel } from './zeri_result_section_model';
import { ZeRiQueryState } from './zeri_query_state';
import { ZERI_RANGE_REVERSED_TEXT } from './zeri_query_texts';

/** The activity the server is asked about; every other one is searched on the device. */
export const JIE_HUN = '结婚';
/** The latest day the query's pickers offer. */
export const ZERI_PICKER_MAX_DATE = () => new Date(2150, 11, 31);

/** What a query tab needs from outside; tests hand in fakes. */
export interface ZeRiQueryServices {
  now: () => Date;
  requestServer: (query: ZeRiChoiceQuery) => Promise<ZeRiDetailModel | null>;
  /** The local date search, month by month (off the page's thread in the app). */
  searchLocal: ZeRiLocalSearch;
  cache: () => ZeRiCollectionsCache;
  addToCollections: (record: ZeRiInfoModel, values: ZeRiCollectionValues) => Promise<number>;
  removeCollect: (record: ZeRiInfoModel) => Promise<void>;
  toast: (message: string) => void;
  open: (route: string, args: Record<string, unknown>) => void;
}

const appServices = (): ZeRiQueryServices => ({
  now,
  requestServer: fetchZeRiData,
  searchLocal: searchOffThread,
  cache: () => ZeRiCollectionsDataManager.sharedCache,
  addToCollections: (record, values) => ZeRiCollectionsDataManager.addToCollections(record, values),
  removeCollect: (record) => ZeRiAdvancedQueryLogicAction.removeCollect(record),
  toast: showToast,
  open: (route, args) => void Nav.toNamed(route, args),
});

/**
 * The range a query covers: the chosen one, ending no later than the calendar's last day (its end
 * then at that day's last moment). `clipped` tells that the chosen end lay beyond it.
 */
export function queryRangeOf(from: Date, to: Date): { from: Date; to: Date; clipped: boolean } {
  const last = YEBGlobalDataProvider.endDate;
  if (TimeUtil.getDaysOffset(to, last) <= 0) return { from, to, clipped: false };
  return { from, to: new Date(last.getFullYear(), last.getMonth(), last.getDate(), 23, 59, 59, 999), clipped: true };
}

/** A long local search shows what it has found so far at most this often. */
export const STREAM_PUBLISH_MS = 150;

export const YI_LOGIC_TAG = 'yi_logic';
export const JI_LOGIC_TAG = 'ji_logic';

/** The controller of one tab ("宜" or "忌") of an activity page: its query, result and saving. */
export class ZeRiQueryLogic extends LoadingMixin(PageController) {
  readonly state: ZeRiQueryState;
  isYi = false;
  zeriName = '';
  isJieHun = false;
  /** Numbers each query; a reply that is not of the latest query is dropped. */
  private querySeq = 0;
  /** Stops the local search under way, when a newer query or the page's end overtakes it. */
  private localSearch: AbortController | null = null;

  constructor(private readonly services: ZeRiQueryServices = appServices()) {
    super();
    this.state = reactive(new ZeRiQueryState(services.now())) as ZeRiQueryState;
    this.state.collectionsMap = markRaw(services.cache().map.value);
  }

  static tagOf(isYi: boolean): string {
    return isYi ? YI_LOGIC_TAG : JI_LOGIC_TAG;
  }

  /** The tab's controller under its tag, created and registered on first use. */
  static logic(isYi: boolean): ZeRiQueryLogic {
    const tag = ZeRiQueryLogic.tagOf(isYi);
    const found = Get.tryFind(ZeRiQueryLogic, tag);
    if (found) return found;
    const created = new ZeRiQueryLogic();
    created.isYi = isYi;
    return Get.put(created, { tag });
  }

  /** The page writes its activity on every build. */
  setActivity(name: string): void {
    this.zeriName = name;
    this.isJieHun = name === JIE_HUN;
  }

  override onReady(): void {
    const cache = this.services.cache();
    this.addCloser(
      watch(cache.map, (map) => {
        this.state.collectionsMap = markRaw(map);
      }),
    );
    void cache.ensureLoaded();
    // The first query starts here, once; later ones only on a filter change or a user action.
    void this.configData();
  }

  /** Runs the query of the current fields and publishes the result. */
  async configData(needShowLoading = false): Promise<void> {
    const seq = ++this.querySeq;
    const { state } = this;
    const activity = this.zeriName;
    const { from, to } = queryRangeOf(state.fromDate, state.toDate);
    const isYi = this.isYi;
    if (this.isJieHun) {
      if (needShowLoading) this.showLoading(this);
      state.serverFailed = false;
      try {
        const result = await this.services.requestServer({
          activity,
          choiceId: ZeRiHelper.choiceIdBy(activity),
          isYi,
          from,
          to,
          filteringBirthday: state.filteringBirthday,
          maleBirthday: state.maleBirthday,
          femaleBirthday: state.femaleBirthday,
          onlyWeekend: state.onlyWeekend,
          onlyBest: state.onlyBest,
        });
        if (seq !== this.querySeq || this.isClosed) return;
        this.publish(activity, result, from, to);
      } catch (error) {
        // The server's days are not there: the page says the network is the cause, not "no days".
        logCaughtError(error, 'ZeRiQueryLogic.configData');
        if (seq === this.querySeq && !this.isClosed) {
          state.serverFailed = true;
          this.publish(activity, null, from, to);
        }
      } finally {
        if (needShowLoading) this.hideLoading(this);
      }
      return;
    }
    this.localSearch?.abort();
    const search = new AbortController();
    this.localSearch = search;
    // A long range shows its months as they come in, at most every STREAM_PUBLISH_MS; a short one
    // is done before the first of them and shows once.
    const streamed: ZeRiInfoModel[] = [];
    let shownAt = nowMillis();
    const days = await this.services.searchLocal(
      wholeDaysBetween(from, to),
      from,
      isYi,
      activity,
      {
        isJieHun: this.isJieHun,
        filteringBirthday: state.filteringBirthday,
        birthday: state.maleBirthday,
        onlyWeekend: state.onlyWeekend,
        onlyBest: state.onlyBest,
      },
      (month) => {
        if (seq !== this.querySeq || this.isClosed) return;
        streamed.push(...month);
        if (nowMillis() - shownAt < STREAM_PUBLISH_MS) return;
        this.publish(activity, new ZeRiDetailModel([...streamed]), from, to);
        shownAt = nowMillis();
      },
      search.signal,
    );
    if (this.localSearch === search) this.localSearch = null;
    if (seq !== this.querySeq || this.isClosed) return;
    this.publish(activity, new ZeRiDetailModel(days), from, to);
  }

  override onClose(): void {
    this.localSearch?.abort();
    this.localSearch = null;
    super.onClose();
  }

  private publish(activity: string, result: ZeRiDetailModel | null, from: Date, to: Date): void {
    const { state } = this;
    state.zeriExplain = CEYiJi.getYiJiExplain(activity);
    state.sectionArray = markRaw(
      ZeRiResultSectionModel.monthsOf(result?.list ?? [], from, to, activity, this.isYi).map((s) => markRaw(s)),
    );
    state.detailModel = result ? markRaw(result) : null;
  }

  /** The number of days of the last result that its month sections list, so the count matches the list. */
  get resultCount(): number {
    if (!this.state.detailModel) return 0;
    return this.state.sectionArray.reduce((sum, section) => sum + section.lists.length, 0);
  }

  /** Whether the chosen range runs past the calendar's last day, so that the query stops there. */
  get rangeClipped(): boolean {
    return queryRangeOf(this.state.fromDate, this.state.toDate).clipped;
  }

  /**
   * Whether a result day is saved, with its `collectId` set to the saved row's id or −1. Reads the
   * observable mirror so that a view calling it redraws when the saved days change.
   */
  isCollected(record: ZeRiInfoModel): boolean {
    void this.state.collectionsMap;
    const id = this.services.cache().savedIdOf(this.zeriName, this.isYi, this.isJieHun, record);
    record.collectId = id ?? -1;
    return id !== null;
  }

  toggleSection(section: ZeRiResultSectionModel): void {
    if (section.lists.length === 0) return;
    const open = this.state.expandedSections;
    if (open.has(section.section)) open.delete(section.section);
    else open.add(section.section);
  }

  // ---- filters: each change runs the whole query again ----

  /** A start after the end is refused with a short message; the range keeps its start. */
  setFromDate(date: Date): void {
    if (TimeUtil.getDaysOffset(this.state.toDate, date) < 0) {
      this.services.toast(ZERI_RANGE_REVERSED_TEXT);
      return;
    }
    this.state.fromDate = date;
    void this.configData();
  }
  /** An end before the start is refused with a short message (the end's picker does not offer one). */
  setToDate(date: Date): void {
    if (TimeUtil.getDaysOffset(date, this.state.fromDate) < 0) {
      this.services.toast(ZERI_RANGE_REVERSED_TEXT);
      return;
    }
    this.state.toDate = date;
    void this.configData();
  }
  setMaleBirthday(date: Date): void {
    this.state.maleBirthday = date;
    void this.configData();
  }
  setFemaleBirthday(date: Date): void {
    this.state.femaleBirthday = date;
    void this.configData();
  }
  setFilteringBirthday(on: boolean): void {
    this.state.filteringBirthday = on;
    void this.configData(true);
  }
  setOnlyWeekend(on: boolean): void {
    this.state.onlyWeekend = on;
    void this.configData();
  }
  setOnlyBest(on: boolean): void {
    this.state.onlyBest = on;
    void this.configData();
  }

  // ---- actions ----

  /** Saves a result day with this tab's query, then runs the query again. */
  async addToCollect(record: ZeRiInfoModel): Promise<void> {
    const { state } = this;
    const values: ZeRiCollectionValues = {
      zeri_name: this.zeriName,
      is_yi: this.isYi ? 1 : 0,
      is_jiehun: this.isJieHun ? 1 : 0,
      start_time: state.fromDate.getTime(),
      end_time: state.toDate.getTime(),
      male_birth: state.maleBirthday.getTime(),
      female_birth: state.femaleBirthday.getTime(),
      date_time: this.services.now().getTime(),
    };
    try {
      await this.services.addToCollections(record, values);
    } catch (error) {
      logCaughtError(error, 'ZeRiQueryLogic.addToCollect');
      this.services.toast(ZERI_COLLECTIONS_FAILED_TEXT);
      return;
    }
    this.services.toast(tr(ZeRiTranslations.zeRiCollectionsAddSuccess.key));
    void this.configData();
  }

  async removeCollect(record: ZeRiInfoModel): Promise<void> {
    debugLog('点击取消收藏');
    await this.services.removeCollect(record);
  }

  /** A suitable day opens its detail; an avoided day opens that day's almanac. */
  goToDetail(record: ZeRiInfoModel): void {
    if (this.isYi) this.services.open('/zeri_detail', { model: record });
    else this.services.open('/huangli_page', { dateTime: record.getDate() });
  }
}
