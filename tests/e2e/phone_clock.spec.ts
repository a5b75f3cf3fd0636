/*
 * Checks how the app copes when the date on its signed requests is refused. One test sets the page
 * clock half a year back and expects the app to recover by itself; the other answers every signed
 * request with 401 and expects the message about the clock, not the one about the network. Both
 * recognise a signed request by its x-date header. Clock, listener and route are set before agree
 * runs, so requests made while the app starts are covered too.
 */
import { test, expect, type Page } from '@playwright/test';
import { agree } from './login_steps';

test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

const HALF_YEAR_MS = 182 * 24 * 3600_000;
const CLOCK_TEXT = '手机时间不准确，请校正后重试';
const NETWORK_TEXT = '网络不可用，请检查网络后重试';

interface HookWindow {
  __yebNav: { toNamed(name: string, args?: unknown): Promise<unknown> };
  __yebAddRemind(fields: Record<string, unknown>): Promise<number>;
}

/**
 * Starts the navigation without waiting for it: void drops the promise of toNamed, so evaluate
 * returns at once and callers must wait for an element of the new page.
 */
async function openRoute(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([name, routeArgs]) => void (window as unknown as HookWindow).__yebNav.toNamed(name as string, routeArgs),
    [route, args],
  );
}

/** The status of every reply to a signed request, by path. */
function recordSignedReplies(page: Page): Map<string, number[]> {
  const replies = new Map<string, number[]>();
  page.on('response', (response) => {
    if (!response.request().headers()['x-date']) return;
    const path = new URL(response.url()).pathname;
    // Statuses are appended in order of arrival, so a path refused once and then answered holds
    // [401, 200] and at(-1) is its latest result.
    replies.set(path, [...(replies.get(path) ?? []), response.status()]);
  });
  return replies;
}

test('with the phone clock half a year behind, the festival assistant and the reminder list load', async ({ page }) => {
  await page.clock.install({ time: Date.now() - HALF_YEAR_MS });
  const replies = recordSignedReplies(page);
  await agree(page);

  await openRoute(page, '/festival', { index: 0 });
  const festivals = page.locator('[data-route="/festival"]').last();
  await expect(festivals.getByTestId('recommend-item').first()).toBeVisible();
  await expect(festivals.getByText(NETWORK_TEXT)).toHaveCount(0);
  // The first signed request was refused for its date and then answered; the later ones pass at once.
  const statuses = [...replies.values()];
  // This also guards the next line: every() is true for an empty list, so without a recorded 401
  // the test could pass with no signed request made.
  expect(statuses.flat()).toContain(401);
  expect(statuses.every((list) => list.at(-1) === 200)).toBe(true);

  const title = '校时提醒';
  // Read in the page, whose clock is 182 days behind. One day after the test runner's own time
  // would be about 183 days ahead for the app.
  const when = await page.evaluate(() => Date.now() + 86_400_000);
  await page.evaluate(
    ([t, at]) =>
      (window as unknown as HookWindow).__yebAddRemind({
        title: t,
        remind_type: 0,
        is_repeat: 0,
        remind_timestamp: at,
        remind_way: '0',
      }),
    [title, when] as const,
  );
  await openRoute(page, '/remind_list');
  const list = page.getByTestId('remind-list-page');
  await expect(list.getByTestId('remind-list-item').filter({ hasText: title }).first()).toBeVisible();
  // Gives an empty list until the path has a reply, so the poll below sees undefined and tries
  // again.
  const listReplies = () => [...replies].find(([path]) => path.endsWith('/fees/ovra/remind_list'))?.[1] ?? [];
  await expect.poll(() => listReplies().at(-1)).toBe(200);
  expect(listReplies()).not.toContain(401);
});

test('a server that refuses every signed date says the phone clock is wrong, not the network', async ({ page }) => {
  await page.route('**/*', (route) => {
    // Unsigned requests go through as usual, so the app itself still loads.
    if (!route.request().headers()['x-date']) return route.fallback();
    return route.fulfill({
      status: 401,
      headers: { date: new Date().toUTCString() },
      json: { code: 401, msg: '签名校验失败: signed date is out of range' },
    });
  });
  await agree(page);
  await openRoute(page, '/festival', { index: 0 });
  const festivals = page.locator('[data-route="/festival"]').last();
  await expect(festivals.getByText(CLOCK_TEXT).first()).toBeVisible();
  await expect(festivals.getByText(NETWORK_TEXT)).toHaveCount(0);
  await festivals.getByRole('button', { name: '重新加载' }).locator('visible=true').first().click();
  await expect(festivals.getByText(CLOCK_TEXT).first()).toBeVisible();

  // Once the server answers again, the retry brings the content.
  await page.unroute('**/*');
  await festivals.getByRole('button', { name: '重新加载' }).locator('visible=true').first().click();
  await expect(festivals.getByTestId('recommend-item').first()).toBeVisible();
});
