/*
 * Checks what the app keeps in the browser's storage across a reload: its settings, after starting
 * from a broken entry, and its device id. One dev server is started before the tests and shared by
 * them, and its address is known only once it listens. Helpers run inside the page, where they
 * read storage directly or import the app's modules.
 */
import { test, expect } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';

// The app runs from source on a Vite dev server of its own, so a test can also look into its
// modules (the same instances the app uses), with the browser's real localStorage.
let vite: ViteDevServer;
let origin: string;

test.beforeAll(async () => {
  // Port 0 lets the system pick a free port, and with hot updates off a source edit cannot reload
  // the page in mid-test.
  vite = await createServer({
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('the dev server has no port');
  origin = `http://127.0.0.1:${address.port}`;
});

test.afterAll(async () => {
  await vite?.close();
});

test('a corrupted "YEBSetting" starts the app with the defaults, which survive a reload', async ({ page }) => {
  const errors: string[] = [];
  const debugLines: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  page.on('console', (msg) => {
    if (msg.type() === 'debug') debugLines.push(msg.text());
  });
  // Init scripts run again on a reload. The mark in `sessionStorage` outlives the reload, so the
  // entry is broken only once and the second load meets what the app wrote.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('yeb.YEBSetting', '{"YEBSettingStorageKey_Calendar_GanZhi": "1", broken');
    }
  });

  const storedMap = () =>
    page.evaluate(() => {
      try {
        // The entry is JSON text wrapped in a JSON string, hence two parses. A missing entry
        // becomes an empty text, whose parse throws, so null stands for both absent and
        // unreadable, and the poll below waits for the rewrite.
        return JSON.parse(JSON.parse(localStorage.getItem('yeb.YEBSetting') ?? '""')) as Record<string, string>;
      } catch {
        return null;
      }
    });
  const providerFlags = () =>
    page.evaluate(async () => {
      const { YEBGlobalDataProvider } = await import('/src/app/yeb_global_data_provider.ts' as string);
      const p = YEBGlobalDataProvider.instance;
      return [p.showGanZhi, p.showJianChu, p.showHuangHeiDao, p.showXingXiu, p.huangLiFestivalImage];
    });

  await page.goto(`${origin}/`);
  await expect.poll(storedMap).not.toBeNull();
  const defaults = await storedMap();
  expect(Object.keys(defaults ?? {})).toHaveLength(25);
  expect(defaults?.YEBSettingStorageKey_Calendar_JianChuShiErShen).toBe('0');
  expect(defaults?.YEBSettingStorageKey_recommend).toBe('1');
  expect(await providerFlags()).toEqual([true, false, false, false, true]);
  expect(debugLines.some((line) => line.startsWith('出错了：'))).toBe(true);
  await expect(page.locator('#app')).not.toBeEmpty();

  // Emptied so that the last check sees only lines logged from the reload on, not the first load's
  // complaint.
  debugLines.length = 0;
  await page.reload();
  await expect(page.locator('#app')).not.toBeEmpty();
  expect(await storedMap()).toEqual(defaults);
  expect(debugLines.filter((line) => line.includes('YEBSetting'))).toEqual([]);
  expect(errors).toEqual([]);
});

test('a device id is made once and kept across reloads', async ({ page }) => {
  const readId = () =>
    page.evaluate(async () => {
      const { installUtilChannel } = await import('/src/native/util_channel.ts' as string);
      const { DeviceUtil } = await import('/src/qv_util/device_util.ts' as string);
      // Done on each call, before the getters, since a reload starts the page's modules afresh.
      installUtilChannel();
      return {
        id: await DeviceUtil.getDeviceId(),
        dpi: await DeviceUtil.getDPI(),
        channel: await DeviceUtil.getChannel(),
      };
    });
  await page.goto(`${origin}/`);
  const first = await readId();
  expect(first.id).toMatch(/^[0-9a-f-]{36}$/);
  expect(first.dpi).toBeGreaterThanOrEqual(96);
  expect(first.channel).not.toBe('');
  await page.reload();
  expect((await readId()).id).toBe(first.id);
});
