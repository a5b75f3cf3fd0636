import { reactive } from 'vue';
import { PageController } from '../../platform/page_controller';
import { FESTIVAL_TABS, FestivalState } from './festival_state';

/**
 * The tab the route asks for: `index` when it is a whole number of a tab, else the first tab. A
 * module jump passes whatever integer its value holds, so anything outside the tabs opens "推荐".
 */
export function festivalTabIndex(args: unknown): number {
  const index = args !== null && typeof args === 'object' ? (args as Record<string, unknown>).index : undefined;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < FESTIVAL_TABS.length ? index : 0;
}

/** The festival assistant: ten tabs, the one the route names selected once the page shows. */
export class FestivalLogic extends PageController {
  readonly state = reactive(new FestivalState());

  constructor(private readonly args: unknown = undefined) {
    super();
  }

  override onReady(): void {
    this.state.currentIndex = festivalTabIndex(this.args);
  }

  selectTab(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.state.tabs.length) this.state.currentIndex = index;
  }
}
