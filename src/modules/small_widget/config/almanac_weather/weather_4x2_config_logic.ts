import { reactive } from 'vue';
import { now } from '../../../../qv_util/utils/clock';
import { TimeUtil } from '../../../../qv_util/utils/time_util';
import { WidgetSize } from '../../util/widget_kind_table';
import type { CaptureKey } from '../capture_key';
import { ColourCardConfigLogic, type ColourCardServices } from '../month_calendar/colour_card_config_logic';
import {
  almanacWeatherDay,
  appPreviewWeatherSource,
  loadPreviewWeather,
  type PreviewWeatherSource,
} from './almanac_weather_data';
import { Weather4x2ConfigState } from './weather_4x2_config_state';

/** The name of a restored almanac-weather card that has none. */
export const ALMANAC_WEATHER_NAME = '黄历天气';

export interface Weather4x2ConfigServices extends ColourCardServices {
  weather: PreviewWeatherSource;
}

/** The almanac-weather card page: today's almanac and the preview city's weather in the card's colours. */
export class Weather4x2ConfigLogic extends ColourCardConfigLogic {
  readonly state = reactive(new Weather4x2ConfigState());
  private readonly weather: PreviewWeatherSource;

  constructor(services: Partial<Weather4x2ConfigServices> = {}) {
    super(services);
    this.weather = services.weather ?? appPreviewWeatherSource;
  }

  override onReady(): void {
    this.readRouteArgs();
    void this.initConfig();
    this.loadHuangLi();
    void this.loadWeatherData();
  }

  protected fallbackName(): string {
    return ALMANAC_WEATHER_NAME;
  }

  loadHuangLi(): void {
    this.state.todayModel = almanacWeatherDay(now());
  }

  /** The weather of the preview city; a failed or empty reply leaves the weather unset. */
  async loadWeatherData(): Promise<void> {
    const weather = await loadPreviewWeather(this.weather);
    if (weather) this.state.weatherModel = weather;
  }

  /** The title bar's clock, the time of the preview's build. */
  clockText(): string {
    return TimeUtil.formatTime(now(), 'HH:mm');
  }

  /** Stores the name as typed, without the word check, and leaves placing the card to the user. */
  saveWidget(key: CaptureKey): Promise<void> {
    return this.saveCard(key, {
      size: WidgetSize.wide,
      type: this.routeSign(),
      config: this.calendarConfigText(),
      keepNameAsTyped: true,
      loading: false,
      checkName: false,
      install: false,
    });
  }
}
