/*
 * Walks the reading pages of the app from a route to their content: books, dreams, the handbook,
 * the picture tools and the tools grid. The helper passes a route with optional arguments to the
 * app's navigator, and the tests then follow taps from page to page, scoping lookups to the page's
 * own test id. Where text alone proves too little, they measure the layout or intercept a request
 * to force a failure.
 */
import { test, expect, type Page } from '@playwright/test';

// A mainland device: the simplified texts.
test.use({ locale: 'zh-CN' });

async function openRoute(page: Page, route: string, args?: unknown): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
  // `evaluate` hands over a single argument, so the route and its arguments travel as one pair and
  // are taken apart in the browser.
  await page.evaluate(
    ([name, value]) => {
      const nav = (window as unknown as { __yebNav: { toNamed(n: string, a?: unknown): Promise<unknown> } }).__yebNav;
      void nav.toNamed(name as string, value);
    },
    [route, args] as const,
  );
}

test("the course page leads to a category tab, a book's catalogue and a chapter's paragraphs", async ({ page }) => {
  await openRoute(page, '/course_book');
  const course = page.getByTestId('course-book-page');
  await expect(course.getByTestId('course-top-banner').locator('img')).toBeVisible();
  await expect(course.getByTestId('course-center-banner')).toContainText('课程');
  // Given an array, `toHaveText` checks the number of elements and their order as well as each
  // text. The later taps by position, such as `nth(1)` for 堪舆, rely on that order.
  await expect(course.getByTestId('course-category')).toHaveText(['易学', '堪舆', '诸子']);
  await expect(course.getByTestId('course-featured-item')).toHaveCount(4);

  await course.getByTestId('course-category').nth(1).click();
  const category = page.getByTestId('book-category-page');
  await expect(category.locator('.van-tab--active')).toHaveText('堪舆');
  // The lookup is limited to the second panel because the tabs' panels share the same test ids. A
  // single expected text also requires a single match, so this panel must hold exactly one book.
  await expect(category.locator('.van-tab__panel').nth(1).getByTestId('book-category-book')).toHaveText('葬书');
  await category.locator('.van-tab__panel').nth(1).getByTestId('book-category-book').click();

  const chapters = page.getByTestId('book-chapter-page');
  await expect(chapters.getByTestId('nav-bar-title')).toHaveText('葬书');
  await expect(chapters.getByTestId('book-chapter-author')).toHaveText('郭璞');
  await chapters.getByTestId('book-chapter-row').first().click();

  const article = page.getByTestId('book-detail-page');
  await expect(article.getByTestId('nav-bar-title')).toHaveText('内篇');
  // `innerText` keeps the line breaks between blocks, which `toHaveText` would fold into spaces.
  // Splitting on them shows that the first two sentences are separate paragraphs.
  const text = await article.getByTestId('book-detail-text').innerText();
  expect(text.split('\n').slice(0, 2)).toEqual(['葬者，乘生气也。', '五气行乎地中，发而生乎万物。']);
});

test('a featured book opens its catalogue; two catalogues open one over the other keep their own books', async ({
  page,
}) => {
  await openRoute(page, '/course_book');
  await page.getByTestId('course-featured-item').first().click();
  await expect(page.getByTestId('book-chapter-page').getByTestId('nav-bar-title')).toHaveText('周易');
  // Goes through the navigator without a reload, so that the second catalogue opens over the first
  // instead of replacing the whole app.
  await page.evaluate(() => {
    const nav = (window as unknown as { __yebNav: { toNamed(n: string, a?: unknown): Promise<unknown> } }).__yebNav;
    void nav.toNamed('/course_book_detail', { id: 14 });
  });
  // Both catalogues carry the same test id; `last()` takes the one later in the document, which is
  // the one just opened.
  await expect(page.getByTestId('book-chapter-page').last().getByTestId('nav-bar-title')).toHaveText('道德经');
  await expect(page.getByTestId('book-chapter-page').last().getByTestId('book-chapter-row').first()).toHaveText(
    '第一章',
  );
});

