import type { NewFeast } from '../../chinese_era/festival/feast';
import type { AdBlockModel, AdContentModel } from '../../qv_ad/ad_models';
import type { WeatherNowModel } from '../../qv_weather/core/models/weather_now_model';
import { now } from '../../qv_util/utils/clock';
import type { Dream } from '../dream_interpretation/models/dream_models';
import type { YEBSettingThemeModelCalendar } from '../yeb_setting/yeb_setting_model';
import type { HolidayMap } from './core/manager/wannianli_holiday_map';
import type {
  CalendarOverlayMap,
  DirectionOverlayMap,
  WeatherForecastMap,
} from './core/manager/wannianli_overlay_data';
import type { CalendarWeatherDay } from './core/manager/wannianli_weather_source';
import type { CalendarMonthMap } from './core/model/calendar_day_model';

/** The observable fields of the calendar tab. */
export class WanNianLiState {
  /** The day last chosen with "今" or the date picker. */
  pickedDay: Date | null;
  /** The selected day; wherever it is read, absent counts as now. */
  selectedDay: Date | null;
  /** Today, moved on when the day turns, so that the grid's today and "今" follow the clock. */
  today: Date = now();
  dayMap: CalendarMonthMap = new Map();
  adBlocks: AdBlockModel[] = [];
  toolboxItems: AdContentModel[] = [];
  /** The festivals of the seven days from today, at most six. */
  weekFestivals: NewFeast[] = [];
  /** The festivals of the selected day. */
  dayFestivals: NewFeast[] = [];
  holidayMap: HolidayMap = {};
  zeriMap: CalendarOverlayMap = {};
  festivalMap: CalendarOverlayMap = {};
  fastdayMap: CalendarOverlayMap = {};
  jishenMap: DirectionOverlayMap = {};
  /** The Weather mode's forecast by day key (not shown). */
  weatherMap: WeatherForecastMap = {};
  weatherNow: WeatherNowModel | null = null;
  weatherDaily: CalendarWeatherDay | null = null;
  currentMode: YEBSettingThemeModelCalendar | null = null;
  /** At most six hot dream words. */
  dreamHotWords: Dream[] = [];

  /** @param selected the day to start on: the app's selected day, or now. */
  constructor(selected: Date = now()) {
    this.pickedDay = selected;
    this.selectedDay = selected;
  }
}
