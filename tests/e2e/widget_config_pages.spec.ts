/*
 * Covers the configuration pages of the almanac family, opened by route name with a card sign
 * while the page's clock starts on 10 December 2024. The first test saves a card and follows it to
 * the database row and to the call recorded by the card host. The second walks a table of pages
 * and compares title and preview text, and the last opens and closes the help dialog.
 */
import { test, expect, type Page } from '@playwright/test';

test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai', viewport: { width: 375, height: 800 } });

interface Row {
  id: number;
  name: string | null;
  type: string | null;
  config: string | null;
  icon: Uint8Array | null;
  size: number | null;
}
type TestWindow = {
  __yebCardHost(): Promise<{ calls: { method: string; args: unknown }[] }>;
  __yebWidgetDb(): Promise<{ queryBySize(size: number): Promise<Row[]> }>;
  __yebNav: { toNamed(name: string, args?: unknown): Promise<unknown> };
};

async function openHome(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2024-12-10T10:00:00+08:00') });
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
}

/**
 * `as const` keeps the pair a tuple, so that `r` and `s` are typed as strings in the callback. The
 * result of `toNamed` is discarded, so callers have to wait for the page themselves.
 */
function openConfig(page: Page, route: string, sign: string): Promise<void> {
  return page.evaluate(([r, s]) => void (window as unknown as TestWindow).__yebNav.toNamed(r, { sign: s }), [
    route,
    sign,
  ] as const);
}

test('saving the almanac 4x4 card stores a large row with the preview picture and offers it to the card host', async ({
  page,
}) => {
  await openHome(page);
  await openConfig(page, '/hl_4x4_widget', 'qv_rl_jrhl_l');
  const preview = page.getByTestId('widget-preview');
  await expect(preview).toContainText('2024年12月');
  await expect(preview).toContainText('星期二');
  await expect(preview).toContainText('农历冬月(大)初十');
  await expect(preview).toContainText('距冬至11天');
  await expect(page.getByTestId('widget-name-input')).toHaveValue('今日黄历');

  // The stand-in checks request signatures against its own clock: the save's requests are signed now.
  await page.clock.setSystemTime(new Date());
  await page.getByTestId('widget-save').click();
  await expect(page.getByTestId('widget-config-page')).toHaveCount(0);

  // The picture's bytes are reduced inside the page to the first eight and a length, which keeps
  // the result small. A row without a picture yields an empty `head` and 0 bytes, and so fails the
  // checks below.
  const rows = await page.evaluate(async () => {
    const db = await (window as unknown as TestWindow).__yebWidgetDb();
    return (await db.queryBySize(4)).map((row) => ({
      ...row,
      icon: null,
      head: row.icon ? Array.from(row.icon.slice(0, 8)) : [],
      bytes: row.icon?.length ?? 0,
    }));
  });
  expect(rows).toHaveLength(1);
  // `toMatchObject` ignores the keys not listed, such as the id.
  expect(rows[0]).toMatchObject({ name: '今日黄历', type: 'qv_rl_jrhl_l', config: null, size: 4 });
  expect(rows[0].head).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(rows[0].bytes).toBeGreaterThan(1000);

  const calls = await page.evaluate(async () => (await (window as unknown as TestWindow).__yebCardHost()).calls);
  // The host may have recorded other calls too; the list only has to contain this one.
  expect(calls).toContainEqual({ method: 'installWidget', args: { widgetType: 'qv_rl_jrhl_l' } });
});

/**
 * The columns are route, card sign, title in the navigation bar, and a text the preview must
 * contain. The date texts, and the 10:00 in one of them, depend on the time set in `openHome`.
 */
const PAGES: [string, string, string, string][] = [
  ['/hl_4x2_widget', 'qv_hl_4x2', '今日黄历', '冬月(大)初十'],
  ['/hl_4x4_widget', 'qv_rl_jrhl_l', '黄历', '距冬至11天'],
  ['/rili_2x2_widget', 'qv_rl_mrrl_s', '每日日历', '冬月(大)初十'],
  ['/yiji_2x2_widget', 'qv_rl_jryj', '黄历宜忌', '2024年12月 星期二'],
  ['/yiji_4x2_widget', 'qv_yiji_4x2', '黄历宜忌', '10:00冬月(大)初十'],
  ['/yiji_4x4_widget', 'qv_yiji_4x4', '黄历宜忌', '冬月(大)初十'],
  ['/caiwei_2x2_widget', 'qv_rl_cwrl_s', '每日日历', '财神方位：'],
];

test('every almanac-family page shows its preview for today', async ({ page }) => {
  await openHome(page);
  for (const [route, sign, title, text] of PAGES) {
    await openConfig(page, route, sign);
    // More than one title can be in the document at a time; `last()` takes the one that comes
    // latest in it.
    await expect(page.getByTestId('nav-bar-title').last()).toHaveText(title);
    await expect(page.getByTestId('widget-preview')).toContainText(text);
    // Lets pending requests finish before the picture is taken.
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `test-results/widget-config-${sign}.png` });
    await page.goBack();
    // Without this wait the next round could still find the preview of the page being closed.
    await expect(page.getByTestId('widget-config-page')).toHaveCount(0);
  }
});

test('the help icon explains how to place a card', async ({ page }) => {
  await openHome(page);
  await openConfig(page, '/yiji_4x4_widget', 'qv_yiji_4x4');
  await page.getByTestId('widget-config-help').click();
  await expect(page.getByRole('dialog')).toContainText('小组件安装指示');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
