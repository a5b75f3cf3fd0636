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
  /** The green fill of the 忌 badges and chips; deep enough to carry white text. */
  greenFillColor: 0xff2a7f4f,
  /** The red colour as a fill of buttons with white text: a shade deeper than the red colour itself. */
  redFillColor: 0xffdc3835,
  /**
   * The round plate under a white icon over a picture or a sky: half black, so that the icon reads at
   * 3:1 or more whatever lies beneath, white included.
   */
  iconPlateColor: 0x80000000,
  /** The soft green of the avoided-animal badges, deepened just enough to carry white text. */
  softGreenFillColor: 0xff4d7f5f,
  get tabBarSelectedFontColor() {
    return AppTheme.mainTextColor;
  },
  get tabBarUnselectedFontColor() {
    return pick(0xff666666, 0xff9e9e9e);
  },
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
  /** Panels and chips inside a card: a warm dark grey in the dark theme, so light text stays readable on it. */
  get contentBgColor() {
    return pick(0xffffffff, 0xff2e2523);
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
  /** A header band across a list, between the page and its rows: a warm cream, a warm dark grey in the dark. */
  get bandBgColor() {
    return pick(0xfff7f5f2, 0xff2e2523);
  },

  // Text colours. Each reads at 4.5:1 or more on the page, card and panel backgrounds of its theme;
  // the fills keep the fixed colours above, which carry white text.

  /** The main colour as text; a lighter red in the dark theme, where the main colour itself is too dark. */
  get mainTextColor() {
    return pick(0xffb0230f, 0xffff6b5a);
  },
  /** Secondary text: hints, dates, captions, empty-list notes. */
  get subTextColor() {
    return pick(0xff636363, 0xff9e9e9e);
  },
  /** The labels of unselected tab chips. */
  get tabChipTextColor() {
    return pick(0xff7e6363, 0xffc8b6ab);
  },
  // The almanac's accent hues as text: a deeper shade in the light theme, a lighter one in the dark.
  /** Red text: lucky marks, holidays, red gods. */
  get redTextColor() {
    return pick(0xffd8001b, 0xffff5a5a);
  },
  /** Green text: unlucky marks, the day officers, the 忌 words. */
  get greenTextColor() {
    return pick(0xff1e7f32, 0xff2eab44);
  },
  /** Blue text: the day pillars, shifted working days. */
  get blueTextColor() {
    return pick(0xff3d63c4, 0xff7fa0ec);
  },
  /** Purple text: the lunar mansions. */
  get purpleTextColor() {
    return pick(0xff9a3db8, 0xffcf8be6);
  },
  /** Orange text: links and hints in orange. */
  get orangeTextColor() {
    return pick(0xffa84c08, 0xfff59b26);
  },
  /** The gold of the pillars and stars. */
  get goldTextColor() {
    return pick(0xff946200, 0xffffb200);
  },
  /** The brown of the printed almanac's small texts. */
  get brownTextColor() {
    return pick(0xff7e5223, 0xffc89b66);
  },
  /** The amber of the four-pillar table: a deeper amber in the light theme. */
  get amberTextColor() {
    return pick(0xff9c631d, 0xffd98f34);
  },
  /** The muted red of the date-selection results (weekends, grades, their buttons): lighter in the dark. */
  get mutedRedTextColor() {
    return pick(0xffbb353e, 0xffd97177);
  },

  /**
   * The ring around the control the keyboard is on: a blue that no control of the app wears, at 3:1
   * or more against the page, the cards, the panels and the bands of its theme.
   */
  get focusRingColor() {
    return pick(0xff1a56db, 0xff8ab4f8);
  },
  /** The ring over the red title bars and the fills, where the blue would not stand out: white. */
  focusRingOnFillColor: 0xffffffff,
};

