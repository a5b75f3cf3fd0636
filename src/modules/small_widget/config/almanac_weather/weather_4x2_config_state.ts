import { ColourCardState } from '../month_calendar/colour_card_state';
import type { HuangLiModel } from '../../models/huang_li_model';
import type { WidgetWeatherModel } from '../../models/widget_weather_model';

/** The almanac-weather card page: today, the city's weather and the card's four colours with their rows. */
export class Weather4x2ConfigState extends ColourCardState {
  todayModel: HuangLiModel | null = null;
  weatherModel: WidgetWeatherModel | null = null;
}
