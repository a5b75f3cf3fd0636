/*
 * Drives the settings page, the in-app web page and the image browser from the outside, reading
 * their effect in the DOM and in browser storage. Most tests first pass the opening dialog with
 * agree, then jump by route through the page's __yebNav hook instead of tapping their way there.
 * The settings tests snapshot the stored map before acting and compare it afterwards, with a write
 * counter where the number of saves matters. The web page and image tests look at titles, frame
 * addresses and what lies on top.
 */
import { test, expect, type Page } from '@playwright/test';

// A mainland device: the simplified texts.
test.use({ locale: 'zh-CN' });

/**
 * Starts the app and accepts its opening dialog; the helpers use __yebNav after this, once the tab
 * bar is visible.
 */
async function agree(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
}

/**
 * The promise of toNamed is dropped, so this returns before the new page is shown and the caller
 * has to wait for one of its elements.
 */
async function open(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([name, value]) => {
      const nav = (window as unknown as { __yebNav: { toNamed(n: string, a?: unknown): Promise<unknown> } }).__yebNav;
      void nav.toNamed(name as string, value);
    },
    [route, args] as const,
  );
}

/**
 * The value is a JSON string that itself holds JSON, hence two parses; with no entry stored, the
 * fallback unwraps to {} and the result is an empty map.
 */
const storedSettings = (page: Page) =>
  page.evaluate(
    () => JSON.parse(JSON.parse(localStorage.getItem('yeb.YEBSetting') ?? '"{}"') as string) as Record<string, string>,
  );

/** Counts the saves of the settings map: each one is a store write that emits "onAppSetting". */
async function watchSettingWrites(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __settingWrites: number };
    w.__settingWrites = 0;
    // Patching the prototype catches setItem calls on either Storage object of this page. The
    // patch and its counter live in the window, so a reload would drop both.
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'yeb.YEBSetting') w.__settingWrites++;
      // The native setItem needs the real Storage as its receiver, so this is passed on and the
      // write still happens.
      return original.call(this, key, value);
    };
  });
}
const settingWrites = (page: Page) =>
  page.evaluate(() => (window as unknown as { __settingWrites: number }).__settingWrites);

async function openSettings(page: Page): Promise<void> {
  await agree(page);
  await open(page, '/setting');
  await expect(page.getByTestId('setting-page')).toBeVisible();
}

