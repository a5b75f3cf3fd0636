/*
 * Checks the almanac detail page: which section its `index` argument scrolls to, which index row
 * is highlighted, and what the help icons' sheet says. Tests open the page through `openDetail`
 * with their own route arguments and then measure the list's scroll position or read the sheet.
 * Where a test replaces or blocks the explanations request, it does so before opening the page, so
 * that the page's own load meets the changed reply.
 */
import { test, expect, type Page } from '@playwright/test';
import { EXPLAIN_FIXTURES } from '../../server/stand_in/explain_service';

test.use({ locale: 'zh-CN' });

async function openDetail(page: Page, args: Record<string, unknown>): Promise<void> {
  // No fake clock: the signed request's date must be the real one.
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
  await page.evaluate((a) => {
    const nav = (window as unknown as { __yebNav: { toNamed(n: string, a?: unknown): Promise<unknown> } }).__yebNav;
    // The almanac day is fixed although the clock is real, so the content does not change with the
    // date of the run. It comes after the spread and so wins over a `dateTime` in `args`.
    void nav.toNamed('/huangli_detail', { ...a, dateTime: new Date(2024, 2, 5, 12, 0) });
  }, args);
  await expect(page.getByTestId('huangli-detail')).toBeVisible();
  // Gives a section near the end of the list up to 10 seconds to appear. A timeout is swallowed,
  // and the test then goes on to its own checks.
  await expect(page.locator('[data-section="detail_jinfujing"]'))
    .toBeVisible({ timeout: 10_000 })
    .catch(() => {});
}

const list = (page: Page) => page.getByTestId('huangli-detail-list');
const indexRow = (page: Page, i: number) => page.getByTestId(`detail-index-${i}`);

/** How far the section's top lies below the top of the list, in pixels. */
async function sectionOffset(page: Page, key: string): Promise<number> {
  // Both tops are measured from the viewport, so their difference is the place within the list:
  // 180 and 120 give 60. It is 0 at the list's top and negative once the section has scrolled past
  // it.
  return list(page).evaluate((el, k) => {
    const entry = el.querySelector(`[data-key="${k}"]`)!;
    return entry.getBoundingClientRect().top - el.getBoundingClientRect().top;
  }, key);
}

test('index 7 brings 五行 to the top and highlights it', async ({ page }) => {
  await openDetail(page, { index: 7 });
  await expect(indexRow(page, 7)).toHaveAttribute('aria-current', 'true');
  // The poll waits for the scroll to arrive, and the next line rules out going too far; together
  // they leave less than a pixel either way.
  await expect.poll(() => sectionOffset(page, 'detail_wuxing')).toBeLessThan(1);
  expect(await sectionOffset(page, 'detail_wuxing')).toBeGreaterThan(-1);
  await expect(indexRow(page, 0)).not.toHaveAttribute('aria-current', 'true');
});

for (const index of [13, 14, 15]) {
  // 日禄, 六耀 and 金符经 are too near the end to reach the top: the list stops at its end.
  test(`index ${index} keeps its section highlighted once the list has come to rest at its end`, async ({ page }) => {
    await openDetail(page, { index });
    // What is left to scroll: a height of 3000 with 600 in view and `scrollTop` 2400 gives 0. It
    // is rounded because `scrollTop` can be fractional.
    await expect
      .poll(() => list(page).evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop)))
      .toBe(0);
    // A late scroll event could still move the highlight, so the check is made only after a pause.
    await page.waitForTimeout(500);
    await expect(indexRow(page, index)).toHaveAttribute('aria-current', 'true');
    await expect(indexRow(page, 12)).not.toHaveAttribute('aria-current', 'true');
  });
}

// The rows run from 0 to 15; these values lie just below, just above and far above that range.
for (const index of [-1, 16, 99]) {
  test(`index ${index} jumps nowhere and highlights 宜忌`, async ({ page }) => {
    await openDetail(page, { index });
    await expect(page.locator('[data-section="detail_yiji"]')).toBeVisible();
    await page.waitForTimeout(800);
    expect(await list(page).evaluate((el) => el.scrollTop)).toBe(0);
    await expect(indexRow(page, 0)).toHaveAttribute('aria-current', 'true');
  });
}

