/*
 * Checks the wording of repeating reminders in the list and in the notification, on days when the
 * rule cannot be met literally, and the default icon of a reminder that has none. The two timing
 * tests count notifications on the context, install its clock just before the due time, open the
 * app, store a reminder, read its list row and then advance the clock past the due minute. That
 * order matters: the clock and the counting must be in place before the app's page exists. The
 * icon test runs on the real clock and looks at loaded images instead.
 */
import { test, expect, type Page } from '@playwright/test';
import { advanceClockTo } from './clock_steps';
import { countNotifications, shownNotifications } from './notification_steps';
import { addRemind, openApp, openRoute } from './remind_steps';

// A repeating reminder says the user's own rule wherever it is told (the list, the notice), even
// on a day it rings off its rule's letter; and one without an icon shows its type's default.

const bodiesOf = async (page: Page, title: string) =>
  (await shownNotifications(page)).filter((shown) => shown.title === title).map((shown) => shown.body);

/**
 * Opens the list page and leaves it open, so the caller can go on to click the returned row.
 */
async function listRow(page: Page, title: string) {
  await openRoute(page, '/remind_list');
  const list = page.getByTestId('remind-list-page');
  await expect(list).toBeVisible();
  // The all tab's row comes first in the page.
  const row = list.getByTestId('remind-list-item').filter({ hasText: title }).first();
  await expect(row).toBeVisible();
  return row;
}

test.describe('in China', () => {
  test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

  test('a lunar 30th says 每月三十 and rings on the 廿九 of a 29-day month', async ({ context }, testInfo) => {
    // Triples Playwright's default of 30 seconds, as openApp alone may wait up to 10 seconds for
    // the home and 15 for the reminder service.
    test.setTimeout(90_000);
    await countNotifications(context);
    // Lunar 2024 三月 has 29 days: its last, 廿九, is 2024-05-07.
    await context.clock.install({ time: new Date('2024-05-07T07:58:00+08:00').getTime() });
    // openApp moves the clock on by 5 seconds, to about 07:58:05, which leaves the reminder just
    // under two minutes away.
    const page = await openApp(context, { first: true });
    const title = '月末还款';
    await addRemind(page, {
      title,
      remind_type: 2,
      is_repeat: 1,
      is_lunar: 1,
      // 2024-04-08 is 二月三十.
      remind_timestamp: new Date('2024-04-08T08:00:00+08:00').getTime(),
      remind_way: '0',
    });
    const row = await listRow(page, title);
    await expect(row).toContainText('每月三十08时00分');
    // Due in minutes, today, not a month on.
    await expect(row).toContainText(/还有 \d+ 分钟/);
    await page.screenshot({ path: testInfo.outputPath('lunar-30th-row.png') });
    await advanceClockTo(page, new Date('2024-05-07T08:00:30+08:00').getTime());
    // Comparing the whole array also proves that it rang once. The notice leaves out zero minutes,
    // 08时, where the list row writes 08时00分.
    await expect.poll(() => bodiesOf(page, title), { timeout: 10_000 }).toEqual(['提醒已到 每月三十08时']);
  });

  test('a reminder without an icon shows its type’s default in the list and the detail card', async ({
    page,
  }, testInfo) => {
    // The listener is attached before the first load, so that no icon request is missed.
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400 && response.url().includes('/assets/images/remind/')) missing.push(response.url());
    });
    await page.goto('/');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('app-tab')).toBeVisible();
    const title = '无图标提醒';
    await addRemind(page, {
      title,
      remind_type: 0,
      is_repeat: 1,
      remind_timestamp: Date.now() + 3600_000,
      remind_way: '0',
    });
    const row = await listRow(page, title);
    // An image still loading counts as 0, and so does a broken one, which is complete but has no
    // natural width. Polling for more than 0 therefore waits for a real picture.
    const loaded = (img: ReturnType<Page['locator']>) =>
      img.evaluate((el: HTMLImageElement) => (el.complete ? el.naturalWidth : 0));
    const icon = row.locator('img[src*="sl_remind_icon_"]').first();
    await expect(icon).toHaveAttribute('src', /sl_remind_icon_shoucang\.png$/);
    await expect.poll(() => loaded(icon)).toBeGreaterThan(0);
    // The tinted card is composed with the icon, so it shows only when the icon loads.
    await expect(row.locator('.remind-card-canvas')).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('no-icon-row.png') });

    await row.click();
    const detail = page.getByTestId('remind-detail-dialog');
    await expect(detail).toBeVisible();
    const detailIcon = detail.locator('img[src*="sl_remind_icon_"]').first();
    await expect(detailIcon).toHaveAttribute('src', /sl_remind_icon_shoucang\.png$/);
    await expect.poll(() => loaded(detailIcon)).toBeGreaterThan(0);
    await expect(detail.locator('.remind-card-canvas')).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('no-icon-detail.png') });
    // Checked last, after both views have loaded: a wrong icon path that was tried first and then
    // replaced by the default would still be listed here.
    expect(missing).toEqual([]);
  });
});

test.describe('in New York', () => {
  test.use({ locale: 'zh-CN', timezoneId: 'America/New_York' });

  test('a daily 02:30 still says 每日02时30分 on the day the clocks go forward, ringing at 03:30', async ({
    context,
  }) => {
    test.setTimeout(90_000);
    await countNotifications(context);
    // 2025-03-09 02:00 EST is 03:00 EDT: that day has no 02:30.
    await context.clock.install({ time: new Date('2025-03-09T03:28:00-04:00').getTime() });
    const page = await openApp(context, { first: true });
    const title = '夜班交接';
    // Stored on a winter day at 02:30 EST, so the rule's hour and minute come from a date on which
    // that time exists.
    await addRemind(page, {
      title,
      remind_type: 0,
      is_repeat: 1,
      remind_timestamp: new Date('2025-01-01T02:30:00-05:00').getTime(),
      remind_way: '0',
    });
    const row = await listRow(page, title);
    // The row keeps the user's 02:30 and does not switch to the 03:30 at which it rings that day.
    await expect(row).toContainText('每日02时30分');
    // 02:30 EST and 03:30 EDT are the same instant, 07:30 UTC. The clock stops 30 seconds after
    // it, inside the ringing minute.
    await advanceClockTo(page, new Date('2025-03-09T03:30:30-04:00').getTime());
    await expect.poll(() => bodiesOf(page, title), { timeout: 10_000 }).toEqual(['提醒已到 每日02时30分']);
  });
});
