import { reactive } from 'vue';
import { PageController } from '../../../platform/page_controller';
import { Nav, type RouteArgs } from '../../../platform/navigator';
import { fixDate } from '../../../chinese_era/day_instant/fix_date';
import { now } from '../../../qv_util/utils/clock';
import { dayOfPage, dayPageIndex } from '../huangli_day_index';
import { HuangliPageState } from './huangli_page_state';

export interface HuangliPageServices {
  openRoute: (name: string, args?: RouteArgs) => unknown;
  clock: () => Date;
}

/** The date a route argument map carries under `dateTime`, if any. */
function argumentDate(args: RouteArgs): Date | null {
  if (!args || typeof args !== 'object') return null;
  const value = (args as Record<string, unknown>).dateTime;
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;
}

/**
 * The standalone almanac page: a pager of traditional day cards over every day of the range,
 * opened at the day of its `dateTime` argument (today without one).
 */
export class HuangliPageLogic extends PageController {
  readonly services: HuangliPageServices;
  readonly state: HuangliPageState;

  constructor(
    private readonly args: RouteArgs = undefined,
    services: Partial<HuangliPageServices> = {},
  ) {
    super();
    this.services = { openRoute: (name, a) => Nav.toNamed(name, a), clock: now, ...services };
    this.state = reactive(new HuangliPageState(this.services.clock())) as HuangliPageState;
    this.addCloser(this.state.pageController.onPageChanged((page) => this.onPageChanged(page)));
  }

  /** Shows the argument's day: the date keeps the argument's time until the page changes. */
  override onReady(): void {
    const date = argumentDate(this.args);
    if (date) this.state.date = date;
    this.setCurrentDate(this.state.date);
  }

  override onClose(): void {
    this.state.pageController.dispose();
  }

  /** Shows the page of the date (now when absent); nothing while the pager is not built. */
  setCurrentDate(date?: Date | null): void {
    const controller = this.state.pageController;
    if (!controller.isAttached) return;
    controller.jumpToPage(dayPageIndex(date ?? this.services.clock()));
    this.state.pageIndex = controller.page;
  }

  /** A day picked on a card: that day at 22:59:59. */
  changeDate(date: Date): void {
    this.state.date = fixDate(date);
    this.setCurrentDate(this.state.date);
  }

  goToDetail(index: number): void {
    this.services.openRoute('/huangli_detail', { index, dateTime: this.state.date });
  }

  private onPageChanged(page: number): void {
    this.state.date = fixDate(dayOfPage(page));
    this.state.pageIndex = page;
  }
}
