/*
 * Browser tests of the weather tab: its first run, the forecast list, pull-to-refresh, paging
 * between cities, and the look of the offline page in both colour schemes. Tests that need certain
 * cities call storeCities before openWeatherTab, because the list must be in localStorage when the
 * app first reads it. Gestures are sent as raw touch events, and failures are made by aborting the
 * weather requests once the app is already up. The contrast test compares two screenshots of the
 * same button pixel by pixel.
 */
import { test, expect, type Page } from '@playwright/test';

// A Chinese device of mainland China: simplified texts from the app and from the weather service.
test.use({ locale: 'zh-CN', hasTouch: true });

async function openWeatherTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
  await page.getByTestId('tab-item-3').click();
  await expect(page.getByTestId('weather-page')).toBeVisible();
}

/** Stores a city list before the app starts, as the store keeps it. */
async function storeCities(page: Page, cities: Array<{ name: string; isDefault?: boolean }>): Promise<void> {
  // The list is encoded twice: here into JSON text, and below into a JSON string holding that
  // text. One 上海 entry thus ends up as a quoted string with escaped quotes inside, and readers
  // have to parse twice.
  const text = JSON.stringify(cities.map((c) => ({ id: '', name: c.name, isDefault: c.isDefault ?? null })));
  // An init script runs again on every page load, so the check inside keeps a reload from
  // overwriting a list the app has changed since.
  await page.addInitScript((value) => {
    if (!localStorage.getItem('yeb.key_city')) localStorage.setItem('yeb.key_city', value);
  }, JSON.stringify(text));
}

const cityPage = (page: Page) => page.getByTestId('weather-tab-page');

test('a first run stores the city of the network address as the default and shows its page alone', async ({ page }) => {
  await openWeatherTab(page);
  await expect(cityPage(page)).toHaveCount(1);
  await expect(cityPage(page).getByTestId('weather-current')).toContainText('深圳');
  await expect(page.getByTestId('weather-temperature')).not.toHaveText('--');
  await expect(page.getByTestId('weather-dots')).toHaveCount(0);
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('yeb.key_city') ?? '""')));
  // toMatchObject lets the stored city carry further fields, but the array must hold exactly one
  // entry.
  expect(stored).toMatchObject([{ name: '深圳', isDefault: true, timezone: 'Asia/Shanghai' }]);
  await expect(page.getByTestId('weather-hour')).toHaveCount(24);
  await expect(page.getByTestId('weather-life-tile')).toHaveCount(6);
});

test('the 15天预报 list shows four days, all fifteen after 查看更多, and four again after 收起内容', async ({
  page,
}) => {
  await openWeatherTab(page);
  const days = page.getByTestId('weather-day');
  await expect(days).toHaveCount(4);
  await expect(page.getByTestId('weather-daily')).toContainText('15天预报');
  await page.getByTestId('weather-daily-toggle').click();
  await expect(days).toHaveCount(15);
  await expect(page.getByTestId('weather-daily-toggle')).toContainText('收起内容');
  await page.getByTestId('weather-daily-toggle').click();
  await expect(days).toHaveCount(4);
});

/** Pulls the city page down far enough to refresh it. */
async function pullDown(page: Page): Promise<void> {
  const box = (await page.getByTestId('weather-current').boundingBox())!;
  // The touches go through a DevTools protocol session, which Playwright offers only for Chromium
  // browsers. A touchEnd must carry an empty list of points, so the position passed with it is
  // ignored.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 10);
  // Ten moves of 25 px take the finger from 10 px below the top of the box to 260 px below it.
  // Small steps make the page see a drag rather than one jump.
  for (let step = 1; step <= 10; step++) await touch('touchMove', box.y + 10 + step * 25);
  await touch('touchEnd', 0);
}

test('pulling the page down reloads the forecasts, the indicator staying about a second', async ({ page }) => {
  await openWeatherTab(page);
  await expect(page.getByTestId('weather-day')).toHaveCount(4);
  // Counting starts only after the first four days are on screen, so the initial load is not
  // included and the pull alone must account for the one request.
  let dailyRequests = 0;
  page.on('request', (request) => {
    if (request.url().includes('/app_component/weather/daily')) dailyRequests++;
  });
  await pullDown(page);
  // The loading text is there only for a short while, so it is looked for right after the pull,
  // before the request count.
  await expect(page.locator('.van-pull-refresh__head')).toContainText('加载中');
  await expect.poll(() => dailyRequests).toBe(1);
  await expect(page.locator('.van-pull-refresh__head')).not.toContainText('加载中', { timeout: 3000 });
});

