/*
 * Checks the festival assistant and the pages around it: solar-term articles, festival articles,
 * the yearly table of terms and the special-day lists. Tests load the home page, accept the terms
 * and push a route with its arguments through a hook on window; two of them read the hook back to
 * see which page a tap opened. Where the date matters the clock is frozen before loading, and
 * where article content matters the network answer is replaced before the page asks for it.
 */
import { test, expect, type Page } from '@playwright/test';

// A mainland device in Beijing time: the simplified texts, and the terms on their Beijing days.
test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

type Hooks = {
  __yebNav: { toNamed(n: string, a?: unknown): Promise<unknown>; current?: { name: string; args: unknown } };
};

/**
 * The arguments are serialised on their way into the browser, so they must be plain data. The
 * navigation is not awaited; callers wait for the page they expect.
 */
async function openRoute(page: Page, route: string, args?: unknown): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
  await page.evaluate(([name, value]) => void (window as unknown as Hooks).__yebNav.toNamed(name as string, value), [
    route,
    args,
  ] as const);
}

const current = (page: Page) =>
  page.evaluate(() => {
    const entry = (window as unknown as Hooks).__yebNav.current;
    // The JSON round trip reduces the arguments to plain data before they leave the page, so
    // toEqual can compare them; a route without arguments gives null.
    return { name: entry?.name, args: JSON.parse(JSON.stringify(entry?.args ?? null)) as unknown };
  });

// The two days lie on either side of a change: on 3 February 立春 is still listed first, and a day
// later it has dropped out, leaving one entry fewer and 雨水 at the top.
for (const [day, count, first] of [
  ['2025-02-03T10:00:00+08:00', 21, '立春'],
  ['2025-02-04T10:00:00+08:00', 20, '雨水'],
] as const) {
  test(`"/festival" index 3 on ${day.slice(0, 10)} lists ${count} terms from ${first}`, async ({ page }) => {
    // Only the date is frozen and timers keep running, so the app still loads normally. It must
    // come before openRoute, which loads the page.
    await page.clock.setFixedTime(new Date(day));
    await openRoute(page, '/festival', { index: 3 });
    const festival = page.getByTestId('festival-page');
    await expect(festival.getByTestId('nav-bar-title')).toHaveText('节日助手');
    await expect(festival.locator('.van-tab--active')).toHaveText('二十四节气');
    const list = festival.getByTestId('festival-list-festival_jieqi');
    await expect(list.getByTestId('festival-item')).toHaveCount(count);
    await expect(list.getByTestId('festival-item-name').first()).toHaveText(first);
  });
}

test('the terms tab loads more to the end, past 40 entries, and 立春 opens its article "330"', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2025-02-04T10:00:00+08:00'));
  await openRoute(page, '/festival', { index: 3 });
  const list = page.getByTestId('festival-list-festival_jieqi');
  const rows = list.getByTestId('festival-item');
  await expect(rows).toHaveCount(20);
  // Reaching the end adds 20 rows at a time. Waiting for the new count before the next scroll
  // matters, because scrollHeight has grown by then and the old end is no longer the end.
  for (const count of [40, 60]) {
    await list.evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await expect(rows).toHaveCount(count);
  }
  await list.evaluate((node) => node.scrollTo(0, node.scrollHeight));
  await expect(list.getByText('没有更多了')).toBeVisible();
  // The list starts with 雨水 of 2025, so the next 立春 is its 24th entry, beyond the first batch of
  // 20.
  await expect(rows.filter({ hasText: '2026年02月04日' }).getByTestId('festival-item-name')).toHaveText('立春');
  // The event is sent straight to the row, without the scrolling and visibility checks of a normal
  // click, as the list now stands at its far end.
  await rows.filter({ hasText: '2026年02月04日' }).dispatchEvent('click');
  await expect(page.getByTestId('solar-term-page')).toBeVisible();
  expect(await current(page)).toEqual({ name: '/solar_term_detail', args: { id: '330' } });
});

test('"/solar_term_detail" id 330 shows 立春 over its picture, the introduction open and the other cards folded', async ({
  page,
}) => {
  await openRoute(page, '/solar_term_detail', { id: '330' });
  const term = page.getByTestId('solar-term-page');
  await expect(term.getByTestId('solar-term-name')).toHaveText('立春');
  await expect(term.getByTestId('solar-term-background')).toHaveAttribute('src', /\/solar_term_pictures\/330\.svg$/);
  const cards = term.getByTestId('solar-term-card');
  await expect(cards.first().getByTestId('solar-term-card-title')).toHaveText('简介');
  await expect(cards.first().getByTestId('solar-term-card-text')).toContainText('太阳黄经：315°');
  // The introduction has no fold control at all, whereas the second card starts folded and can be
  // toggled both ways.
  await expect(cards.first().getByTestId('solar-term-card-fold')).toHaveCount(0);
  const fold = cards.nth(1).getByTestId('solar-term-card-fold');
  await expect(fold).toHaveText('展示全部');
  await fold.click();
  await expect(fold).toHaveText('收起内容');
  await fold.click();
  await expect(fold).toHaveText('展示全部');
});

