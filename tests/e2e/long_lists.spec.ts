import { test, expect, type Page } from '@playwright/test';

test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

type HookWindow = {
  __yebNav: { toNamed(name: string, args?: unknown): Promise<unknown> };
  __yebSaveDays(activity: string, firstDay: number, count: number): Promise<number[]>;
  __yebKeepReminders(list: Record<string, unknown>[]): Promise<boolean>;
  __yebServerReminders(list: Record<string, unknown>[]): Promise<number>;
};

/** Rows a list of a thousand may hold in the document: the rows in view and a few beyond. */
const MOST_ROWS_DRAWN = 30;

async function agree(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
}

async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => void (window as unknown as HookWindow).__yebNav.toNamed(name), route);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

test('a thousand saved days: a save costs what it did with ten, and the page draws only the rows in view', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await agree(page);
  const took = await page.evaluate(
    () => (window as unknown as HookWindow).__yebSaveDays('搬家', new Date(2030, 0, 1).getTime(), 1000),
    undefined,
  );
  // Medians of twenty saves at ten rows and at a thousand; a save that read every row took five
  // times as long at a thousand.
  const early = median(took.slice(10, 30));
  const late = median(took.slice(-20));
  expect(late, `saves took ${early.toFixed(1)} ms at ten rows and ${late.toFixed(1)} ms at a thousand`).toBeLessThan(
    Math.max(2.5 * early, early + 5),
  );

  await openRoute(page, '/zei_collections');
  const collections = page.getByTestId('zeri-collections');
  const rows = collections.getByTestId('zeri-collections-row');
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeLessThanOrEqual(MOST_ROWS_DRAWN);
  // The newest day first; at the end of the list the oldest, still with few rows drawn.
  const dateOf = (row: ReturnType<typeof rows.first>) => row.getByTestId('zeri-big-cell-date');
  await expect(dateOf(rows.first())).toHaveText(/^2032\.9\.26\s/);
  const list = collections.getByTestId('virtual-list');
  // Rows are measured as they are drawn, so the end moves a little until the last ones are in.
  await expect(async () => {
    await list.evaluate((element) => element.scrollBy(0, element.scrollHeight));
    await expect(dateOf(rows.last())).toHaveText(/^2030\.1\.1\s/, { timeout: 200 });
    await expect(rows.last()).toBeInViewport({ timeout: 200 });
  }).toPass();
  expect(await rows.count()).toBeLessThanOrEqual(MOST_ROWS_DRAWN);
});

test('a thousand reminders: each tab of 提醒集 draws only the rows in view and scrolls to the last', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await agree(page);
  // The server's list fails, so the page shows what the device keeps.
  await page.route('**/fees/ovra/remind_list**', (route) => route.abort());
  const base = new Date(2031, 0, 1, 9).getTime();
  await page.evaluate(
    (start) =>
      (window as unknown as HookWindow).__yebKeepReminders(
        Array.from({ length: 1000 }, (_, i) => ({
          id: 900000 + i,
          title: `提醒${i + 1}`,
          remind_type: i % 5,
          is_repeat: 0,
          remind_timestamp: start + i * 3_600_000,
          remind_way: '0',
        })),
      ),
    base,
  );
  await openRoute(page, '/remind_list');
  const list = page.getByTestId('remind-list-page');
  await expect(list.getByTestId('remind-list-badge').first()).toHaveText('99+');
  const items = list.getByTestId('remind-list-item');
  await expect(items.first()).toBeVisible();
  // Six tabs, each with its own rows in view.
  expect(await items.count()).toBeLessThanOrEqual(6 * MOST_ROWS_DRAWN);
  const all = list.getByTestId('remind-list-rows').first();
  const allItems = all.getByTestId('remind-list-item');
  expect(await allItems.count()).toBeLessThanOrEqual(MOST_ROWS_DRAWN);
  await expect(allItems.first()).toContainText(/提醒1(?!\d)/);
  await expect(async () => {
    await all.evaluate((element) => element.scrollBy(0, element.scrollHeight));
    await expect(allItems.last()).toContainText('提醒1000', { timeout: 200 });
    await expect(allItems.last()).toBeInViewport({ timeout: 200 });
  }).toPass();
  expect(await allItems.count()).toBeLessThanOrEqual(MOST_ROWS_DRAWN);
});

/** Opens 提醒集 and gives the milliseconds until its first row is drawn; then closes it again. */
async function timedListOpen(page: Page): Promise<number> {
  // The server's list is mirrored behind the rows; the next open starts after it.
  const mirrored = page.waitForResponse('**/fees/ovra/remind_list**', { timeout: 15_000 }).catch(() => {});
  const took = await page.evaluate(async () => {
    const start = performance.now();
    void (window as unknown as HookWindow).__yebNav.toNamed('/remind_list');
    for (;;) {
      await new Promise(requestAnimationFrame);
      if (document.querySelector('[data-testid="remind-list-page"] [data-testid="remind-list-item"]')) break;
    }
    return performance.now() - start;
  });
  await mirrored;
  await page.waitForTimeout(300);
  await page.goBack();
  await expect(page.getByTestId('remind-list-page')).toHaveCount(0);
  return took;
}