test('stored cities: one page each, the default one shown with its dot', async ({ page }) => {
  await storeCities(page, [{ name: '上海' }, { name: '广州' }, { name: '成都', isDefault: true }]);
  await openWeatherTab(page);
  await expect(cityPage(page)).toHaveCount(3);
  const dots = page.getByTestId('weather-dots').locator('span');
  await expect(dots).toHaveCount(3);
  // 成都 is stored third and marked as default, so the dot at index 2 is the current one.
  await expect(dots.nth(2)).toHaveClass(/is-current/);
  const pager = page.getByTestId('weather-pager');
  // Pages are as wide as the pager, so scroll offset divided by width is the page index: at a
  // width of 390, an offset of 780 gives 2. Rounding absorbs fractions of a pixel, and polling
  // waits for the scroll to settle.
  await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(2);
  // A swipe back to the first city moves the dot with it.
  await pager.evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }));
  await expect(dots.nth(0)).toHaveClass(/is-current/);
  await expect(cityPage(page).nth(0).getByTestId('weather-current')).toContainText('上海');
});

test('a horizontal swipe in the middle of the weather content moves to the next city', async ({ page }) => {
  await storeCities(page, [{ name: '上海', isDefault: true }, { name: '广州' }]);
  await openWeatherTab(page);
  const pager = page.getByTestId('weather-pager');
  const dots = page.getByTestId('weather-dots').locator('span');
  await expect(dots.nth(0)).toHaveClass(/is-current/);
  // Both cities have a page in the DOM, so the box is taken from the first one; a bare test id
  // would match two elements and fail.
  const box = (await cityPage(page).nth(0).getByTestId('weather-current').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 320);
  // Twelve moves of 22 px carry the finger left from 320 to 56, a swipe of 264 px at constant
  // height, which should settle on page 1.
  for (let step = 1; step <= 12; step++) await touch('touchMove', 320 - step * 22);
  await touch('touchEnd', 0);
  await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
  await expect(dots.nth(1)).toHaveClass(/is-current/);
});

test('a pull-to-refresh that cannot reach the server says 刷新失败 and keeps the weather shown', async ({ page }) => {
  await openWeatherTab(page);
  await expect(page.getByTestId('weather-temperature')).not.toHaveText('--');
  const temperature = await page.getByTestId('weather-temperature').textContent();
  // Set only after a temperature is shown, so the page has earlier weather to keep when the reload
  // fails.
  await page.route('**/app_component/weather/**', (route) => route.abort('internetdisconnected'));
  await pullDown(page);
  await expect(page.getByText('刷新失败')).toBeVisible();
  await expect(page.getByTestId('weather-temperature')).toHaveText(temperature!);
});

/** Relative luminance of an sRGB colour (WCAG 2). */
function luminance([r, g, b]: number[]): number {
  // Undoes the sRGB gamma: a channel is scaled to 0–1, then divided by 12.92 near black or put
  // through the power curve above that. 0 stays 0 and 255 becomes 1, so black has luminance 0 and
  // white 0.2126 + 0.7152 + 0.0722 = 1.
  const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The pixels of a PNG screenshot, decoded by the page. */
async function pixels(page: Page, png: Buffer): Promise<number[]> {
  // The image crosses into the page as base64 because evaluate arguments must be serialisable.
  // What comes back is a flat list with four numbers per pixel, red, green, blue and alpha, row by
  // row.
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return Array.from(context.getImageData(0, 0, bitmap.width, bitmap.height).data);
  }, png.toString('base64'));
}

// The scheme is a fixture option set per describe block, so the loop registers one block for each
// scheme.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('the back arrow of /weather offline stands out at 3:1 from what lies behind it', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.getByTestId('app-tab')).toBeVisible();
      // The requests are cut only after the app has started, and the move to /weather happens
      // inside the running page, without a reload.
      await page.route('**/app_component/weather/**', (route) => route.abort('internetdisconnected'));
      await page.evaluate(() => {
        const nav = (window as unknown as { __yebNav: { toNamed(n: string): Promise<unknown> } }).__yebNav;
        void nav.toNamed('/weather');
      });
      const shown = page.locator('[data-route="/weather"]');
      await expect(shown.getByText('网络不可用，请检查网络后重试')).toBeVisible();
      const back = shown.getByRole('button', { name: '返回' });
      // The arrow's pixels with and without the arrow: each pixel against what it covers.
      const arrow = back.locator('path');
      const withArrow = await pixels(page, await back.screenshot({ animations: 'disabled' }));
      // Visibility hides the path but leaves the layout alone, so both screenshots have the same
      // size and index i means the same pixel in each.
      await arrow.evaluate((path) => path.setAttribute('visibility', 'hidden'));
      const behind = await pixels(page, await back.screenshot({ animations: 'disabled' }));
      let standingOut = 0;
      for (let i = 0; i < withArrow.length; i += 4) {
        const [a, b] = [luminance(withArrow.slice(i, i + 3)), luminance(behind.slice(i, i + 3))];
        // The WCAG contrast ratio, lighter over darker with 0.05 added to both: white on black
        // gives 1.05 / 0.05 = 21, and a pixel the arrow does not touch gives 1. Against white, a
        // pixel counts when its luminance is at most 0.30.
        if ((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05) >= 3) standingOut++;
      }
      // The stroke is some 2 px wide and 20 px long.
      expect(standingOut).toBeGreaterThan(25);
    });
  });
}
