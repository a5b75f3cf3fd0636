import { reactive } from 'vue';
import { PageController } from '../../platform/page_controller';
import { Nav, type RouteArgs } from '../../platform/navigator';
import { YEBGlobalDataProvider } from '../../app/yeb_global_data_provider';
import { fixDate } from '../../chinese_era/day_instant/fix_date';
import { followSelectedDay } from '../../app/selected_day';
import { now } from '../../qv_util/utils/clock';
import { dayOfPage, dayPageIndex, isSameDay } from './huangli_day_index';
import { HuangLiState } from './huangli_state';
import { appLoadServices, HuangLiBackgroundLoads, type HuangLiLoadServices } from './huangli_background_loads';

/** The services of the almanac tab; a test hands in fakes. */
export interface HuangLiServices {
  openRoute: (name: string, args?: RouteArgs) => unknown;
  /** The app-wide page index of the almanac pager, the day shared with the calendar tab and the tab shown. */
  globals: Pick<YEBGlobalDataProvider, 'almanacPageIndex' | 'selectedDay' | 'tabIndex'>;
  clock: () => Date;
  /** What the background loads use (the app's own by default). */
  loads?: Partial<HuangLiLoadServices>;
}

/** The almanac tab's place among the bottom tabs. */
export const HUANGLI_TAB_INDEX = 1;

/** The lunar-panel cards below the pager: title and the professional calendar's tab. */
export const LUNAR_PANEL_CARDS = [
  { title: '九宫飞星', tab: 1 },
  { title: '乌兔吉凶', tab: 2 },
  { title: '二十八星宿', tab: 3 },
  { title: '通胜择吉', tab: 4 },
] as const;

/**
 * The almanac tab: the day shown, its pager of modern day cards, and the day it shares with the
 * calendar tab through the global data provider: every day shown here becomes the app's selected
 * day, and the tab starts from that day and takes it up whenever it is shown.
 */
export class HuangLiLogic extends PageController {
  readonly services: HuangLiServices;
  readonly state: HuangLiState;
  readonly loads: HuangLiBackgroundLoads;

  constructor(services: Partial<HuangLiServices> = {}) {
    super();
    this.services = {
      openRoute: (name, args) => Nav.toNamed(name, args),
      globals: YEBGlobalDataProvider.instance,
      clock: now,
      ...services,
    };
    const { globals } = this.services;
    this.state = reactive(new HuangLiState(globals.selectedDay ?? this.services.clock())) as HuangLiState;
    this.addCloser(this.state.pageController.onPageChanged((page) => this.onPageChanged(page)));
    this.addCloser(followSelectedDay(globals, HUANGLI_TAB_INDEX, (day) => this.showSelectedDay(day)));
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

  /** Makes the date the app's selected day, which the calendar tab shows when it is next shown. */
  refreshWanNianLiPage(date: Date): void {
    this.services.globals.selectedDay = date;
  }

  /** The day chosen in the calendar tab: the pager moves there, unless it already shows that day. */
  private showSelectedDay(day: Date): void {
    if (isSameDay(this.shownDate, day)) return;
    this.state.date = day;
    this.setCurrentDate(day);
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