/** The theme's colours as CSS variables for the page root (ours and Vant's). */
export function themeCssVariables(): Record<string, string> {
  return {
    '--yeb-main-color': cssColor(AppTheme.mainColor),
    '--yeb-red-color': cssColor(AppTheme.redColor),
    '--yeb-green-fill-color': cssColor(AppTheme.greenFillColor),
    '--yeb-red-fill-color': cssColor(AppTheme.redFillColor),
    '--yeb-icon-plate-color': cssColor(AppTheme.iconPlateColor),
    '--yeb-soft-green-fill-color': cssColor(AppTheme.softGreenFillColor),
    '--yeb-bg-color': cssColor(AppTheme.bgColor),
    '--yeb-main-content-color': cssColor(AppTheme.mainContentColor),
    '--yeb-main-title-color': cssColor(AppTheme.mainTitleColor),
    '--yeb-container-bg-color': cssColor(AppTheme.containerBgColor),
    '--yeb-content-bg-color': cssColor(AppTheme.contentBgColor),
    '--yeb-huangli-border-color': cssColor(AppTheme.huangLiBorderColor),
    '--yeb-normal-bg-color': cssColor(AppTheme.normalBgColor),
    '--yeb-navigation-color': cssColor(AppTheme.navigationColor),
    '--yeb-normal-border-color': cssColor(AppTheme.normalBorderColor),
    '--yeb-band-bg-color': cssColor(AppTheme.bandBgColor),
    '--yeb-tab-selected-color': cssColor(AppTheme.tabBarSelectedFontColor),
    '--yeb-tab-unselected-color': cssColor(AppTheme.tabBarUnselectedFontColor),
    '--yeb-main-text-color': cssColor(AppTheme.mainTextColor),
    '--yeb-sub-text-color': cssColor(AppTheme.subTextColor),
    '--yeb-tab-chip-text-color': cssColor(AppTheme.tabChipTextColor),
    '--yeb-red-text-color': cssColor(AppTheme.redTextColor),
    '--yeb-green-text-color': cssColor(AppTheme.greenTextColor),
    '--yeb-blue-text-color': cssColor(AppTheme.blueTextColor),
    '--yeb-purple-text-color': cssColor(AppTheme.purpleTextColor),
    '--yeb-orange-text-color': cssColor(AppTheme.orangeTextColor),
    '--yeb-gold-text-color': cssColor(AppTheme.goldTextColor),
    '--yeb-brown-text-color': cssColor(AppTheme.brownTextColor),
    '--yeb-amber-text-color': cssColor(AppTheme.amberTextColor),
    '--yeb-muted-red-text-color': cssColor(AppTheme.mutedRedTextColor),
    '--yeb-focus-ring': cssColor(AppTheme.focusRingColor),
    '--yeb-focus-ring-on-fill': cssColor(AppTheme.focusRingOnFillColor),
  };
}

/**
 * Vant's variables for the document root: its widgets resolve their own variables (the tab text, the
 * nav background…) from these at the root, so they are set there rather than on the page root.
 */
export function vantThemeVars(): Record<string, string> {
  const dark = isInDarkMode();
  return {
    primaryColor: cssColor(AppTheme.mainColor),
    background: cssColor(AppTheme.bgColor),
    background2: cssColor(AppTheme.containerBgColor),
    background3: cssColor(AppTheme.contentBgColor),
    textColor: dark ? '#f5f5f5' : '#323233',
    textColor2: cssColor(AppTheme.subTextColor),
    textColor3: cssColor(AppTheme.subTextColor),
    tabTextColor: cssColor(AppTheme.subTextColor),
    tabActiveTextColor: cssColor(AppTheme.mainTextColor),
    tabsBottomBarColor: cssColor(AppTheme.mainColor),
    tabbarItemActiveColor: cssColor(AppTheme.tabBarSelectedFontColor),
    tabbarItemTextColor: cssColor(AppTheme.tabBarUnselectedFontColor),
    tabbarBackground: cssColor(AppTheme.containerBgColor),
  };
}
