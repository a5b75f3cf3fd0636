import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/locator';
import { AppTheme, ThemeController, isInDarkMode } from './app_theme';

describe('AppTheme', () => {
  afterEach(() => Get.reset());

  it('fails before a ThemeController is registered', () => {
    expect(() => isInDarkMode()).toThrow(/not found/);
  });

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

  it('prefers a stored mode over the system', () => {
    ThemeController.systemIsDark = () => false;
    ThemeController.readStoredMode = () => 'dark';
    Get.put(new ThemeController());
    expect(isInDarkMode()).toBe(true);
    ThemeController.readStoredMode = () => '';
  });
});
