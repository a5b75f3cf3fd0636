import { test, expect, type BrowserContext, type Page } from '@playwright/test';
import { advanceClockTo } from './clock_steps';
import { countNotifications, shownNotifications } from './notification_steps';
import { damage } from './opfs_steps';
import { addRemind, openApp } from './remind_steps';
import { countTextsSeen, textsSeen } from './seen_text_steps';

// A reminder whose minute passes while the page cannot run (hidden and throttled, frozen, closed,
// or the clock jumping on) is shown when the page wakes: once, late, saying when it was due.

test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

const TITLE = '开会';
const LEDGER_FILE = 'remind_service.db';
const REBUILT = '本地数据已损坏，已重建';

const shownOf = async (page: Page) => (await shownNotifications(page)).filter((shown) => shown.title === TITLE);

/** The next minute of the real time, two seconds in: the stand-in server accepts a clock this near its own. */
function nextMinute(): number {
  return Math.ceil(Date.now() / 60_000) * 60_000 + 2000;
}

/** A one-off reminder three minutes after the page's start; its notice minute, as HH:mm. */
async function addReminder(page: Page, start: number): Promise<{ notice: number; clock: string }> {
  const notice = Math.floor(start / 60_000) * 60_000 + 3 * 60_000;
  await addRemind(page, {
    title: TITLE,
    remind_type: 0,
    is_repeat: 0,
    advanced_by: 0,
    remind_timestamp: notice,
    remind_way: '0',
  });
  // HH:mm in the page's zone.
  const clock = await page.evaluate((at) => new Date(at).toTimeString().slice(0, 5), notice);
  return { notice, clock };
}

/** The visibility the page reports, and the event that says it changed. */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

type Sleep = (context: BrowserContext, page: Page, wake: number) => Promise<Page[]>;

/** How each case keeps the page from running until `wake`; the pages to look at afterwards. */
const sleeps: [string, Sleep][] = [
  [
    'hidden in the background, its timers held',
    async (_context, page, wake) => {
      await setVisible(page, false);
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await page.clock.setSystemTime(wake);
      await setVisible(page, true);
      await page.clock.resume();
      return [page];
    },
  ],
  [
    'frozen by the browser',
    async (_context, page, wake) => {
      // Headless Chromium does not freeze a page on request: its timers are held and the page
      // gets the events the browser sends around a freeze.
      await page.evaluate(() => document.dispatchEvent(new Event('freeze')));
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await page.clock.setSystemTime(wake);
      await page.evaluate(() => document.dispatchEvent(new Event('resume')));
      await page.clock.resume();
      return [page];
    },
  ],
  [
    'the clock jumped forward',
    async (_context, page, wake) => {
      await page.clock.setSystemTime(wake);
      await page.clock.runFor(31_000);
      return [page];
    },
  ],
  [
    'closed, and opened again after the minute',
    async (context, page, wake) => {
      await page.close();
      await context.clock.setSystemTime(wake);
      return [await openApp(context)];
    },
  ],
  [
    'two tabs open, both asleep',
    async (context, page, wake) => {
      const second = await openApp(context);
      // The clock is the context's: both pages jump together.
      await context.clock.setSystemTime(wake);
      await context.clock.runFor(31_000);
      return [page, second];
    },
  ],
];

test.describe('a reminder missed while the page slept', () => {
  for (const [name, sleep] of sleeps) {
    test(`is shown once, late, when it wakes: ${name}`, async ({ context }) => {
      test.setTimeout(90_000);
      await countNotifications(context);
      const start = nextMinute();
      await context.clock.install({ time: start });
      const page = await openApp(context, { first: true });
      const { notice, clock } = await addReminder(page, start);
      expect(await shownOf(page)).toEqual([]);

      const pages = await sleep(context, page, notice + 10 * 60_000);
      const all = async () => (await Promise.all(pages.map(shownOf))).flat();
      await expect.poll(all, { timeout: 10_000 }).toHaveLength(1);
      const [late] = await all();
      expect(late.body).toMatch(new RegExp(`^10分钟前（${clock} 已过） `));
      // Nothing comes twice: later looks, and a clock set back to before the minute, ring nothing more.
      for (const tab of pages) await advanceClockTo(tab, notice + 11 * 60_000);
      await context.clock.setSystemTime(notice - 20_000);
      for (const tab of pages) await advanceClockTo(tab, notice + 70_000);
      expect(await all()).toHaveLength(1);
    });
  }
});

