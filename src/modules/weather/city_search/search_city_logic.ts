import { markRaw, reactive } from 'vue';
import { deviceLocale, type DeviceLocale } from '../../../platform/device_locale';
import { Nav } from '../../../platform/navigator';
import { PageController } from '../../../platform/page_controller';
import { AppEvents, eventBus, type BaseEventBus } from '../../../qv_util/base_event_bus';
import { logCaughtError } from '../../../qv_util/log_util';
import { QVWeatherDataManager, type WeatherDataManager } from '../../../qv_weather/core/manager/weather_data_manager';
import type { CityModel } from '../../../qv_weather/core/models/city_model/city_model';
import { SearchCityState } from './search_city_state';

/** A search starts this long after the last change of the input. */
export const SEARCH_DEBOUNCE_MS = 500;

export interface SearchCityServices {
  weather?: Pick<WeatherDataManager, 'searchCity'>;
  bus?: BaseEventBus;
  /** The device's own system locale. */
  locale?: () => DeviceLocale;
  /** Closes the page. */
  close?: () => void;
}

/**
 * The city search page: hot cities and a debounced search; the chosen city's name goes to the
 * management page with "onCitySelect".
 */
export class SearchCityLogic extends PageController {
  readonly state = reactive(new SearchCityState());
  private readonly weather: Pick<WeatherDataManager, 'searchCity'>;
  private readonly bus: BaseEventBus;
  private readonly locale: () => DeviceLocale;
  private readonly close: () => void;
  private timer: ReturnType<typeof setTimeout> | null = null;
  // Only the latest search may fill the results.
  private search = 0;
  private lastText = '';

  constructor(services: SearchCityServices = {}) {
    super();
    this.weather = services.weather ?? QVWeatherDataManager;
    this.bus = services.bus ?? eventBus;
    this.locale = services.locale ?? deviceLocale;
    this.close = services.close ?? (() => Nav.back());
  }

  override onClose(): void {
    this.cancelTimer();
  }

  get hotCities(): readonly string[] {
    return this.state.getHotCities(this.locale());
  }

  /** The input changed: the search for this text starts 500 ms from now, unless it changes again. */
  searchCity(text: string): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.runSearch(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  enterSearchMode(): void {
    this.state.searchMode = true;
  }

  /** Back: leaves search mode (keeping the results) and reports true, or reports false to close the page. */
  leaveSearchMode(): boolean {
    if (!this.state.searchMode) return false;
    this.state.searchMode = false;
    return true;
  }

  selectHotCity(name: string): void {
    this.choose(name);
  }

  /** A result without a name cannot be a weather city and is ignored. */
  selectResult(city: CityModel): void {
    const name = city.name;
    if (name === null || name === undefined || name === '') return;
    this.choose(name);
  }

  private choose(name: string): void {
    this.bus.emit(AppEvents.onCitySelect, name);
    this.close();
  }

  /** The search for the last text again, at once (the network view's 重新加载). */
  retrySearch(): void {
    this.cancelTimer();
    void this.runSearch(this.lastText);
  }

  private async runSearch(text: string): Promise<void> {
    const search = ++this.search;
    this.lastText = text;
    // The client answers null for a request that failed, an empty list for no city.
    let results: CityModel[] | null;
    try {
      results = await this.weather.searchCity(text);
    } catch (error) {
      logCaughtError(error, 'SearchCityLogic.searchCity');
      results = null;
    }
    if (search !== this.search || this.isClosed) return;
    this.state.results = (results ?? []).map(markRaw);
    const asked = text.trim() !== '';
    this.state.noResult = asked && this.state.results.length === 0;
    this.state.searchFailed = asked && results === null;
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
