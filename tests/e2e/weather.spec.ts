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
  const text = JSON.stringify(cities.map((c) => ({ id: '', name: c.name, isDefault: c.isDefault ?? null })));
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
  expect(stored).toMatchObject([{ name: '深圳', isDefault: true, timezone: 'Asia/Shanghai' }]);
  await expect(page.getByTestId('weather-hour')).toHaveCount(24);
  await expect(page.getByTestId('weather-life-tile')).toHaveCount(6);
});

test('the 15天预报 list shows four days, all fifteen after 查看更多, and four again after 收起内容', async ({ page }) => {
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

test('pulling the page down reloads the forecasts, the indicator staying about a second', async ({ page }) => {
  await openWeatherTab(page);
  await expect(page.getByTestId('weather-day')).toHaveCount(4);
  let dailyRequests = 0;
  page.on('request', (request) => {
    if (request.url().includes('/app_component/weather/daily')) dailyRequests++;
  });
  const box = (await page.getByTestId('weather-current').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 10);
  for (let step = 1; step <= 10; step++) await touch('touchMove', box.y + 10 + step * 25);
  await touch('touchEnd', 0);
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
  await expect(dots.nth(2)).toHaveClass(/is-current/);
  const pager = page.getByTestId('weather-pager');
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
  const box = (await cityPage(page).nth(0).getByTestId('weather-current').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 320);
  for (let step = 1; step <= 12; step++) await touch('touchMove', 320 - step * 22);
  await touch('touchEnd', 0);
  await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
  await expect(dots.nth(1)).toHaveClass(/is-current/);
});
