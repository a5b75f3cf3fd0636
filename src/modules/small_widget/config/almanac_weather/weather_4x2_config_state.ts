import type { HuangLiModel } from '../../models/huang_li_model';
import type { WidgetWeatherModel } from '../../models/widget_weather_model';

/** The almanac-weather card page: today, the city's weather and the card's four colours with their rows. */
export class Weather4x2ConfigState {
  todayModel: HuangLiModel | null = null;
  weatherModel: WidgetWeatherModel | null = null;
  titleColor: string | null = '#B0230F';
  titleTextColor: string | null = '#FFFFFF';
  /** None lets the card use its own colours. */
  textColor: string | null = null;
  bgColor: string | null = '#FFFFFF';
  titleColorList: string[] = [];
  titleTextColorList: string[] = [];
  textColorList: string[] = [];
  bgColorList: string[] = [];
  titleColorIndex = 0;
  titleTextColorIndex = 0;
  textColorIndex = 0;
  bgColorIndex = 0;
}
