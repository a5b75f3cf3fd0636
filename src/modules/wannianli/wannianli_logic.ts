import { shallowReactive } from 'vue';
import { followSelectedDay } from '../../app/selected_day';
import { YEBGlobalDataProvider } from '../../app/yeb_global_data_provider';
import type { NewFeast } from '../../chinese_era/festival/feast';
import { FestivalLoader } from '../../chinese_era/festival/festival_loader';
import { Nav, type RouteArgs } from '../../platform/navigator';
import { PageController } from '../../platform/page_controller';
import type { AdBlockModel } from '../../qv_ad/ad_models';
import { adManager, adPageId } from '../../qv_ad/ad_request_manager';
import { _$WeatherDailyFromJson } from '../../qv_weather/core/models/weather_daily_model';
import { AppEvents, eventBus, type BaseEventBus } from '../../qv_util/base_event_bus';
import { debugLog, logCaughtError } from '../../qv_util/log_util';
import { now, nowMillis } from '../../qv_util/utils/clock';
import { TimeUtil } from '../../qv_util/utils/time_util';
import type { Dream } from '../dream_interpretation/models/dream_models';
import type { YEBSettingThemeModelCalendar } from '../yeb_setting/yeb_setting_model';
import { WanNianLiDataManager } from './core/manager/wannianli_data_manager';
import { loadDreamHotWords } from './core/manager/wannianli_dream_data';
import { WanNianLiDataManagerThemeExt } from './core/manager/wannianli_theme_ext';
import { weatherModuleSource, type CalendarWeatherSource } from './core/manager/wannianli_weather_source';
import { calendarDayKey } from './core/model/calendar_day_key';
import { festivalDetailLink } from './wannianli_festival_links';
import { WanNianLiState } from './wannianli_state';

/** The block whose items fill the toolbox card. */
export const TOOLBOX_FLAG = 'qv_ovra_baibaoxiang';
/** The week card shows this many festivals at most. */
export const WEEK_FESTIVALS_SHOWN = 6;
/** A day map this large is loaded afresh around the selected day instead of being kept. */
const DAY_MAP_RELOAD_SIZE = 1000;
/** The day's festivals and the overlay wait this long after a full load, so the grid shows first. */
const AFTER_LOAD_DELAY_MS = 500;

/** The services of the calendar tab; a test hands in fakes. */
export interface WanNianLiServices {
  data: Pick<
    typeof WanNianLiDataManager,
    | 'loadAllMonthsData'
    | 'loadHolidayData'
    | 'configHolidayDicFormatted'
    | 'loadZeRiData'
    | 'loadFestivalData'
    | 'loadFastdayData'
    | 'loadJiShenDirectionData'
    | 'loadWeatherData'
  >;
  festivals: Pick<FestivalLoader, 'getFestival' | 'getFestivalBy' | 'getWeekFestival'>;
  getPageAd: (pageId: string) => Promise<AdBlockModel[]>;
  loadDreamHotWords: () => Promise<Dream[] | null>;
  events: Pick<BaseEventBus, 'on'>;
  /** The stored calendar mode with its option map. */
  currentMode: () => YEBSettingThemeModelCalendar;
  cities: Pick<CalendarWeatherSource, 'savedCityNames' | 'defaultCityName'>;
  navigate: (name: string, args?: RouteArgs) => void;
  /** The day shared with the almanac tab, and the tab shown. */
  globals: Pick<YEBGlobalDataProvider, 'selectedDay' | 'tabIndex'>;
}

/** The calendar tab's place among the bottom tabs. */
export const WANNIANLI_TAB_INDEX = 0;

function defaultServices(): WanNianLiServices {
  return {
    data: WanNianLiDataManager,
    festivals: FestivalLoader.getInstance(),
    getPageAd: (pageId) => adManager.getPageAd(pageId),
    loadDreamHotWords: () => loadDreamHotWords(),
    events: eventBus,
    currentMode: () => WanNianLiDataManagerThemeExt.current,
    cities: weatherModuleSource,
    navigate: (name, args) => void Nav.toNamed(name, args),
    globals: YEBGlobalDataProvider.instance,
  };
}

