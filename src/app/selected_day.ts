import { watch } from 'vue';
import type { YEBGlobalDataProvider } from './yeb_global_data_provider';

/** What the two day tabs share through the global data provider. */
export type SelectedDayHost = Pick<YEBGlobalDataProvider, 'selectedDay' | 'tabIndex'>;

/**
 * Hands the app-wide selected day to `show` whenever the bottom tab `tab` is the one shown: at once
 * when it is, and again each time the day changes while it is or the tab comes back into view. So
 * a tab created after the other one picked a day, or hidden while it did, still shows that day.
 * `show` is also called with the day the tab set itself, and should skip a day it already shows.
 * Returns the function that stops following.
 */
export function followSelectedDay(host: SelectedDayHost, tab: number, show: (day: Date) => void): () => void {
  return watch(
    () => [host.tabIndex === tab, host.selectedDay] as const,
    ([shown, day]) => {
      if (shown && day) show(day);
    },
    { immediate: true },
  );
}
