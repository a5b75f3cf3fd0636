/*
 * Checks the palette in both modes and holds colours that are shown together to minimum contrast
 * ratios. A case replaces the static readers on ThemeController, registers a controller and then
 * reads AppTheme, whose theme-dependent getters look the controller up at every read. The readers
 * must be replaced before registration, because the flag is worked out when the controller loads
 * its theme and not at each colour read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/locator';
import { contrastRatio } from '../../yeb_extension/color_extension';
import { AppTheme, ThemeController, isInDarkMode } from './app_theme';

describe('AppTheme', () => {
  // Drops the registered controller, so the next case starts with none; the static readers keep
  // whatever was last assigned.
  afterEach(() => Get.reset());

  it('fails before a ThemeController is registered', () => {
    expect(() => isInDarkMode()).toThrow(/not found/);
  });

  // Columns are the dark flag, page, card and title bar. The dark title bar has alpha 0x1f, 31 of
  // 255, so it is about 12% black.
  it.each([
    [false, 0xfffbf8f6, 0xffffffff, 0xffb0230f],
    [true, 0xff000000, 0xff191211, 0x1f000000],
  ])('dark=%s gives the matching palette', (dark, bg, container, nav) => {
    ThemeController.systemIsDark = () => dark;
    Get.put(new ThemeController());
    expect(AppTheme.bgColor).toBe(bg);
    expect(AppTheme.containerBgColor).toBe(container);
    expect(AppTheme.navigationColor).toBe(nav);
  });

  it.each([false, true])(
    'dark=%s: every text colour reads at 4.5:1 on the page, the cards, the panels and the bands',
    (dark) => {
      ThemeController.systemIsDark = () => dark;
      Get.put(new ThemeController());
      // Read after registration, since each getter returns the value for the current mode; the
      // keys serve as names in the failure list.
      const texts = {
        mainContentColor: AppTheme.mainContentColor,
        mainTitleColor: AppTheme.mainTitleColor,
        mainTextColor: AppTheme.mainTextColor,
        subTextColor: AppTheme.subTextColor,
        tabChipTextColor: AppTheme.tabChipTextColor,
        tabBarSelectedFontColor: AppTheme.tabBarSelectedFontColor,
        tabBarUnselectedFontColor: AppTheme.tabBarUnselectedFontColor,
        redTextColor: AppTheme.redTextColor,
        greenTextColor: AppTheme.greenTextColor,
        blueTextColor: AppTheme.blueTextColor,
        purpleTextColor: AppTheme.purpleTextColor,
        orangeTextColor: AppTheme.orangeTextColor,
        goldTextColor: AppTheme.goldTextColor,
        brownTextColor: AppTheme.brownTextColor,
        amberTextColor: AppTheme.amberTextColor,
        mutedRedTextColor: AppTheme.mutedRedTextColor,
      };
      const grounds = [AppTheme.bgColor, AppTheme.containerBgColor, AppTheme.contentBgColor, AppTheme.bandBgColor];
      // Collects every failing pair as text, such as "subTextColor on ff191211", so one run
      // reports them all instead of stopping at the first.
      const low = Object.entries(texts).flatMap(([name, color]) =>
        grounds
          .filter((ground) => contrastRatio(color, ground) < 4.5)
          .map((ground) => `${name} on ${ground.toString(16)}`),
      );
      expect(low).toEqual([]);
    },
  );

  // No controller is registered here: these fills are plain values and not getters, so they are
  // the same in both modes.
  it('the fills carry white text at 4.5:1', () => {
    for (const fill of [
      AppTheme.mainColor,
      AppTheme.greenFillColor,
      AppTheme.redFillColor,
      AppTheme.softGreenFillColor,
    ]) {
      expect(contrastRatio(0xffffffff, fill)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.each([false, true])('dark=%s: the focus rings stand out at 3:1 from what lies around them', (dark) => {
    ThemeController.systemIsDark = () => dark;
    Get.put(new ThemeController());
    const grounds = [AppTheme.bgColor, AppTheme.containerBgColor, AppTheme.contentBgColor, AppTheme.bandBgColor];
    const fills = [AppTheme.mainColor, AppTheme.redFillColor, AppTheme.greenFillColor, AppTheme.softGreenFillColor];
    // The title bar of the dark theme is a veil over the black page.
    const bars = [dark ? AppTheme.bgColor : AppTheme.navigationColor];
    // Each ring is paired only with what it is drawn over: the blue one with the page grounds, the
    // white one with the fills and the title bar.
    const low = [
      ...grounds.map((ground) => ['ring', AppTheme.focusRingColor, ground] as const),
      ...[...fills, ...bars].map((fill) => ['ring on a fill', AppTheme.focusRingOnFillColor, fill] as const),
    ]
      .filter(([, ring, ground]) => contrastRatio(ring, ground) < 3)
      .map(([name, , ground]) => `${name} on ${ground.toString(16)}`);
    expect(low).toEqual([]);
  });

  it('prefers a stored mode over the system', () => {
    // The system says light while the store says dark, so a true result can only come from the
    // stored text.
    ThemeController.systemIsDark = () => false;
    ThemeController.readStoredMode = () => 'dark';
    Get.put(new ThemeController());
    expect(isInDarkMode()).toBe(true);
    // Statics outlive the reset of the locator, so the empty text is put back to let later
    // controllers follow the system again.
    ThemeController.readStoredMode = () => '';
  });
});