/** The date at the current time of day. */
function atCurrentTime(day: Date): Date {
  const clock = now();
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    clock.getHours(),
    clock.getMinutes(),
    clock.getSeconds(),
  );
}

/**
 * The calendar tab: the thirteen months around the selected day, the holidays, the calendar
 * mode's overlay, the festivals of the day and of the week, the ad blocks with the toolbox and the
 * dream words. The selected day is the one the app shares with the almanac tab: the tab starts
 * from it, sets it on every change and takes it up whenever it is shown. It lives as long as the
 * home page.
 */
export class WanNianLiLogic extends PageController {
  readonly state: WanNianLiState;
  readonly services: WanNianLiServices;
  private settingListener = false;
  // Each load of a kind carries a number; a reply to an older one is dropped.
  private dayMapSeq = 0;
  private dayFestivalSeq = 0;
  private weekFestivalSeq = 0;

  constructor(services: Partial<WanNianLiServices> = {}) {
    super();
    this.services = { ...defaultServices(), ...services };
    const { globals } = this.services;
    // Shallow: every field is replaced whole, and the day maps (hundreds of records read per frame
    // by the grid) need no proxy of their own.
    this.state = shallowReactive(new WanNianLiState(globals.selectedDay ?? now())) as WanNianLiState;
    this.state.currentMode = this.services.currentMode();
    this.addCloser(followSelectedDay(globals, WANNIANLI_TAB_INDEX, (day) => this.showSelectedDay(day)));
  }

  override onReady(): void {
    this.configData();
    this.addCloser(
      this.services.events.on(AppEvents.onCityUpdate, () => {
        if (YEBGlobalDataProvider.instance.calendarMode !== 'Weather') return;
        this.state.currentMode = null;
        this.state.currentMode = this.services.currentMode();
        void this.loadCalendarThemeData();
      }),
    );
    void this.loadPageData();
    // The dream card lies far below the first screen: its words come after the grid's frame.
    this.delay(AFTER_LOAD_DELAY_MS, () => void this.loadDreamData());
    void this.getWeekFestivalList();
    this.watchDayTurn();
  }

  /** The selected day, now when there is none. */
  get selectedOrNow(): Date {
    return this.state.selectedDay ?? now();
  }

  /** Whether the selected day is today; an absent selected day is not. */
  get isTodaySelected(): boolean {
    const day = this.state.selectedDay;
    return day !== null && TimeUtil.isSameDay(day, this.state.today);
  }

  /** The full load: day map, holidays, and after a moment the day's festivals and the overlay. */
  configData(): void {
    this.state.dayMap = new Map();
    void this.reloadDates();
    void this.loadHolidays();
    // The day is read when the moment has passed: one picked meanwhile is the one whose festivals show.
    this.delay(AFTER_LOAD_DELAY_MS, () => void this.getFestival(this.state.selectedDay));
    this.delay(AFTER_LOAD_DELAY_MS, () => void this.loadOverlayAfterFestivals(this.selectedOrNow));
    if (!this.settingListener) {
      this.settingListener = true;
      this.addCloser(this.services.events.on(AppEvents.onAppSetting, () => void this.reloadDates()));
    }
  }

  /**
   * The day map alone, around the selected day; a failure keeps what is shown. `recentre`: the
   * map shown lends the days it already holds.
   */
  async reloadDates(recentre = false): Promise<void> {
    const seq = ++this.dayMapSeq;
    try {
      const data = this.services.data;
      const map = await (recentre
        ? data.loadAllMonthsData(this.selectedOrNow, this.state.dayMap)
        : data.loadAllMonthsData(this.selectedOrNow));
      if (seq === this.dayMapSeq) this.state.dayMap = map;
    } catch (error) {
      logCaughtError(error, 'WanNianLiLogic.reloadDates');
    }
  }

  private async loadHolidays(): Promise<void> {
    const list = await this.services.data.loadHolidayData();
    this.state.holidayMap = {};
    const map = await this.services.data.configHolidayDicFormatted(list);
    this.state.holidayMap = { ...map };
  }

