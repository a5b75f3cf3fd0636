import { reactive } from 'vue';
import { dayFeiXing } from '../../chinese_era/jiu_gong_fei_xing/fei_xing_beside_day';
import { PageController } from '../../platform/page_controller';
import { AppEvents, eventBus, type BaseEventBus } from '../../qv_util/base_event_bus';
import { debugLog, logCaughtError } from '../../qv_util/log_util';
import { now } from '../../qv_util/utils/clock';
import type { HuangLiExplainListModel } from '../huangli/huangli_detail/huangli_explain_model';
import { appExplainHttp, fetchExplainList, type ExplainHttp } from '../huangli/huangli_detail/huangli_explain_request';
import { FeiXingItem, FeiXingModel } from './feixing_model';
import { FeiXingState } from './feixing_state';
import { FeiXingUtil } from './util/feixing_util';
import { FEI_XING_SWITCHES } from './feixing_setting/feixing_setting_table';
import { explainSwitch, isSwitchOn } from './feixing_sections';

export interface FeiXingServices {
  clock: () => Date;
  bus: BaseEventBus;
  http: () => ExplainHttp;
}

/** "/feixing": the nine-palace flying stars of one date and their explanations. */
export class FeiXingLogic extends PageController {
  readonly state: FeiXingState;
  private readonly services: FeiXingServices;
  private readonly args: unknown;

  constructor(args: unknown = undefined, services: Partial<FeiXingServices> = {}) {
    super();
    this.services = { clock: now, bus: eventBus, http: appExplainHttp, ...services };
    this.args = args;
    this.state = reactive(new FeiXingState(this.services.clock())) as FeiXingState;
  }

  override onInit(): void {
    super.onInit();
    const date =
      this.args !== null && typeof this.args === 'object' ? (this.args as Record<string, unknown>).date : undefined;
    this.state.selectedDate = date instanceof Date && !Number.isNaN(date.getTime()) ? date : this.services.clock();
    this.loadFeiXingData();
    void this.fetchExplainData();
    const bus = this.services.bus;
    // Our own registrations only: another open flying-star page keeps its listeners.
    this.loadZiBaiCharts();
    this.addCloser(
      bus.on(AppEvents.onFeiXingContentSet, () => {
        this.loadZiBaiCharts();
        void this.fetchExplainData();
      }),
    );
    this.state.layoutMode = FeiXingUtil.getJiuGongMode();
    this.addCloser(
      bus.on(AppEvents.onJiuGongModeSet, (mode: unknown) => {
        if (typeof mode === 'number') this.state.layoutMode = mode;
      }),
    );
  }

  loadFeiXingData(): void {
    this.generateFeiXingData(this.state.selectedDate);
  }

  /**
   * The four charts of the date, of the pillars the calendar's header shows for it: the year (from
   * 立春), month and day of its 22:59:59, and the hour of the present double-hour on today (from
   * 23:00 the coming 子 hour), of the day's own 子 hour on another day.
   */
  generateFeiXingData(date: Date): void {
    const charts = dayFeiXing(date, this.services.clock());
    const [year, month, day] = [charts.year.stars, charts.month.stars, charts.day.stars];
    this.state.model = new FeiXingModel(year.map((star, i) => new FeiXingItem(star, month[i], day[i])));
    this.state.yearNumbers = year;
    this.state.monthNumbers = month;
    this.state.dayNumbers = day;
    this.state.hourNumbers = charts.hour.stars;
  }

  /** A picked date; the explanations do not depend on it and stay. */
  updateSelectedDate(date: Date): void {
    this.state.selectedDate = date;
    this.generateFeiXingData(date);
  }

  requestExplainData(): Promise<HuangLiExplainListModel | null> {
    return fetchExplainList(this.services.http());
  }

  /** The 紫白表 the switches turn on, in the order of the four charts. */
  loadZiBaiCharts(): void {
    this.state.ziBaiCharts = FEI_XING_SWITCHES.flatMap((s) =>
      s.section.kind === 'ziBai' && isSwitchOn(s) ? [s.section.chart] : [],
    );
  }

  /**
   * Replaces the sections with the reply's switched-on ones, in reply order, all cut: each section
   * whose "title_en" a switch governs, while that switch is on. A failed request keeps the sections
   * shown and says the network is the cause.
   */
  async fetchExplainData(): Promise<void> {
    let reply: HuangLiExplainListModel | null;
    try {
      reply = await this.requestExplainData();
      this.state.explainFailed = false;
    } catch (error) {
      logCaughtError(error, 'FeiXingLogic.fetchExplainData');
      this.state.explainFailed = true;
      return;
    }
    const kept = (reply?.explain ?? []).filter((item) => {
      const governing = explainSwitch(item.titleEn);
      return governing !== undefined && isSwitchOn(governing);
    });
    this.state.explanations = kept;
    this.state.expanded = kept.map(() => false);
  }

  toggleExpanded(index: number): void {
    if (index < 0 || index >= this.state.expanded.length) return;
    this.state.expanded[index] = !this.state.expanded[index];
    debugLog(this.state.expanded);
  }
}
