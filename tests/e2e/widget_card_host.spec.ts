import { test, expect, type Page } from '@playwright/test';

test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

interface CardHostHandle {
  placeCard(widgetType: string): Promise<string>;
  placeUnboundCard(size: number): Promise<string>;
  removeCard(formId: string): Promise<void>;
  calls: { method: string; args: unknown }[];
}

/**
 * The hooks are not part of the DOM's `Window` type, hence the cast through `unknown` wherever
 * they are used.
 */
type HostWindow = {
  __yebCardHost(): Promise<CardHostHandle>;
  __yebNav: { toNamed(name: string): Promise<unknown> };
  __yebWidgetDb(): Promise<{ insertOrUpdate(card: Record<string, unknown>): Promise<number> }>;
};

/**
 * The clock has to be installed before `goto`, so that the app already reads the chosen day while
 * it starts. Passing null leaves the real time in place; leaving the argument out gives 20 March
 * 2025, 10:00 in Shanghai.
 */
async function openHome(page: Page, day: Date | null = new Date('2025-03-20T10:00:00+08:00')): Promise<void> {
  if (day) await page.clock.install({ time: day });
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
}

test('the card host places an almanac card and draws today from the data the app sends', async ({ page }) => {
  await openHome(page);
  // The tab home asks the card host to redraw its cards once it is ready.
  await expect
    .poll(() =>
      page.evaluate(async () => (await (window as unknown as HostWindow).__yebCardHost()).calls.map((c) => c.method)),
    )
    .toContain('updateAllWidget');

  const formId = await page.evaluate(async () => {
    const w = window as unknown as HostWindow;
    const id = await (await w.__yebCardHost()).placeCard('qv_rl_jrhl_l');
    // The navigation promise is dropped on purpose of this flow: the evaluate call returns the id
    // at once instead of waiting for whatever `toNamed` resolves with.
    void w.__yebNav.toNamed('/widget_home_screen');
    return id;
  });
  // The same card as the configuration page previews, drawn from the day map of its kind.
  const card = page.getByTestId(`card-${formId}`);
  // These texts all belong to the default day of `openHome`; a different default date means new
  // expectations here.
  await expect(card).toContainText('2025年3月');
  await expect(card).toContainText('星期四');
  await expect(card).toContainText('农历二月(小)廿一');
  await expect(card).toContainText('春分(17:01)');
  await expect(card).toContainText('喜东南');
  await expect(card.getByTestId('card-name')).toHaveText('今日黄历');
  await page.setViewportSize({ width: 375, height: 800 });
  await page.screenshot({ path: 'test-results/widget-card-host.png' });
});

test('on a day without a term the cards count the days to the next one and show no clock time beside it', async ({
  page,
}) => {
  // Three days before the 春分 of 20 March that the previous test checks, hence 距春分3天 below.
  await openHome(page, new Date('2025-03-17T10:00:00+08:00'));
  const [large, lunar] = await page.evaluate(async () => {
    const w = window as unknown as HostWindow;
    const host = await w.__yebCardHost();
    // The awaits run one after the other, so the ids come back in the order in which they are
    // destructured.
    const ids = [await host.placeCard('qv_rl_jrhl_l'), await host.placeCard('qv_nl_2x3')];
    void w.__yebNav.toNamed('/widget_home_screen');
    return ids;
  });
  for (const formId of [large, lunar]) {
    const card = page.getByTestId(`card-${formId}`);
    await expect(card).toContainText('距春分3天');
    // 10:00 is the time the page's clock was set to; it must not appear where a term's own time
    // would stand.
    await expect(card).not.toContainText('(10:00)');
  }
  await expect(page.getByTestId(`card-${lunar}`)).toContainText('农历二〇二五年');
  await expect(page.getByTestId(`card-${lunar}`).getByTestId('card-name')).toHaveText('农历');
});

test('the host draws the month grid, the weather and a wooden fish bound to its saved card', async ({ page }) => {
  // The weather comes from the stand-in, which checks the signatures against its own clock.
  await openHome(page, null);
  const origin = new URL(page.url()).origin;
  // The row goes in with id -1 and the call returns the id it was stored under, which later names
  // its card on the selection page. The icon address is passed as an argument because a function
  // run in the page cannot see the test's variables.
  const fishId = await page.evaluate(
    async (icon) =>
      (await (window as unknown as HostWindow).__yebWidgetDb()).insertOrUpdate({
        id: -1,
        name: '我的木鱼',
        type: 'gj_dzmy_1',
        config: JSON.stringify({ count: 0, icon, sound: '', tips: '功德+1', bgColor: '#3E2723', contentColor: null }),
        icon: null,
        size: 1,
      }),
    `${origin}/api/widget/files/muyu_classic.svg`,
  );
  const [month, weather] = await page.evaluate(async () => {
    const w = window as unknown as HostWindow;
    const host = await w.__yebCardHost();
    return [await host.placeCard('qv_rl_yl_l'), await host.placeCard('qv_rl_hltq_m')];
  });

  // A small card placed from the phone's picker is bound to the saved fish.
  await page.evaluate(async () => (await (window as unknown as HostWindow).__yebCardHost()).placeUnboundCard(1));
  await page.getByTestId('select-widget-page').getByTestId(`my-widget-card-${fishId}`).click();
  await expect(page.getByTestId('card-host-screen')).toBeVisible();

  const cells = page.getByTestId(`card-${month}`).locator('.sw-month-card__cell');
  // Six weeks of seven days.
  await expect(cells).toHaveCount(42);
  await expect(page.getByTestId(`card-${weather}`)).toContainText(/-?\d+°C/);
  await expect(page.getByTestId(`card-${weather}`).getByTestId('card-name')).toHaveText('黄历天气');

  // The id returned by `placeUnboundCard` was not kept, so the fish is found by its kind instead.
  const fish = page.locator('[data-kind="gj_dzmy_1"]');
  await expect(fish.getByTestId('wooden-fish-fish')).toBeVisible();
  await expect(fish.getByTestId('wooden-fish-tip')).toHaveText('功德+1');
  await expect(fish.getByTestId('card-name')).toHaveText('我的木鱼');
  // The saved count is 0, so one tap must show 1次.
  await fish.getByTestId('wooden-fish-fish').click();
  await expect(fish.getByTestId('wooden-fish-count')).toHaveText('1次');
  await page.screenshot({ path: 'test-results/widget-card-host-kinds.png', fullPage: true });
});

test('a card placed from the phone asks the app to choose, and its removal reaches the app', async ({ page }) => {
  await openHome(page);
  await page.evaluate(() => void (window as unknown as HostWindow).__yebNav.toNamed('/widget_home_screen'));
  await page.getByRole('button', { name: '添加中卡片' }).click();
  // The saved-cards selection opens for the placed card; nothing is saved yet.
  await expect(page.getByTestId('select-widget-page')).toContainText('还没有添加组件');
  // Leaving the selection without choosing keeps the card on the host, unbound and showing its
  // prompt.
  await page.goBack();
  await expect(page.getByTestId('card-host-screen')).toContainText('点击选择组件');
  // The pattern is anchored only at the start, since the button's name may carry more text after
  // these words.
  await page.getByRole('button', { name: /^移除卡片/ }).click();
  await expect(page.getByTestId('card-host-screen')).toContainText('桌面上还没有卡片');
});