  private async loadOverlayAfterFestivals(day: Date): Promise<void> {
    try {
      await this.services.festivals.getFestivalBy(day);
      await this.loadCalendarThemeData();
    } catch (error) {
      logCaughtError(error, 'WanNianLiLogic.loadCalendarThemeData');
    }
  }

  /** The overlay of the calendar mode in force; a failed load keeps the overlays shown. */
  async loadCalendarThemeData(): Promise<void> {
    const state = this.state;
    const data = this.services.data;
    const dates = [...state.dayMap.values()].map((day) => new Date(day.dateTime ?? 0));
    const options: Record<string, unknown> = state.currentMode?.infoMap ?? {};
    const selected = typeof options.selected === 'string' ? options.selected : '';
    switch (YEBGlobalDataProvider.instance.calendarMode) {
      case 'ZeJi':
        state.zeriMap = await data.loadZeRiData(dates, selected);
        break;
      case 'Festival':
        state.festivalMap = selected === '' ? {} : await data.loadFestivalData(dates, selected);
        break;
      case 'Fastday':
        state.fastdayMap = await data.loadFastdayData(dates);
        break;
      case 'Direction':
        state.jishenMap = await data.loadJiShenDirectionData(dates);
        break;
      case 'Weather': {
        const city = this.weatherCity(options, selected);
        if (city === '') break;
        await data.loadWeatherData(city, (weatherNow, firstDay, forecast) => {
          state.weatherMap = forecast;
          state.weatherNow = weatherNow;
          state.weatherDaily = firstDay;
        });
        break;
      }
      default:
        break;
    }
  }

  /** The Weather mode's city: the saved city chosen, else the default city when none is saved. */
  private weatherCity(options: Record<string, unknown>, selected: string): string {
    if (Object.keys(options).length === 0) return '';
    const saved = this.services.cities.savedCityNames();
    if (saved.length === 0) return this.services.cities.defaultCityName();
    if (!saved.includes(selected)) throw new Error(`the Weather mode's city "${selected}" is not saved`);
    return selected;
  }

  /** The ad blocks of the calendar page, with the toolbox block's items. */
  async loadPageData(): Promise<void> {
    try {
      const blocks = await this.services.getPageAd(adPageId('calendar'));
      for (const block of blocks) if (block.flag === TOOLBOX_FLAG) this.state.toolboxItems = block.cesuanList ?? [];
      this.state.adBlocks = blocks;
    } catch (error) {
      const trace = error instanceof Error ? (error.stack ?? '') : '';
      debugLog(`出错:${String(error)} == ${trace}`);
    }
  }

  /** The hot dream words; a failure or a reply without data keeps the list. */
  async loadDreamData(): Promise<void> {
    try {
      const words = await this.services.loadDreamHotWords();
      if (words !== null) this.state.dreamHotWords = words;
    } catch {
      // The card keeps its title and search field; nothing to tell the user.
    }
  }

  /** The festivals of a day into `dayFestivals` (none for no day); the latest request wins. */
  async getFestival(day: Date | null | undefined): Promise<void> {
    const seq = ++this.dayFestivalSeq;
    if (!day) {
      this.state.dayFestivals = [];
      return;
    }
    try {
      const list = await this.services.festivals.getFestival(day);
      if (seq === this.dayFestivalSeq) this.state.dayFestivals = [...list];
    } catch (error) {
      debugLog(`出错了${String(error)}${error instanceof Error ? (error.stack ?? '') : ''}`);
      if (seq === this.dayFestivalSeq) this.state.dayFestivals = [];
    }
  }

  /** The festivals of the seven days from today, at most six; the latest request wins. */
  async getWeekFestivalList(): Promise<void> {
    const seq = ++this.weekFestivalSeq;
    try {
      const list = await this.services.festivals.getWeekFestival(now());
      if (seq === this.weekFestivalSeq) this.state.weekFestivals = list.slice(0, WEEK_FESTIVALS_SHOWN);
    } catch {
      if (seq === this.weekFestivalSeq) this.state.weekFestivals = [];
    }
  }

