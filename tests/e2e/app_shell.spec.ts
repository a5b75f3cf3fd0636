/*
 * Drives the app's frame in a browser: the consent dialog, the tab bar, the back key, the theme
 * colours and the page for unknown routes. Tests past the dialog go through `agree`, which relies
 * on storage that holds no consent yet. Back presses are made through the browser's history, and
 * the app's answer is read from test ids, texts and computed styles. Checks that nothing happened
 * come after a wait or a run of the clock.
 */
import { test, expect, type Page } from '@playwright/test';

async function agree(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
}

/**
 * `history.back()` only queues the step and returns at once, so a caller has to wait for the
 * effect.
 */
const back = (page: Page) => page.evaluate(() => history.back());

test.describe('first start and consent', () => {
  test('the consent dialog cannot be dismissed, and 取消 ends the app', async ({ page }) => {
    // Taken before the navigation, so the 3000 ms limit covers the page load as well as the
    // dialog's arrival.
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByTestId('privacy-dialog')).toBeVisible();
    expect(Date.now() - started).toBeLessThan(3000);
    // A corner is clicked because a click's default point, the centre, could land on the dialog
    // instead of the barrier.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await back(page);
    // `toBeVisible` passes at first sight; without this pause a dialog about to close would still
    // count as kept.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('privacy-dialog')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('app-closed')).toBeVisible();
  });

  test('确定 stores the consent and shows the five tabs; a reload skips the dialog', async ({ page }) => {
    await agree(page);
    const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
    expect(stored).toContain('key_agree_privacy');
    const labels = await page.locator('.app-tab__item').allInnerTexts();
    // Fixes count and order together: the third item, the compass, carries no text, hence the
    // empty string.
    expect(labels.map((t) => t.trim())).toEqual(['万年历', '黄历', '', '天气', '我的']);

    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    // A count of zero is met at once, so a dialog that comes late needs this second to show
    // itself.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
    await expect(page.getByTestId('app-tab')).toBeVisible({ timeout: 6000 });
  });
});

test.describe('tab home page', () => {
  test('the centre button selects the compass tab and tabs keep their scroll position', async ({ page }) => {
    await agree(page);
    const calendarScroll = page.getByTestId('tab-万年历').getByTestId('tab-scroll');
    // The cards below the grid arrive after the first paint: scroll only once the tab is tall
    // enough to hold the position, and make sure it took before leaving the tab.
    await expect
      .poll(() => calendarScroll.evaluate((el) => el.scrollHeight - el.clientHeight))
      .toBeGreaterThanOrEqual(300);
    await calendarScroll.evaluate((el) => (el.scrollTop = 300));
    expect(await calendarScroll.evaluate((el) => el.scrollTop)).toBe(300);
    await page.getByTestId('tab-compass').click();
    await expect(page.getByTestId('tab-item-2')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('compass-page')).toBeVisible();
    await page.getByTestId('tab-item-0').click();
    await expect(calendarScroll).toBeVisible();
    expect(await calendarScroll.evaluate((el) => el.scrollTop)).toBe(300);
  });

  test('two back presses within two seconds close the app', async ({ page }) => {
    await agree(page);
    // The clock stands still between the steps, so only the steps' own times count, whatever the machine's load.
    await page.clock.install();
    // `pauseAt` can only go forward, so the target is taken from the page's own clock with a
    // second to spare.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await back(page);
    await expect(page.getByText('再按一次退出应用')).toBeVisible();
    // With presses at 0, 2100 and 4000 ms, the second comes too late and counts as a first press
    // again. The third follows it by 1900 ms and closes the app, which shows that the window runs
    // from the latest press.
    await page.clock.runFor(2100);
    await back(page);
    await expect(page.getByTestId('app-closed')).toHaveCount(0);
    await page.clock.runFor(1900);
    await back(page);
    await expect(page.getByTestId('app-closed')).toBeVisible();
  });

  test('dark mode switches the page colours', async ({ page }) => {
    await agree(page);
    const bg = () => page.locator('.yeb-app').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await bg()).toBe('rgb(251, 248, 246)');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(bg).toBe('rgb(0, 0, 0)');
  });

  test('a route without a page shows the not-available page', async ({ page }) => {
    await agree(page);
    await page.evaluate(() => {
      // `evaluate` would await a returned promise; `void` drops it, so the test goes on while the
      // route is open.
      void (window as unknown as { __yebNav: { toNamed(n: string): Promise<unknown> } }).__yebNav.toNamed(
        '/no_such_page',
      );
    });
    await expect(page.getByTestId('not-available')).toBeVisible();
    await expect(page.getByTestId('not-available')).toContainText('/no_such_page');
    await back(page);
    await expect(page.getByTestId('app-tab')).toBeVisible();
  });
});
