import { defineConfig } from '@playwright/test';
import { findChromium } from '../../../../scripts/find-chromium';

// The SVGA player's browser test: npx playwright test -c src/base_ui/svga/__e2e__/playwright.config.ts
const port = Number(process.env.SVGA_E2E_PORT ?? 4397);

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  // A folder of its own: a run empties its output folder, and the app's browser tests share test-results/.
  outputDir: '../../../../test-results/svga_e2e',
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 800 },
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    },
  },
  webServer: {
    command: `npx vite --config src/base_ui/svga/__e2e__/vite.config.ts --host 127.0.0.1 --port ${port} --strictPort`,
    cwd: '../../../..',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
