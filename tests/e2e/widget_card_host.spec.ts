import { test, expect, type Page } from '@playwright/test';

test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

interface CardHostHandle {
  placeCard(widgetType: string): Promise<string>;
  placeUnboundCard(size: number): Promise<string>;
  removeCard(formId: string): Promise<void>;
  calls: { method: string; args: unknown }[];
}

type HostWindow = { __yebCardHost(): Promise<CardHostHandle>; __yebNav: { toNamed(name: string): Promise<unknown> } };

async function openHome(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2025-03-20T10:00:00+08:00') });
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
    void w.__yebNav.toNamed('/widget_home_screen');
    return id;
  });
  const card = page.getByTestId(`card-${formId}`);
  await expect(card).toContainText('2025年3月20日 星期四');
  await expect(card.getByTestId('card-lunar')).toHaveText('二月(小)廿一');
  await expect(card.getByTestId('card-pillars')).toHaveText('乙巳年 己卯月 戊子日');
  await expect(card.getByTestId('card-chong')).toHaveText('鼠日冲马');
  await expect(card).toContainText('春分 (17:01)');
  await page.setViewportSize({ width: 375, height: 800 });
  await page.screenshot({ path: 'test-results/widget-card-host.png' });
});

test('a card placed from the phone asks the app to choose, and its removal reaches the app', async ({ page }) => {
  await openHome(page);
  await page.evaluate(() => void (window as unknown as HostWindow).__yebNav.toNamed('/widget_home_screen'));
  await page.getByRole('button', { name: '添加中卡片' }).click();
  // The saved-cards selection opens for the placed card; nothing is saved yet.
  await expect(page.getByTestId('select-widget-page')).toContainText('还没有添加组件');
  await page.goBack();
  await expect(page.getByTestId('card-host-screen')).toContainText('点击选择组件');
  await page.getByRole('button', { name: /^移除卡片/ }).click();
  await expect(page.getByTestId('card-host-screen')).toContainText('桌面上还没有卡片');
});
