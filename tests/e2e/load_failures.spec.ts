/*
 * Checks, for a table of pages, that a failed data request is shown as a network error and not as
 * an empty result, and that the retry recovers. One test is generated per table row: it agrees to
 * the policy, blocks the row's request, opens the route through the app's navigator, then unblocks
 * the request and presses retry. A new page is covered by adding a row.
 */
import { test, expect, type Page } from '@playwright/test';
import { agree } from './login_steps';

test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

const NETWORK_TEXT = '网络不可用，请检查网络后重试';

/** A page that loads server data, the request that fails, and the empty text it must not show then. */
interface FailingLoad {
  /**
   * The route is both the name given to the navigator and the data-route value the shown page is
   * found by; request is a URL glob to abort.
   */
  route: string;
  args?: unknown;
  request: string;
  emptyText?: string;
}

const PAGES: FailingLoad[] = [
  { route: '/compass_disk', request: '**/luopan/smart/disk**' },
  { route: '/compass_analysis', request: '**/luopan/smart/tips**' },
  { route: '/compass_pic', request: '**/luopan/pic**' },
  { route: '/compass_course', request: '**/course/luopan**', emptyText: '暂无数据' },
  { route: '/feixing', request: '**/fees/yeb/explain**' },
  {
    route: '/zeri_normal',
    args: '结婚',
    request: '**/api/v3/choice.json**',
    emptyText: '良辰好景非一时，挑选吉日不可急',
  },
  { route: '/festival', args: { index: 0 }, request: '**/fees/festival/day/recommend**', emptyText: '暂无数据' },
  { route: '/festival_detail', args: { ids: ['1'] }, request: '**/festivals/**', emptyText: '暂无数据' },
  { route: '/solar_term_detail', request: '**/fees/yeb/solar/term**', emptyText: '暂无数据' },
  { route: '/today_omen', request: '**/algorithm/omen/day**', emptyText: '暂无数据' },
  { route: '/huangli_houryiji_detail', request: '**/algorithm/omen/hour**' },
  { route: '/course_book', request: '**/fees/yeb/guji/category**' },
  { route: '/hand_book', request: '**/fees/yeb/manual/list**', emptyText: '暂无数据' },
  { route: '/dream_interpretation', request: '**/jiemeng/title**', emptyText: '暂无数据' },
  { route: '/tools', request: '**/cesuan-ad/ad**', emptyText: '暂无数据' },
  { route: '/weather', request: '**/app_component/weather/now**' },
  { route: '/small_widget', request: '**/app_component/widget/block**' },
  { route: '/luban_ruler_history', request: '**/housetype/records/list**', emptyText: '暂无数据' },
  { route: '/liji_ruler_history', request: '**/housetype/records/list**', emptyText: '暂无历史记录' },
];

/**
 * Takes the last match, so that if the route is in the document more than once the latest entry is
 * the one checked.
 */
const topPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

async function open(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([name, routeArgs]) => {
      const nav = (window as unknown as { __yebNav: { toNamed(n: string, a?: unknown): Promise<unknown> } }).__yebNav;
      // The promise is dropped on purpose: evaluate would wait for a returned one, and the test
      // has to go on while the page is open.
      void nav.toNamed(name as string, routeArgs);
    },
    [route, args],
  );
}

for (const { route, args, request, emptyText } of PAGES) {
  test(`${route}: a failed ${request.replaceAll('*', '')} says the network failed, and its retry loads the page`, async ({
    page,
  }) => {
    await agree(page);
    // Blocked only after the app has started and before the page opens, so the failure hits the
    // page's own first load.
    await page.route(request, (r) => r.abort('internetdisconnected'));
    await open(page, route, args);
    const shown = topPage(page, route);
    await expect(shown.getByText(NETWORK_TEXT).first()).toBeVisible();
    await expect(shown.getByRole('button', { name: '返回' }).first()).toBeVisible();
    if (emptyText) await expect(shown.getByText(emptyText)).toHaveCount(0);

    // The block must be gone before the click, or the retry would fail again.
    await page.unroute(request);
    // A page of tabs may have failed on each; the retry in view loads its tab again.
    const failedParts = await shown.getByText(NETWORK_TEXT).count();
    await shown.getByRole('button', { name: '重新加载' }).locator('visible=true').first().click();
    // Only a drop is required, because one retry reloads one tab: with three failed tabs, two
    // messages may remain. With a single failure the count has to reach 0.
    await expect.poll(() => shown.getByText(NETWORK_TEXT).count()).toBeLessThan(failedParts);
  });
}