test('the recommend tab shows its cards with the first one still to come at the top', async ({ page }) => {
  await openRoute(page, '/festival');
  const recommend = page.getByTestId('recommend-page');
  await expect(page.locator('.van-tab--active')).toHaveText('推荐');
  const items = recommend.getByTestId('recommend-item');
  await expect(items.first()).toBeVisible();
  // The page scrolls by itself some time after its cards appear, so the position is polled before
  // anything is measured.
  await expect.poll(() => recommend.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
  const countdowns = await items.getByTestId('recommend-item-countdown').allInnerTexts();
  // Past cards have a countdown ending in 天前, so the first one without it is today's or the next
  // to come.
  const first = countdowns.findIndex((text) => !text.endsWith('天前'));
  const [listTop, itemTop] = await Promise.all([
    recommend.evaluate((node) => node.getBoundingClientRect().top),
    items.nth(first).evaluate((node) => node.getBoundingClientRect().top),
  ]);
  // The card may sit up to 20 px away from the top edge of the list.
  expect(Math.abs(itemTop - listTop)).toBeLessThan(20);
  // The card just before must be a past one. This also requires at least one past card: with none,
  // the index would be -1 and the match would fail on undefined.
  expect(countdowns[first - 1]).toMatch(/天前$/);

  // An assistant opened over this one has its own tabs.
  await page.evaluate(() => void (window as unknown as Hooks).__yebNav.toNamed('/festival', { index: 9 }));
  // Both assistants are in the document at once, the newer one last, so each tab bar is looked up
  // within its own page.
  await expect(page.getByTestId('festival-page').last().locator('.van-tab--active')).toHaveText('麒麟日');
  await expect(page.getByTestId('festival-page').first().locator('.van-tab--active')).toHaveText('推荐');
});

test('"/festival_detail" asks for both ids at once and shows the articles without their scripts', async ({ page }) => {
  let asked = '';
  // Registered before the page opens, so the first request already gets this answer. The second
  // article has no title, which is why 未知节日 is expected for it.
  await page.route('**/festivals/*.json*', async (route) => {
    // Keeps the path without the query string, so the check below concerns the joined ids alone.
    asked = new URL(route.request().url()).pathname;
    await route.fulfill({
      json: {
        code: 0,
        msg: 'success',
        data: {
          lists: [
            {
              id: 12,
              title: '全民国家安全教育日',
              content:
                '<p>正文<script>window.__hacked = 1</script></p><img src="x" onerror="window.__hacked = 2"><a href="javascript:window.__hacked=3">链接</a>',
            },
            { id: 30, content: '<p>第二篇</p>' },
          ],
        },
      },
    });
  });
  await openRoute(page, '/festival_detail', { ids: ['12', '30'] });
  const detail = page.getByTestId('festival-detail-page');
  await expect(detail.getByTestId('festival-detail-title')).toHaveText(['全民国家安全教育日', '未知节日']);
  expect(asked).toMatch(/\/api\/v1\/festivals\/12,30\.json$/);
  const text = detail.getByTestId('festival-detail-text').first();
  await expect(text).toContainText('正文');
  await expect(text.locator('script, img, [onerror]')).toHaveCount(0);
  // The link's text may stay, but its javascript: address must be gone.
  await expect(text.locator('a')).not.toHaveAttribute('href');
  // The script and the image's error handler would each have set this value on their own, so
  // undefined shows that neither ran.
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
  await detail.getByTestId('festival-detail-fold').first().click();
  await expect(detail.getByTestId('festival-detail-fold').first()).toHaveText('展开');
  // Refreshing discards the fold made just before: the first article is open again and offers 收起.
  await detail.getByTestId('festival-detail-refresh').click();
  await expect(detail.getByTestId('festival-detail-fold').first()).toHaveText('收起');
});

test('a link in an article opens in the in-app web page; a page of another site is offered outside', async ({
  page,
}) => {
  await page.route('**/festivals/*.json*', async (route) => {
    // The agreement link uses the origin the app itself called, so it counts as the same site
    // wherever the tests run.
    const origin = new URL(route.request().url()).origin;
    const content = `<p>详见<a href="${origin}/api/agreement/user_agreement.html">用户协议</a>和<a href="https://example.org/x">外站</a></p>`;
    await route.fulfill({ json: { code: 0, msg: 'success', data: { lists: [{ id: 12, title: '节日', content }] } } });
  });
  await openRoute(page, '/festival_detail', { ids: ['12'] });
  // Remembered to show that neither link makes the browser leave the app: the address must be
  // unchanged after both.
  const appUrl = page.url();
  await page.getByTestId('festival-detail-text').getByRole('link', { name: '用户协议' }).click();
  await expect(page.getByTestId('common-web')).toBeVisible();
  await expect(page.getByTestId('web-title')).toHaveText('澜书万年历用户服务协议');
  expect(page.url()).toBe(appUrl);
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByTestId('festival-detail-text').getByRole('link', { name: '外站' }).click();
  await expect(page.locator('.van-dialog')).toContainText('example.org');
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click();
  // Declining the dialog must open nothing and leave the article on screen.
  await expect(page.getByTestId('common-web')).toHaveCount(0);
  await expect(page.getByTestId('festival-detail-page')).toBeVisible();
  expect(page.url()).toBe(appUrl);
});

test('"/dingqi_wuhou" lists 2024 from 立春 to 大寒 of January, the wheel holds 1900年 to 2100年', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-06-01T10:00:00+08:00'));
  await openRoute(page, '/dingqi_wuhou');
  const dingqi = page.getByTestId('dingqi-page');
  await expect(dingqi.getByTestId('nav-bar-title')).toHaveText('定气计算');
  const rows = dingqi.getByTestId('dingqi-row');
  await expect(rows).toHaveCount(24);
  await expect(rows.first()).toHaveText('1. 立春 2024-02-04 16:26:53');
  // January's two terms come last although they are the earliest dates: the list holds the terms
  // of calendar year 2024 but is ordered from 立春. The pattern stops at the minute and leaves the
  // seconds open.
  await expect(rows.nth(22)).toHaveText(/^23\. 小寒 2024-01-06 04:49/);
  await expect(rows.nth(23)).toHaveText(/^24\. 大寒 2024-01-20 22:07/);

  await dingqi.getByTestId('dingqi-year').click();
  const wheel = page.getByTestId('dingqi-year-picker').locator('.van-picker-column__item');
  // Both ends are included: 2100 - 1900 + 1 = 201.
  await expect(wheel).toHaveCount(201);
  await expect(wheel.first()).toHaveText('1900年');
  await expect(wheel.last()).toHaveText('2100年');
  await page.getByTestId('dingqi-year-confirm').click();
  await expect(rows).toHaveCount(24);

  await rows.nth(4).click();
  // Article ids follow the order from 立春, which is 330, so the fifth row, at index 4, opens 334.
  expect(await current(page)).toEqual({ name: '/solar_term_detail', args: { id: '334' } });
  await page.evaluate(() => history.back());
  await dingqi.getByTestId('dingqi-toggle').click();
  await expect(dingqi.getByTestId('nav-bar-title')).toHaveText('物候表');
  await expect(dingqi.getByTestId('wuhou-group')).toHaveCount(24);
  // Three for each of the 24 terms.
  await expect(dingqi.getByTestId('wuhou-item')).toHaveCount(72);
});

