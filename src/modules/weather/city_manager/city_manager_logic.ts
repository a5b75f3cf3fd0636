import { markRaw, reactive } from 'vue';
import { showToast } from '../../../platform/dialogs';
import { Nav } from '../../../platform/navigator';
import { PageController } from '../../../platform/page_controller';
import { AppEvents, eventBus, type BaseEventBus } from '../../../qv_util/base_event_bus';
import { logCaughtError } from '../../../qv_util/log_util';
import { CityManager } from '../../../qv_weather/core/manager/weather_city_manager';
import { QVWeatherDataManager, type WeatherDataManager } from '../../../qv_weather/core/manager/weather_data_manager';
import { CityModel } from '../../../qv_weather/core/models/city_model/city_model';
import type { WeatherNowBase } from '../../../qv_weather/core/models/weather_now_model';
import { moveItem } from './city_manager_order';
import { CityMangerState, type WeatherCity } from './city_manager_state';

/** The user keeps at most this many weather cities. */
export const MAX_CITIES = 5;

export interface CityMangerServices {
  weather?: Pick<WeatherDataManager, 'getNow'>;
  bus?: BaseEventBus;
  toast?: (message: string) => void;
  /** Opens the city search page. */
  openSearch?: () => void;
}

/**
 * The city management page: one card per saved city with its current weather; sets the default,
 * deletes (keeping one), reorders and adds cities. Every change of the saved list is announced
 * with "onCityUpdate".
 */
export class CityMangerLogic extends PageController {
  readonly state = reactive(new CityMangerState());
  private readonly weather: Pick<WeatherDataManager, 'getNow'>;
  private readonly bus: BaseEventBus;
  private readonly toast: (message: string) => void;
  private readonly openSearch: () => void;
  // Only the latest load may replace the cards.
  private load = 0;

  constructor(services: CityMangerServices = {}) {
    super();
    this.weather = services.weather ?? QVWeatherDataManager;
    this.bus = services.bus ?? eventBus;
    this.toast = services.toast ?? showToast;
    this.openSearch = services.openSearch ?? (() => void Nav.toNamed('/weather_city_search'));
  }

  override onReady(): void {
    void this.loadCityList();
    this.addCloser(this.bus.on(AppEvents.onCitySelect, (name: unknown) => void this.onCitySelect(name)));
  }

  /** Rebuilds the cards from the store, asking each city's weather in turn. */
  async loadCityList(): Promise<void> {
    const load = ++this.load;
    const cities = CityManager.getCityList();
    // Nothing saved: Beijing stands in, neither saved nor the default.
    if (cities.length === 0) cities.push(CityModel.defaultCity());
    const cards: WeatherCity[] = [];
    for (const city of cities) cards.push({ city, now: await this.nowOf(city) });
    if (load === this.load) this.state.cards = cards;
  }

  /** A city chosen on the search page: saved (unless its name is), the cards reloaded, the change announced. */
  async onCitySelect(name: unknown): Promise<void> {
    if (typeof name !== 'string' || name === '') return;
    CityManager.addCity(CityModel.fromJson({ id: '', name }));
    await this.loadCityList();
    this.bus.emit(AppEvents.onCityUpdate);
  }

  /** Deletes a card's city; the last one stays. The other cards keep their weather. */
  deleteCity(city: CityModel): void {
    const cards = this.state.cards;
    if (cards.length <= 1) {
      this.toast('至少保留一个城市');
      return;
    }
    CityManager.removeCity(city.name);
    const at = cards.findIndex((card) => card.city.name === city.name);
    if (at >= 0) cards.splice(at, 1);
    if (cards.length === 1) cards[0].city.isDefault = true;
    this.bus.emit(AppEvents.onCityUpdate);
  }

  setDefaultCity(city: CityModel): void {
    CityManager.setDefaultCity(city.name);
    void this.loadCityList();
    this.bus.emit(AppEvents.onCityUpdate);
  }

  /** A card dropped at another place: the cities take the new order, which is saved. */
  moveCity(from: number, to: number): void {
    const cards = this.state.cards;
    if (from === to || from < 0 || from >= cards.length) return;
    this.state.cards = moveItem(cards, from, to);
    this.saveCityList();
  }

  /** Stores the cards' cities in card order and announces it. */
  saveCityList(): void {
    CityManager.saveCityList(this.state.cards.map((card) => card.city));
    this.bus.emit(AppEvents.onCityUpdate);
  }

  /** The add box: the search page, while there is room for one more city. */
  addCity(): void {
    if (this.state.cards.length >= MAX_CITIES) this.toast(`最多添加${MAX_CITIES}个城市`);
    else this.openSearch();
  }

  toggleEditMode(): void {
    this.state.editMode = !this.state.editMode;
  }

  private async nowOf(city: CityModel): Promise<WeatherNowBase | null> {
    try {
      const reply = await this.weather.getNow(city.name ?? '');
      const now = reply?.[0]?.now ?? null;
      return now === null ? null : markRaw(now);
    } catch (error) {
      logCaughtError(error, 'CityMangerLogic.loadCityList');
      return null;
    }
  }
}
