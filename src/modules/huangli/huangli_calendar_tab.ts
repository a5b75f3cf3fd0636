import { Get } from '../../platform/locator';
import { WanNianLiLogic } from '../wannianli/wannianli_logic';

/**
 * What the almanac tab needs of the calendar tab's controller to show it the same day: its
 * selected day, its reload check and its festival load.
 */
export interface CalendarTabPeer {
  state: { selectedDay: Date | null };
  checkIfNeedLoadMoreData(): void;
  getFestival(date: Date): unknown;
}

/** The calendar tab's controller as the locator holds it, or undefined while none is registered. */
export function findCalendarTab(): CalendarTabPeer | undefined {
  return Get.tryFind(WanNianLiLogic);
}