test('a thousand reminders on the server: 提醒集 opens within twice the time it takes with ten', async ({ page }) => {
  test.setTimeout(240_000);
  await agree(page);
  const base = new Date(2031, 0, 1, 9).getTime();
  const reminders = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({
      title: `提醒${from + i + 1}`,
      remind_type: (from + i) % 4,
      is_repeat: (from + i) % 3 === 0 ? 1 : 0,
      remind_timestamp: base + (from + i) * 3_600_000,
      remind_way: '0',
    }));
  const store = (list: Record<string, unknown>[]) =>
    page.evaluate((l) => (window as unknown as HookWindow).__yebServerReminders(l), list);
  const opens = async () => {
    const times: number[] = [];
    // Nine opens: the browser tests share the machine's cores, and one busy moment moves a median of few.
    for (let i = 0; i < 9; i++) times.push(await timedListOpen(page));
    // The first open also fetches the page's code.
    return median(times.slice(1));
  };
  expect(await store(reminders(0, 10))).toBe(10);
  await timedListOpen(page);
  const ten = await opens();
  expect(await store(reminders(10, 990))).toBe(990);
  const thousand = await opens();
  const ratio = thousand / ten;
  console.log(
    `remind list open: 10 reminders ${ten.toFixed(0)} ms, 1000 reminders ${thousand.toFixed(0)} ms, ` +
      `${ratio.toFixed(2)}× (goal: within 2×) ${ratio <= 2 ? 'met' : 'MISSED'}`,
  );
  expect(ratio, `10 reminders open in ${ten.toFixed(0)} ms, 1000 in ${thousand.toFixed(0)} ms`).toBeLessThanOrEqual(2);
});

test('rows come in with their page: none is laid out on its own, and each ends where the next begins', async ({
  page,
}) => {
  await agree(page);
  // Every read of a row's size from here on; a read while rows are being drawn lays the page out
  // again for that row.
  await page.evaluate(() => {
    const counted = window as unknown as { __rowReads: number };
    counted.__rowReads = 0;
    const isRow = (element: Element) => element.classList.contains('yeb-virtual-list__row');
    for (const name of ['offsetHeight', 'offsetTop', 'clientHeight'] as const) {
      const own =
        Object.getOwnPropertyDescriptor(HTMLElement.prototype, name) ??
        Object.getOwnPropertyDescriptor(Element.prototype, name)!;
      Object.defineProperty(HTMLElement.prototype, name, {
        configurable: true,
        get(this: HTMLElement) {
          if (isRow(this)) counted.__rowReads++;
          return own.get!.call(this);
        },
      });
    }
    const rect = Element.prototype.getBoundingClientRect;
    // The test's own reads below go past the count.
    (window as unknown as { __uncountedRect: typeof rect }).__uncountedRect = rect;
    Element.prototype.getBoundingClientRect = function (this: Element) {
      if (isRow(this)) counted.__rowReads++;
      return rect.call(this);
    };
    const nav = (window as unknown as HookWindow).__yebNav;
    const year = new Date().getFullYear() + 1;
    void nav.toNamed('/zeri_advance_query', {
      zeriName: '搬家',
      isYi: true,
      fromDate: new Date(year, 0, 1, 9),
      toDate: new Date(year, 11, 31, 9),
    });
  });
  const query = page.getByTestId('zeri-advanced-query');
  await expect(query.getByTestId('zeri-advanced-result').first()).toBeVisible();
  const rows = query.locator('.yeb-virtual-list__row');
  // The rows' own sizes come from the browser's reports, in the frame they are drawn.
  await expect(async () => {
    const placed = await rows.evaluateAll((elements) => {
      const probe = window as unknown as { __rowReads: number; __uncountedRect: () => DOMRect };
      const reads = probe.__rowReads;
      const boxes = elements
        .map((element) => ({
          index: Number(element.getAttribute('data-index')),
          box: probe.__uncountedRect.call(element),
        }))
        .sort((a, b) => a.index - b.index);
      return { reads, boxes: boxes.map(({ index, box }) => ({ index, top: box.top, bottom: box.bottom })) };
    });
    expect(placed.reads).toBe(0);
    expect(placed.boxes.length).toBeGreaterThan(2);
    for (let i = 1; i < placed.boxes.length; i++) {
      expect(placed.boxes[i]!.index).toBe(placed.boxes[i - 1]!.index + 1);
      expect(Math.abs(placed.boxes[i]!.top - placed.boxes[i - 1]!.bottom)).toBeLessThan(1);
    }
  }).toPass({ timeout: 5_000 });
});
