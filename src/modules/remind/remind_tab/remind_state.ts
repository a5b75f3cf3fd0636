/** The reminder page's tab names; the index is the reminder type. */
export const REMIND_TAB_NAMES = ['每日', '每周', '每月', '每年', '一生'] as const;
export const LIFE_TAB_INDEX = 4;
/** The floating add button, in CSS pixels: its side and its distance from the page's bottom. */
export const ADD_BUTTON = { size: 56, bottom: 40 } as const;

export class RemindState {
  selectedIndex = 0;
  readonly tabNames: readonly string[] = REMIND_TAB_NAMES;
}