test('"/special_day" → 人神所在日 shows 365 cards labelled "人神所在•…"', async ({ page }) => {
  await openRoute(page, '/special_day');
  const list = page.getByTestId('special-day-list-page');
  await expect(list.getByTestId('nav-bar-title')).toHaveText('特殊日子');
  await list.getByTestId('special-day-category').filter({ hasText: '人神所在日' }).click();
  const detail = page.getByTestId('special-day-detail-page');
  await expect(detail.getByTestId('nav-bar-title')).toHaveText('人神所在日');
  await expect(detail.getByTestId('special-day-card')).toHaveCount(365);
  const labels = await detail.getByTestId('special-day-label').allTextContents();
  // A label may contain line breaks, so they are removed before its beginning is compared.
  expect(labels.every((label) => label.replace(/\n/g, '').startsWith('人神所在•'))).toBe(true);
  await expect(detail.getByTestId('special-day-fold')).toHaveText('展开更多');
  await detail.getByTestId('special-day-fold').click();
  await expect(detail.getByTestId('special-day-fold')).toHaveText('收起内容');
});

test('the selected tab of the festival assistant is underlined as wide as its title', async ({ page }) => {
  await openRoute(page, '/festival');
  const festival = page.getByTestId('festival-page');
  // Both widths are taken in one call, so they belong to the same moment even while the underline
  // is moving.
  const widths = () =>
    festival.evaluate((root) => ({
      line: root.querySelector('.van-tabs__line')!.getBoundingClientRect().width,
      title: root.querySelector('.van-tab--active .van-tab__text')!.getBoundingClientRect().width,
    }));
  // The titles have two, five and three characters, so an underline of fixed width could not fit
  // them all.
  for (const title of ['推荐', '二十四节气', '麒麟日']) {
    await festival.locator('.van-tab', { hasText: title }).click();
    await expect(festival.locator('.van-tab--active')).toHaveText(title);
    // The underline may take a moment to settle after a tap, so the widths are polled until they
    // agree.
    await expect
      .poll(async () => {
        const { line, title: text } = await widths();
        // The check for a positive width keeps two unrendered elements, both 0 wide, from passing
        // as equal.
        return text > 0 && Math.abs(line - text) <= 1;
      })
      .toBe(true);
  }
});
