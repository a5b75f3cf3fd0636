/**
 * Measures the first screen of the built app in headless Chromium: the JS and CSS it loads (raw,
 * gzip and brotli sizes computed here with zlib, whatever the server sends), the time from
 * navigation to the consent dialog and from "确定" to the tab home, and the chain of requests.
 *
 *   npx vite build && npx tsx scripts/measure_first_screen.ts [--runs 7] [--url http://127.0.0.1:4405/ …]
 *
 * Without --url it starts the server of this checkout (PORT from E2E_PORT, 4405 by default); with
 * several, the servers take turns run by run, for a side-by-side comparison of two builds. Each
 * run uses a fresh browser context, so nothing is cached and no consent is stored. Every figure is
 * a median over the runs, unthrottled and under a throttled mobile network (150 ms round trip,
 * 1.6 Mbit/s down, 750 kbit/s up), where request chains show.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { findChromium } from './find-chromium';

/** The consent check waits this long after the splash page's first frame, by design. */
const CONSENT_DELAY_MS = 200;

interface Profile {
  name: string;
  /** Chromium's network emulation; null for none. */
  network: { latency: number; downloadThroughput: number; uploadThroughput: number } | null;
}

const PROFILES: Profile[] = [
  { name: 'unthrottled', network: null },
  {
    name: 'mobile (150 ms, 1.6 Mbit/s)',
    network: { latency: 150, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 },
  },
];

/**
 * Records, on the page's own clock (0 = navigation), when the splash page, the consent dialog and
 * the calendar tab first appear in the document, and when "确定" is clicked.
 */
const MARK_SCRIPT = `
  const marks = (window.__firstScreenMarks = {});
  const look = () => {
    if (marks.splash === undefined && document.querySelector('[data-testid="splash"]'))
      marks.splash = performance.now();
    if (marks.consent === undefined && document.querySelector('[data-testid="privacy-dialog"]'))
      marks.consent = performance.now();
    if (marks.home === undefined && document.querySelector('[data-testid="tab-万年历"]'))
      marks.home = performance.now();
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
  document.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (marks.confirm === undefined && button && button.textContent.trim() === '确定') marks.confirm = performance.now();
  }, true);
`;

interface LoadedFile {
  path: string;
  /** JS or CSS, the files the size figure counts; pictures and data files only show in the chain. */
  code: boolean;
  raw: number;
  gzip: number;
  brotli: number;
  /** Milliseconds from navigation to the request and to the end of its reply. */
  start: number;
  end: number;
}

interface Marks {
  splash: number;
  consent: number;
  confirm: number;
  home: number;
}

interface Run {
  splashMs: number;
  consentMs: number;
  homeMs: number;
  files: LoadedFile[];
}

function argValues(name: string): string[] {
  return process.argv.flatMap((arg, at) =>
    arg === name && at + 1 < process.argv.length ? [process.argv[at + 1]] : [],
  );
}