test('the dream page: search "蛇", its list, and a dream\'s interpretation', async ({ page }) => {
  await openRoute(page, '/dream_interpretation');
  const main = page.getByTestId('dream-page');
  await expect(main.getByTestId('dream-category').first()).toHaveText('动物篇');
  await expect(main.getByTestId('dream-hot').first()).toHaveText('梦见蛇');
  await main.getByTestId('dream-search-field').fill('蛇');
  await main.getByTestId('dream-search-button').click();

  const list = page.getByTestId('dream-list-page');
  await expect(list.getByTestId('nav-bar-title')).toHaveText('搜索结果');
  await expect(list.getByTestId('dream-list-item').first()).toHaveText('梦见蛇');
  // `hasText` matches part of a text, so 白蛇 finds 梦见白蛇 and passes over the plain 梦见蛇 at the head
  // of the list.
  await list.getByTestId('dream-list-item').filter({ hasText: '白蛇' }).click();

  const detail = page.getByTestId('dream-detail-page');
  await expect(detail.getByTestId('nav-bar-title')).toHaveText('梦境详情');
  await expect(detail.getByTestId('dream-detail-title')).toHaveText('梦见白蛇');
  await expect(detail.getByTestId('dream-detail-text')).toContainText('贵人相助');
});

test('a failed dream search says the network failed, not that there is nothing, and its retry loads the list', async ({
  page,
}) => {
  // The route handler reads this variable at each request, so changing it later switches the
  // answer from a 500 to the normal reply without registering a new handler.
  let fail = true;
  await page.route('**/algorithm/tool/jiemeng/search**', (route) =>
    fail ? route.fulfill({ status: 500, body: '{}' }) : route.fallback(),
  );
  // Listening starts before the page is opened, so the failed response cannot slip by before the
  // `await` further down.
  const failed = page.waitForResponse((r) => r.url().includes('/algorithm/tool/jiemeng/search') && r.status() === 500);
  await openRoute(page, '/dream_interpretation');
  await page.getByTestId('dream-category').first().click();
  const list = page.getByTestId('dream-list-page');
  await expect(list.getByTestId('nav-bar-title')).toHaveText('动物篇');
  await failed;
  await expect(list.getByTestId('network-error')).toContainText('网络不可用，请检查网络后重试');
  // Runs after the error text has appeared; earlier, the absence of 暂无数据 could simply mean that
  // the list was still loading.
  await expect(list.getByText('暂无数据')).toHaveCount(0);
  // Must come before the retry tap, or the repeated request would get the 500 again.
  fail = false;
  await list.getByTestId('content-retry').click();
  await expect(list.getByTestId('dream-list-item').first()).toHaveText('梦见蛇');
});

test('the handbook selects its first category; an article shows text cards, then pictures that open full screen', async ({
  page,
}) => {
  await openRoute(page, '/hand_book');
  const handbook = page.getByTestId('handbook-page');
  await expect(handbook.getByTestId('handbook-category').first()).toHaveClass(/is-selected/);
  await expect(handbook.getByTestId('handbook-essay')).toHaveCount(3);
  await handbook.getByTestId('handbook-essay').first().click();

  const detail = page.getByTestId('handbook-detail-page');
  // One selector for both kinds returns the cards in document order, which two separate lookups
  // could not show.
  const cards = detail.locator('[data-testid="handbook-text-card"], [data-testid="handbook-picture-card"]');
  // This also serves as the wait for the article: `evaluateAll` below takes whatever cards exist
  // at that moment.
  await expect(cards).toHaveCount(4);
  const kinds = await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  expect(kinds).toEqual(['handbook-text-card', 'handbook-text-card', 'handbook-picture-card', 'handbook-picture-card']);
  await expect(detail.getByTestId('handbook-picture-card').first()).toContainText('· 宜忌示意 ·');
  await detail.getByTestId('handbook-picture').first().click();
  await expect(page.getByTestId('image-browser')).toBeVisible();
  await expect(page.getByTestId('image-browser').locator('img').first()).toHaveAttribute('src', /%E5%AE%9C%E5%BF%8C/);
});

