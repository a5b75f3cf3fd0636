import { markRaw } from 'vue';
import { now } from '../../qv_util/utils/clock';
import type { WeatherNowBase } from '../../qv_weather/core/models/weather_now_model';
import type { SubscribedFestivalBean } from '../festival_assistant/model/subscribed_festival_bean';
import type { CalendarMonthMap } from '../wannianli/core/model/calendar_day_model';
import type { HolidayMap } from '../wannianli/core/manager/wannianli_holiday_map';
import type { HuangLiPicture } from './model/huangli_picture/huangli_picture';
import type { OmenHourSubModel } from './model/omen/omen_hour_model';
import type { TodayOmenModel } from './model/omen/today_omen_model';
import { dayPageIndex, HUANGLI_PAGE_COUNT } from './huangli_day_index';
import { DayPagerController } from './widgets/auto_height_page_view/day_pager_controller';

/** The almanac tab's observable state: the day shown and its pager. */
export class HuangLiState {
  /** The day the tab shows; read as the current moment while empty. */
  date: Date | null;
  pageCount = HUANGLI_PAGE_COUNT;
  /** Height of the day pager in pixels; set by the view when it builds. */
  pageHeight = 0;
  readonly pageController: DayPagerController;

  // Filled in the background when the tab is ready; kept here, not shown by the tab.
  pictures: HuangLiPicture[] = [];
  weatherNow: WeatherNowBase | null = null;
  monthDayMap: CalendarMonthMap = new Map();
  holidayMap: HolidayMap = {};
  hourOmens: OmenHourSubModel[] = [];
  subscribedFestivals: SubscribedFestivalBean[] = [];
  todayOmens: TodayOmenModel[] = [];

  constructor(created: Date = now()) {
    this.date = created;
    this.pageController = markRaw(new DayPagerController(dayPageIndex(created), HUANGLI_PAGE_COUNT));
  }
}
