import { markRaw } from 'vue';
import { now } from '../../qv_util/utils/clock';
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

  constructor(created: Date = now()) {
    this.date = created;
    this.pageController = markRaw(new DayPagerController(dayPageIndex(created), HUANGLI_PAGE_COUNT));
  }
}