test('"/tool_image" with index 2 opens 地母经, whose second picture opens the browser on it', async ({ page }) => {
  await openRoute(page, '/tool_image', { index: 2 });
  const tools = page.getByTestId('tool-image-page');
  await expect(tools.locator('.van-tab--active')).toHaveText('地母经');
  const dimu = tools.getByTestId('dimu-page');
  await expect(dimu.getByTestId('dimu-card')).toHaveCount(2);
  await expect(dimu.getByTestId('dimu-card').nth(1)).toContainText('2025 乙巳年');
  await dimu.getByTestId('dimu-picture').nth(1).click();
  const browser = page.getByTestId('image-browser');
  await expect(browser).toBeVisible();
  await expect(browser.locator('.van-swipe-item img')).toHaveCount(2);
  await expect(browser.locator('.van-swipe-item img').nth(1)).toHaveAttribute('src', /tools_dimu_2025/);
  const track = browser.locator('.van-image-preview__swipe > .van-swipe__track');
  // The browser has to open on the second picture, so the track must be shifted to the left.
  // Polling waits for that shift, as the single measurement below does not retry.
  await expect.poll(async () => (await track.getAttribute('style')) ?? '').toMatch(/translateX\(-\d+/);
  // Turns the track's shift into a slide index: with slides 400 px wide, translateX(-400px) gives
  // 400 / 400 = 1, the second picture. Rounding absorbs fractions of a pixel, and -1 means that no
  // pixel shift was found in the style.
  const shown = await page.evaluate(() => {
    const element = document.querySelector('.van-image-preview__swipe > .van-swipe__track') as HTMLElement;
    const m = /translateX\((-?[\d.]+)px\)/.exec(element.style.transform);
    const item = element.querySelector('.van-swipe-item') as HTMLElement;
    return m ? Math.round(-Number(m[1]) / item.getBoundingClientRect().width) : -1;
  });
  expect(shown).toBe(1);
});

test('"/tool_image" with an index outside 0 to 3 opens the hundred-year table', async ({ page }) => {
  // The tabs run from 0 to 3, so 7 points at none of them and the page falls back to 百岁图.
  await openRoute(page, '/tool_image', { index: 7 });
  const tools = page.getByTestId('tool-image-page');
  await expect(tools.locator('.van-tab--active')).toHaveText('百岁图');
  await expect(tools.getByTestId('baisui-row')).toHaveCount(100);
  await expect(tools.getByTestId('baisui-row').first()).toContainText('1岁');
});

test('the course categories underline the whole selected tab, and only it', async ({ page }) => {
  await openRoute(page, '/course_book');
  await page.getByTestId('course-category').nth(2).click();
  const category = page.getByTestId('book-category-page');
  await expect(category.locator('.van-tab--active')).toHaveText('诸子');
  // A function rather than a value, so that each call measures the layout anew. The three widths
  // come from one category page: the underline, the active tab and the whole bar.
  const widths = () =>
    category.evaluate((root) => ({
      line: root.querySelector('.van-tabs__line')!.getBoundingClientRect().width,
      tab: root.querySelector('.van-tab--active')!.getBoundingClientRect().width,
      bar: root.querySelector('.van-tabs__nav')!.getBoundingClientRect().width,
    }));
  // Retried until the underline has settled after the tap; a difference of up to 1 px is allowed
  // for rounding.
  await expect.poll(async () => Math.abs((await widths()).line - (await widths()).tab)).toBeLessThanOrEqual(1);
  // Rules out a line, and a tab with it, that stretches across the bar. With three equal tabs on a
  // 360 px bar the line is 120 px, under the limit of 180.
  expect((await widths()).line).toBeLessThan((await widths()).bar / 2);
});

test('the tools page shows its tile captions whole', async ({ page }) => {
  await openRoute(page, '/tools');
  for (const caption of ['择日', '鲁班尺']) {
    // The anchors demand the exact caption, since a plain string would also match longer captions
    // that contain it.
    const text = page.locator('.ad-icon-text__caption', { hasText: new RegExp(`^${caption}$`) });
    await expect(text).toBeVisible();
    // A `scrollWidth` above `clientWidth` means that the caption is wider than its box. The
    // vertical check compares it with its grid cell, or with its parent if there is no cell, and
    // allows half a pixel for fractional layout.
    const fit = await text.evaluate((el) => {
      const cell = el.closest('.ad-grid__cell') ?? el.parentElement!;
      const box = el.getBoundingClientRect();
      const frame = cell.getBoundingClientRect();
      return {
        width: el.scrollWidth <= el.clientWidth,
        inside: box.top >= frame.top - 0.5 && box.bottom <= frame.bottom + 0.5,
      };
    });
    // Comparing both flags in one object lets a failure show whether the width or the height is at
    // fault.
    expect(fit).toEqual({ width: true, inside: true });
  }
});
