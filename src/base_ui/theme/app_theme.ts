import { ref } from 'vue';
import { Get } from '../../platform/locator';
import { cssColor } from '../../yeb_extension/color_extension';

/** The main colour of the app. */
export const MAIN_COLOR = 0xffb0230f;

/** Holds the dark flag; the system's setting decides it unless "darkMode" is stored. */
export class ThemeController {
  readonly isDark = ref(false);
  /** Reads the stored "darkMode" text; injected so the theme does not depend on a store at import. */
  static readStoredMode: () => string = () => '';
  static systemIsDark: () => boolean = () =>
    typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-color-scheme: dark)').matches;

  onInit(): void {
    this._loadTheme();
  }

  _loadTheme(): void {
    const stored = ThemeController.readStoredMode();
    this.isDark.value = stored !== '' ? stored === 'dark' : ThemeController.systemIsDark();
  }

  /** The Vant theme name that matches the flag. */
  get vantTheme(): 'dark' | 'light' {
    return this.isDark.value ? 'dark' : 'light';
  }
}

/** Whether the app is in dark mode; fails when no ThemeController is registered yet. */
export function isInDarkMode(): boolean {
  return Get.find(ThemeController).isDark.value;
}

const pick = (light: number, dark: number) => (isInDarkMode() ? dark : light);

/** The palette, as 32-bit ARGB values; the theme-dependent ones are evaluated on every read. */
export const AppTheme = {
  mainColor: MAIN_COLOR,
  deepRedColor: 0xffb0230f,
  redColor: 0xffe04f4c,
  tabBarSelectedFontColor: 0xffb0230f,
  tabBarUnselectedFontColor: 0xff666666,
  get bgColor() {
    return pick(0xfffbf8f6, 0xff000000);
  },
  get mainContentColor() {
    return pick(0xff000000, 0xff9e9e9e);
  },
  get mainTitleColor() {
    return pick(0xff000000, 0xffffffff);
  },
  get containerBgColor() {
    return pick(0xffffffff, 0xff191211);
  },
  get contentBgColor() {
    return pick(0xffffffff, 0xff9e9e9e);
  },
  get huangLiBorderColor() {
    return pick(0xfff1f1f0, 0xff9e9e9e);
  },
  get normalBgColor() {
    return pick(0xffffffff, 0xff000000);
  },
  get navigationColor() {
    return pick(0xffb0230f, 0x1f000000);
  },
  get normalBorderColor() {
    return pick(0x00000000, 0xff9e9e9e);
  },
};

/** The theme's colours as CSS variables for the page root (ours and Vant's). */
export function themeCssVariables(): Record<string, string> {
  const dark = isInDarkMode();
  return {
    '--yeb-main-color': cssColor(AppTheme.mainColor),
    '--yeb-red-color': cssColor(AppTheme.redColor),
    '--yeb-bg-color': cssColor(AppTheme.bgColor),
    '--yeb-main-content-color': cssColor(AppTheme.mainContentColor),
    '--yeb-main-title-color': cssColor(AppTheme.mainTitleColor),
    '--yeb-container-bg-color': cssColor(AppTheme.containerBgColor),
    '--yeb-content-bg-color': cssColor(AppTheme.contentBgColor),
    '--yeb-huangli-border-color': cssColor(AppTheme.huangLiBorderColor),
    '--yeb-normal-bg-color': cssColor(AppTheme.normalBgColor),
    '--yeb-navigation-color': cssColor(AppTheme.navigationColor),
    '--yeb-normal-border-color': cssColor(AppTheme.normalBorderColor),
    '--yeb-tab-selected-color': cssColor(AppTheme.tabBarSelectedFontColor),
    '--yeb-tab-unselected-color': cssColor(AppTheme.tabBarUnselectedFontColor),
    '--van-primary-color': cssColor(AppTheme.mainColor),
    '--van-background': cssColor(AppTheme.bgColor),
    '--van-background-2': cssColor(AppTheme.containerBgColor),
    '--van-text-color': dark ? '#f5f5f5' : '#323233',
    '--van-tabbar-item-active-color': cssColor(AppTheme.tabBarSelectedFontColor),
    '--van-tabbar-item-text-color': cssColor(AppTheme.tabBarUnselectedFontColor),
    '--van-tabbar-background': cssColor(AppTheme.containerBgColor),
  };
}
