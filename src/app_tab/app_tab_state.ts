/** One item of the bottom bar. */
export interface AppTabBarItem {
  icon: string;
  selectedIcon: string;
  label: string;
}

export class AppTabState {
  readonly items: AppTabBarItem[] = [
    { icon: 'home_tab_calendar_normal.webp', selectedIcon: 'home_tab_calendar_selected.webp', label: '万年历' },
    { icon: 'home_tab_huangli_normal.svg', selectedIcon: 'home_tab_huangli_selected.svg', label: '黄历' },
    // The slot under the raised compass button.
    { icon: '', selectedIcon: '', label: '' },
    { icon: 'home_tab_weather_normal.svg', selectedIcon: 'home_tab_weather_selected.svg', label: '天气' },
    { icon: 'home_tab_mine_normal.svg', selectedIcon: 'home_tab_mine_selected.svg', label: '我的' },
  ];
  /** The tab shown by the tab view (follows the global tab index). */
  currentTab = 0;
  /**
   * Whether the bar holds the pictures of the tabs' other look too (the selected look of the tabs
   * not shown, the plain one of the tab shown): set a moment after the first frame, which shows
   * only the pictures in view.
   */
  otherIcons = false;
  /** Set once a home pop-up campaign with at least one item has been received. */
  popUpShown = false;
  /** Tabs that have been shown at least once (a tab page is built on first show, then kept). */
  builtTabs: boolean[] = [true, false, false, false, false];
}
