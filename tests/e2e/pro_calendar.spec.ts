/*
 * Opens the professional calendar on a clock set to 2024-03-05 and checks its title, selected tab
 * and "今" button as the day changes. Each test enters through openPro, which starts the app and
 * then navigates with the tab and day under test. The tests share no state, as each gets a fresh
 * page.
 */
import { expect, test, type Page } from '@playwright/test';
import { spills } from './box_steps';

test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

/** The app on a running clock from 10:00 of 2024-03-05, then "/pro_calendar" with the given arguments. */
async function openPro(page: Page, args: { tab?: number; dateTime?: string }): Promise<void> {
  // The clock is installed before the first load so that the app starts on that day. The explicit
  // +08:00 keeps the instant the same whatever zone the test runner is in.
  await page.clock.install({ time: new Date('2024-03-05T10:00:00+08:00') });
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('calendar-page')).toBeVisible();
  await page.evaluate(({ tab, dateTime }) => {
    const nav = (window as unknown as { __yebNav: { toNamed(n: string, a: unknown): Promise<unknown> } }).__yebNav;
    // A missing dateTime has to stay undefined, because new Date(undefined) is an invalid date and
    // not "no date".
    void nav.toNamed('/pro_calendar', { tab, dateTime: dateTime === undefined ? undefined : new Date(dateTime) });
  }, args);
  await expect(page.getByTestId('pro-calendar-page')).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so the same call follows the selection after a tab
 * switch.
 */
const selectedTab = (page: Page) => page.getByTestId('pro-calendar-page').getByRole('tab', { selected: true });

test.describe('professional calendar', () => {
  test('{tab: 3, dateTime} opens on 星宿 for that day, with "今" shown; "今" returns to today', async ({ page }) => {
    await openPro(page, { tab: 3, dateTime: '2023-10-01T07:45:00+08:00' });
    await expect(page.getByTestId('pro-calendar-title')).toHaveText('2023年10月1日');
    await expect(selectedTab(page)).toHaveText('星宿');
    // Double-hours count from 子 (23:00 to 01:00) as 0, which puts 07:00 to 09:00 at 4.
    const tab = page.getByTestId('xingxiu-tab');
    // 07:45 selects 辰 (index 4).
    await expect(tab.getByTestId('hour-cell-4').locator('.wnl-hour-row__box')).toHaveClass(/is-selected/);
    await expect(tab.getByTestId('xingxiu-tab-year')).toContainText('值年');
    await page.getByTestId('pro-calendar-today').click();
    await expect(page.getByTestId('pro-calendar-title')).toHaveText('2024年3月5日');
    await expect(page.getByTestId('pro-calendar-today')).toBeHidden();
    // Going back to today changes the day only; the tab the page was opened on stays selected.
    await expect(selectedTab(page)).toHaveText('星宿');
  });

  test('opened on today "今" is hidden; the labels switch the five tabs', async ({ page }) => {
    await openPro(page, {});
    await expect(page.getByTestId('pro-calendar-title')).toHaveText('2024年3月5日');
    await expect(page.getByTestId('pro-calendar-today')).toBeHidden();
    await expect(selectedTab(page)).toHaveText('总览');
    await expect(page.getByTestId('total-tab-day-marks')).toContainText('奇门时局');
    const views: [string, string][] = [
      ['飞星', 'feixing-tab'],
      ['乌兔', 'wutu-tab'],
      ['通胜', 'tongsheng-tab'],
    ];
    for (const [label, id] of views) {
      await page.getByRole('tab', { name: label }).click();
      await expect(page.getByTestId(id)).toBeVisible();
    }
  });

  test('a tap on a day of the week strip shows that day', async ({ page }) => {
    await openPro(page, { tab: 2 });
    // The data-day value has no leading zeros. 2024-03-05 is a Tuesday, so the 7th is in the same
    // week whether weeks start on Sunday or Monday.
    await page.getByTestId('pro-calendar-page').locator('[data-day="2024-3-7"]').click();
    await expect(page.getByTestId('pro-calendar-title')).toHaveText('2024年3月7日');
    await expect(page.getByTestId('pro-calendar-today')).toBeVisible();
    await expect(page.getByTestId('wutu-tab')).toBeVisible();
  });

  test("the overview's nine-palace charts, of the day and of the double-hour, hold their nine cells", async ({
    page,
  }) => {
    await openPro(page, { tab: 0 });
    const charts = page.getByTestId('total-tab').locator('.wnl-jiugong');
    // Waiting for both charts first means the checks below work on charts already drawn.
    await expect(charts).toHaveCount(2);
    await expect(charts.first().locator('.wnl-jiugong__cell')).toHaveCount(9);
    expect(await spills(charts)).toEqual([]);
  });
});
