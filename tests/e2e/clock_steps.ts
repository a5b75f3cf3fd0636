import type { Page } from '@playwright/test';

/**
 * Moves the page's installed clock on to `moment`, one reminder poll (15 s) at a time, with a real
 * pause for each answer to come back from the database. The page's clock also runs on by itself,
 * so it is read once a step and what is left never goes negative.
 */
export async function advanceClockTo(page: Page, moment: number): Promise<void> {
  const pageNow = () => page.evaluate(() => Date.now());
  for (let left = moment - (await pageNow()); left > 0; left = moment - (await pageNow())) {
    await page.clock.runFor(Math.min(15_000, left));
    await page.waitForTimeout(100);
  }
}
