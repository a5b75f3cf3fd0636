import { expect, type BrowserContext, type Page } from '@playwright/test';
import { advanceClockTo } from './clock_steps';

type HookWindow = {
  __yebAddRemind(fields: Record<string, unknown>): Promise<number>;
  __yebNav: { toNamed(name: string, args?: unknown): Promise<unknown> };
};

/**
 * Opens the app in a new page of the context, the first one agreeing to the privacy policy, and
 * waits for the reminder service's first look. The context's one clock is installed before.
 */
export async function openApp(context: BrowserContext, { first = false } = {}): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  if (first) await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible({ timeout: 10_000 });
  // The reminder service starts a second after the home and looks at once.
  await advanceClockTo(page, (await page.evaluate(() => Date.now())) + 5000);
  // On a slow machine the service may start later than that; its first look starts its watch.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('yeb.remind_service_last_look')), { timeout: 15_000 })
    .not.toBeNull();
  return page;
}

/** Stores a reminder as a page stores one (the server, then the device); its id. */
export function addRemind(page: Page, fields: Record<string, unknown>): Promise<number> {
  return page.evaluate((f) => (window as unknown as HookWindow).__yebAddRemind(f), fields);
}

export async function openRoute(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([name, value]) => void (window as unknown as HookWindow).__yebNav.toNamed(name as string, value),
    [route, args] as const,
  );
}
