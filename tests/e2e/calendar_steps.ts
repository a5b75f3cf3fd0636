import { expect, type Page } from '@playwright/test';

// Saturday 2025-02-01 (正月初四), in the stand-in's Spring Festival days off (01-28 … 02-04, 班 on 02-08).
export const CALENDAR_TODAY = new Date('2025-02-01T10:00:00+08:00');

/**
 * Opens the calendar tab after consent, on `CALENDAR_TODAY` when `onToday`. The stand-in checks
 * the signed date of each request against its own clock, so at a set clock only what the app has
 * stored (the holiday list, kept after a first load at the real time) reaches the page.
 */
export async function openCalendar(
  page: Page,
  { stored = {}, onToday = true }: { stored?: Record<string, unknown>; onToday?: boolean } = {},
): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`yeb.${key}`, JSON.stringify(value));
  }, stored);
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('calendar-page')).toBeVisible();
  if (!onToday) return;
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('holiday')))).toBe(true);
  // A clock that runs on from the set moment (a frozen one would also stop the page's tap handlers).
  await page.clock.install({ time: CALENDAR_TODAY });
  await page.reload();
  await expect(page.getByTestId('calendar-page')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('calendar-title')).toHaveText('2025年02月');
}

/** The hit cell of a day on the month page shown (key as 2025-2-1). */
export const calendarDay = (page: Page, key: string) =>
  page.getByTestId('calendar-page').locator(`[data-day="${key}"]`);
