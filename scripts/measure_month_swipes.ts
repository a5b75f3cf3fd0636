/**
 * Measures month swipes on the calendar tab of the built app in headless Chromium with the CPU
 * slowed 4× (as a mid-range phone): the frames of 12 swipes one after another (each let settle),
 * and where 8 swipes made as fast as a finger can land. Prints the goals as met or missed.
 *
 *   npx vite build && npx tsx scripts/measure_month_swipes.ts [--runs 3] [--slowdown 4]
 *
 * It starts the server of this checkout (PORT from E2E_PORT, 4405 by default).
 */
import { chromium, type Page } from '@playwright/test';
import { findChromium } from './find-chromium';
import { startServer, stopServer, waitForServer } from './local_server';

const SWIPES = 12;
const RAPID_SWIPES = 8;
/** One frame's time at 60 Hz. */
const FRAME_MS = 1000 / 60;
/**
 * A frame counts as over its time when it ends past the next frame's start: frames of a page at
 * rest come 16.6 … 16.8 ms apart, and only a missed slot (33 ms and more) is a dropped frame.
 */
const DROPPED_FRAME_MS = 1.5 * FRAME_MS;
const LONGEST_FRAME_MS = 50;
/** Share of frames over one frame's time the goal allows. */
const SLOW_FRAME_SHARE = 0.02;

function argValue(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** Records every animation frame's distance from the one before, until it is read. */
const FRAME_PROBE = `
  window.__frames = [];
  let last = performance.now();
  const tick = (time) => { window.__frames.push(time - last); last = time; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
`;

async function frames(page: Page): Promise<number[]> {
  return page.evaluate('window.__frames.splice(0)') as Promise<number[]>;
}

async function title(page: Page): Promise<string> {
  return page.getByTestId('calendar-title').innerText();
}

/** One swipe to the next month across the grid, `steps` pointer moves long. */
async function swipe(page: Page, box: { x: number; y: number; width: number }, steps: number): Promise<void> {
  await page.mouse.move(box.x + box.width - 20, box.y + 120);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + 125, { steps });
  await page.mouse.up();
}

function monthIndex(text: string): number {
  const m = /(\d{4})年(\d{1,2})月/.exec(text);
  if (!m) throw new Error(`no month in "${text}"`);
  return Number(m[1]) * 12 + Number(m[2]) - 1;
}

interface Run {
  frames: number[];
  rapidMoved: number;
}

async function measureOnce(url: string, slowdown: number): Promise<Run> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 800 },
      locale: 'zh-CN',
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('calendar-page').waitFor();
    // Start-up's background work (pictures, festivals, the compass) done before the measure.
    await page.waitForTimeout(3000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.evaluate(FRAME_PROBE);
    await page.waitForTimeout(500);
    await frames(page);
    const box = (await page.getByTestId('calendar-view').boundingBox())!;
    const perSwipe: number[][] = [];
    for (let i = 0; i < SWIPES; i++) {
      const before = await title(page);
      await swipe(page, box, 10);
      await page.waitForFunction(
        (shown) => document.querySelector('[data-testid="calendar-title"]')?.textContent !== shown,
        before,
      );
      // The page's settle and the month's data after it.
      await page.waitForTimeout(700);
      perSwipe.push(await frames(page));
      if (process.argv.includes('--each'))
        console.log(`  ${before} → ${await title(page)}: longest ${Math.max(...perSwipe[i]).toFixed(0)} ms`);
    }
    const measured = perSwipe.flat();

    const first = monthIndex(await title(page));
    for (let i = 0; i < RAPID_SWIPES; i++) await swipe(page, box, 4);
    await page.waitForTimeout(2000);
    const rapidMoved = monthIndex(await title(page)) - first;
    return { frames: measured, rapidMoved };
  } finally {
    await browser.close();
  }
}

function goal(met: boolean, text: string): string {
  return `[${met ? 'met' : 'MISSED'}: ${text}]`;
}

async function main(): Promise<void> {
  const runs = Number(argValue('--runs') ?? 3);
  const slowdown = Number(argValue('--slowdown') ?? 4);
  const port = Number(process.env.E2E_PORT ?? 4405);
  const url = `http://127.0.0.1:${port}/`;
  const server = startServer(port);
  try {
    await waitForServer(url, 60_000);
    for (let run = 1; run <= runs; run++) {
      const { frames: times, rapidMoved } = await measureOnce(url, slowdown);
      const longest = Math.max(...times);
      const slow = times.filter((t) => t > DROPPED_FRAME_MS).length / times.length;
      const over50 = times.filter((t) => t > LONGEST_FRAME_MS).length;
      console.log(`\n== run ${run}: ${SWIPES} month swipes at ${slowdown}× CPU, ${times.length} frames ==`);
      console.log(
        `longest frame: ${longest.toFixed(1)} ms, ${over50} over ${LONGEST_FRAME_MS} ms  ` +
          goal(longest <= LONGEST_FRAME_MS, `no frame over ${LONGEST_FRAME_MS} ms`),
      );
      console.log(
        `frames over ${FRAME_MS.toFixed(1)} ms (a missed slot): ${(slow * 100).toFixed(1)}%  ` +
          goal(slow < SLOW_FRAME_SHARE, `under ${SLOW_FRAME_SHARE * 100}%`),
      );
      console.log(
        `${RAPID_SWIPES} rapid swipes moved ${rapidMoved} months  ` +
          goal(rapidMoved === RAPID_SWIPES, `land on the month swiped to`),
      );
      const worst = [...times].sort((a, b) => b - a).slice(0, 8);
      console.log(`worst frames: ${worst.map((t) => t.toFixed(0)).join(', ')} ms`);
    }
  } finally {
    stopServer(server);
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
