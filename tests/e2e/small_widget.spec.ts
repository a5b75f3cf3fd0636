/*
 * Walks through the widget gallery and the life of one saved card in a 375 px wide window. The
 * gallery tests open the route, inspect the query of its block request and tap items that lead to
 * a configuration page or a notice. The card test works through window hooks: it saves a picture
 * as a card, places an unbound card on the host, binds the two in the page and finally deletes the
 * saved card. The host's call log and localStorage show whether the binding was made and undone.
 */
import { test, expect, type Page } from '@playwright/test';

test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

/**
 * The part of the page's card host that the test uses; calls is its running log, from which the
 * order of actions is read.
 */
interface CardHostHandle {
  placeUnboundCard(size: number): Promise<string>;
  cards: { formId: string; widgetType: string | null }[];
  calls: { method: string; args: unknown }[];
}

type HookWindow = {
  __yebCardHost(): Promise<CardHostHandle>;
  __yebNav: { toNamed(name: string): Promise<unknown> };
  __yebSaveWidget(name: string, type: string, size: number, png: number[]): Promise<number>;
};

/**
 * The gallery's request is signed with the page's clock, which the stand-in checks against its
 * own, so the gallery runs at the real time; the saved cards need no server and run at 2024-12-10.
 */
async function openApp(page: Page, time?: Date): Promise<void> {
  await page.setViewportSize({ width: 375, height: 800 });
  // The clock has to be replaced before goto, or the app would start on the real time.
  if (time) await page.clock.install({ time });
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
}

/** The query of the app's first block request once the route opens. */
async function openGallery(page: Page): Promise<URLSearchParams> {
  // The wait is set up before the navigation that causes the request; started afterwards, it could
  // miss a quick one.
  const request = page.waitForRequest((r) => r.url().includes('/app_component/widget/block'));
  await page.evaluate(() => void (window as unknown as HookWindow).__yebNav.toNamed('/small_widget'));
  return new URL((await request).url()).searchParams;
}

test('the gallery lists the calendar block of the stand-in and a tap opens the kind’s page', async ({ page }) => {
  await openApp(page);
  const query = await openGallery(page);
  // get returns null for an absent parameter, so an empty string shows that region is sent,
  // without a value.
  expect(query.get('region')).toBe('');
  expect(query.get('language')).toBe('zh_CN');
  expect(query.has('user_id')).toBe(false);

  const rows = page.getByTestId('gallery-rows');
  await expect(rows.getByTestId('gallery-item-qv_rl_jrhl_l')).toContainText('今日黄历');
  await expect(rows.getByTestId('gallery-item-bz_xc_1')).toHaveCount(0);
  // The month card's row has one item in a two-cell layout: the second cell stays empty.
  const monthRow = page.locator('.small-widget__row', { has: page.getByTestId('gallery-item-qv_rl_yl_l') });
  await expect(monthRow.locator('.gallery-cell')).toHaveCount(2);
  await expect(monthRow.locator('.gallery-cell button')).toHaveCount(1);
  await expect(rows.getByTestId('gallery-item-gj_dzmy_1').locator('.yeb-svga-view--movie')).toBeVisible();
  await expect(rows.locator('img').first()).toHaveJSProperty('complete', true);
  await page.screenshot({ path: 'test-results/small-widget-gallery.png' });
  // Scrolls to the end so that the second picture shows the last rows.
  await rows.evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await page.screenshot({ path: 'test-results/small-widget-gallery-end.png' });

  await rows.getByTestId('gallery-item-gj_dzmy_1').click();
  await expect(page.getByTestId('widget-config-page')).toContainText('电子木鱼');
  await page.goBack();
  await expect(page.getByTestId('small-widget-page')).toBeVisible();
  await rows.getByTestId('gallery-item-qv_nl_2x3').click();
  await expect(page.getByText('该组件暂未开放，敬请期待')).toBeVisible();
  await expect(page.getByTestId('small-widget-page')).toBeVisible();
  await rows.getByTestId('gallery-item-qv_rl_cwrl_s').click();
  await expect(page.getByTestId('widget-config-page')).toBeVisible();
  await expect(page.getByTestId('widget-name-input')).toHaveValue('财位日历');
});

