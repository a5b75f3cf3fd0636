import { logCaughtError } from '../../qv_util/log_util';
import { AppEvents, eventBus, type BaseEventBus } from '../../qv_util/base_event_bus';
import { CityManager } from '../../qv_weather/core/manager/weather_city_manager';
import { QVWeatherDataManager } from '../../qv_weather/core/manager/weather_data_manager';
import type { WeatherNowModel } from '../../qv_weather/core/models/weather_now_model';
import type { CalendarMonthMap } from '../wannianli/core/model/calendar_day_model';
import { WanNianLiDataManager } from '../wannianli/core/manager/wannianli_data_manager';
import type { HolidayMap } from '../wannianli/core/manager/wannianli_holiday_map';
import { getMySubscribeFestival } from '../festival_assistant/model/my_subscribe_festival';
import type { SubscribedFestivalBean } from '../festival_assistant/model/subscribed_festival_bean';
import type { HuangLiState } from './huangli_state';
import { appHttp, type SignedGetHttp } from '../../qv_http/signed_get';
import {
  appPictureServices,
  readCachedPictures,
  requestPictures,
  type PictureServices,
} from './model/huangli_picture/huangli_picture_data';
import { appOmenServices, requestOmenHour, requestTodayOmens } from './model/omen/omen_requests';
import type { OmenHourModel } from './model/omen/omen_hour_model';
import { doubleHourIndex } from './hour_yiji_detail/hour_yiji_table';

/** The tab keeps this many subscribed festivals and today's omens. */
export const KEPT_SUBSCRIPTIONS = 4;
export const KEPT_TODAY_OMENS = 5;

/** What the tab's background loads use; a test hands in fakes. */
export interface HuangLiLoadServices {
  http: () => SignedGetHttp;
  pictures: PictureServices;
  bus: BaseEventBus;
  /** The city whose weather the tab keeps: the first saved one, else the default city. */
  weatherCity: () => string;
  weatherNow: (city: string) => Promise<WeatherNowModel[] | null>;
  requestOmenData: () => Promise<OmenHourModel | null>;
  subscriptions: () => Promise<SubscribedFestivalBean[] | null>;
  monthData: (date: Date) => Promise<CalendarMonthMap>;
  holidayData: () => Promise<string[]>;
  holidayMap: (entries: readonly string[]) => Promise<HolidayMap>;
}

function firstCityName(): string {
  const cities = CityManager.getCityList();
  const city = cities.length === 0 ? CityManager.getDefaultCity() : cities[0];
  return city.name ?? '';
}

export function appLoadServices(overrides: Partial<HuangLiLoadServices> = {}): HuangLiLoadServices {
  const http = overrides.http ?? appHttp;
  return {
    http,
    pictures: appPictureServices(http),
    bus: eventBus,
    weatherCity: firstCityName,
    weatherNow: (city) => QVWeatherDataManager.getNow(city),
    requestOmenData: () => requestOmenHour({ ...appOmenServices(), http }),
    subscriptions: () => getMySubscribeFestival(http()),
    monthData: (date) => WanNianLiDataManager.loadAllMonthsData(date),
    holidayData: () => WanNianLiDataManager.loadHolidayData(),
    holidayMap: (entries) => WanNianLiDataManager.configHolidayDicFormatted(entries),
    ...overrides,
  };
}

/**
 * What the almanac tab loads when it becomes ready: festival pictures, the weather now, the omens
 * of the current double-hour, the subscribed festivals, today's omens and the calendar tab's month
 * and holiday maps. Each load writes only its own field of the state; none is shown by the tab.
 */
export class HuangLiBackgroundLoads {
  constructor(
    private readonly state: HuangLiState,
    private readonly services: HuangLiLoadServices,
    private readonly now: () => Date,
  ) {}

  /** Starts every load and subscribes the two reloads; answers the unsubscribers. */
  start(): Array<() => void> {
    const bus = this.services.bus;
    void this.loadHuangLiPicture();
    void this.refreshWeatherNow();
    const offCity = bus.on(AppEvents.onCityUpdate, () => void this.refreshWeatherNow());
    void this.refreshHourOmen();
    void this.loadSubscribeList();
    const offSubscribe = bus.on(AppEvents.refreshMySubscribe, () => void this.loadSubscribeList());
    void this.loadTodayOmenList();
    void this.loadMonthMaps();
    return [offCity, offSubscribe];
  }

  /** The cached pictures at once, then the server's list in their place. */
  async loadHuangLiPicture(): Promise<void> {
    const cached = readCachedPictures(this.services.pictures);
    if (cached) this.state.pictures = cached;
    void this.getHuangLiPicture();
  }

  /** The server's pictures; any failure empties the list (the cache keeps the last reply). */
  async getHuangLiPicture(): Promise<void> {
    try {
      this.state.pictures = await requestPictures(this.services.pictures);
    } catch {
      this.state.pictures = [];
    }
  }

  /** A failed or empty answer keeps what the state holds. */
  async refreshWeatherNow(): Promise<void> {
    try {
      const list = await this.services.weatherNow(this.services.weatherCity());
      const now = list?.[0]?.now;
      if (list && list.length > 0) this.state.weatherNow = now ?? null;
    } catch {
      // The tab shows no weather; the next city change tries again.
    }
  }

  /** The omens of the double-hour holding the state's date; a model lacking a double-hour changes nothing. */
  async refreshHourOmen(): Promise<void> {
    const model = await this.services.requestOmenData();
    if (!model) return;
    const all = model.allList;
    if (all.length !== 12) return;
    const date = this.state.date ?? this.now();
    this.state.hourOmens = all[doubleHourIndex(date.getHours())];
  }

  async loadSubscribeList(): Promise<void> {
    try {
      const list = (await this.services.subscriptions()) ?? [];
      this.state.subscribedFestivals = list.slice(0, KEPT_SUBSCRIPTIONS);
    } catch {
      this.state.subscribedFestivals = [];
    }
  }

  async loadTodayOmenList(): Promise<void> {
    try {
      const list = await requestTodayOmens(this.services.http());
      this.state.todayOmens = list.slice(0, KEPT_TODAY_OMENS);
    } catch {
      this.state.todayOmens = [];
    }
  }

  /** The calendar tab's day map around the date and the holiday map; each loader handles its own failures. */
  async loadMonthMaps(): Promise<void> {
    this.state.monthDayMap = new Map();
    const date = this.state.date ?? this.now();
    void this.services.monthData(date).then(
      (map) => (this.state.monthDayMap = map),
      (error: unknown) => logCaughtError(error, 'HuangLiLogic.loadAllMonthsData'),
    );
    try {
      const map = await this.services.holidayMap(await this.services.holidayData());
      this.state.holidayMap = { ...map };
    } catch (error) {
      logCaughtError(error, 'HuangLiLogic.loadHolidayData');
    }
  }
}
