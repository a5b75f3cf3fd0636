/**
 * Measures month swipes on the calendar tab of the built app in headless Chromium with the CPU
 * slowed 4× (as a mid-range phone): the frames of 12 swipes one after another (each let settle),
 * how soon a swipe begun as the last one lands gets its first frame, where 8 swipes made as fast
 * as a finger can land, and (at full speed) how much memory the page keeps over a long run of
 * swiped months. Prints the goals as met or missed.
 *
 *   npx vite build && npx tsx scripts/measure_month_swipes.ts [--runs 3] [--slowdown 4]
 *     [--months 1000] [--dist dist,dist-other] [--pixel-ratio 2] [--trace folder]
 *
 * It starts a server of this checkout for each built folder named (PORT from E2E_PORT, 4405 by
 * default, and the ports after it); with more than one, each run measures them in turn, so that
 * the machine's load falls on all alike. With `--trace` the 12 swipes of each run are recorded as a
 * Chromium trace (`folder/run-N-dist.json`, for the Performance panel) to see what a long frame did.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from './find-chromium';
import { startServer, stopServer, waitForServer } from './local_server';
import { measureMemory, MEMORY_GROWTH_BYTES } from './swipe_memory';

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
/** How soon a new swipe's first frame must follow the finger. */
const FIRST_FRAME_MS = 50;
/**
 * When, after the last swipe has landed, each measured new swipe begins: across the landing's
 * work and the frames that follow it.
 */
const LANDING_OFFSETS_MS = [0, 15, 30, 45, 60, 75, 90, 105, 0, 20, 40, 60];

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

/**
 * Records, for the first move of each drag, the time from the move to the start of the frame
 * after the one that draws it (when that frame is on the screen).
 */
