/*
 * Checks the date picker sheet from opening to confirmation. The page is loaded and its first
 * dialog accepted, then the picker is opened through a hook on window with a callback that stores
 * its arguments there. The tests move tabs and wheels, close the sheet, and read the stored
 * arguments back to see what was passed, or that nothing was.
 */
import { test, expect, type Page } from '@playwright/test';

async function agree(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
}

/** Opens the picker at 2024-05-06 12:30; confirmations land in window.__confirmed. */
async function openPicker(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as {
      __confirmed: unknown[] | null;
      __yebDatePicker: { show: (...args: unknown[]) => Promise<void> };
    };
    // Clears the result of an earlier opening, so null later means no call since this one.
    w.__confirmed = null;
    void w.__yebDatePicker.show(
      null,
      new Date(2024, 4, 6, 12, 30),
      null,
      new Date(2099, 11, 31),
      (...args: unknown[]) => {
        // Dates become unpadded text with the month counted from 1: month index 4, day 6 gives
        // "2024-5-6".
        w.__confirmed = args.map((a) =>
          a instanceof Date ? `${a.getFullYear()}-${a.getMonth() + 1}-${a.getDate()}` : a,
        );
      },
    );
  });
  await expect(page.getByTestId('date-picker-sheet')).toBeVisible();
}

const confirmed = (page: Page) =>
  page.evaluate(() => (window as unknown as { __confirmed: unknown[] | null }).__confirmed);
const selected = (page: Page, wheel: string) =>
  page.getByTestId(`date-picker-wheel-${wheel}`).locator('.date-picker-wheel__item--selected');

test.describe('date picker sheet', () => {
  test('switching to 农历 and confirming passes "lunar" and a text beginning with 农历：', async ({ page }) => {
    await agree(page);
    await openPicker(page);
    await expect(selected(page, 'year')).toHaveText('2024年');
    await expect(selected(page, 'month')).toHaveText('5月');
    await page.getByTestId('date-picker-tab-lunar').click();
    await expect(selected(page, 'month')).toHaveText('三月');
    await expect(selected(page, 'day')).toHaveText('廿八');
    await page.getByTestId('date-picker-confirm').click();
    await expect(page.getByTestId('date-picker-sheet')).toHaveCount(0);
    const args = (await confirmed(page)) as string[];
    // The date stays solar even on the lunar tab; only the fourth argument carries the lunar day.
    expect(args.slice(0, 3)).toEqual(['no', 'lunar', '2024-5-6']);
    expect(args[3]).toMatch(/^农历：2024年三月廿八 /);
  });

  test('scrolling a wheel moves the date; the solar confirm text has the 公历 form', async ({ page }) => {
    await agree(page);
    await openPicker(page);
    await expect(selected(page, 'day')).toHaveText('6日');
    // Rows are 30 pixels high and day n has index n - 1, so index 9 scrolls to 270 and selects
    // 10日.
    await page
      .getByTestId('date-picker-wheel-day')
      .locator('.date-picker-wheel__scroller')
      .evaluate((el) => el.scrollTo({ top: 9 * 30 }));
    await expect(selected(page, 'day')).toHaveText('10日');
    await page.getByTestId('date-picker-confirm').click();
    expect(await confirmed(page)).toEqual(['no', 'solar', '2024-5-10', '公历：2024年05月10日 12时']);
  });

  test('back and a tap outside close the sheet without a call', async ({ page }) => {
    await agree(page);
    await openPicker(page);
    await page.evaluate(() => history.back());
    await expect(page.getByTestId('date-picker-sheet')).toHaveCount(0);
    await openPicker(page);
    // Clicks near the barrier's top-left corner; the default would be its centre.
    await page.getByTestId('dialog-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('date-picker-sheet')).toHaveCount(0);
    // The sheet closed without leaving the page beneath it.
    await expect(page.getByTestId('app-tab')).toBeVisible();
    expect(await confirmed(page)).toBeNull();
  });
});