// 2025-07-24 is 六月三十, and 2025-07-25 闰六月初一.
const SHANGHAI = '+08:00';
const at = (dateTime: string) => new Date(`${dateTime}${SHANGHAI}`).getTime();
const LUNAR_TITLE = '初一上香';

/** A lunar monthly reminder for 初一 08:00, stored on 六月初一. */
function addLunarFirstDay(page: Page): Promise<number> {
  return addRemind(page, {
    title: LUNAR_TITLE,
    remind_type: 2,
    is_repeat: 1,
    is_lunar: 1,
    advanced_by: 0,
    remind_timestamp: at('2025-06-25T08:00:00'),
    remind_way: '0',
  });
}

const lunarShown = async (page: Page) =>
  (await shownNotifications(page)).filter((shown) => shown.title === LUNAR_TITLE).map((shown) => shown.body);

test.describe('a lunar monthly 初一 reminder rings on 闰六月初一', () => {
  test('asleep from 六月三十 evening until after it: told once, late', async ({ context }) => {
    test.setTimeout(90_000);
    await countNotifications(context);
    await context.clock.install({ time: at('2025-07-24T20:00:00') });
    const page = await openApp(context, { first: true });
    await addLunarFirstDay(page);
    await sleeps[0][1](context, page, at('2025-07-25T09:00:00'));
    await expect.poll(() => lunarShown(page), { timeout: 10_000 }).toEqual(['1小时前（08:00 已过） 每月初一08时']);
    await advanceClockTo(page, at('2025-07-25T09:01:00'));
    expect(await lunarShown(page)).toHaveLength(1);
  });

  test('awake: at 08:00', async ({ context }) => {
    test.setTimeout(90_000);
    await countNotifications(context);
    await context.clock.install({ time: at('2025-07-25T07:58:00') });
    const page = await openApp(context, { first: true });
    await addLunarFirstDay(page);
    expect(await lunarShown(page)).toEqual([]);
    await advanceClockTo(page, at('2025-07-25T08:00:30'));
    await expect.poll(() => lunarShown(page), { timeout: 10_000 }).toEqual(['提醒已到 每月初一08时']);
    await advanceClockTo(page, at('2025-07-25T08:02:00'));
    expect(await lunarShown(page)).toHaveLength(1);
  });
});

test.describe('a reminder that rang', () => {
  for (const kind of ['emptied', 'removed'] as const) {
    test(`rings no more, in any tab, once the delivery ledger was ${kind}`, async ({ context }) => {
      test.setTimeout(90_000);
      await countNotifications(context);
      await countTextsSeen(context, [REBUILT]);
      const start = nextMinute();
      await context.clock.install({ time: start });
      const first = await openApp(context, { first: true });
      const { notice } = await addReminder(first, start);
      await advanceClockTo(first, notice + 5000);
      await expect.poll(() => shownOf(first), { timeout: 10_000 }).toHaveLength(1);
      await first.close();

      await damage(context, LEDGER_FILE, kind);
      await context.clock.setSystemTime(notice + 18_000);
      const pages = [await openApp(context), await openApp(context)];
      // Both tabs look again at the minute it rang in.
      for (const page of pages) {
        await expect
          .poll(() => page.evaluate(() => Number(localStorage.getItem('yeb.remind_service_last_look'))))
          .toBeGreaterThan(notice + 18_000);
      }
      for (const page of pages) await advanceClockTo(page, notice + 50_000);
      expect((await Promise.all(pages.map(textsSeen))).map((seen) => seen[REBUILT])).toContain(1);
      expect((await Promise.all(pages.map(shownOf))).flat()).toEqual([]);
    });
  }
});
