import type { Page } from '@playwright/test';

/**
 * What the first screen may take, from the navigation to the tab home's first frame: the browser
 * test holds the counts and the bytes, the measure script prints every figure against them.
 */

/** JS and CSS files. */
export const FIRST_SCREEN_CODE_FILES = 12;
/** Every byte on the wire, pictures and data included: the replies' headers and bodies as sent. */
export const FIRST_SCREEN_BYTES = 200 * 1024;
/** From the tap on "确定" (made as soon as the dialog shows) to the tab home, on the mobile profile. */
export const TAP_TO_HOME_MS = 300;

export function isCode(path: string): boolean {
  return /\.(js|css|mjs)$/.test(path);
}

/** The astronomy series, which only lunar years outside the precomputed table need. */
export function isAstronomyChunk(path: string): boolean {
  return /\/lunar_year_astronomy-[^/]*\.js$/.test(path);
}

/**
 * Waits for the tab home's first frame: the calendar tab's grid in place, then two animation
 * frames, by which the pictures of that frame have been asked for.
 */
export async function untilHomeFirstFrame(page: Page): Promise<void> {
  await page.getByTestId('tab-万年历').waitFor();
  await page.getByTestId('calendar-page').waitFor();
  // A string, not a function: the script runner's helpers do not exist in the page.
  await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
}
