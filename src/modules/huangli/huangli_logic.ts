import { reactive } from 'vue';
import { PageController } from '../../platform/page_controller';
import { Nav, type RouteArgs } from '../../platform/navigator';
import { YEBGlobalDataProvider } from '../../app/yeb_global_data_provider';
import { fixDate } from '../../chinese_era/day_instant/fix_date';
import { logCaughtError } from '../../qv_util/log_util';
import { now } from '../../qv_util/utils/clock';
import { dayOfPage, dayPageIndex, isSameDay } from './huangli_day_index';
import { findCalendarTab, type CalendarTabPeer } from './huangli_calendar_tab';
import { HuangLiState } from './huangli_state';
import { appLoadServices, HuangLiBackgroundLoads, type HuangLiLoadServices } from './huangli_background_loads';

/** The services of the almanac tab; a test hands in fakes. */
export interface HuangLiServices {
  /** The calendar tab's controller, when one is registered. */
  calendarTab: () => CalendarTabPeer | undefined;
  openRoute: (name: string, args?: RouteArgs) => unknown;
  /** The app-wide page index of the almanac pager. */
  globals: Pick<YEBGlobalDataProvider, 'almanacPageIndex'>;
  clock: () => Date;
  /** What the background loads use (the app's own by default). */
  loads?: Partial<HuangLiLoadServices>;
}

/** The lunar-panel cards below the pager: title and the professional calendar's tab. */
export const LUNAR_PANEL_CARDS = [
  { title: '九宫飞星', tab: 1 },
  { title: '乌兔吉凶', tab: 2 },
  { title: '二十八星宿', tab: 3 },
  { title: '通胜择吉', tab: 4 },
] as const;

/**
 * The almanac tab: the day shown, its pager of modern day cards, and the exchange of that day with
 * the calendar tab. Every change made here is pushed to the calendar tab; the calendar tab moves
 * this one through `setCurrentDate`.
 */
export class HuangLiLogic extends PageController {
  readonly services: HuangLiServices;
  readonly state: HuangLiState;
  readonly loads: HuangLiBackgroundLoads;

  constructor(services: Partial<HuangLiServices> = {}) {
    super();
    this.services = {
      calendarTab: findCalendarTab,
      openRoute: (name, args) => Nav.toNamed(name, args),
      globals: YEBGlobalDataProvider.instance,
      clock: now,
      ...services,
    };
    this.state = reactive(new HuangLiState(this.services.clock())) as HuangLiState;
    this.addCloser(this.state.pageController.onPageChanged((page) => this.onPageChanged(page)));
    this.loads = new HuangLiBackgroundLoads(this.state, appLoadServices(this.services.loads), this.services.clock);
  }

  /** Starts the background loads; closing removes only this tab's two listeners. */
  override onReady(): void {
    for (const off of this.loads.start()) this.addCloser(off);
  }

  refreshWeatherNow(): Promise<void> {
    return this.loads.refreshWeatherNow();
  }

  refreshHourOmen(): Promise<void> {
    return this.loads.refreshHourOmen();
  }

  loadSubscribeList(): Promise<void> {
    return this.loads.loadSubscribeList();
  }

  loadTodayOmenList(): Promise<void> {
    return this.loads.loadTodayOmenList();
  }

  /** The day at 22:59:59, the moment a day's almanac is computed for. */
  static fixDate(date: Date): Date {
    return fixDate(date);
  }

  override onClose(): void {
    this.state.pageController.dispose();
  }

  /** The shown day, the current moment while the state holds none. */
  get shownDate(): Date {
    return this.state.date ?? this.services.clock();
  }

  /** The title: year, month and day without leading zeros. */
  get title(): string {
    const d = this.shownDate;
    return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
  }

  /** "今" is offered whenever the shown day is not today. */
  get showToday(): boolean {
    return !isSameDay(this.shownDate, this.services.clock());
  }

  /** Moves the pager to the page of the date (now when empty); nothing while no pager shows it. */
  setCurrentDate(date?: Date | null): void {
    const controller = this.state.pageController;
    if (!controller.isAttached) return;
    const index = dayPageIndex(date ?? this.services.clock());
    controller.jumpToPage(index);
    this.services.globals.almanacPageIndex = controller.page;
  }

  /** Shows the calendar tab the same day. */
  refreshWanNianLiPage(date: Date): void {
    const peer = this.services.calendarTab();
    if (!peer) return;
    try {
      peer.state.selectedDay = date;
      peer.checkIfNeedLoadMoreData();
      void peer.getFestival(date);
    } catch (error) {
      logCaughtError(error, 'HuangLiLogic.refreshWanNianLiPage');
    }
  }

  /** A day chosen here (date picker, the card's arrows): that day at 22:59:59, pushed to both tabs. */
  changeDate(date: Date): void {
    const fixed = fixDate(date);
    this.state.date = fixed;
    this.setCurrentDate(fixed);
    this.refreshWanNianLiPage(fixed);
  }

  /** "今": back to the present moment; the jump itself normalises the date to today's 22:59:59. */
  backToToday(): void {
    this.state.date = this.services.clock();
    this.setCurrentDate(this.state.date);
    this.refreshWanNianLiPage(this.shownDate);
  }

  /** Opens a section of the detail page for the shown day. */
  goToDetail(index: number): void {
    this.services.openRoute('/huangli_detail', { index, dateTime: this.shownDate });
  }

  /** A lunar-panel card opens the professional calendar at its tab for the shown day. */
  openProCalendar(tab: number): void {
    this.services.openRoute('/pro_calendar', { tab, dateTime: this.shownDate });
  }

  private onPageChanged(page: number): void {
    const day = dayOfPage(page);
    this.state.date = fixDate(day);
    this.refreshWanNianLiPage(day);
    this.services.globals.almanacPageIndex = page;
  }
}
