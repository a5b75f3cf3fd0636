import { test, expect } from '@playwright/test';

test('with notifications allowed, a reminder is shown once at its notice minute', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  // The page's notifications are counted here; the browser's own would show nothing in a headless run.
  await page.addInitScript(() => {
    const shown: { title: string; body: string }[] = [];
    (window as unknown as { __shown: typeof shown }).__shown = shown;
    class CountedNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options: { body: string }) {
        shown.push({ title, body: options.body });
      }
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = CountedNotification;
  });
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();

  // A one-off reminder eight minutes ahead with five minutes of advance: its notice minute is three minutes ahead.
  const occurrence = await page.evaluate(async () => {
    const minute = Math.floor(Date.now() / 60_000) * 60_000;
    const at = minute + 8 * 60_000;
    const add = (window as unknown as { __yebAddRemind: (f: object) => Promise<number> }).__yebAddRemind;
    await add({ title: '喝水', remind_type: 0, is_repeat: 0, advanced_by: 5, remind_timestamp: at, remind_way: '0' });
    return at;
  });
  const shown = () => page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown);
  const pageNow = () => page.evaluate(() => Date.now());
  // Time moves one poll at a time, with a real pause for each answer to come back from the database.
  const advanceTo = async (moment: number) => {
    while ((await pageNow()) < moment) {
      await page.clock.runFor(Math.min(15_000, moment - (await pageNow())));
      await page.waitForTimeout(100);
    }
  };
  const noticeMinute = occurrence - 5 * 60_000;
  await advanceTo(noticeMinute - 1000);
  expect(await shown()).toEqual([]);
  await advanceTo(noticeMinute + 59_000);
  expect(await shown()).toHaveLength(1);
  const [first] = (await shown()) as { title: string; body: string }[];
  expect(first.title).toBe('喝水');
  expect(first.body).toMatch(/^[45]分钟后 /);
  await advanceTo(noticeMinute + 3 * 60_000);
  expect(await shown()).toHaveLength(1);
});
