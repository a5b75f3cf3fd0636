import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium';

const port = Number(process.env.E2E_PORT ?? 4391);
/** Tests whose figures a busy machine moves: run after all others, alone. */
const QUIET_TESTS = /date_search\.spec\.ts$/;
/** The tests of code fetched again after a failed fetch: run in both kinds of engine, see below. */
const CODE_RETRY_TESTS = /code_retry\.spec\.ts$/;

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 30_000,
  // One retry everywhere: a few tests move the page's clock against real timers and the stand-in,
  // and a loaded machine can put one of them out of step; a retried pass is still listed as flaky.
  retries: 1,
  workers: 4,
  reporter: [['list']],
  globalSetup: './tests/e2e/browser_version.ts',
  // The tests that time frames while a search runs are run last, on their own: beside the tests
  // that read screenshots (the contrast sweep), a loaded machine holds up a frame by itself. (To run
  // one of them alone: `npx playwright test --no-deps tests/e2e/date_search.spec.ts`.)
  projects: [
    { name: 'app', testIgnore: QUIET_TESTS },
    // The HTML standard lets a browser keep a failed module fetch for the page's life, and Chromium
    // has done so in some versions and not in others: the code retry tests run again on an engine
    // told to keep them.
    {
      name: 'engine keeping failed fetches',
      testMatch: CODE_RETRY_TESTS,
      use: {
        launchOptions: {
          executablePath: findChromium(),
          args: [...CHROMIUM_ARGS, '--disable-features=ModuleMapDoNotCacheFailedFetch'],
        },
      },
    },
    { name: 'frame timings', testMatch: QUIET_TESTS, dependencies: ['app', 'engine keeping failed fetches'] },
  ],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 800 },
    // The app's service worker serves its files from its own store once installed, out of sight of
    // page.route and beside a test's own replies; the tests of offline use and of updates allow it.
    serviceWorkers: 'block',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  // The browser tests drive the test build (with its window hooks), built afresh into a folder of
  // its own so that the production build in dist/ never carries them.
  webServer: {
    command: `npx vite build --mode e2e --outDir dist-e2e --emptyOutDir --logLevel warn && tsx server/main.ts`,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      APP_DIST: 'dist-e2e',
      STAND_IN_DATA: ':memory:',
      STAND_IN_POPUPS: 'off',
      // Every browser test is a visitor of one address: the day's additions per address would
      // refuse the later tests' saves once the long-list tests have filled their thousands.
      STAND_IN_VISITOR_ADDRESS_ROWS: '1000000',
      STAND_IN_VISITOR_ADDRESS_PICTURE_MB: '100000',
    },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
