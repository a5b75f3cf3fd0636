/*
 * Drives the compass settings and the course list in a browser, checking what the user sees and
 * also what the page leaves in localStorage and on the `__yebCompass` hook. Each test opens its
 * route through the helper, acts by test id and lets Playwright's retrying assertions wait for the
 * page. Playwright gives a test its own browser context, so storage starts empty and the checks of
 * first-time defaults do not depend on the order of the tests.
 */
import { test, expect, type Page } from '@playwright/test';

// A Chinese device of mainland China; the compass's native end is the browser stand-in.
test.use({ locale: 'zh-CN', hasTouch: true });

async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
  await page.evaluate((name) => {
    // `evaluate` waits for a promise its callback returns. With `void` in a block body it gets
    // none, so the helper ends before the page is shown and the caller's first assertion does the
    // waiting.
    void (window as unknown as { __yebNav: { toNamed(n: string): Promise<unknown> } }).__yebNav.toNamed(name);
  }, route);
}

/**
 * The order counts: the first key is expected to be absent and the seven after it to hold 'false'.
 * The `yeb.` prefix is added at the read.
 */
const TIP_KEYS = [
  'compass_setting_fenjin_tip',
  'compass_setting_shanshui_yiji',
  'compass_setting_jinsuo_yuguan',
  'compass_setting_najia_fuxing_shuifa',
  'compass_setting_shan_xiang',
  'compass_setting_shanshui_liushilong',
  'compass_setting_shuifa_jue',
  'compass_setting_shashui_duanyu',
];

test('a first opening turns on 天心十字 and 分金提示 and stores the seven other tips off', async ({ page }) => {
  await openRoute(page, '/compass_setting');
  const settings = page.getByTestId('compass-setting-page');
  await expect(settings.getByTestId('nav-bar-title')).toHaveText('罗盘设置');
  await expect(settings.getByRole('switch', { name: '天心十字' })).toHaveAttribute('aria-checked', 'true');
  await expect(settings.getByTestId('compass-tip-fenjinTip')).toHaveAttribute('data-on', 'true');
  await expect(settings.locator('[data-testid^="compass-tip-"][data-on="true"]')).toHaveCount(1);
  const stored = await page.evaluate((keys) => keys.map((k) => localStorage.getItem(`yeb.${k}`)), TIP_KEYS);
  // `getItem` gives null for an absent key, so 分金提示 is shown as on without a stored value, while
  // the others are written as the string 'false'.
  expect(stored).toEqual([null, ...Array(7).fill('false')]);

  await settings.getByTestId('compass-tip-shanXiang').click();
  await expect(settings.getByTestId('compass-tip-shanXiang')).toHaveAttribute('data-on', 'true');
  await expect(settings.getByTestId('compass-tip-fenjinTip')).toHaveAttribute('data-on', 'false');
});

test('picking a sensor type sends it on the compass channel and marks it next time', async ({ page }) => {
  await openRoute(page, '/compass_setting');
  await page.getByTestId('compass-setting-sensor').click();
  const sheet = page.getByTestId('compass-sensor-sheet');
  await expect(sheet.getByTestId('compass-sensor-0')).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByTestId('compass-sensor-2').click();
  await expect(sheet).toHaveCount(0);
  const sent = await page.evaluate(
    () => (window as unknown as { __yebCompass: { sensorType: number } }).__yebCompass.sensorType,
  );
  expect(sent).toBe(2);
  // Storage holds strings, so the number 2 on the hook is '2' here.
  expect(await page.evaluate(() => localStorage.getItem('yeb.compass_setting_sensor_type'))).toBe('2');
  await page.getByTestId('compass-setting-sensor').click();
  await expect(page.getByTestId('compass-sensor-2')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('compass-sensor-cancel').click();
  await expect(page.getByTestId('compass-sensor-sheet')).toHaveCount(0);
});

test('calibration reaches 校准完成', async ({ page }) => {
  await openRoute(page, '/compass_setting');
  await page.getByTestId('compass-setting-calibrate').click();
  const correct = page.getByTestId('compass-correct-page');
  await expect(correct.getByTestId('nav-bar-title')).toHaveText('校正罗盘');
  // The longer limit leaves the calibration time to run to its end, as the text is retried until
  // it matches.
  await expect(correct.getByTestId('compass-correct-progress')).toHaveText('校准完成', { timeout: 8000 });
});

test('a course with an address opens /web, one without says 敬请期待', async ({ page }) => {
  await openRoute(page, '/compass_course');
  const course = page.getByTestId('compass-course-page');
  await expect(course.getByTestId('nav-bar-title')).toHaveText('热门课程');
  const rows = course.getByTestId('compass-course-row');
  await expect(rows).toHaveCount(4);
  // This tap has to leave the list in place, because the next one uses the same rows.
  await rows.filter({ hasText: '第四课' }).click();
  await expect(page.locator('.van-toast')).toContainText('敬请期待');
  await rows.first().click();
  const web = page.getByTestId('common-web');
  await expect(web.getByTestId('web-title')).toHaveText('第一课：认识罗盘的结构');
  await expect(web.getByTestId('web-frame')).toHaveAttribute('src', /\/api\/course\/luopan_1\.html$/);
});
