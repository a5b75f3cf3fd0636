/** One item of the bottom bar. */
export interface AppTabBarItem {
  icon: string;
  selectedIcon: string;
  label: string;
}

export class AppTabState {
  readonly items: AppTabBarItem[] = [
    { icon: 'home_tab_calendar_normal.png', selectedIcon: 'home_tab_calendar_selected.png', label: '万年历' },
    { icon: 'home_tab_huangli_normal.png', selectedIcon: 'home_tab_huangli_selected.png', label: '黄历' },
    // The slot under the raised compass button.
    { icon: '', selectedIcon: '', label: '' },
    { icon: 'home_tab_weather_normal.png', selectedIcon: 'home_tab_weather_selected.png', label: '天气' },
    { icon: 'home_tab_mine_normal.png', selectedIcon: 'home_tab_mine_selected.png', label: '我的' },
  ];
  /** The tab shown by the tab view (follows the global tab index). */
  currentTab = 0;
  /** Set once a home pop-up campaign with at least one item has been received. */
  popUpShown = false;
  /** Tabs that have been shown at least once (a tab page is built on first show, then kept). */
  builtTabs: boolean[] = [true, false, false, false, false];
}