test.describe('on a device in Malaysia', () => {
  test.use({ locale: 'zh-MY' });
  test('the gallery asks for the region "my"', async ({ page }) => {
    await openApp(page);
    expect((await openGallery(page)).get('region')).toBe('my');
  });
});

test('a placed card is bound to a saved card, and deleting the card unbinds it', async ({ page }) => {
  await openApp(page, new Date('2024-12-10T10:00:00+08:00'));
  const rowId = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [360, 180];
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#b0230f';
    g.fillRect(0, 0, 360, 180);
    g.fillStyle = '#ffffff';
    g.font = 'bold 40px serif';
    g.fillText('今日黄历', 90, 105);
    // atob yields one character per byte, so charCodeAt turns the decoded PNG into the plain
    // number array that __yebSaveWidget takes.
    const png = atob(canvas.toDataURL('image/png').split(',')[1]);
    const bytes = [...png].map((ch) => ch.charCodeAt(0));
    return (window as unknown as HookWindow).__yebSaveWidget('我的黄历', 'qv_hl_4x2', 2, bytes);
  });

  // The same size 2 as the saved card, which the selection page then offers.
  const formId = await page.evaluate(async () =>
    (await (window as unknown as HookWindow).__yebCardHost()).placeUnboundCard(2),
  );
  const select = page.getByTestId('select-widget-page');
  await expect(select).toContainText('选择组件');
  await select.getByTestId(`my-widget-card-${rowId}`).click();
  const methods = () =>
    page.evaluate(async () => (await (window as unknown as HookWindow).__yebCardHost()).calls.map((c) => c.method));
  expect(await methods()).not.toContain('updateWidget');
  // arrayContaining ignores order and extra calls, so the log is polled until both are present and
  // their order is compared separately.
  await expect.poll(methods).toEqual(expect.arrayContaining(['updateWidget', 'moveToBack']));
  const sent = await methods();
  expect(sent.indexOf('updateWidget')).toBeLessThan(sent.indexOf('moveToBack'));
  await expect(select).toHaveCount(0);
  // Matches keys such as yeb.widget_ followed by a form id; the lookahead leaves out those that go
  // on with install_.
  const boundKeys = () => page.evaluate(() => Object.keys(localStorage).filter((k) => /\.widget_(?!install_)/.test(k)));
  expect(await boundKeys()).toEqual([`yeb.widget_${formId}`]);
  await expect(page.getByTestId(`card-${formId}`)).toBeVisible();

  await page.evaluate(() => void (window as unknown as HookWindow).__yebNav.toNamed('/my_widget'));
  await page.getByTestId('my-widget-size-2').click();
  const tab = page.getByTestId('my-widget-tab-2');
  await expect(tab.getByTestId(`my-widget-card-${rowId}`)).toContainText('我的黄历');
  await expect(tab.locator('img')).toHaveJSProperty('complete', true);
  await page.getByTestId('my-widget-manage').click();
  await expect(page.getByTestId('my-widget-manage')).toHaveText('完成');
  await page.screenshot({ path: 'test-results/my-widget-edit.png' });
  await tab.getByTestId(`my-widget-remove-${rowId}`).click();
  // The card goes only once the user confirms.
  const confirm = page.getByRole('dialog').filter({ hasText: '确定删除“我的黄历”吗？' });
  await confirm.getByRole('button', { name: '取消' }).click();
  await expect(tab.getByTestId(`my-widget-card-${rowId}`)).toBeVisible();
  // Cancelling left the card in place, so removal is asked for again; the confirm locator is
  // resolved anew and finds the second dialog.
  await tab.getByTestId(`my-widget-remove-${rowId}`).click();
  await confirm.getByRole('button', { name: '删除' }).click();
  await expect(tab.getByTestId('my-widget-empty')).toContainText('还没有添加组件，赶快去添加吧~');
  // Deleting the saved card must also drop the key that tied the placed card to it.
  expect(await boundKeys()).toEqual([]);
});
