/*
 * Browser tests of the city manager and its search page: adding, finding, refusing, deleting and
 * reordering cities. Each test seeds the list with storeCities, then calls openCityManager, which
 * loads the app and goes through the weather tab. The results are checked on the cards and often
 * in localStorage too, where storedNames reads the order back. Because that read happens once and
 * does not retry, it comes after an assertion that waits for the page to show the change.
 */
import { test, expect, type Page } from '@playwright/test';

test.use({ locale: 'zh-CN', hasTouch: true });

/** Stores a city list before the app starts, as the store keeps it. */
async function storeCities(page: Page, names: string[]): Promise<void> {
  // Encoded twice, as text inside a JSON string, which storedNames undoes with two parses. No city
  // is marked as default here, so any default badge seen later was decided by the app.
  const text = JSON.stringify(names.map((name) => ({ id: '', name, isDefault: null })));
  await page.addInitScript((value) => {
    if (!localStorage.getItem('yeb.key_city')) localStorage.setItem('yeb.key_city', value);
  }, JSON.stringify(text));
}

async function storedNames(page: Page): Promise<string[]> {
  // With nothing stored, the fallback parses first to the text [] and then to an empty array, so
  // the result is an empty list instead of an error.
  return page.evaluate(() =>
    (JSON.parse(JSON.parse(localStorage.getItem('yeb.key_city') ?? '"[]"')) as Array<{ name: string }>).map(
      (c) => c.name,
    ),
  );
}

async function openCityManager(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByTestId('tab-item-3').click();
  await page.getByTestId('weather-city-manager').click();
  await expect(page.getByTestId('city-manager-page')).toBeVisible();
}

const cardNames = (page: Page) => page.getByTestId('city-card-name');

test('a hot city chosen on the search page joins the cards, the store and the weather tab', async ({ page }) => {
  await storeCities(page, ['上海']);
  await openCityManager(page);
  await expect(cardNames(page)).toHaveText(['上海']);
  // The text is matched against a single element, so this also fails if a second card carries the
  // badge.
  await expect(page.getByTestId('city-card-default')).toHaveText('默认');
  await page.getByTestId('city-manager-add').click();
  await expect(page.getByTestId('city-search-hot')).toHaveCount(24);
  await page.getByTestId('city-search-hot').filter({ hasText: '广州' }).click();
  await expect(page.getByTestId('city-manager-page')).toBeVisible();
  await expect(cardNames(page)).toHaveText(['上海', '广州']);
  // The unit appears on the new card once it shows a temperature, so the added city has weather
  // and not just a name.
  await expect(page.getByTestId('city-card').nth(1)).toContainText('℃');
  expect(await storedNames(page)).toEqual(['上海', '广州']);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('weather-tab-page')).toHaveCount(2);
});

test('the search finds a city by its pinyin; back leaves search mode before the page', async ({ page }) => {
  await storeCities(page, ['上海']);
  await openCityManager(page);
  await page.getByTestId('city-manager-add').click();
  await page.getByTestId('city-search-prompt').click();
  await page.getByTestId('city-search-input').pressSequentially('xiamen');
  // Given an array, toHaveText demands exactly as many elements as entries, so 厦门 must be the sole
  // result.
  await expect(page.getByTestId('city-search-result')).toHaveText(['厦门,福建,中国']);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('city-search-hot')).toHaveCount(24);
  await page.getByTestId('city-search-prompt').click();
  await expect(page.getByTestId('city-search-input')).toHaveValue('');
  // Nothing has been typed since search mode was reopened: the input is empty, yet the earlier 厦门
  // result must still be listed for this tap to add it.
  await page.getByTestId('city-search-result').click();
  await expect(cardNames(page)).toHaveText(['上海', '厦门']);
});

