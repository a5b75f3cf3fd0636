/*
 * Exercises the small almanac views inside the calendar's lunar panel and on the almanac tab, with
 * time starting at a fixed moment so that the double-hour selected at first is known. Taps on an
 * hour cell must stay in the view, whereas a tap on the stars of the 乌兔 view opens the
 * professional calendar at the matching tab.
 */
import { expect, test, type Page } from '@playwright/test';

test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

async function open(page: Page): Promise<void> {
  // A clock that runs on from 10:00 of a fixed day (巳, double-hour 5).
  await page.clock.install({ time: new Date('2024-03-05T10:00:00+08:00') });
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('calendar-page')).toBeVisible();
}

/**
 * Finds the box of one hour cell whatever its state; the is-selected class on it tells the
 * selection, and the view argument keeps equal cells of other views out.
 */
const selectedBox = (view: ReturnType<Page['getByTestId']>, index: number) =>
  view.getByTestId(`hour-cell-${index}`).locator('.wnl-hour-row__box');

test.describe('small almanac views', () => {
  test('a double-hour tap selects it on the page; a tap elsewhere opens the professional calendar', async ({
    page,
  }) => {
    await open(page);
    const panel = page.getByTestId('lunar-panel');
    await panel.getByRole('tab', { name: '乌兔' }).click();
    const view = panel.getByTestId('wutu-view');
    // At 10:00 the index is floor((10 + 1) / 2) = 5, counted from the double-hour that begins at
    // 23:00.
    await expect(selectedBox(view, 5)).toHaveClass(/is-selected/);
    await selectedBox(view, 8).click();
    await expect(selectedBox(view, 8)).toHaveClass(/is-selected/);
    await expect(selectedBox(view, 5)).not.toHaveClass(/is-selected/);
    // The hour tap must not also count as a tap on the view around it.
    await expect(page.getByTestId('pro-calendar-page')).toHaveCount(0);
    await view.getByTestId('wutu-stars').click();
    await expect(page.getByTestId('pro-calendar-page')).toBeVisible();
    await expect(page.getByRole('tab', { name: '乌兔', selected: true })).toBeVisible();
    await expect(page.getByTestId('wutu-tab')).toBeVisible();
  });

  test('the overview, flying-star and mansion tabs show their rows', async ({ page }) => {
    await open(page);
    const panel = page.getByTestId('lunar-panel');
    const overview = panel.getByTestId('overview-view');
    await expect(selectedBox(overview, 5)).toHaveClass(/is-selected/);
    await expect(overview.getByTestId('overview-labels')).toContainText('长生');
    await selectedBox(overview, 2).click();
    await expect(selectedBox(overview, 2)).toHaveClass(/is-selected/);
    await expect(page.getByTestId('pro-calendar-page')).toHaveCount(0);
    await panel.getByRole('tab', { name: '飞星' }).click();
    // Both chart classes count together towards the 4.
    await expect(panel.getByTestId('feixing-view').locator('.jiu-gong, .wnl-tab-view__chart')).toHaveCount(4);
    await panel.getByRole('tab', { name: '星宿' }).click();
    await expect(panel.getByTestId('xingxiu-day-line')).toContainText('值日');
  });

  test('the almanac tab’s cards hold the views', async ({ page }) => {
    await open(page);
    await page.getByTestId('tab-item-1').click();
    for (const id of ['feixing-view', 'wutu-view', 'xingxiu-view'])
      await expect(page.getByTestId('huangli-tab').getByTestId(id)).toBeVisible();
  });
});
