import { test, expect } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';

// The base state is exercised in the browser through the real modules, served by a Vite dev server
// of its own (the app's start-up may not call them yet), with the browser's real localStorage.
let vite: ViteDevServer;
let origin: string;

test.beforeAll(async () => {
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

interface StartResult {
  map: Record<string, unknown>;
  stored: string | null;
  emitted: number;
  flags: boolean[];
  logs: string[];
}

/** The start-up's part in base state: open the store, read the settings, copy the flags into the global state. */
async function startBaseState(page: import('@playwright/test').Page): Promise<StartResult> {
  return page.evaluate(async () => {
    const logs: string[] = [];
    const debug = console.debug;
    console.debug = (...parts: unknown[]) => logs.push(parts.map(String).join(' '));
    try {
      const { SpUtil } = await import('/src/qv_util/sp_util.ts' as string);
      const { eventBus } = await import('/src/qv_util/base_event_bus.ts' as string);
      const { YEBSettingManager, isSettingOn } = await import(
        '/src/modules/yeb_setting/yeb_setting_manager.ts' as string
      );
      const { YEBGlobalDataProvider } = await import('/src/app/yeb_global_data_provider.ts' as string);
      await SpUtil.init();
      let emitted = 0;
      eventBus.on('onAppSetting', () => emitted++);
      const map = YEBSettingManager.setting();
      const provider = YEBGlobalDataProvider.instance;
      provider.showGanZhi = isSettingOn(map, 'YEBSettingStorageKey_Calendar_GanZhi');
      provider.showJianChu = isSettingOn(map, 'YEBSettingStorageKey_Calendar_JianChuShiErShen');
      provider.recommend = isSettingOn(map, 'YEBSettingStorageKey_recommend');
      return {
        map,
        stored: localStorage.getItem('yeb.YEBSetting'),
        emitted,
        flags: [provider.showGanZhi, provider.showJianChu, provider.recommend],
        logs,
      };
    } finally {
      console.debug = debug;
    }
  });
}

test('a corrupted "YEBSetting" starts with the defaults, and they survive a reload', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('yeb.YEBSetting', '{"YEBSettingStorageKey_Calendar_GanZhi": "1", broken');
    }
  });
  await page.goto(`${origin}/`);

  const first = await startBaseState(page);
  expect(Object.keys(first.map)).toHaveLength(25);
  expect(first.flags).toEqual([true, false, true]);
  expect(first.emitted).toBe(1);
  expect(first.logs.some((line) => line.startsWith('出错了：'))).toBe(true);
  expect(JSON.parse(JSON.parse(first.stored ?? '""'))).toEqual(first.map);

  await page.reload();
  const second = await startBaseState(page);
  expect(second.map).toEqual(first.map);
  expect(second.emitted).toBe(0);
  expect(second.logs).toEqual([]);
  expect(errors).toEqual([]);
});

test('a device id is made once and kept across reloads', async ({ page }) => {
  const readId = () =>
    page.evaluate(async () => {
      const { installUtilChannel } = await import('/src/native/util_channel.ts' as string);
      const { DeviceUtil } = await import('/src/qv_util/device_util.ts' as string);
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