test.describe('settings page', () => {
  test('unticking 佛教节日 and pressing 确定 changes only that key, once', async ({ page }) => {
    await openSettings(page);
    const before = await storedSettings(page);
    expect(before.YEBSettingStorageKey_Calendar_FestivalBuddha).toBe('1');
    await watchSettingWrites(page);
    await page.locator('.yeb-setting-list__row').nth(0).click();
    const sheet = page.getByTestId('setting-multi-sheet');
    await expect(sheet).toContainText('万年历节日设置');
    const buddha = sheet.getByRole('checkbox', { name: '佛教节日' });
    await expect(buddha).toHaveAttribute('aria-checked', 'true');
    await buddha.click();
    await expect(buddha).toHaveAttribute('aria-checked', 'false');
    // Ticking changes the sheet alone; the save belongs to the confirm button.
    expect(await settingWrites(page)).toBe(0);
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    // Spreading the earlier map makes the comparison cover the untouched keys too, so a save that
    // lost or altered one of them fails here.
    expect(await storedSettings(page)).toEqual({ ...before, YEBSettingStorageKey_Calendar_FestivalBuddha: '0' });
    expect(await settingWrites(page)).toBe(1);
  });

  test('a tap outside the sheet stores nothing, and the sheet opens again as stored', async ({ page }) => {
    await openSettings(page);
    const before = await storedSettings(page);
    await page.locator('.yeb-setting-list__row').nth(2).click();
    const sheet = page.getByTestId('setting-multi-sheet');
    await expect(sheet).toContainText('黄历节日设置');
    await sheet.getByRole('checkbox', { name: '道教节日' }).click();
    // The point lies near the corner of the barrier; a default click would aim at the barrier's
    // centre, which the sheet may cover.
    await page.getByTestId('dialog-barrier').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);
    expect(await storedSettings(page)).toEqual(before);
    await page.locator('.yeb-setting-list__row').nth(2).click();
    // The box was unticked before the sheet was dismissed, so a tick here shows that the sheet
    // took up the stored value again and not its abandoned state.
    await expect(sheet.getByRole('checkbox', { name: '道教节日' })).toHaveAttribute('aria-checked', 'true');
  });

  test('choosing 星期一 stores 1 and the row shows it', async ({ page }) => {
    await openSettings(page);
    const row = page.getByTestId('setting-row-每周首日');
    await expect(row).toContainText('星期日');
    await row.click();
    const sheet = page.getByTestId('setting-single-sheet');
    await expect(sheet).toContainText('每周首日');
    await sheet.getByRole('button', { name: '星期一' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(row).toContainText('星期一');
    expect(await page.evaluate(() => localStorage.getItem('yeb.YEBSettingStorageKey_Calendar_FirstWeekday'))).toBe('1');
  });

  test('清理缓存 twice in a row: each toast frees what the row said, the saved data stays', async ({ page }) => {
    await agree(page);
    // Lays down 2048 bytes of cached animation and a 1536-byte picture. The row must then read
    // 2048 / 1024 = 2.00 KB; counting the picture as well would give 3.50 KB.
    await page.evaluate(async () => {
      const cache = await caches.open('svga_cache');
      await cache.put(
        '/__svga_cache__/a.svga',
        new Response(new Uint8Array(2048), { headers: { 'x-svga-size': '2048' } }),
      );
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('liji_ruler', { create: true });
      const file = await folder.getFileHandle('liji_20240101_101010.png', { create: true });
      const writable = await file.createWritable();
      await writable.write(new Uint8Array(1536));
      // Data written through createWritable reaches the file when the stream is closed.
      await writable.close();
    });
    const settingsBefore = await storedSettings(page);
    await open(page, '/setting');
    const row = page.getByTestId('setting-row-清理缓存');
    // The databases and the floor plan are the user's: only the animation counts.
    await expect(row).toContainText('2.00 KB');
    await row.click();
    const toast = page.locator('.van-toast');
    await expect(toast).toContainText('缓存清理成功');
    await expect(toast).toContainText('缓存大小 2.00 KB');
    await expect(row).toContainText('0.00 B');
    // The first toast must be gone before the second tap, or the next check could look at the old
    // one.
    await expect(toast).toBeHidden();
    await row.click();
    await expect(toast).toContainText('缓存大小 0.00 B');
    await expect(row).toContainText('0.00 B');
    const left = await page.evaluate(async () => {
      // caches.open creates a missing cache, so this yields 0 whether the entries or the whole
      // cache were deleted.
      const cached = (await (await caches.open('svga_cache')).keys()).length;
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('liji_ruler');
      const file = await (await folder.getFileHandle('liji_20240101_101010.png')).getFile();
      return { cached, picture: file.size };
    });
    expect(left).toEqual({ cached: 0, picture: 1536 });
    expect(await storedSettings(page)).toEqual(settingsBefore);
    expect(await page.evaluate(() => localStorage.getItem('yeb.key_agree_privacy'))).not.toBeNull();
  });

  test.describe('with the app installed', () => {
    test.use({ serviceWorkers: 'allow' });

    test('清理缓存 neither counts nor removes the app’s own files', async ({ page }) => {
      // The wait for the worker alone may take 90 seconds, so the limit for the whole test has to
      // lie above it.
      test.setTimeout(120_000);
      await agree(page);
      // controller stays null until a worker has taken control of this page.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 90_000 });
      const appFiles = () =>
        page.evaluate(async () => {
          let count = 0;
          for (const name of await caches.keys()) count += (await (await caches.open(name)).keys()).length;
          return count;
        });
      const kept = await appFiles();
      // Without this floor, an empty set of caches would pass the final comparison as 0 equals 0.
      expect(kept).toBeGreaterThan(100);
      await open(page, '/setting');
      const row = page.getByTestId('setting-row-清理缓存');
      await expect(row).toContainText('0.00 B');
      await row.click();
      await expect(page.locator('.van-toast')).toContainText('缓存大小 0.00 B');
      expect(await appFiles()).toBe(kept);
    });
  });
});

test.describe('in-app web page', () => {
  test('the user agreement shows the given title, then the page title', async ({ page }) => {
    await openSettings(page);
    await page.getByTestId('setting-row-用户协议').click();
    await expect(page.getByTestId('common-web')).toBeVisible();
    await expect(page.getByTestId('web-title')).toHaveText('澜书万年历用户服务协议');
    await expect(page.getByTestId('web-progress')).toHaveCount(0);
    const src = await page.getByTestId('web-frame').getAttribute('src');
    expect(new URL(src ?? '').searchParams.get('app_name')).toBe('澜书万年历');
  });

  test('the agreement link of the consent dialog opens the page above the dialog; back returns to it', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('privacy-dialog')).toBeVisible();
    await page.getByText('软件许可及用户服务协议').click();
    await expect(page.getByTestId('web-title')).toHaveText('澜书万年历用户服务协议');
    // Visibility alone would not show the stacking order, since a page beneath the dialog also
    // counts as visible. elementFromPoint returns the topmost element at the middle of the
    // viewport, and closest climbs from it to the web page's root.
    const onTop = await page.evaluate(() => {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return !!hit?.closest('[data-testid="common-web"]');
    });
    expect(onTop).toBe(true);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('common-web')).toHaveCount(0);
    await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  });

  test('following a link and pressing back returns to the first page; back again closes it', async ({ page }) => {
    await agree(page);
    await open(page, '/web', {
      url: `${new URL(page.url()).origin}/api/agreement/user_agreement.html`,
      title: '用户协议',
    });
    const title = page.getByTestId('web-title');
    await expect(title).toHaveText('澜书万年历用户服务协议');
    await page.frameLocator('[data-testid="web-frame"]').getByRole('link', { name: '查看隐私政策' }).click();
    // The title follows the frame's navigation, so it serves as the sign that the second document
    // has loaded before back is pressed.
    await expect(title).toHaveText('澜书万年历隐私政策');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(title).toHaveText('澜书万年历用户服务协议');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('common-web')).toHaveCount(0);
    await expect(page.getByTestId('app-tab')).toBeVisible();
  });

  test('a tel: link asks first and the view stays on its page', async ({ page }) => {
    await agree(page);
    await open(page, '/web', { url: `${new URL(page.url()).origin}/api/kefu/index.html?u_id=`, title: '客服中心' });
    const frame = page.frameLocator('[data-testid="web-frame"]');
    await frame.getByRole('link', { name: '400-000-0000' }).click();
    await expect(page.locator('.van-dialog')).toContainText('tel:');
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click();
    // The heading inside the frame is still there, so neither the question nor its refusal
    // navigated the frame.
    await expect(frame.locator('h1')).toHaveText('客服中心');
  });

  test('in dark mode a page without div.app-wrap gets its body and paragraph colours', async ({ page }) => {
    // Set before the app loads, so that the first render already sees the dark scheme.
    await page.emulateMedia({ colorScheme: 'dark' });
    await agree(page);
    await open(page, '/web', { url: `${new URL(page.url()).origin}/api/agreement/privacy_policy.html` });
    await expect(page.getByTestId('web-title')).toHaveText('澜书万年历隐私政策');
    const frame = page.frameLocator('[data-testid="web-frame"]');
    await expect(frame.locator('body')).toHaveCSS('background-color', 'rgb(18, 18, 18)');
    await expect(frame.locator('p').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  test('a web page opened above another keeps its own title and address', async ({ page }) => {
    await agree(page);
    const origin = new URL(page.url()).origin;
    await open(page, '/web', { url: `${origin}/api/agreement/user_agreement.html`, title: '用户协议' });
    await expect(page.getByTestId('web-title')).toHaveText('澜书万年历用户服务协议');
    await open(page, '/web', { url: `${origin}/api/kefu/index.html?u_id=`, title: '客服中心' });
    // The page underneath stays in the DOM with its own title and frame, so lookups are limited to
    // the uncovered page; otherwise a test id would match twice.
    const top = page.locator('.yeb-page:not(.yeb-page--covered)');
    await expect(top.getByTestId('web-title')).toHaveText('客服中心');
    await expect(top.getByTestId('web-frame')).toHaveAttribute('src', /\/api\/kefu\//);
    await top.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.yeb-page:not(.yeb-page--covered)').getByTestId('web-title')).toHaveText(
      '澜书万年历用户服务协议',
    );
  });

  test('an ftp address loads nothing and the bar stays at 0', async ({ page }) => {
    await agree(page);
    await open(page, '/web', { url: 'ftp://127.0.0.1/file.txt', title: '文件' });
    await expect(page.getByTestId('web-title')).toHaveText('文件');
    // Nothing signals that a load did not happen, so the test allows 300 ms for a wrong one to
    // begin.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('web-frame').getAttribute('src')).toBeNull();
    await expect(page.getByTestId('web-progress')).toHaveAttribute('aria-valuenow', '0');
    await expect(page.getByTestId('web-title')).toHaveText('文件');
  });
});

test.describe('image browser', () => {
  test('opens on the given picture and the close icon closes it', async ({ page }) => {
    await agree(page);
    const base = new URL(page.url()).origin;
    const images = ['home_tab_calendar_normal.webp', 'home_tab_huangli_normal.svg', 'home_bg_compass.webp'].map(
      (name) => `${base}/assets/images/${name}`,
    );
    await open(page, '/image_browser', { images, index: 2 });
    await expect(page.getByTestId('image-browser')).toBeVisible();
    const active = page.locator('.van-swipe__track');
    // The swipe track may not have its offset yet, so the measurement below waits until a negative
    // one is set.
    await expect.poll(async () => (await active.getAttribute('style')) ?? '').toMatch(/translateX\(-\d+/);
    const shown = await page.evaluate(() => {
      const track = document.querySelector('.van-swipe__track') as HTMLElement;
      const m = /translateX\((-?[\d.]+)px\)/.exec(track.style.transform);
      const width = (document.querySelector('.van-swipe-item') as HTMLElement).getBoundingClientRect().width;
      // Turns the shift into a picture index: with items 375 px wide, translateX(-750px) gives 750
      // / 375 = 2. Without a translateX the result is -1, which cannot pass for an index.
      return m ? Math.round(-Number(m[1]) / width) : -1;
    });
    expect(shown).toBe(2);
    await page.getByTestId('image-browser-close').click();
    await expect(page.getByTestId('image-browser')).toHaveCount(0);
  });

  test('a picture that cannot be fetched says the network failed, and 重新加载 shows it once it can', async ({
    page,
  }, testInfo) => {
    await agree(page);
    // An address of its own, so that no copy the page already holds answers for it.
    const image = `${new URL(page.url()).origin}/assets/images/home_bg_compass.webp?browser=1`;
    await page.route('**/home_bg_compass.webp?browser=1', (route) => route.abort('internetdisconnected'));
    await open(page, '/image_browser', { images: [image] });
    const browser = page.getByTestId('image-browser');
    await expect(browser.getByText('网络不可用，请检查网络后重试')).toBeVisible();
    // The failed picture's broken-image mark does not cover the page's retry button.
    const brokenMark = browser.locator('.van-image__error');
    // The mark must exist in the DOM and yet be hidden; toBeHidden alone would also pass if there
    // were none.
    await expect(brokenMark).toHaveCount(1);
    await expect(brokenMark).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath('image-browser-offline.png') });
    // The route still aborts, so this retry must end in the same message instead of a blank page.
    await browser.getByRole('button', { name: '重新加载' }).click();
    await expect(browser.getByText('网络不可用，请检查网络后重试')).toBeVisible();
    await expect(brokenMark).toBeHidden();

    await page.unroute('**/home_bg_compass.webp?browser=1');
    await browser.getByRole('button', { name: '重新加载' }).click();
    await expect(browser.getByText('网络不可用，请检查网络后重试')).toHaveCount(0);
    const picture = browser.locator('.van-image-preview img').first();
    // complete is also true for an image that failed to load, so the poll looks for a natural
    // width above 0.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(browser.getByTestId('image-browser-close')).toBeVisible();
  });
});
