/**
 * Measures the first screen of the built app in headless Chromium, from the navigation to the tab
 * home's first frame: every request made until then (code, pictures, data) with the bytes it took
 * on the wire, the time from navigation to the consent dialog, and from the tap on "确定" (made as
 * soon as the dialog shows) to the tab home. It prints the first screen's goals as met or missed.
 *
 *   npx vite build && npx tsx scripts/measure_first_screen.ts [--runs 5] [--url http://127.0.0.1:4405/ …]
 *
 * Without --url it starts the server of this checkout (PORT from E2E_PORT, 4405 by default); with
 * several, the servers take turns run by run, for a side-by-side comparison of two builds. Each
 * run uses a fresh browser context, so nothing is cached and no consent is stored. Every figure is
 * a median over the runs, unthrottled and under a throttled mobile network (150 ms round trip,
 * 1.6 Mbit/s down, 750 kbit/s up), where request chains show.
 */
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { findChromium } from './find-chromium';
import { startServer, stopServer, waitForServer } from './local_server';
import {
  FIRST_SCREEN_BYTES,
  FIRST_SCREEN_CODE_FILES,
  TAP_TO_HOME_MS,
  isAstronomyChunk,
  isCode,
  untilHomeFirstFrame,
} from './first_screen_budget';
import { argValues, median } from './measure_args';

/** The consent check waits this long after the splash page's first frame, by design. */
const CONSENT_DELAY_MS = 200;
/** After the home shows, the run goes on this long to see that no astronomy chunk comes. */
const AFTER_HOME_MS = 3000;

interface Profile {
  name: string;
  /** Chromium's network emulation; null for none. */
  network: { latency: number; downloadThroughput: number; uploadThroughput: number } | null;
  /** Whether the tap-to-home goal is judged under this profile. */
  tapGoal: boolean;
}

const PROFILES: Profile[] = [
  { name: 'unthrottled', network: null, tapGoal: false },
  {
    name: 'mobile (150 ms, 1.6 Mbit/s)',
    network: { latency: 150, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 },
    tapGoal: true,
  },
];

/**
 * Records, on the page's own clock (0 = navigation), when the splash page, the consent dialog and
 * the tab home first appear in the document, and when "确定" is clicked.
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
  /** Bytes on the wire: the reply's headers and its body as sent (compressed when it was). */
  bytes: number;
  /** Milliseconds from navigation to the request. */
  start: number;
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
  astronomy: string[];
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

async function measureOnce(browser: Browser, url: string, profile: Profile): Promise<Run> {
  const context: BrowserContext = await browser.newContext({ viewport: { width: 375, height: 800 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    if (profile.network) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    }
    await page.addInitScript(MARK_SCRIPT);
    const origin = new URL(url).origin;
    let counting = true;
    const pending: Promise<LoadedFile>[] = [];
    const astronomy: string[] = [];
    page.on('request', (request) => {
      const address = new URL(request.url());
      if (address.origin !== origin) return;
      if (isAstronomyChunk(address.pathname)) astronomy.push(address.pathname);
      if (!counting) return;
      const start = Date.now();
      pending.push(
        (async () => {
          // A reply cut short by the page's end still counts what it had taken.
          const sizes = await request.sizes().catch(() => ({ responseBodySize: 0, responseHeadersSize: 0 }));
          return { path: address.pathname, bytes: sizes.responseBodySize + sizes.responseHeadersSize, start };
        })(),
      );
    });
    const navigated = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId('privacy-dialog').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await untilHomeFirstFrame(page);
    counting = false;
    const files = await Promise.all(pending);
    await page.waitForTimeout(AFTER_HOME_MS);
    const marks = await page.evaluate(() => (window as unknown as { __firstScreenMarks: Marks }).__firstScreenMarks);
    for (const file of files) file.start -= navigated;
    files.sort((a, b) => a.start - b.start);
    return {
      splashMs: marks.splash,
      consentMs: marks.consent - CONSENT_DELAY_MS,
      homeMs: marks.home - marks.confirm,
      files,
      astronomy,
    };
  } finally {
    await context.close();
  }
}

function goal(met: boolean, text: string): string {
  return `[${met ? 'met' : 'MISSED'}: ${text}]`;
}

function report(url: string, profile: Profile, runs: Run[]): void {
  const last = runs[runs.length - 1];
  const codeFiles = median(runs.map((run) => run.files.filter((f) => isCode(f.path)).length));
  const bytes = median(runs.map((run) => run.files.reduce((sum, f) => sum + f.bytes, 0)));
  const requests = median(runs.map((run) => run.files.length));
  const tapToHome = median(runs.map((r) => r.homeMs));
  const astronomy = [...new Set(runs.flatMap((run) => run.astronomy))];
  console.log(`\n== ${url}, ${profile.name}, ${runs.length} runs (medians) ==`);
  console.log(`splash page after navigation: ${median(runs.map((r) => r.splashMs)).toFixed(0)} ms`);
  console.log(
    `consent dialog after navigation (less its ${CONSENT_DELAY_MS} ms delay): ${median(runs.map((r) => r.consentMs)).toFixed(0)} ms`,
  );
  console.log(
    `tab home after 确定 (tapped as the dialog shows): ${tapToHome.toFixed(0)} ms` +
      (profile.tapGoal ? '  ' + goal(tapToHome < TAP_TO_HOME_MS, `under ${TAP_TO_HOME_MS} ms`) : ''),
  );
  console.log(
    `JS and CSS files before the tab home: ${codeFiles}  ` +
      goal(codeFiles <= FIRST_SCREEN_CODE_FILES, `at most ${FIRST_SCREEN_CODE_FILES}`),
  );
  console.log(
    `every byte before the tab home: ${kb(bytes)} KB in ${requests} requests  ` +
      goal(bytes < FIRST_SCREEN_BYTES, `under ${kb(FIRST_SCREEN_BYTES)} KB, pictures and data included`),
  );
  console.log(
    `astronomy chunk: ${astronomy.length === 0 ? 'not fetched' : astronomy.join(', ')}  ` +
      goal(astronomy.length === 0, 'not fetched while no year outside the table is asked'),
  );
  console.log('requests of the last run (ms after navigation, KB on the wire):');
  for (const file of last.files) {
    console.log(`  ${file.start.toFixed(0).padStart(6)}  ${kb(file.bytes).padStart(7)} KB  ${file.path}`);
  }
}

async function main(): Promise<void> {
  const runs = Number(argValues('--runs')[0] ?? 5);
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
