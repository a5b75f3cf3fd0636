import type { RemindBean } from '../models/remind_bean';
import { REMIND_TAB_NAMES } from '../remind_tab/remind_state';

export type RemindListLoadState = 'completed' | 'loading' | 'success';
/** How the server's list went: still out, mirrored, or not readable (the network, the server). */
export type RemindServerState = 'pending' | 'loaded' | 'failed';

/** The tab images, all first, then one per reminder type. */
export const REMIND_LIST_TABS = ['all', 'day', 'week', 'month', 'year', 'life'] as const;

export class RemindListState {
  loadState: RemindListLoadState = 'completed';
  serverState: RemindServerState = 'pending';
  selectedIndex = 0;
  /** One list per tab: all, then types 0 to 4. */
  lists: RemindBean[][] = REMIND_LIST_TABS.map(() => []);
  readonly selectedImages = REMIND_LIST_TABS.map((tab) => `remind_icon_tab_${tab}_on.webp`);
  readonly unselectedImages = REMIND_LIST_TABS.map((tab) => `remind_icon_tab_${tab}_off.webp`);
}

/** What each tab is called where no picture can be seen: all, then the types' names. */
export const REMIND_LIST_TAB_NAMES = ['全部', ...REMIND_TAB_NAMES] as const;

/** The badge of a tab: none when empty, the count up to 99, then "99+". */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/** A tab's accessible name: its name, and its badge when it has one. */
export function tabName(tab: number, count: number): string {
  const badge = badgeText(count);
  return badge === null ? REMIND_LIST_TAB_NAMES[tab] : `${REMIND_LIST_TAB_NAMES[tab]} ${badge}`;
}

/** What a tab page shows in place of rows: a wait, the network failure, the empty text, or nothing (its rows). */
export function tabPlaceholder(state: RemindListState, tab: number): 'loading' | 'failed' | 'empty' | null {
  if (state.loadState === 'loading') return 'loading';
  if (state.lists[tab].length > 0) return null;
  // With nothing on the device, only the server's answer can tell an empty list from a failed one.
  if (state.serverState === 'pending') return 'loading';
  return state.serverState === 'failed' ? 'failed' : 'empty';
}
