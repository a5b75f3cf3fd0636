/*
 * Browser tests of an almanac view that appears both in the calendar's lunar panel and on the
 * almanac tab. The tests start from open, which fixes the page's clock before loading, so the
 * double-hour selected at first and the texts of the day do not depend on when they run.
 */
import { expect, test, type Page } from '@playwright/test';

test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

async function open(page: Page): Promise<void> {
  // 2024-03-04 is a 丁卯 day; the clock runs on from 10:00 (巳, double-hour 5).
  await page.clock.install({ time: new Date('2024-03-04T10:00:00+08:00') });
  // The clock has to be installed before this load, or the app would read the real date as it
  // starts.
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('calendar-page')).toBeVisible();
}

/**
 * Double-hours count from 子 as 0, so 10:00 gives (10 + 1) / 2 rounded down = 5. The selected class
 * sits on the inner box, not on the cell.
 */
const box = (view: ReturnType<Page['getByTestId']>, index: number) =>
  view.getByTestId(`hour-cell-${index}`).locator('.wnl-hour-row__box');

test.describe('the small almanac-book view', () => {
  test('a double-hour tap shows its gods on the page; a tap on the day items opens the professional calendar', async ({
    page,
  }) => {
    await open(page);
    const panel = page.getByTestId('lunar-panel');
    await panel.getByRole('tab', { name: '通胜' }).click();
    const view = panel.getByTestId('tongsheng-view');
    await expect(box(view, 5)).toHaveClass(/is-selected/);
    await box(view, 3).click();
    await expect(box(view, 3)).toHaveClass(/is-selected/);
    await expect(view.getByTestId('tongsheng-good')).toHaveText('吉日建 明堂');
    await expect(view.getByTestId('tongsheng-bad')).toHaveText('凶五不遇 路空');
    await box(view, 4).click();
    await expect(view.getByTestId('tongsheng-good')).toHaveCount(0);
    // Checked before the next tap, to show that the hour taps alone did not open the other page.
    await expect(page.getByTestId('pro-calendar-page')).toHaveCount(0);
    await view.getByTestId('tongsheng-day-items').click();
    await expect(page.getByTestId('pro-calendar-page').getByRole('tab', { selected: true })).toHaveText('通胜');
    await expect(page.getByTestId('tongsheng-tab')).toBeVisible();
  });

  test('the almanac tab’s fourth card holds it', async ({ page }) => {
    await open(page);
    await page.getByTestId('tab-item-1').click();
    await expect(page.getByTestId('huangli-panel-4').getByTestId('tongsheng-view')).toBeVisible();
  });
});
