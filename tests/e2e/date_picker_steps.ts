import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Opens the date picker with `opener` and picks a day of the solar wheels, whose years start at
 * `firstYear`. A wheel set by a jump of its scroller can be moved back when a later wheel re-lays
 * the lists, so each wheel is set again until all three show the day, as a user would.
 */
export async function pickDayIn(
  page: Page,
  opener: Locator,
  year: number,
  month: number,
  day: number,
  firstYear = 1901,
): Promise<void> {
  await opener.click();
  const sheet = page.getByTestId('date-picker-sheet');
  await expect(sheet).toBeVisible();
  const wheels: [string, number, string][] = [
    ['day', day - 1, `${day}日`],
    ['month', month - 1, `${month}月`],
    ['year', year - firstYear, `${year}年`],
  ];
  const selected = (wheel: string) =>
    page.getByTestId(`date-picker-wheel-${wheel}`).locator('.date-picker-wheel__item--selected');
  await expect(async () => {
    for (const [wheel, index, text] of wheels) {
      if ((await selected(wheel).textContent()) === text) continue;
      const scroller = page.getByTestId(`date-picker-wheel-${wheel}`).locator('.date-picker-wheel__scroller');
      await scroller.evaluate((el, top) => el.scrollTo({ top }), index * 30);
      await page.waitForTimeout(300);
    }
    for (const [wheel, , text] of wheels) expect(await selected(wheel).textContent()).toBe(text);
  }).toPass({ timeout: 15_000 });
  await page.getByTestId('date-picker-confirm').click();
  await expect(sheet).toHaveCount(0);
}
