/*
 * Checks the configuration pages of the month, week and almanac-weather cards, whose colours come
 * from rules the server offers. Each test freezes nothing but starts the page's clock on 10
 * December 2024, answers the signed requests itself, and opens a page by route and sign. The month
 * test then follows one colour from the picker to the preview, into the stored row and on to the
 * list of saved widgets. The other test compares the previews with that day and takes pictures in
 * both colour schemes.
 */
import { test, expect, type Page } from '@playwright/test';

test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai', viewport: { width: 375, height: 800 } });

type HookWindow = {
  __yebNav: { toNamed(name: string, args?: unknown): Promise<unknown> };
  __yebWidgetRows(
    size: number,
  ): Promise<{ id: number; name: string; type: string; config: string; iconBytes: number }[]>;
};

/** The kind's colour rules as the server offers them. */
const RULE_COLOURS: Record<string, string[]> = {
  btbjys: ['#b0230f', '#1f6f8b', '#2e7d32'],
  btys: ['#ffffff', '#fff7e0'],
  bjys: ['#ffffff', '#fdf3e3'],
  wzys: ['#333333', '#ffffff'],
};

/**
 * The stand-in refuses requests signed at a faked time, so the pages opened on 2024-12-10 get the
 * colour rules, the word filter's pass and Beijing's weather from here.
 */
async function serveSignedReplies(page: Page): Promise<void> {
  // Every reply shares this envelope, with the payload under `data`.
  const reply = (data: unknown) => ({ json: { code: 0, msg: 'success', data } });
  await page.route('**/app_component/filter?**', (route) => route.fulfill(reply({})));
  await page.route('**/app_component/weather/now?**', (route) =>
    route.fulfill(reply([{ location: { name: '北京' }, now: { text: '晴', code: '0', temperature: '3' } }])),
  );
  // `rule_config` is a JSON string inside the JSON reply, holding the names of the rules. It is
  // built from the keys of `RULE_COLOURS`, so a rule added there is announced here and served by
  // the next route as well.
  await page.route('**/app_component/widget/one?**', (route) =>
    route.fulfill(reply({ sign: 'qv_rl_yl_l', rule_config: JSON.stringify(Object.keys(RULE_COLOURS)) })),
  );
  // Answers according to the `rule_sign` in the query: `btys` yields two entries, with ids 0 and 1
  // taken from their positions. An unknown or absent sign yields an empty list, not an error.
  await page.route('**/app_component/widget/resource?**', (route) => {
    const sign = new URL(route.request().url()).searchParams.get('rule_sign') ?? '';
    const rules = (RULE_COLOURS[sign] ?? []).map((content, id) => ({ id, rule_sign: sign, content }));
    return route.fulfill(reply(rules));
  });
}

/**
 * The order matters: the clock and the routes must be in place before `goto`, or the first
 * requests would go out unanswered by them. Navigation waits until the home tab is visible, and
 * the route and sign are handed over as arguments because the callback runs in the page.
 */
async function openPage(page: Page, route: string, sign: string): Promise<void> {
  await page.clock.install({ time: new Date('2024-12-10T10:00:00+08:00') });
  await serveSignedReplies(page);
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
  await page.evaluate(
    ([r, s]) => void (window as unknown as HookWindow).__yebNav.toNamed(r, { sign: s }),
    [route, sign],
  );
}

