/*
 * Runs two searches over the years 1901 to 2099 and checks that the page stays responsive
 * meanwhile. Each test first measures the longest frame at rest, then records frame gaps while the
 * search runs, and compares the two through a shared bound. The gaps and the running flag live on
 * window, so a recording has to be started and stopped in the same loaded page.
 */
import { test, expect, type Page } from '@playwright/test';

test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

type ProbeWindow = { __frameGaps: number[]; __probing: boolean };

/** The longest frame the page may take while a search runs. */
const LONGEST_FRAME_MS = 50;

async function agree(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
}

/** Records the time between animation frames from now on, until {@link stopFrames}. */
async function startFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as ProbeWindow;
    w.__frameGaps = [];
    w.__probing = true;
    // Animation frame times use the same clock as performance.now(), so the first gap can be
    // subtracted like the rest.
    let last = performance.now();
    const tick = (time: number) => {
      w.__frameGaps.push(time - last);
      last = time;
      if (w.__probing) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function stopFrames(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as ProbeWindow;
    w.__probing = false;
    // The 0 gives a result even when no frame was recorded; Math.max of nothing is -Infinity.
    return Math.max(0, ...w.__frameGaps);
  });
}

/**
 * The longest frame of a page at rest for a while: a busy machine can hold up a frame by itself,
 * and then the bound below is that frame, not the search.
 */
async function restingFrame(page: Page): Promise<number> {
  await startFrames(page);
  await page.waitForTimeout(1500);
  return stopFrames(page);
}

/**
 * At rest 20 ms gives 30, so the bound stays 50; at rest 60 ms raises it to 90.
 */
function frameBound(resting: number): number {
  return Math.max(LONGEST_FRAME_MS, 1.5 * resting);
}

test('the advanced query over the whole calendar keeps every frame short and shows its days', async ({ page }) => {
  test.setTimeout(120_000);
  await agree(page);
  const resting = await restingFrame(page);
  await startFrames(page);
  await page.evaluate(() => {
    const nav = (window as unknown as { __yebNav: { toNamed(n: string, a?: unknown): Promise<unknown> } }).__yebNav;
    // The promise is not awaited; the visible result below marks the progress instead.
    void nav.toNamed('/zeri_advance_query', {
      zeriName: '搬家',
      isYi: false,
      fromDate: new Date(1901, 0, 1, 9),
      toDate: new Date(2099, 11, 31, 9),
    });
  });
  const query = page.getByTestId('zeri-advanced-query');
  await expect(query.getByTestId('zeri-advanced-result').first()).toBeVisible({ timeout: 60_000 });
  // Recording goes on a little past the first result, so the frames that draw the list count too.
  await page.waitForTimeout(300);
  const longest = await stopFrames(page);
  expect(longest, `longest frame ${longest.toFixed(0)} ms (at rest ${resting.toFixed(0)} ms)`).toBeLessThanOrEqual(
    frameBound(resting),
  );
  await expect(query.getByTestId('zeri-calendar-title')).toHaveText('1901年1月');
  // Tens of thousands of days, drawn only as they come into view.
  expect(await query.getByTestId('zeri-advanced-result').count()).toBeLessThan(30);
});

test('the 宜 tab over the whole calendar keeps every frame short and counts every month', async ({ page }) => {
  test.setTimeout(180_000);
  await agree(page);
  await page.evaluate(() => {
    const nav = (window as unknown as { __yebNav: { toNamed(n: string, a?: unknown): Promise<unknown> } }).__yebNav;
    void nav.toNamed('/zeri_normal', '搬家');
  });
  const yi = page.getByTestId('zeri-query-yi');
  await expect(yi.getByTestId('zeri-query-count')).toBeVisible();
  // Measured with this page already open, so its own idle cost is part of the baseline.
  const resting = await restingFrame(page);
  await startFrames(page);
  await page.evaluate(
    ([from, to]) =>
      (
        window as unknown as { __yebZeriQueryRange(isYi: boolean, from: number, to: number): Promise<void> }
      ).__yebZeriQueryRange(true, from, to),
    [new Date(1901, 0, 1, 9).getTime(), new Date(2099, 11, 31, 9).getTime()],
  );
  await expect(yi.getByTestId('zeri-filter-from')).toContainText('1901');
  const count = yi.getByTestId('zeri-query-count');
  // The months come in as they are searched, until the count holds still.
  let last = '';
  // An attempt passes only if the text equals that of the attempt before, 500 ms earlier. `last`
  // is stored before the checks can throw, so a failed attempt still serves the next: 9000个 fails,
  // 12000个 fails as new, 12000个 again passes.
  await expect(async () => {
    const now = (await count.textContent()) ?? '';
    const found = Number(/(\d+)个/.exec(now)?.[1] ?? 0);
    const settled = now === last;
    last = now;
    expect(found).toBeGreaterThan(10_000);
    expect(settled).toBe(true);
  }).toPass({ timeout: 60_000, intervals: [500] });
  const longest = await stopFrames(page);
  expect(longest, `longest frame ${longest.toFixed(0)} ms (at rest ${resting.toFixed(0)} ms)`).toBeLessThanOrEqual(
    frameBound(resting),
  );
  await expect(yi.getByTestId('zeri-section-header-0')).toContainText('1901年1月搬家吉日');
  // The range spans 199 × 12 = 2388 months, so fewer than 60 sections means most are not in the
  // DOM.
  expect(await yi.getByTestId('zeri-query-section').count()).toBeLessThan(60);
});