test('"bj", "beijing" and "北京" find 北京; a nonsense text and a failed search say no city was found', async ({
  page,
}) => {
  await storeCities(page, ['上海']);
  await openCityManager(page);
  await page.getByTestId('city-manager-add').click();
  await page.getByTestId('city-search-prompt').click();
  const input = page.getByTestId('city-search-input');
  const results = page.getByTestId('city-search-result');
  for (const text of ['bj', 'beijing', '北京']) {
    await input.fill(text);
    await expect(results.first()).toHaveText('北京,中国');
    await expect(page.getByTestId('city-search-none')).toHaveCount(0);
  }
  // A search that succeeds with no match shows the message alone; the aborted one below shows the
  // same message together with the network error.
  await input.fill('qzqzqz');
  await expect(page.getByTestId('city-search-none')).toHaveText('没有找到相关城市');
  await expect(results).toHaveCount(0);
  await expect(page.getByTestId('network-error')).toHaveCount(0);
  await page.route('**/location/search**', (route) => route.abort('internetdisconnected'));
  // The text has to differ from the last one, so that a new search goes out and meets the blocked
  // route.
  await input.fill('sh');
  await expect(page.getByTestId('city-search-none')).toHaveText('没有找到相关城市');
  await expect(page.getByTestId('network-error')).toContainText('网络不可用');
  await expect(results).toHaveCount(0);
  // Back online, 重新加载 searches the same text again.
  await page.unroute('**/location/search**');
  await page.getByTestId('content-retry').click();
  await expect(results.first()).toHaveText('上海,中国');
  await expect(page.getByTestId('network-error')).toHaveCount(0);
});

test('a sixth city and the last delete are refused', async ({ page }) => {
  await storeCities(page, ['上海', '广州', '成都', '武汉', '南京']);
  await openCityManager(page);
  await expect(cardNames(page)).toHaveCount(5);
  await page.getByTestId('city-manager-add').click();
  await expect(page.locator('.van-toast')).toContainText('最多添加5个城市');
  await expect(page.getByTestId('city-search-page')).toHaveCount(0);

  await page.getByTestId('city-manager-edit').click();
  for (let left = 5; left > 1; left--) {
    // Removing the first card each time deletes 上海, 广州, 成都 and 武汉 in turn and leaves 南京. Waiting
    // for the lower count before the next round keeps a tap from landing on a card that is still
    // going away.
    await page.getByTestId('city-card-delete').first().click();
    await expect(cardNames(page)).toHaveCount(left - 1);
  }
  await expect(page.getByTestId('city-card-default')).toHaveText('默认');
  await page.getByTestId('city-card-delete').click();
  // Filtered by text because the toast about five cities may still be on the page.
  await expect(page.locator('.van-toast').filter({ hasText: '至少保留一个城市' })).toBeVisible();
  expect(await storedNames(page)).toEqual(['南京']);
});

test('dragging the first card just below the second stores the new order', async ({ page }) => {
  await storeCities(page, ['上海', '广州', '成都']);
  await openCityManager(page);
  await expect(cardNames(page)).toHaveText(['上海', '广州', '成都']);
  const cards = page.getByTestId('city-card');
  const first = (await cards.nth(0).boundingBox())!;
  const second = (await cards.nth(1).boundingBox())!;
  const x = first.x + first.width / 3;
  await page.mouse.move(x, first.y + 20);
  await page.mouse.down();
  // The button is held still for 600 ms before the first move, so that the gesture counts as a
  // long press and picks up the card.
  await page.waitForTimeout(600);
  // Three quarters down the second card is past its middle but short of the third, so the dragged
  // card should land between them.
  const target = second.y + second.height * 0.75;
  // Eight equal moves from the grip point to the target: with a grip at 120 and a target at 300
  // each one is 22.5 px, and the last ends exactly on 300.
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, first.y + 20 + ((target - first.y - 20) * step) / 8);
  await page.mouse.up();
  await expect(cardNames(page)).toHaveText(['广州', '上海', '成都']);
  expect(await storedNames(page)).toEqual(['广州', '上海', '成都']);
});

test.describe('on a Hong Kong device', () => {
  test.use({ locale: 'zh-HK' });

  test('the hot cities are in traditional script and the chosen name is stored as shown', async ({ page }) => {
    await storeCities(page, ['上海']);
    await openCityManager(page);
    await page.getByTestId('city-manager-add').click();
    // Cities are picked by position here, since their names depend on the script being tested.
    await expect(page.getByTestId('city-search-hot').nth(2)).toHaveText('廣州');
    await expect(page.getByTestId('city-search-hot').nth(18)).toHaveText('臺北');
    await page.getByTestId('city-search-hot').nth(2).click();
    await expect(cardNames(page)).toHaveText(['上海', '廣州']);
    // 上海 is written alike in both scripts, so only the added name shows which form was stored.
    expect(await storedNames(page)).toEqual(['上海', '廣州']);
  });
});
