/*
 * Checks the two settings pages: the reminder settings with their solar term import, and the daily
 * reminder settings with their choice of weekdays. Each test opens its route with open, acts on
 * the page, and then compares what is shown with what is stored, through serverList for reminders
 * and localStorage for the weekdays. The import test runs in sequence, its second import and its
 * list checks relying on the 24 records left by the first.
 */
import { test, expect, type Page } from '@playwright/test';

/**
 * Goes through the home page first, because the __yebNav hook belongs to the running app and the
 * first dialog has to be answered. The caller waits for the page it asked for.
 */
async function open(page: Page, route: string): Promise<void> {
  await page.setViewportSize({ width: 375, height: 800 });
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
  await page.evaluate((name) => {
    void (window as unknown as { __yebNav: { toNamed(n: string): Promise<unknown> } }).__yebNav.toNamed(name);
  }, route);
}

/**
 * Reads the server's list through a page hook and may give null, so a caller that sorts or maps it
 * needs a fallback.
 */
const serverList = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __yebRemindServerList: () => Promise<Record<string, unknown>[] | null> }
    ).__yebRemindServerList(),
  );

test('the settings page shows the defaults; importing the solar terms stores 24 yearly reminders', async ({ page }) => {
  await open(page, '/remind_setting');
  const settings = page.getByTestId('remind-setting-page');
  await expect(settings.getByTestId('remind-theme-clock')).toContainText('使用中');
  // Matched exactly, because 使用 is also the beginning of 使用中 and a substring match would accept
  // the theme in use.
  await expect(settings.getByTestId('remind-theme-list')).toHaveText('使用');
  await expect(settings.getByTestId('remind-setting-week')).toContainText('周日');
  await expect(settings.getByTestId('remind-setting-age')).toContainText('100岁');
  await page.screenshot({ path: 'test-results/remind-setting.png' });

  await settings.getByTestId('remind-setting-import').click();
  const sheet = page.getByTestId('remind-import-sheet');
  // Confirming with nothing chosen only shows the message; the sheet stays open, and the choice
  // below is made in it.
  await sheet.getByTestId('remind-import-confirm').click();
  await expect(page.getByText('请选择要导入的节日')).toBeVisible();
  await sheet.getByTestId('remind-import-cell').filter({ hasText: '二十四节气' }).click();
  await page.screenshot({ path: 'test-results/remind-import-sheet.png' });
  await sheet.getByTestId('remind-import-confirm').click();
  await expect(page.getByText('导入成功')).toBeVisible();
  await expect(sheet).toBeHidden();

  // The server lists newest first; the import stored them in term order.
  const stored = ((await serverList(page)) ?? []).sort((a, b) => (a.id as number) - (b.id as number));
  // Sorted by ascending id, the records are in the order they were stored, so this checks names,
  // count and order together.
  expect(stored.map((r) => r.title)).toEqual([
    ...'小寒 大寒 立春 雨水 惊蛰 春分 清明 谷雨 立夏 小满 芒种 夏至 小暑 大暑 立秋 处暑 白露 秋分 寒露 霜降 立冬 小雪 大雪 冬至'.split(
      ' ',
    ),
  ]);
  for (const r of stored) expect(r).toMatchObject({ remind_type: 3, is_repeat: 0, need_remind: 0 });

  // A second import adds nothing the server already holds.
  await settings.getByTestId('remind-setting-import').click();
  await sheet.getByTestId('remind-import-cell').filter({ hasText: '二十四节气' }).click();
  await sheet.getByTestId('remind-import-confirm').click();
  await expect(page.getByText('导入成功')).toBeVisible();
  // Still 24 and not 48: the repeated import left the stored list as it was.
  expect(await serverList(page)).toHaveLength(24);

  // They only mark their days: each row says it does not ring.
  await page.evaluate(
    () => void (window as unknown as { __yebNav: { toNamed(n: string): unknown } }).__yebNav.toNamed('/remind_list'),
  );
  const list = page.getByTestId('remind-list-page');
  // Records of remind_type 3 are counted in list tab 4, since the all tab takes the first place.
  await expect(list.getByTestId('remind-list-tab-4').getByTestId('remind-list-badge')).toHaveText('24');
  const first = list.getByTestId('remind-list-item').first();
  await expect(first.getByRole('img', { name: '不提醒' })).toBeVisible();
  await page.screenshot({ path: 'test-results/remind-imported-list.png' });
  // calculation holds JSON as a string. The sorted order is kept, so each method lines up with its
  // title: 小寒 with xiaohan, 冬至 with dongzhi.
  const methods = stored.map((r) => JSON.parse(r.calculation as string).calculationMethod);
  expect(methods).toEqual(
    'xiaohan dahan linchun yushui jingzhe chunfen qingming guyu lixia xiaoman mangzhong xiazhi xiaoshu dashu liqiu chushu bailu qiufen hanlu shuangjiang lidong xiaoxue daxue dongzhi'.split(
      ' ',
    ),
  );
});

test('turning Monday off in one tab shows it off in the other tab too', async ({ page }) => {
  await open(page, '/daily_remind_setting');
  await expect(page.getByTestId('daily-reminder-page')).toBeVisible();
  await page.getByTestId('daily-frequency-huangLi').click();
  const dialog = page.getByTestId('daily-frequency-dialog');
  await dialog.getByTestId('daily-frequency-1').click();
  await dialog.getByTestId('daily-day-1').click();
  await page.screenshot({ path: 'test-results/daily-frequency.png' });
  // The stored value is a JSON string, quotes included, hence the parse before comparing.
  // Positions count from day 0, Sunday, so switching off day 1 turns only the second entry to 0.
  const stored = await page.evaluate(() => localStorage.getItem('yeb.key_reminder_custom_days'));
  expect(JSON.parse(stored ?? 'null')).toBe('1,0,1,1,1,1,1');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toBeHidden();

  await page.getByRole('tab').nth(1).click();
  // The frequency itself is kept per tab: this one still says 每天 although the other was changed.
  // Only the set of days is shared, which shows once the same frequency is picked here.
  await expect(page.getByTestId('daily-frequency-festival')).toHaveText('每天');
  await page.getByTestId('daily-frequency-festival').click();
  await dialog.getByTestId('daily-frequency-1').click();
  await expect(dialog.getByTestId('daily-day-1')).toHaveAttribute('aria-pressed', 'false');
  // Day 0 is the counterexample: still pressed, so just the one day was carried over.
  await expect(dialog.getByTestId('daily-day-0')).toHaveAttribute('aria-pressed', 'true');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await page.screenshot({ path: 'test-results/daily-festival.png' });
});
