import { markRaw } from 'vue';
import { now } from '../../../qv_util/utils/clock';
import { dayPageIndex, HUANGLI_PAGE_COUNT } from '../huangli_day_index';
import { DayPagerController } from '../widgets/auto_height_page_view/day_pager_controller';

/** The standalone almanac page's observable state: the page shown and its day. */
export class HuangliPageState {
  /** Whole days since 1901-01-01 of the page shown. */
  pageIndex = 0;
  /** The day of the page shown; after any page change that day's 22:59:59. */
  date: Date;
  pageCount = HUANGLI_PAGE_COUNT;
  readonly pageController: DayPagerController;

  constructor(created: Date = now()) {
    this.date = created;
    this.pageController = markRaw(new DayPagerController(dayPageIndex(created), HUANGLI_PAGE_COUNT));
  }
}
