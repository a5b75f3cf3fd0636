import { test, expect, type BrowserContext, type Page } from '@playwright/test';
import { advanceClockTo } from './clock_steps';
import { countNotifications, shownNotifications } from './notification_steps';
import { damage, type Damage } from './opfs_steps';
import { countTextsSeen, textsSeen } from './seen_text_steps';

// The reminders, saved days and cards live in SQLite files that one tab of the origin holds for
// all of them. These tests run the app in several pages of one browser context (one origin, one
// set of files), close the page that holds the files, and damage the files while no page is open.

test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

interface HookWindow {
  __yebNav: { toNamed(name: string, args?: unknown): Promise<unknown>; back(): void };
  __yebAddRemind(fields: object): Promise<number>;
  __yebLocalReminders(): Promise<{ id: number; title: string }[]>;
  __yebSaveWidget(name: string, type: string, size: number, png: number[]): Promise<number>;
}

const PNG = [137, 80, 78, 71, 13, 10, 26, 10];
const REBUILT = '本地数据已损坏，已重建';

/** Notifications allowed and counted, and how often a text came into view, in every page of the context. */
async function prepare(context: BrowserContext, watched: string[] = []): Promise<void> {
  await countNotifications(context);
  await countTextsSeen(context, watched);
}

/** Opens the app in a new page of the context; the first page agrees to the privacy policy. */
async function openApp(context: BrowserContext, { first = false } = {}): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  if (first) await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible({ timeout: 10_000 });
  return page;
}

async function open(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => void (window as unknown as HookWindow).__yebNav.toNamed(n as string, a),
    [name, args],
  );
}

/** Saves the first suitable day for moving house through its page; resolves once the page said so. */
async function saveDay(page: Page, nth = 0): Promise<void> {
  await open(page, '/zeri_normal', '搬家');
  const yi = page.getByTestId('zeri-query-yi');
  // A month may hold a single day: open one more month for each day further down.
  for (let i = 0; i <= nth; i++) await yi.locator('.zeri-query__header', { hasText: '详情' }).first().click();
  const cell = yi.getByTestId('zeri-result-cell').nth(nth);
  await cell.getByTestId('zeri-cell-add').click();
  await expect(page.getByText('收藏成功')).toBeVisible();
  await expect(cell.getByTestId('zeri-cell-remove')).toBeVisible();
  await page.evaluate(() => (window as unknown as HookWindow).__yebNav.back());
}

function addReminder(page: Page, title: string, minutesAhead = 30): Promise<number> {
  return page.evaluate(
    ([t, ahead]) => {
      const at = Math.floor(Date.now() / 60_000) * 60_000 + (ahead as number) * 60_000;
      const fields = { title: t, remind_type: 0, is_repeat: 0, advanced_by: 5, remind_timestamp: at, remind_way: '0' };
      return (window as unknown as HookWindow).__yebAddRemind(fields);
    },
    [title, minutesAhead] as const,
  );
}

function saveCard(page: Page, name: string): Promise<number> {
  return page.evaluate(
    ([n, png]) => (window as unknown as HookWindow).__yebSaveWidget(n as string, 'qv_rl_cwrl_s', 1, png as number[]),
    [name, PNG] as const,
  );
}

const localReminders = (page: Page) =>
  page.evaluate(async () => (await (window as unknown as HookWindow).__yebLocalReminders()).map((r) => r.title));

