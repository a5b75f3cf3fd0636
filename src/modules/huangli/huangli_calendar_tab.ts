/**
 * What the almanac tab needs of the calendar tab's controller to show it the same day: its
 * selected day, its reload check and its festival load.
 */
export interface CalendarTabPeer {
  state: { selectedDay: Date };
  checkIfNeedLoadMoreData(): void;
  getFestival(date: Date): unknown;
}

/**
 * The calendar tab's controller as the locator holds it, or undefined while none is registered.
 * The calendar tab's controller is not in the app yet, so there is none to find; this becomes a
 * locator lookup of that controller when it lands.
 */
export function findCalendarTab(): CalendarTabPeer | undefined {
  return undefined;
}
