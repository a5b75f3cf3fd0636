/*
 * Tests the advanced date query, which pairs a calendar with a list of matching days. One test
 * opens it on a two-month range, pages to both ends, then selects a marked day and clears it
 * again, watching the list shrink and grow. The other leaves the range out and expects the text
 * for an empty result.
 */
import { test, expect, type Page } from '@playwright/test';

test.use({ locale: 'zh-CN' });

async function openQuery(page: Page, args: Record<string, unknown>): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
  await page.evaluate((a) => {
    const nav = (window as unknown as { __yebNav: { toNamed(n: string, a?: unknown): Promise<unknown> } }).__yebNav;
    // Next year keeps the whole range in the future whenever the test runs. Months count from
    // zero, so 2 and 4 mean 15 March and 15 May, both at 9:00 local time; they come after the
    // spread and would override dates in `args`.
    const year = new Date().getFullYear() + 1;
    void nav.toNamed('/zeri_advance_query', {
      ...a,
      fromDate: new Date(year, 2, 15, 9),
      toDate: new Date(year, 4, 15, 9),
    });
  }, args);
}

test.describe('advanced date query', () => {
  test('a mid-March to mid-May range: the arrows stop at both ends; a marked day narrows the list', async ({
    page,
  }) => {
    await openQuery(page, { zeriName: '搬家', isYi: true });
    const query = page.getByTestId('zeri-advanced-query');
    const calendar = query.getByTestId('zeri-calendar');
    await expect(calendar).toBeVisible();
    const left = calendar.getByTestId('zeri-calendar-left');
    const right = calendar.getByTestId('zeri-calendar-right');
    // The pattern leaves the year open, as it changes with the date of the run.
    await expect(calendar.getByTestId('zeri-calendar-title')).toHaveText(/年3月$/);
    await expect(left).toBeDisabled();
    await right.click();
    await expect(calendar.getByTestId('zeri-calendar-title')).toHaveText(/年4月$/);
    await right.click();
    await expect(calendar.getByTestId('zeri-calendar-title')).toHaveText(/年5月$/);
    await expect(right).toBeDisabled();
    await expect(left).toBeEnabled();

    const results = query.getByTestId('zeri-advanced-result');
    // With a single result to begin with, narrowing the list to one would prove nothing.
    expect(await results.count()).toBeGreaterThan(1);
    // A marked day of May itself, not one of April's shown before it.
    const marked = calendar.locator('[data-testid="zeri-calendar-marked"]:not(.is-outside)').first();
    // The day is remembered because a locator is resolved anew on each use, and the first marked
    // cell might be another one after the click.
    const key = await marked.getAttribute('data-day');
    await marked.click();
    await expect(results).toHaveCount(1);
    // A second click on the same day lifts the selection; the calendar must stay on May.
    await calendar.locator(`[data-day="${key}"]`).click();
    await expect(results).not.toHaveCount(1);
    await expect(calendar.getByTestId('zeri-calendar-title')).toHaveText(/年5月$/);
  });

  test('route arguments without a range show the no-data text, not endless loading', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '确定' }).click();
    await page.evaluate(() => {
      const nav = (window as unknown as { __yebNav: { toNamed(n: string, a?: unknown): Promise<unknown> } }).__yebNav;
      // The range is missing here, which is why this test navigates itself: `openQuery` adds one
      // to every call.
      void nav.toNamed('/zeri_advance_query', { zeriName: '搬家' });
    });
    await expect(page.getByTestId('zeri-advanced-tips')).toHaveText('加载完毕，暂无数据');
  });
});
