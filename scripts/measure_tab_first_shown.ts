/**
 * Measures the almanac tab shown for the first time on a slow phone: the tab home is opened in a
 * fresh browser context, and the almanac tab is tapped either 4 s after the home's first frame,
 * while the home's background loads still run, or once the page's network has been quiet. Both
 * cases take turns round by round in one run, under the same profile (Chromium's slow-4G
 * emulation, for the page and its service worker alike, and 4× CPU slowdown), so a busy machine
 * slows them alike. It prints, as medians, the time from the tap to the day card on the screen and
 * to the tab's pictures in view, the requests still out at the tap, and the goal: the day card
 * within 1.2× of the time it takes when tapped after the network is quiet.
 *
 * "Quiet" leaves out the service worker's download of the built files: it fetches them one after
 * another, and on this profile that takes minutes; its requests out at a tap are counted apart.
 * Each run opens a fresh browser context (nothing cached, no consent stored); the page and its
 * worker share the browser's few connections to the one HTTP/1.1 server.
 *
 *   npx vite build && npx tsx scripts/measure_tab_first_shown.ts [--runs 5] [--url http://127.0.0.1:4405/ …]
 *
 * Without --url it starts the server of this checkout (PORT from E2E_PORT, 4405 by default); with
 * several, the builds take turns as well, for a side-by-side comparison.
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Request } from '@playwright/test';
import { findChromium } from './find-chromium';
import { startServer, stopServer, waitForServer } from './local_server';
import { untilHomeFirstFrame } from './first_screen_budget';
import { argValues, median } from './measure_args';

/** Chromium's "Slow 4G": 562.5 ms of latency, 1.44 Mbit/s down, 675 kbit/s up. */
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
const CPU_SLOWDOWN = 4;
/** The tap of the busy case, after the home's first frame. */
const BUSY_TAP_MS = 4000;
/** The network counts as quiet after this long without a request out. */
const QUIET_MS = 3000;
/** A network that never quiets within this long fails the run. */
const QUIET_TIMEOUT_MS = 180_000;
/** The day card's goal: within this factor of the quiet case. */
const GOAL_FACTOR = 1.2;

interface Case {
  name: string;
  /** Waits, after the home's first frame, until the tap. */
  untilTap: (context: RequestWatch) => Promise<void>;
}

/** The requests of a context that are still out: the page's, and its service worker's apart. */
interface RequestWatch {
  out: Set<string>;
  workerOut: Set<string>;
  lastChange: number;
}

/**
 * Records on the page's clock the tap on the almanac tab's item, the first frame with the shown
 * day card, and the first frame in which every picture of the tab within the screen has come.
 */
const MARK_SCRIPT = `
  const marks = (window.__tabMarks = {});
  const card = () => document.querySelector('.huangli-pager__slot[aria-hidden="false"] [data-testid="huangli-modern-card"]');
  const picturesIn = () => {
    const tab = document.querySelector('[data-testid="huangli-tab"]');
    if (!tab) return false;
    return [...tab.querySelectorAll('img')]
      .filter((img) => { const r = img.getBoundingClientRect(); return r.bottom > 0 && r.top < innerHeight && r.width > 0; })
      .every((img) => img.complete && img.naturalWidth > 0);
  };
  const frame = () => {
    const now = performance.now();
    if (marks.card === undefined && card()) marks.card = now;
    if (marks.card !== undefined && marks.pictures === undefined && picturesIn()) marks.pictures = now;
    if (marks.pictures === undefined) requestAnimationFrame(frame);
  };
  document.addEventListener('pointerdown', (event) => {
    const item = event.target instanceof Element ? event.target.closest('[data-testid="tab-item-1"]') : null;
    if (item && marks.tap === undefined) {
      marks.tap = performance.now();
      requestAnimationFrame(frame);
    }
  }, true);
`;

interface Marks {
  tap: number;
  card?: number;
  pictures?: number;
}

