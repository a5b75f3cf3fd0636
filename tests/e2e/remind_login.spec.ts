/*
 * Follows three reminders added before login through a login on the same page, then looks for them
 * in a second browser context logged in to the same account. The two expect helpers open their own
 * route, so the test goes back between them to leave the earlier page.
 */
import { test, expect, type Page } from '@playwright/test';
import { agree, codeLogin } from './login_steps';

test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

type HookWindow = {
  __yebAddRemind(fields: Record<string, unknown>): Promise<number>;
  __yebNav: { toNamed(name: string): Promise<unknown> };
};

const TITLES = ['喝水', '午休', '散步'];

async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => void (window as unknown as HookWindow).__yebNav.toNamed(name), route);
}

/** The reminder page's daily tab, with every reminder of the titles on it. */
async function expectDailyTab(page: Page): Promise<void> {
  await openRoute(page, '/remind_main');
  const tab = page.getByTestId('remind-tab-0');
  // No first() here: a title matched by two items fails the strict locator, so a reminder doubled
  // by the login is caught.
  for (const title of TITLES)
    await expect(tab.getByTestId('remind-grid-item').filter({ hasText: title })).toBeVisible();
}

/** The list page's all tab, which reads the reminder database. */
async function expectListPage(page: Page): Promise<void> {
  await openRoute(page, '/remind_list');
  const list = page.getByTestId('remind-list-page');
  // The badge must read exactly "3", which catches extra entries that first() below would let
  // pass.
  await expect(list.getByTestId('remind-list-tab-0').getByTestId('remind-list-badge')).toHaveText(
    String(TITLES.length),
  );
  for (const title of TITLES) {
    await expect(list.getByTestId('remind-list-item').filter({ hasText: title }).first()).toBeVisible();
  }
}

test('a visitor’s reminders stay after a login and reach another device of the account', async ({ page, browser }) => {
  const phone = '13700137055';
  await agree(page);
  await page.evaluate(async (titles) => {
    const tomorrow = new Date();
    // setDate rolls over the end of a month: the 31st plus one becomes the 1st of the next.
    tomorrow.setDate(tomorrow.getDate() + 1);
    tomorrow.setHours(9, 0, 0, 0);
    for (const title of titles) {
      await (window as unknown as HookWindow).__yebAddRemind({
        title,
        remind_type: 0,
        is_repeat: 1,
        remind_timestamp: tomorrow.getTime(),
        remind_way: '0',
      });
    }
  }, TITLES);
  await expectDailyTab(page);
  await page.goBack();
  await expect(page.getByTestId('remind-page')).toHaveCount(0);

  // The reminder page and its tabs are still alive under the tabs when the user logs in.
  await codeLogin(page, phone);
  await expectDailyTab(page);
  await page.screenshot({ path: 'test-results/remind-after-login.png' });
  await page.goBack();
  await expectListPage(page);

  // A new context starts with empty storage, so reminders seen there must have come through the
  // account.
  const other = await browser.newContext({
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    viewport: { width: 375, height: 800 },
  });
  try {
    const second = await other.newPage();
    await agree(second);
    await codeLogin(second, phone, { codeSent: true });
    // The list comes first here, so it must fill without the daily tab having been opened on this
    // device.
    await expectListPage(second);
    await second.goBack();
    await expectDailyTab(second);
  } finally {
    await other.close();
  }
});