  /**
   * A full load when the day map no longer covers the selected day (or has grown too large). When
   * it covers the day but not a neighbouring month (a swipe has reached the edge of the months
   * loaded), the months around the day load in the background instead, and the grid keeps the
   * map it has until the new one is in: a run of swipes never empties the grid.
   */
  checkIfNeedLoadMoreData(): void {
    const state = this.state;
    if (state.dayMap.size >= DAY_MAP_RELOAD_SIZE) this.configData();
    else if (state.selectedDay === null) return;
    else if (!state.dayMap.has(calendarDayKey(state.selectedDay))) this.configData();
    else if (!this.neighbourMonthsLoaded(state.selectedDay)) void this.recentreDates(state.selectedDay);
  }

  /** Whether the months before and after the day's are in the day map, or lie outside the calendar. */
  private neighbourMonthsLoaded(day: Date): boolean {
    const map = this.state.dayMap;
    const start = YEBGlobalDataProvider.startDate.getTime();
    const end = YEBGlobalDataProvider.endDate.getTime();
    const before = new Date(day.getFullYear(), day.getMonth(), 0);
    const after = new Date(day.getFullYear(), day.getMonth() + 1, 1);
    return (
      (before.getTime() < start || map.has(calendarDayKey(before))) &&
      (after.getTime() > end || map.has(calendarDayKey(after)))
    );
  }

  /** The months around the day, loaded while the map shown stays; the overlay follows the new map. */
  private async recentreDates(day: Date): Promise<void> {
    await this.reloadDates(true);
    await this.loadOverlayAfterFestivals(day);
  }

  /** Makes the day, at the current time of day, the app's selected day for the almanac tab, and shows its festivals. */
  refreshHuangLiPage(day: Date | null | undefined): void {
    this.services.globals.selectedDay = atCurrentTime(day ?? now());
    void this.getFestival(day);
  }

  /** A day chosen in the almanac tab: selected here too, unless it is already the selected day. */
  private showSelectedDay(day: Date): void {
    const selected = this.state.selectedDay;
    if (selected !== null && TimeUtil.isSameDay(selected, day)) return;
    this.state.selectedDay = day;
    this.checkIfNeedLoadMoreData();
    void this.getFestival(day);
  }

  /** The Weather mode's forecast of the selected day. */
  updateWeatherDaily(): void {
    const key = calendarDayKey(this.selectedOrNow);
    const json = this.state.weatherMap[key];
    this.state.weatherDaily = json ? _$WeatherDailyFromJson(json) : null;
  }

  /** A tap on a day of the grid. */
  onDaySelected(day: Date): void {
    this.state.selectedDay = day;
    this.refreshHuangLiPage(day);
    this.updateWeatherDaily();
  }

  /** The grid shows another page, focused on `day`. */
  onPageChanged(day: Date): void {
    this.state.selectedDay = day;
    this.checkIfNeedLoadMoreData();
    this.refreshHuangLiPage(day);
  }

  /** "今" and the date picker: the picked day becomes the selected one. */
  pickDay(day: Date): void {
    this.state.pickedDay = day;
    this.state.selectedDay = day;
    this.refreshHuangLiPage(day);
  }

  backToToday(): void {
    this.pickDay(now());
  }

  goToHuangLiPage(): void {
    YEBGlobalDataProvider.instance.tabIndex = 1;
  }

  goToFestivalPage(): void {
    this.services.navigate('/festival');
  }

  goToFestivalDetail(festival?: NewFeast | null): void {
    const [name, args] = festivalDetailLink(festival);
    this.services.navigate(name, args);
  }

  goToRemind(): void {
    this.services.navigate('/remind_main');
  }

  /** At each midnight: today moves on and the week's festivals are taken from the new day. */
  private watchDayTurn(): void {
    const today = now();
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1).getTime();
    // A second past midnight, so that a timer that fires a little early still lands on the new day.
    this.delay(Math.max(1000, midnight - nowMillis() + 1000), () => {
      this.state.today = now();
      void this.getWeekFestivalList();
      this.watchDayTurn();
    });
  }
}