test('a colour chosen on the month page shows in the preview and is stored with the large card', async ({ page }) => {
  await openPage(page, '/yl_4x4_widget', 'qv_rl_yl_l');
  const preview = page.getByTestId('widget-preview');
  await expect(preview).toContainText('公元2024年12月10日');
  await expect(preview).toContainText('星期二');
  // The 1st is a Sunday: the grid opens with the last week of November.
  await expect(preview.locator('.sw-month-card__day').first()).toHaveText('24');
  // The highlighted cell follows the installed clock.
  await expect(preview.locator('.sw-month-card__cell--today')).toContainText('10');

  const titleRow = page.getByTestId('widget-color-row').first();
  // The rule serves this colour as #1f6f8b, while the item's test id and the stored config carry
  // it in capitals.
  await titleRow.getByTestId('color-item-#1F6F8B').click();
  // The browser reports computed colours in decimal: 1F is 31, 6F is 111 and 8B is 139.
  await expect(preview.locator('.sw-month-card__title')).toHaveCSS('background-color', 'rgb(31, 111, 139)');
  await page.screenshot({ path: 'test-results/widget-month-config.png', fullPage: true });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: 'test-results/widget-month-config-dark.png', fullPage: true });
  // Back to light, so that the save below does not run in the dark scheme used for the picture.
  await page.emulateMedia({ colorScheme: 'light' });

  await page.getByTestId('widget-name-input').fill('我的月历');
  await page.getByTestId('widget-save').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // The preview disappears once the page has closed; only then are the rows read.
  await expect(page.getByTestId('widget-preview')).toHaveCount(0);

  const rows = await page.evaluate(() => (window as unknown as HookWindow).__yebWidgetRows(4));
  // `toEqual` on the whole array also proves that exactly one row of size 4 exists. The config is
  // compared as a string, so the order of its keys, the capitals and the explicit null all count.
  // Only the id and the picture's size may vary.
  expect(rows).toEqual([
    {
      id: expect.any(Number),
      name: '我的月历',
      type: 'qv_rl_yl_l',
      config: '{"alpha":100,"titleTextColor":"#FFFFFF","textColor":null,"bgColor":"#FFFFFF","titleColor":"#1F6F8B"}',
      iconBytes: expect.any(Number),
    },
  ]);
  expect(rows[0].iconBytes).toBeGreaterThan(0);

  // The id read from the database ties the card in the list to the row just saved.
  await page.evaluate(() => void (window as unknown as HookWindow).__yebNav.toNamed('/my_widget'));
  await expect(page.getByTestId('my-widget-size-4')).toHaveText('大号');
  await page.getByTestId('my-widget-size-4').click();
  await expect(page.getByTestId('my-widget-tab-4').getByTestId(`my-widget-card-${rows[0].id}`)).toContainText(
    '我的月历',
  );
  await page.screenshot({ path: 'test-results/widget-month-saved.png' });
});

test('the week and almanac-weather pages preview today, in light and dark mode', async ({ page }) => {
  await openPage(page, '/week_4x2_widget', 'qv_rl_zl_m');
  const week = page.getByTestId('widget-preview');
  await expect(week).toContainText('2024年12月10日');
  // Given an array, the check demands exactly these seven days in this order: Sunday the 8th to
  // Saturday the 14th, around Tuesday the 10th.
  await expect(week.locator('.sw-week-card__day')).toHaveText(['8', '9', '10', '11', '12', '13', '14']);
  await expect(week.locator('.sw-week-card__date--today')).toContainText('10');
  await expect(page.getByTestId('widget-name-input')).toHaveValue('本周周历');
  await page.screenshot({ path: 'test-results/widget-week-config.png' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: 'test-results/widget-week-config-dark.png' });
  await page.emulateMedia({ colorScheme: 'light' });
  // Both pages use the test id `widget-preview`, so the week page is left before the next one
  // opens.
  await page.goBack();

  await page.evaluate(
    () => void (window as unknown as HookWindow).__yebNav.toNamed('/hltq_4x2_widget', { sign: 'qv_rl_hltq_m' }),
  );
  const almanac = page.getByTestId('widget-preview');
  await expect(almanac).toContainText('2024.12 星期二');
  // No city stored: the preview shows Beijing's weather.
  await expect(almanac.locator('.sw-weather-card__title')).toContainText('北京');
  // The 3 is the temperature given in `serveSignedReplies`.
  await expect(almanac.locator('.sw-weather-card__temperature')).toHaveText('3°C');
  // Four rows, as many as there are rules in `RULE_COLOURS`.
  await expect(page.getByTestId('widget-color-row')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/widget-almanac-weather-config.png', fullPage: true });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: 'test-results/widget-almanac-weather-config-dark.png', fullPage: true });
});