test('scrolling by hand moves the highlight; tapping a label jumps there', async ({ page }) => {
  await openDetail(page, {});
  const top = await list(page).evaluate((el) => {
    const entry = el.querySelector('[data-key="detail_chongsha"]')!;
    return entry.getBoundingClientRect().top - el.getBoundingClientRect().top;
  });
  // `top` was read before any scrolling, so it is also the scroll position that would bring the
  // section to the top. Stopping 40 pixels short shows that the highlight moves before the section
  // gets there.
  await list(page).evaluate((el, y) => (el.scrollTop = y - 40), top);
  await expect(indexRow(page, 1)).toHaveAttribute('aria-current', 'true');
  await indexRow(page, 5).click();
  await expect(indexRow(page, 5)).toHaveAttribute('aria-current', 'true');
  await expect.poll(() => sectionOffset(page, 'detail_sizhu')).toBeLessThan(1);
  // Checked again after the scroll, because sections passed on the way could have taken the
  // highlight.
  await expect(indexRow(page, 5)).toHaveAttribute('aria-current', 'true');
});

test('a help icon shows the server text with the other product renamed', async ({ page }) => {
  await openDetail(page, {});
  const text = EXPLAIN_FIXTURES.find((e) => e.title_en === 'hdhd')!.content;
  const section = page.locator('[data-section="detail_huangheidao"]');
  await section.scrollIntoViewIfNeeded();
  // The reply may still be on its way: the sheet then waits for it.
  await section.getByTestId('detail-help').click();
  const sheet = page.getByTestId('detail-explain-sheet');
  await expect(sheet.getByTestId('detail-explain-title')).toHaveText('黄道黑道');
  await expect(sheet.getByTestId('detail-explain-text')).toHaveText(text.replaceAll('知禾', '澜书'));
  const shown = (await page.getByTestId('detail-explain-text').textContent())!;
  // Splitting gives one part more than the name has occurrences, so three parts mean it appears
  // twice.
  expect(shown.split('澜书')).toHaveLength(3);
  expect(shown).not.toContain('知禾');
});

test('a key that is missing or differs in letter case has no explanation', async ({ page }) => {
  // The reply succeeds but holds one entry, whose key is in capitals: 宜忌 differs from it by case,
  // and 六耀 has no entry at all.
  await page.route('**/fees/yeb/explain**', (route) =>
    route.fulfill({
      json: { code: 0, msg: 'success', data: { explain: [{ title: '宜忌', title_en: 'YJ', content: '<b>大写</b>' }] } },
    }),
  );
  await openDetail(page, {});
  for (const key of ['detail_yiji', 'detail_liuyao']) {
    const section = page.locator(`[data-section="${key}"]`);
    await section.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await section.getByTestId('detail-help').click();
    await expect(page.getByTestId('detail-explain-text')).toHaveText('暂无相关解析');
    await page.getByTestId('detail-explain-sheet').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('detail-explain-sheet')).toHaveCount(0);
  }
});

for (const retry of ['the sheet’s 重新加载', 'the next tap of a help icon']) {
  test(`explanations that failed to load say the network failed, and ${retry} loads them`, async ({ page }) => {
    await page.route('**/fees/yeb/explain**', (route) => route.abort('internetdisconnected'));
    // The wait is set up before the page opens, since a request that failed earlier would go
    // unseen.
    const failed = page.waitForEvent('requestfailed', (request) => request.url().includes('/fees/yeb/explain'));
    await openDetail(page, {});
    await failed;
    const section = page.locator('[data-section="detail_huangheidao"]');
    await section.scrollIntoViewIfNeeded();
    const sheet = page.getByTestId('detail-explain-sheet');
    await section.getByTestId('detail-help').click();
    await expect(sheet.getByTestId('detail-explain-title')).toHaveText('黄道黑道');
    await expect(sheet.getByText('网络不可用，请检查网络后重试')).toBeVisible();
    await expect(sheet.getByText('暂无相关解析')).toHaveCount(0);

    await page.unroute('**/fees/yeb/explain**');
    // The loop's title text also picks the branch, so rewording it can change which way of
    // retrying is tested. Either way the route is already lifted, and the new request can reach
    // the server.
    if (retry.includes('重新加载')) {
      await sheet.getByRole('button', { name: '重新加载' }).click();
    } else {
      await sheet.getByRole('button', { name: '关闭' }).click();
      await expect(sheet).toHaveCount(0);
      await section.getByTestId('detail-help').click();
    }
    const text = EXPLAIN_FIXTURES.find((e) => e.title_en === 'hdhd')!.content.replaceAll('知禾', '澜书');
    await expect(sheet.getByTestId('detail-explain-text')).toHaveText(text);
  });
}