function argValue(name: string): string | undefined {
  return argValues(name)[0];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

function compressedSizes(body: Buffer): { gzip: number; brotli: number } {
  return {
    gzip: gzipSync(body, { level: 9 }).length,
    brotli: brotliCompressSync(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

async function waitForServer(url: string, timeoutMs: number): Promise<void> {
  const until = performance.now() + timeoutMs;
  while (performance.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`no server at ${url}`);
}

function startServer(port: number): ChildProcess {
  return spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STAND_IN_DATA: ':memory:', STAND_IN_POPUPS: 'off' },
    stdio: 'ignore',
    // Its own process group, so that stopping it stops the server under npx as well.
    detached: true,
  });
}

function stopServer(server: ChildProcess): void {
  if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
}

async function measureOnce(browser: Browser, url: string, profile: Profile): Promise<Run> {
  const context: BrowserContext = await browser.newContext({ viewport: { width: 375, height: 800 } });
  try {
    const page = await context.newPage();
    if (profile.network) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    }
    // The moments the dialog and the tab home first appear, on the page's own clock (0 = navigation).
    // A string, not a function: the script runner's helpers do not exist in the page.
    await page.addInitScript(MARK_SCRIPT);
    const pending: Array<Promise<LoadedFile | null>> = [];
    page.on('requestfinished', (request) => {
      const address = new URL(request.url());
      if (address.origin !== new URL(url).origin) return;
      const path = address.pathname;
      const code = /\.(js|css)$/.test(path);
      pending.push(
        (async () => {
          const response = await request.response();
          if (!response) return null;
          const body = await response.body();
          const timing = request.timing();
          return {
            path,
            code,
            raw: body.length,
            ...compressedSizes(body),
            start: timing.startTime,
            end: timing.startTime + timing.responseEnd,
          };
        })(),
      );
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId('privacy-dialog').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('tab-万年历').waitFor();
    await page.waitForLoadState('networkidle');
    const navigationStart = await page.evaluate(() => performance.timeOrigin);
    const marks = await page.evaluate(() => (window as unknown as { __firstScreenMarks: Marks }).__firstScreenMarks);
    const files = (await Promise.all(pending)).filter((file): file is LoadedFile => file !== null);
    for (const file of files) {
      file.start -= navigationStart;
      file.end -= navigationStart;
    }
    files.sort((a, b) => a.start - b.start);
    return {
      splashMs: marks.splash,
      consentMs: marks.consent - CONSENT_DELAY_MS,
      homeMs: marks.home - marks.confirm,
      files,
    };
  } finally {
    await context.close();
  }
}

function report(url: string, profile: Profile, runs: Run[]): void {
  const last = runs[runs.length - 1];
  const sum = (key: 'raw' | 'gzip' | 'brotli') => (run: Run) =>
    run.files.reduce((total, f) => (f.code ? total + f[key] : total), 0);
  console.log(`\n== ${url}, ${profile.name}, ${runs.length} runs (medians) ==`);
  console.log(`splash page after navigation: ${median(runs.map((r) => r.splashMs)).toFixed(0)} ms`);
  console.log(
    `consent dialog after navigation (less its ${CONSENT_DELAY_MS} ms delay): ${median(runs.map((r) => r.consentMs)).toFixed(0)} ms`,
  );
  console.log(`tab home after 确定: ${median(runs.map((r) => r.homeMs)).toFixed(0)} ms`);
  console.log(
    `JS+CSS of the first screen: ${last.files.filter((f) => f.code).length} files, ${kb(median(runs.map(sum('raw'))))} KB raw, ` +
      `${kb(median(runs.map(sum('gzip'))))} KB gzip, ${kb(median(runs.map(sum('brotli'))))} KB brotli`,
  );
  console.log('requests of the last run (requested … done, ms after navigation):');
  for (const file of last.files) {
    console.log(
      `  ${file.start.toFixed(0).padStart(6)} … ${file.end.toFixed(0).padStart(6)}  ` +
        `${kb(file.raw).padStart(7)} KB raw ${(file.code ? kb(file.gzip) : '').padStart(6)} KB gz  ${file.path}`,
    );
  }
}

async function main(): Promise<void> {
  const runs = Number(argValue('--runs') ?? 7);
  const port = Number(process.env.E2E_PORT ?? 4405);
  const given = argValues('--url');
  const urls = given.length > 0 ? given : [`http://127.0.0.1:${port}/`];
  const server = given.length > 0 ? null : startServer(port);
  try {
    for (const url of urls) await waitForServer(url, 60_000);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
    });
    try {
      for (const profile of PROFILES) {
        // Builds given side by side take turns, so that a busy machine slows them alike.
        const results = urls.map(() => [] as Run[]);
        for (let i = 0; i < runs; i++) {
          for (const [at, url] of urls.entries()) results[at].push(await measureOnce(browser, url, profile));
        }
        urls.forEach((url, at) => report(url, profile, results[at]));
      }
    } finally {
      await browser.close();
    }
  } finally {
    if (server) stopServer(server);
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
