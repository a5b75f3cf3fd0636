import { test, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// Two builds take turns under one address here, so this test runs a server of its own on a free
// port, serving a folder it swaps; the first build is the one the test server serves.
const ROOT = resolve(import.meta.dirname, '..', '..');
const FIRST_BUILD = join(ROOT, 'dist-e2e');
const SECOND_MARK = 'second';

test.use({ serviceWorkers: 'allow', locale: 'zh-CN' });

function run(command: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  // In a process group of its own, so that ending it ends what it started.
  return spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
}

function finished(child: ChildProcess): Promise<void> {
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  return new Promise((resolvePromise, reject) =>
    child.on('exit', (code) => (code === 0 ? resolvePromise() : reject(new Error(`exit ${code}: ${errors}`)))),
  );
}

/** Starts the server on a free port over the folder; resolves with its address. */
function serve(folder: string): Promise<{ origin: string; server: ChildProcess }> {
  const server = run('npx', ['tsx', 'server/main.ts'], {
    PORT: '0',
    HOST: '127.0.0.1',
    APP_DIST: folder,
    STAND_IN_DATA: ':memory:',
    STAND_IN_POPUPS: 'off',
  });
  return new Promise((resolvePromise, reject) => {
    let out = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const port = /running at http:\/\/127\.0\.0\.1:(\d+)\//.exec(out)?.[1];
      if (port) resolvePromise({ origin: `http://127.0.0.1:${port}`, server });
    });
    server.on('exit', (code) => reject(new Error(`the server ended (${code}): ${out}`)));
  });
}

/** The app's mark of its build, read again across the page's own reloads. */
function buildMark(page: Page): Promise<string | null> {
  return page
    .evaluate(() => (window as unknown as { __yebBuildMark?: string }).__yebBuildMark ?? null)
    .catch(() => null);
}

/** The scripts of the app the page has loaded (its document's and those it imported since). */
function loadedScripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/assets/') && path.endsWith('.js')),
  );
}

const scriptsOf = (folder: string) =>
  new Set(
    readdirSync(join(folder, 'assets'))
      .filter((name) => name.endsWith('.js'))
      .map((name) => `/assets/${name}`),
  );

test('a second build served over the first runs whole after the app starts again', async ({ page }) => {
  test.setTimeout(180_000);
  const work = mkdtempSync(join(tmpdir(), 'yeb-update-'));
  const served = join(work, 'served');
  const second = join(work, 'second');
  cpSync(FIRST_BUILD, served, { recursive: true });
  // The second build differs from the first by its mark, so every chunk that imports the entry differs too.
  const building = finished(
    run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', second, '--emptyOutDir', '--logLevel', 'error'], {
      VITE_E2E_BUILD_MARK: SECOND_MARK,
    }),
  );
  const { origin, server } = await serve(served);
  try {
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('app-tab')).toBeVisible();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 90_000 });
    expect(await buildMark(page)).toBe('');

    await building;
    rmSync(served, { recursive: true, force: true });
    cpSync(second, served, { recursive: true });

    // Each start runs one build whole: the first, from the device, while the second installs
    // beside it; then the second, once it has installed.
    const firstScripts = scriptsOf(FIRST_BUILD);
    const secondScripts = scriptsOf(second);
    let mark: string | null = '';
    for (let start = 0; start < 4 && mark !== SECOND_MARK; start++) {
      await page.reload();
      await expect(page.getByTestId('app-tab')).toBeVisible({ timeout: 30_000 });
      mark = await buildMark(page);
      const own = mark === SECOND_MARK ? secondScripts : firstScripts;
      expect((await loadedScripts(page)).filter((path) => !own.has(path))).toEqual([]);
      if (mark === SECOND_MARK) break;
      await page.waitForFunction(
        async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting != null && registration.installing === null;
        },
        null,
        { timeout: 90_000, polling: 500 },
      );
    }
    expect(mark).toBe(SECOND_MARK);
    await expect(page.getByTestId('app-tab')).toBeVisible();
    await page.evaluate(() => {
      void (window as unknown as { __yebNav: { toNamed(name: string): Promise<unknown> } }).__yebNav.toNamed(
        '/zeri_main',
      );
    });
    await expect(page.locator('[data-route="/zeri_main"]').getByText('常用', { exact: true }).first()).toBeVisible();
    const scripts = await loadedScripts(page);
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((path) => !secondScripts.has(path))).toEqual([]);
    // The first build's own files are gone from the device.
    const firstOnly = [...firstScripts].filter((path) => !secondScripts.has(path));
    expect(firstOnly.length).toBeGreaterThan(0);
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      return urls;
    });
    expect(kept.filter((path) => firstOnly.includes(path))).toEqual([]);
  } finally {
    if (server.pid) process.kill(-server.pid);
    rmSync(work, { recursive: true, force: true });
  }
});