interface Run {
  cardMs: number;
  picturesMs: number;
  outAtTap: number;
  workerOutAtTap: number;
  outAtTapPaths: string[];
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const CASES: Case[] = [
  { name: `tapped ${BUSY_TAP_MS / 1000} s after the home`, untilTap: async () => void (await sleep(BUSY_TAP_MS)) },
  {
    name: 'tapped after the network is quiet',
    untilTap: async (watch) => {
      const until = Date.now() + QUIET_TIMEOUT_MS;
      while (watch.out.size > 0 || Date.now() - watch.lastChange < QUIET_MS) {
        if (Date.now() > until) throw new Error(`the network is not quiet: ${[...watch.out].join(', ')}`);
        await sleep(100);
      }
    },
  },
];

/**
 * The profile for the page and for every worker it starts (the service worker's downloads share
 * the connections with the page): the workers wait for it before their first line runs.
 */
async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let id = 0;
  const toWorker = (sessionId: string, method: string, params: object = {}) =>
    cdp
      .send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: ++id, method, params }) })
      .catch(() => undefined);
  cdp.on('Target.attachedToTarget', (event) => {
    const { sessionId, waitingForDebugger } = event;
    void (async () => {
      await toWorker(sessionId, 'Network.enable');
      await toWorker(sessionId, 'Network.emulateNetworkConditions', SLOW_4G);
      if (waitingForDebugger) await toWorker(sessionId, 'Runtime.runIfWaitingForDebugger');
    })();
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
}

function watchRequests(context: BrowserContext): RequestWatch {
  const watch: RequestWatch = { out: new Set(), workerOut: new Set(), lastChange: Date.now() };
  let n = 0;
  const keys = new WeakMap<Request, string>();
  const setOf = (request: Request) => (request.serviceWorker() ? watch.workerOut : watch.out);
  context.on('request', (request) => {
    const key = `${++n} ${new URL(request.url()).pathname}`;
    keys.set(request, key);
    setOf(request).add(key);
    if (!request.serviceWorker()) watch.lastChange = Date.now();
  });
  const done = (request: Request) => {
    const key = keys.get(request);
    if (key) setOf(request).delete(key);
    if (!request.serviceWorker()) watch.lastChange = Date.now();
  };
  context.on('requestfinished', done);
  context.on('requestfailed', done);
  return watch;
}

async function measureOnce(browser: Browser, url: string, which: Case): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 800 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await throttle(await context.newCDPSession(page));
    const watch = watchRequests(context);
    await page.addInitScript(MARK_SCRIPT);
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByRole('button', { name: '确定' }).click({ timeout: 60_000 });
    await untilHomeFirstFrame(page);
    const item = (await page.getByTestId('tab-item-1').boundingBox())!;
    await which.untilTap(watch);
    const outAtTapPaths = [...watch.out].map((key) => key.split(' ')[1]);
    const workerOutAtTap = watch.workerOut.size;
    await page.mouse.click(item.x + item.width / 2, item.y + item.height / 2);
    await page.waitForFunction(
      () => (window as unknown as { __tabMarks: Marks }).__tabMarks.pictures !== undefined,
      null,
      {
        timeout: 120_000,
        polling: 200,
      },
    );
    const marks = await page.evaluate(() => (window as unknown as { __tabMarks: Marks }).__tabMarks);
    return {
      cardMs: marks.card! - marks.tap,
      picturesMs: marks.pictures! - marks.tap,
      outAtTap: outAtTapPaths.length,
      workerOutAtTap,
      outAtTapPaths,
    };
  } finally {
    await context.close();
  }
}

const short = (path: string) => path.replace(/-[\w-]{8}(\.\w+)$/, '$1');

function report(url: string, results: Run[][]): void {
  console.log(`\n== ${url}, slow 4G and ${CPU_SLOWDOWN}× CPU, ${results[0].length} rounds (medians) ==`);
  const cards = results.map((list) => median(list.map((run) => run.cardMs)));
  CASES.forEach((which, at) => {
    const list = results[at];
    console.log(
      `${which.name}: day card ${cards[at].toFixed(0)} ms after the tap, its pictures ` +
        `${median(list.map((run) => run.picturesMs)).toFixed(0)} ms; requests out at the tap: ` +
        `${median(list.map((run) => run.outAtTap))} of the page, ${median(list.map((run) => run.workerOutAtTap))} of the service worker`,
    );
  });
  const met = cards[0] <= cards[1] * GOAL_FACTOR;
  console.log(
    `[${met ? 'met' : 'MISSED'}: the day card tapped during the background loads within ${GOAL_FACTOR}× of tapped ` +
      `after the network is quiet (${(cards[0] / cards[1]).toFixed(2)}×)]`,
  );
  const busy = results[0][results[0].length - 1];
  console.log(
    `the page's requests out at the busy tap, last round: ${busy.outAtTapPaths.map(short).join(' ') || 'none'}`,
  );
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
      const results = urls.map(() => CASES.map(() => [] as Run[]));
      for (let i = 0; i < runs; i++) {
        // The cases take turns, and which goes first alternates, so that neither always meets a fresher machine.
        const order = i % 2 === 0 ? [0, 1] : [1, 0];
        for (const at of order) {
          for (const [u, url] of urls.entries()) {
            const run = await measureOnce(browser, url, CASES[at]);
            results[u][at].push(run);
            console.log(
              `round ${i + 1}, ${url}, ${CASES[at].name}: card ${run.cardMs.toFixed(0)} ms, pictures ` +
                `${run.picturesMs.toFixed(0)} ms, ${run.outAtTap} + ${run.workerOutAtTap} requests out at the tap`,
            );
          }
        }
      }
      urls.forEach((url, u) => report(url, results[u]));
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