test.describe('two tabs, one store', () => {
  test('what a second tab saves shows in the first at once, and stays after both close', async ({ context }) => {
    test.setTimeout(90_000);
    await prepare(context);
    const a = await openApp(context, { first: true });
    // A shows the reminders, my cards and the saved days, one page above the other.
    await open(a, '/remind_main');
    await expect(a.getByTestId('remind-page')).toBeVisible();
    await a.getByRole('tab', { name: '每日' }).click();
    await open(a, '/my_widget');
    await expect(a.getByTestId('my-widget-page')).toBeVisible();
    await open(a, '/zei_collections');
    await expect(a.getByText('暂无收藏的日子')).toBeVisible();

    const b = await openApp(context);
    await saveDay(b);
    await addReminder(b, '两页提醒');
    await saveCard(b, '两页组件');
    await b.close();

    await expect(a.getByTestId('zeri-collections-row')).toHaveCount(1);
    await a.evaluate(() => (window as unknown as HookWindow).__yebNav.back());
    await a.getByTestId('my-widget-size-1').click();
    await expect(a.getByTestId('my-widget-tab-1')).toContainText('两页组件');
    await a.evaluate(() => (window as unknown as HookWindow).__yebNav.back());
    await expect(a.getByTestId('remind-tab-0')).toContainText('两页提醒');
    expect(await localReminders(a)).toContain('两页提醒');
    await a.close();

    const again = await openApp(context);
    expect(await localReminders(again)).toContain('两页提醒');
    await open(again, '/zei_collections');
    await expect(again.getByTestId('zeri-collections-row')).toHaveCount(1);
    await open(again, '/my_widget');
    await again.getByTestId('my-widget-size-1').click();
    await expect(again.getByTestId('my-widget-tab-1')).toContainText('两页组件');
  });

  test('when the tab holding the files closes, the other takes over and keeps saving', async ({ context }) => {
    test.setTimeout(90_000);
    await prepare(context);
    const a = await openApp(context, { first: true });
    const b = await openApp(context);
    await saveDay(b, 0);
    await a.close();
    await saveDay(b, 1);
    await addReminder(b, '接手后的提醒');
    await saveCard(b, '接手后的组件');
    await b.close();

    const c = await openApp(context);
    await open(c, '/zei_collections');
    await expect(c.getByTestId('zeri-collections-row')).toHaveCount(2);
    expect(await localReminders(c)).toContain('接手后的提醒');
    await open(c, '/my_widget');
    await c.getByTestId('my-widget-size-1').click();
    await expect(c.getByTestId('my-widget-tab-1')).toContainText('接手后的组件');
  });

  test('a save that cannot be stored says so and is never reported as saved', async ({ context }) => {
    await prepare(context, ['收藏成功']);
    // The worker that holds the files cannot start: nothing can be stored in this page.
    await context.route('**/sqlite_worker*.js', (route) => route.abort());
    const page = await openApp(context, { first: true });
    await open(page, '/zeri_normal', '搬家');
    const yi = page.getByTestId('zeri-query-yi');
    await yi.locator('.zeri-query__header', { hasText: '详情' }).first().click();
    const cell = yi.getByTestId('zeri-result-cell').first();
    await cell.getByTestId('zeri-cell-add').click();
    await expect(page.getByText(/未能保存|操作失败，请稍后重试/)).toBeVisible();
    await expect(cell.getByTestId('zeri-cell-add')).toBeVisible();
    expect((await textsSeen(page))['收藏成功']).toBe(0);
  });
});

// ---- damaged files ----

const files: [string, string][] = [
  ['qv_remind.db', '/remind_main'],
  ['zeri_collections.db', '/zei_collections'],
  ['widget.db', '/my_widget'],
];
const damages: Damage[] = ['random bytes', 'header', 'truncated', 'one page', 'emptied', 'removed'];

test.describe('a damaged file heals', () => {
  for (const [file, route] of files) {
    for (const kind of damages) {
      test(`${file} with ${kind}`, async ({ context }) => {
        test.setTimeout(90_000);
        await prepare(context, [REBUILT]);
        const first = await openApp(context, { first: true });
        await saveDay(first);
        await saveCard(first, '损坏前的组件');
        // Its notice minute comes three minutes after the reminder is made.
        const occurrence = await first.evaluate(() => Math.floor(Date.now() / 60_000) * 60_000 + 8 * 60_000);
        await addReminder(first, '损坏前的提醒', 8);
        await first.close();

        await damage(context, file, kind);

        const page = await context.newPage();
        await page.clock.install();
        await page.goto('/');
        await expect(page.getByTestId('app-tab')).toBeVisible({ timeout: 10_000 });
        // Every file is opened: the damaged one heals, and the user is told once.
        await open(page, route);
        await expect.poll(() => textsSeen(page)).toMatchObject({ [REBUILT]: 1 });
        for (const other of files.map(([, r]) => r).filter((r) => r !== route)) await open(page, other);

        // The next saves succeed.
        await saveDay(page, 1);
        expect(await saveCard(page, '修复后的组件')).toBeGreaterThan(0);
        expect(await addReminder(page, '修复后的提醒', 60)).toBeGreaterThan(0);

        // The reminder made before the damage still notifies (from the server, if its rows were lost).
        const notice = occurrence - 5 * 60_000;
        await advanceClockTo(page, notice + 30_000);
        await expect
          .poll(async () => (await shownNotifications(page)).map((shown) => shown.title))
          .toContain('损坏前的提醒');
        expect((await textsSeen(page))[REBUILT]).toBe(1);
      });
    }
  }
});
