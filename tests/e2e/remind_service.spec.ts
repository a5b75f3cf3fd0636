import { test, expect, type Page } from '@playwright/test';
import { advanceClockTo } from './clock_steps';
import { countNotifications, shownNotifications } from './notification_steps';

test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

type HookWindow = {
  __yebAddRemind(fields: Record<string, unknown>): Promise<number>;
  __yebNav: { toNamed(name: string): Promise<unknown> };
};

test('with notifications allowed, a reminder is shown once at its notice minute', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await countNotifications(page);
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
  const shown = () => shownNotifications(page);
  const noticeMinute = occurrence - 5 * 60_000;
  await advanceClockTo(page, noticeMinute - 1000);
  expect(await shown()).toEqual([]);
  await advanceClockTo(page, noticeMinute + 59_000);
  expect(await shown()).toHaveLength(1);
  const [first] = await shown();
  expect(first.title).toBe('喝水');
  expect(first.body).toMatch(/^5分钟后 /);
  await advanceClockTo(page, noticeMinute + 3 * 60_000);
  expect(await shown()).toHaveLength(1);
});

/** The next five-minute step of the real time, two seconds in: the stand-in accepts a clock this near its own. */
function nextFiveMinutes(): number {
  const step = 5 * 60_000;
  return Math.ceil(Date.now() / step) * step + 2000;
}

async function agreeAt(page: Page, time: number): Promise<void> {
  await page.clock.install({ time });
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
}

test('with notifications blocked, a reminder is saved and rings as a banner in the page', async ({ page }) => {
  await countNotifications(page, 'denied');
  // The banner stays a few seconds of the page's clock, which jumps on, and the service may find
  // the reminder as soon as it is saved: the page records every banner it shows from its start.
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { __toasts: Set<string> }).__toasts = seen;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll<HTMLElement>('.van-toast')) seen.add(toast.innerText);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  const start = nextFiveMinutes();
  await agreeAt(page, start);
  await page.evaluate(() => void (window as unknown as HookWindow).__yebNav.toNamed('/remind_main'));
  await page.getByRole('tab', { name: '每日' }).click();
  const tab = page.getByTestId('remind-tab-0');
  await tab.getByTestId('remind-quick-button').filter({ hasText: '喝水' }).click();
  // Every day at the sheet's starting time: this minute.
  await page.getByTestId('remind-save').click();
  await expect(page.getByText('系统通知未开启，提醒将在应用内显示')).toBeVisible();
  await expect(page.getByTestId('remind-sheet')).toBeHidden();
  await expect(tab.getByTestId('remind-grid-item').filter({ hasText: '喝水' })).toBeVisible();
  await page.screenshot({ path: 'test-results/remind-blocked-saved.png' });

  // The service polls every 30 s from its own start, which a loaded machine puts a few seconds
  // after the home: 50 s of the reminder's minute always hold a poll after the save.
  await advanceClockTo(page, start + 50_000);
  // The poll that finds it may come in the clock's last step: its banner follows after the
  // reminder store has answered, so it is waited for rather than read at once.
  await expect
    .poll(() => page.evaluate(() => [...(window as unknown as { __toasts: Set<string> }).__toasts]))
    .toContainEqual(expect.stringMatching(/^喝水\n提醒已到 每日\d\d时\d\d分$/));
  expect(await shownNotifications(page)).toEqual([]);
});

test('the daily notification settings open from the tools, and the almanac one rings at its time', async ({ page }) => {
  await countNotifications(page, 'granted');
  const start = nextFiveMinutes();
  await agreeAt(page, start);
  await page.evaluate(() => void (window as unknown as HookWindow).__yebNav.toNamed('/tools'));
  await page.getByText('每日提醒').click();
  const settings = page.getByTestId('daily-reminder-page');
  await expect(settings).toBeVisible();

  // The almanac notification two minutes from now, on the page's clock, set on its wheels.
  const at = await page.evaluate(
    (moment) => {
      const date = new Date(moment);
      return { hour: date.getHours(), minute: date.getMinutes() };
    },
    start + 2 * 60_000,
  );
  const wheels = settings.getByTestId('daily-tab-huangLi');
  for (const [id, value] of [
    ['daily-hour-wheel', at.hour],
    ['daily-minute-wheel', at.minute],
  ] as const) {
    await wheels.getByTestId(id).evaluate((wheel, row) => {
      const scroller = wheel.querySelector<HTMLElement>('.remind-wheel__scroller')!;
      scroller.scrollTop = row * scroller.querySelector<HTMLElement>('.remind-wheel__item')!.offsetHeight;
      scroller.dispatchEvent(new Event('scroll'));
    }, value);
  }
  await page.screenshot({ path: 'test-results/daily-reminder-time.png' });
  const storedClock = () =>
    page.evaluate(() => {
      const stored = new Date(JSON.parse(localStorage.getItem('yeb.key_huangli_remind_time') ?? '0') as number);
      return { hour: stored.getHours(), minute: stored.getMinutes() };
    });
  await expect.poll(storedClock).toEqual(at);

  const ringsAt = Math.floor((start + 2 * 60_000) / 60_000) * 60_000;
  await advanceClockTo(page, ringsAt - 5000);
  expect((await shownNotifications(page)).filter((n) => n.title === '黄历提醒')).toEqual([]);
  await advanceClockTo(page, ringsAt + 40_000);
  const almanac = (await shownNotifications(page)).filter((n) => n.title === '黄历提醒');
  expect(almanac).toHaveLength(1);
  expect(almanac[0].body).toMatch(/^农历\S+月\S+ 宜：.+ 忌：.+/);
});

test('a monthly lunar 30th rings on 廿九 in a month of 29 days, saying its rule 每月三十', async ({ page }) => {
  await countNotifications(page, 'granted');
  await agreeAt(page, Date.now());
  // Stored on 2026-12-08, lunar 十月三十; lunar 2026 腊月 has 29 days, its last 2027-02-05.
  await page.evaluate(async () => {
    await (window as unknown as HookWindow).__yebAddRemind({
      title: '还信用卡',
      remind_type: 2,
      is_repeat: 1,
      is_lunar: 1,
      remind_timestamp: new Date('2026-12-08T09:00:00+08:00').getTime(),
      remind_way: '0',
    });
  });
  // From here on only the reminder database is read: the page's clock may leave the server's.
  await page.clock.setSystemTime(new Date('2027-02-05T08:59:20+08:00'));
  await advanceClockTo(page, new Date('2027-02-05T09:00:45+08:00').getTime());
  // On a loaded machine the look of 09:00 may still be on its way.
  await expect
    .poll(async () => (await shownNotifications(page)).filter((n) => n.title === '还信用卡'))
    .toEqual([{ title: '还信用卡', body: '提醒已到 每月三十09时' }]);
});
