import { reactive } from 'vue';
import { Nav } from '../../../platform/navigator';
import { PageController } from '../../../platform/page_controller';
import { AppEvents, eventBus, type BaseEventBus } from '../../../qv_util/base_event_bus';
import { debugLog } from '../../../qv_util/log_util';
import { CityManager } from '../../../qv_weather/core/manager/weather_city_manager';
import { QVWeatherDataManager, type WeatherDataManager } from '../../../qv_weather/core/manager/weather_data_manager';
import { CityModel } from '../../../qv_weather/core/models/city_model/city_model';
import { WeatherPagerController } from './weather_pager_controller';
import { WeatherState } from './weather_state';

/** The pager moves to the default city this long after the list is shown, once its pages exist. */
export const JUMP_TO_DEFAULT_DELAY_MS = 200;

export interface WeatherServices {
  weather?: WeatherDataManager;
  bus?: BaseEventBus;
}

/**
 * The weather tab: one page per stored city. On a first run, with no city stored, the city of the
 * device's network address becomes the stored default city.
 */
export class WeatherLogic extends PageController {
  readonly state = reactive(new WeatherState());
  readonly pageController = new WeatherPagerController();
  private readonly weather: WeatherDataManager;
  private readonly bus: BaseEventBus;

  constructor(services: WeatherServices = {}) {
    super();
    this.weather = services.weather ?? QVWeatherDataManager;
    this.bus = services.bus ?? eventBus;
  }

  override onReady(): void {
    this.addCloser(this.bus.on(AppEvents.onCityUpdate, () => void this.loadCityList()));
    void this.loadCityList();
  }

  /** Shows the stored cities (or finds a first one) and, 200 ms later, the default city's page. */
  async loadCityList(): Promise<void> {
    try {
      const list = CityManager.getCityList();
      if (list.length === 0) list.push(await this.firstCity());
      this.state.cityList = list;
      const target = Math.max(
        0,
        list.findIndex((city) => city.isDefault === true),
      );
      this.delay(JUMP_TO_DEFAULT_DELAY_MS, () => {
        if (this.pageController.hasClients) this.pageController.jumpToPage(target);
        this.state.pageIndex = target;
      });
    } catch (error) {
      debugLog(`加载天气数据出错: ${String(error)} ==${error instanceof Error ? (error.stack ?? '') : ''}`);
    }
  }

  /**
   * The first search result for the network address's city, stored as the default; Beijing (not
   * stored) when the address or the search gives nothing, so the next load tries again.
   */
  private async firstCity(): Promise<CityModel> {
    const position = await this.weather.getIPDict();
    if (position === null || position.city === null) return CityModel.defaultCity();
    const found = await this.weather.searchCity(position.city);
    if (found === null || found.length === 0) return CityModel.defaultCity();
    const city = found[0];
    city.isDefault = true;
    CityManager.addCity(city);
    return city;
  }

  /** The page in the middle of the pager became `index`. */
  onPageChanged(index: number): void {
    this.state.pageIndex = index;
  }

  openCityManager(): void {
    void Nav.toNamed('/weather_city_manager');
  }
}
