import { test, expect, type Page } from '@playwright/test';
import { agree } from './login_steps';

// Code whose fetch failed loads on its retry: run on the machine's Chromium as it comes, and again
// (the project "engine keeping failed fetches") on one that keeps a failed module fetch, where the
// same address asked again fails without a request.
test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

const NETWORK_TEXT = '网络不可用，请检查网络后重试';

const topPage = (page: Page) => page.locator('.yeb-page:not(.yeb-page--covered)').last();

function openRoute(page: Page, name: string): Promise<void> {
  return page.evaluate((route) => {
    void (window as unknown as { __yebNav: { toNamed(n: string): Promise<unknown> } }).__yebNav.toNamed(route);
  }, name);
}

type Trigger = '重新加载' | 'the online event' | 'the next use';

interface Target {
  name: string;
  /** The files of its code, as the build names them: its own chunk, a chunk it imports, its styles. */
  files: { 'its own chunk': RegExp; 'a shared chunk': RegExp; 'its CSS': RegExp };
  triggers: Trigger[];
  open(page: Page): Promise<void>;
  /** Shows that the fetch failed, and that the user was told. */
  failed(page: Page): Promise<void>;
  retry(page: Page, trigger: Trigger): Promise<void>;
  shown(page: Page): Promise<void>;
}

const TARGETS: Target[] = [
  {
    name: 'the almanac tab',
    files: {
      'its own chunk': /\/almanac-[\w-]+\.js$/,
      // Its cards' code, which the calendar tab fetches too once its grid is up.
      'a shared chunk': /\/home_later-[\w-]+\.js$/,
      'its CSS': /\/almanac-[\w-]+\.css$/,
    },
    triggers: ['重新加载', 'the online event', 'the next use'],
    open: (page) => page.getByTestId('tab-item-1').click(),
    failed: (page) => expect(page.getByTestId('app-tab').getByText(NETWORK_TEXT)).toBeVisible(),
    async retry(page, trigger) {
      if (trigger === '重新加载') await page.getByTestId('app-tab').getByRole('button', { name: '重新加载' }).click();
      if (trigger === 'the online event') await page.evaluate(() => window.dispatchEvent(new Event('online')));
      if (trigger === 'the next use') {
        await page.getByTestId('tab-item-0').click();
        await page.getByTestId('tab-item-1').click();
      }
    },
    shown: (page) => expect(page.getByTestId('huangli-tab')).toBeVisible(),
  },
  {
    name: 'a page by route (/zeri_main)',
    files: {
      'its own chunk': /\/zeri_main_view-[\w-]+\.js$/,
      'a shared chunk': /\/yeb_widget_register_manager-[\w-]+\.js$/,
      'its CSS': /\/zeri_main_view-[\w-]+\.css$/,
    },
    triggers: ['重新加载', 'the online event', 'the next use'],
    open: (page) => openRoute(page, '/zeri_main'),
    failed: (page) => expect(topPage(page).getByTestId('page-load-failed')).toContainText(NETWORK_TEXT),
    async retry(page, trigger) {
      if (trigger === '重新加载') await topPage(page).getByRole('button', { name: '重新加载' }).click();
      if (trigger === 'the online event') await page.evaluate(() => window.dispatchEvent(new Event('online')));
      if (trigger === 'the next use') {
        await topPage(page).getByRole('button', { name: '返回' }).click();
        await expect(page.getByTestId('app-tab')).toBeVisible();
        await openRoute(page, '/zeri_main');
      }
    },
    shown: (page) => expect(topPage(page).getByText('常用', { exact: true }).first()).toBeVisible(),
  },
  {
    name: 'the date picker',
    files: {
      'its own chunk': /\/date_picker_view-[\w-]+\.js$/,
      'a shared chunk': /\/date_picker_wheel-[\w-]+\.js$/,
      'its CSS': /\/date_picker_view-[\w-]+\.css$/,
    },
    // A sheet the user opens: it says the network failed and opens on the next tap (it does not
    // pop up by itself when the network comes back).
    triggers: ['the next use'],
    open: (page) => page.getByTestId('calendar-title').click(),
    failed: (page) => expect(page.getByText(NETWORK_TEXT)).toBeVisible(),
    retry: (page) => page.getByTestId('calendar-title').click(),
    async shown(page) {
      await expect(page.getByTestId('date-picker-sheet')).toBeVisible();
      // The picker that came works: its 确定 picks and closes it.
      await page.getByTestId('date-picker-sheet').getByText('确定', { exact: true }).click();
      await expect(page.getByTestId('date-picker-sheet')).toBeHidden();
    },
  },
];

for (const target of TARGETS) {
  test.describe(`${target.name} whose code failed to fetch once`, () => {
    for (const [kind, file] of Object.entries(target.files)) {
      for (const trigger of target.triggers) {
        test(`${kind} failed: loads on ${trigger}`, async ({ page }) => {
          // The code fails from the start, whoever asks for it (the app fetches some code ahead at
          // idle moments), until the user has been told.
          let refused = 0;
          await page.route(file, (route) => {
            refused += 1;
            return route.abort('internetdisconnected');
          });
          const asked: string[] = [];
          page.on('request', (request) => asked.push(new URL(request.url()).pathname));
          await agree(page);
          await target.open(page);
          await target.failed(page);
          expect(refused, `the build names no file ${file}: the table's names are out of date`).toBeGreaterThan(0);
          const askedBefore = asked.length;
          await page.unroute(file);

          await target.retry(page, trigger);
          await target.shown(page);
          if (kind === 'its CSS') {
            await expect
              .poll(() =>
                page.evaluate(
                  (source) => [...document.styleSheets].some((sheet) => new RegExp(source).test(sheet.href ?? '')),
                  file.source,
                ),
              )
              .toBe(true);
          }
          // The code that ran before the failure (the entry, the splash and home pages) runs once:
          // the retry does not fetch it again under another address.
          const ran = /\/(index|splash|home)-[\w-]+\.js$/;
          const fetchedAgain = asked.slice(askedBefore).filter((path) => /\/~r\d+\//.test(path) && ran.test(path));
          expect(fetchedAgain).toEqual([]);
        });
      }
    }
  });
}

test.describe('with the app installed after the failure', () => {
  test.use({ serviceWorkers: 'allow' });

  test('code that failed before the app kept its files loads on retry without a network, from the kept files', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    const tab = TARGETS[0];
    const file = tab.files['its own chunk'];
    // The page's fetch fails; the worker, installing beside it, keeps the file all the same.
    await page.route(file, (route) => route.abort('internetdisconnected'));
    await agree(page);
    await tab.open(page);
    await tab.failed(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 90_000 });
    await page.unroute(file);
    await context.setOffline(true);
    await tab.retry(page, '重新加载');
    await tab.shown(page);
  });
});