const FIRST_FRAME_PROBE = `
  window.__firstFrames = [];
  let armed = false;
  addEventListener('pointerdown', () => { armed = true; }, true);
  addEventListener('pointermove', (event) => {
    if (!armed) return;
    armed = false;
    const at = event.timeStamp;
    requestAnimationFrame(() => requestAnimationFrame((time) => window.__firstFrames.push(time - at)));
  }, true);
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
  firstFrames: number[];
  memory: { growth: number; steps: string; months: number } | null;
}

async function titleChanged(page: Page, before: string): Promise<void> {
  await page.waitForFunction(
    (shown) => document.querySelector('[data-testid="calendar-title"]')?.textContent !== shown,
    before,
  );
}

/** Swipes begun at set moments after the last swipe has landed: each one's first frame. */
async function firstFramesAfterLanding(page: Page, box: { x: number; y: number; width: number }): Promise<number[]> {
  await page.evaluate(FIRST_FRAME_PROBE);
  for (const offset of LANDING_OFFSETS_MS) {
    const before = await title(page);
    await swipe(page, box, 10);
    await titleChanged(page, before);
    if (offset > 0) await page.waitForTimeout(offset);
    await swipe(page, box, 10);
    await page.waitForTimeout(1000);
  }
  const all = (await page.evaluate('window.__firstFrames.splice(0)')) as number[];
  // Each round's first swipe is the one that lands; its second is the one measured.
  return all.filter((_, at) => at % 2 === 1);
}

async function measureOnce(
  url: string,
  slowdown: number,
  months: number,
  pixelRatio: number,
  tracePath: string | null,
): Promise<Run> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 800 },
      deviceScaleFactor: pixelRatio,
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
    // The trace's start holds up a frame of its own, before the frames measured.
    if (tracePath) await browser.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES });
    await page.evaluate(FRAME_PROBE);
    // The measure's own first reads of the page come before the frames measured: at the slowed CPU
    // the first one runs Playwright's own script in the page for about 80 ms, which would count as
    // a long frame of the first swipe.
    const box = (await page.getByTestId('calendar-view').boundingBox())!;
    await title(page);
    await page.waitForTimeout(500);
    await frames(page);
    const perSwipe: number[][] = [];
    for (let i = 0; i < SWIPES; i++) {
      const before = await title(page);
      await swipe(page, box, 10);
      await titleChanged(page, before);
      // The page's settle and the month's data after it.
      await page.waitForTimeout(700);
      perSwipe.push(await frames(page));
      if (process.argv.includes('--each'))
        console.log(`  ${before} → ${await title(page)}: longest ${Math.max(...perSwipe[i]).toFixed(0)} ms`);
    }
    if (tracePath) await browser.stopTracing();
    const measured = perSwipe.flat();

    const firstFrames = await firstFramesAfterLanding(page, box);

    const first = monthIndex(await title(page));
    for (let i = 0; i < RAPID_SWIPES; i++) await swipe(page, box, 4);
    await page.waitForTimeout(2000);
    const rapidMoved = monthIndex(await title(page)) - first;

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const memory = months > 0 ? await measureMemory(page, cdp, months, (p) => swipe(p, box, 3)) : null;
    return { frames: measured, rapidMoved, firstFrames, memory };
  } finally {
    await browser.close();
  }
}

/** What a trace of the swipes records: the frames, their tasks and the script's samples. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];

function goal(met: boolean, text: string): string {
  return `[${met ? 'met' : 'MISSED'}: ${text}]`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function report(run: Run, slowdown: number): void {
  const { frames: times, rapidMoved, firstFrames, memory } = run;
  const longest = Math.max(...times);
  const slow = times.filter((t) => t > DROPPED_FRAME_MS).length / times.length;
  const over50 = times.filter((t) => t > LONGEST_FRAME_MS).length;
  console.log(`${SWIPES} month swipes at ${slowdown}× CPU, ${times.length} frames`);
  console.log(
    `longest frame: ${longest.toFixed(1)} ms, ${over50} over ${LONGEST_FRAME_MS} ms  ` +
      goal(longest <= LONGEST_FRAME_MS, `no frame over ${LONGEST_FRAME_MS} ms`),
  );
  console.log(
    `frames over ${FRAME_MS.toFixed(1)} ms (a missed slot): ${(slow * 100).toFixed(1)}%  ` +
      goal(slow < SLOW_FRAME_SHARE, `under ${SLOW_FRAME_SHARE * 100}%`),
  );
  const worst = [...times].sort((a, b) => b - a).slice(0, 8);
  console.log(`worst frames: ${worst.map((t) => t.toFixed(0)).join(', ')} ms`);
  const slowest = Math.max(...firstFrames);
  console.log(
    `a swipe begun as the last lands, its first frame: median ${median(firstFrames).toFixed(0)} ms, ` +
      `worst ${slowest.toFixed(0)} ms of ${firstFrames.length}  ` +
      goal(
        firstFrames.length === LANDING_OFFSETS_MS.length && slowest <= FIRST_FRAME_MS,
        `within ${FIRST_FRAME_MS} ms`,
      ),
  );
  console.log(
    `${RAPID_SWIPES} rapid swipes moved ${rapidMoved} months  ` +
      goal(rapidMoved === RAPID_SWIPES, `land on the month swiped to`),
  );
  if (memory) {
    console.log(`memory kept over ${memory.months} swiped months (at 1× CPU): ${memory.steps}`);
    console.log(
      `growth ${(memory.growth / 1e6).toFixed(2)} MB  ` +
        goal(memory.growth < MEMORY_GROWTH_BYTES, `under ${MEMORY_GROWTH_BYTES / 1e6} MB`),
    );
  }
}

async function main(): Promise<void> {
  const runs = Number(argValue('--runs') ?? 3);
  const slowdown = Number(argValue('--slowdown') ?? 4);
  const months = Number(argValue('--months') ?? 1000);
  const pixelRatio = Number(argValue('--pixel-ratio') ?? 1);
  const dists = (argValue('--dist') ?? 'dist').split(',');
  const traceFolder = argValue('--trace') ?? null;
  if (traceFolder) mkdirSync(traceFolder, { recursive: true });
  const port = Number(process.env.E2E_PORT ?? 4405);
  const servers = dists.map((dist, at) => ({
    dist,
    url: `http://127.0.0.1:${port + at}/`,
    server: startServer(port + at, dist),
  }));
  try {
    for (const { url } of servers) await waitForServer(url, 60_000);
    for (let run = 1; run <= runs; run++) {
      for (const { dist, url } of servers) {
        console.log(`\n== run ${run}, ${dist} ==`);
        const tracePath = traceFolder ? join(traceFolder, `run-${run}-${dist.replace(/[^\w.-]+/g, '_')}.json`) : null;
        report(await measureOnce(url, slowdown, months, pixelRatio, tracePath), slowdown);
      }
    }
  } finally {
    for (const { server } of servers) stopServer(server);
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
