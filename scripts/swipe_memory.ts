import type { CDPSession, Page } from '@playwright/test';
import { pickDayIn } from '../tests/e2e/date_picker_steps';

/** The memory a long session of month swipes may keep: the growth over its swiped months. */
export const MEMORY_GROWTH_BYTES = 3e6;
/** Months swiped before the first reading, so that what a first visit fills once is not counted. */
const WARM_UP_MONTHS = 40;
/** Swipes made one after another before the title is read back. */
const BATCH = 10;
/** The first month of the run: early enough that a thousand months later is still in the calendar. */
const START_YEAR = 1905;

/** The JS heap after a full collection, and the page's DOM nodes. */
async function heap(cdp: CDPSession): Promise<{ bytes: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { bytes: usedSize, nodes };
}

function shownMonth(text: string): number {
  const m = /(\d{4})年(\d{1,2})月/.exec(text);
  if (!m) throw new Error(`no month in "${text}"`);
  return Number(m[1]) * 12 + Number(m[2]) - 1;
}

/**
 * Swipes on through `months` months (in quick batches, each landing as the next begins, then let
 * settle), from January 1905, and reads the heap after a collection at every quarter of the way.
 */
export async function measureMemory(
  page: Page,
  cdp: CDPSession,
  months: number,
  swipe: (page: Page) => Promise<void>,
): Promise<{ growth: number; steps: string; months: number }> {
  await pickDayIn(page, page.getByTestId('calendar-title'), START_YEAR, 1, 1);
  const titleText = () => page.getByTestId('calendar-title').innerText();
  const start = shownMonth(await titleText());
  const swipeTo = async (moved: number) => {
    while (shownMonth(await titleText()) - start < moved) {
      for (let i = 0; i < BATCH; i++) await swipe(page);
      await page.waitForTimeout(400);
    }
  };
  await swipeTo(WARM_UP_MONTHS);
  const first = await heap(cdp);
  const readings: string[] = [];
  let last = first;
  for (let quarter = 1; quarter <= 4; quarter++) {
    await swipeTo(WARM_UP_MONTHS + (months * quarter) / 4);
    last = await heap(cdp);
    readings.push(`+${((last.bytes - first.bytes) / 1e6).toFixed(2)} MB, ${last.nodes} nodes`);
  }
  const swiped = shownMonth(await titleText()) - start - WARM_UP_MONTHS;
  return {
    growth: last.bytes - first.bytes,
    steps: `${(first.bytes / 1e6).toFixed(1)} MB, ${first.nodes} nodes at first; then ${readings.join('; ')}`,
    months: swiped,
  };
}
