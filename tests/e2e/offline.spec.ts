import { test, expect, type Page } from '@playwright/test';
import { agree } from './login_steps';

test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

const NETWORK_TEXT = '网络不可用，请检查网络后重试';

/** The page on top of the stack. */
const topPage = (page: Page) => page.locator('.yeb-page:not(.yeb-page--covered)').last();

/** Opens a route the way a module does, without waiting for the page to close. */
async function open(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([route, routeArgs]) => {
      const nav = (window as unknown as { __yebNav: { toNamed(n: string, a?: unknown): Promise<unknown> } }).__yebNav;
      void nav.toNamed(route as string, routeArgs);
    },
    [name, args],
  );
  await expect(topPage(page)).toHaveAttribute('data-route', name);
}

async function back(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __yebNav: { back(): void } }).__yebNav.back());
}

/**
 * What the top page shows once it settles: its own content, the network text, or nothing (a blank
 * page: no text, no picture, no drawing).
 */
async function settledView(page: Page): Promise<'content' | 'network' | 'blank'> {
  const view = topPage(page);
  let seen = 'blank' as 'content' | 'network' | 'blank';
  // Offline requests fail at once: a short wait lets the page show what it makes of that.
  await page.waitForTimeout(800);
  await expect(async () => {
    seen = await view.evaluate((root, text) => {
      const visible = (element: Element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
      };
      if ((root as HTMLElement).innerText.includes(text)) return 'network';
      const words = (root as HTMLElement).innerText.trim().length > 0;
      const drawn = [...root.querySelectorAll('img, canvas, svg, iframe, video')].some(visible);
      return words || drawn ? 'content' : 'blank';
    }, NETWORK_TEXT);
    expect(seen).not.toBe('blank');
  }).toPass({ timeout: 10_000 });
  return seen;
}

test.describe('with the app installed', () => {
  test.use({ serviceWorkers: 'allow' });

  test('every route and tab opens without a network, and a page that needs the server loads on retry once it is back', async ({
    page,
    context,
  }) => {
    test.setTimeout(240_000);
    await agree(page);
    // The worker keeps the built files once it is active; from then on it serves the page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 90_000 });
    await context.setOffline(true);

    const tabs = page.getByTestId('app-tab');
    for (const index of [1, 2, 3, 4, 0]) {
      await page.getByTestId(index === 2 ? 'tab-compass' : `tab-item-${index}`).click();
      const shown = tabs.locator('.yeb-keep-alive:not(.yeb-keep-alive--hidden)');
      await expect(shown).not.toBeEmpty();
      await expect(shown).not.toHaveText(/^\s*$/);
    }

    const routes = await page.evaluate(() =>
      (window as unknown as { __yebNav: { routeNames(): string[] } }).__yebNav.routeNames(),
    );
    // The splash page hands over to the tab home, which is on screen already.
    const pages = routes.filter((name) => name !== '/' && name !== '/home');
    const needServer: string[] = [];
    const blank: string[] = [];
    for (const name of pages) {
      await open(page, name);
      const seen = await settledView(page).catch(() => 'blank' as const);
      // A page that says so keeps its title bar (its own or the shared one) and its way back.
      if (seen === 'network')
        await expect(topPage(page).getByRole('button', { name: '返回' }).first(), name).toBeVisible();
      if (seen === 'network') needServer.push(name);
      if (seen === 'blank') blank.push(name);
      await back(page);
      await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    }
    expect(blank).toEqual([]);

    // Each page that said so loads on its retry once the network is back.
    for (const name of needServer) {
      await open(page, name);
      await expect(topPage(page).getByText(NETWORK_TEXT).first(), name).toBeVisible();
      await context.setOffline(false);
      // A page with several parts that failed has a retry for each.
      await expect(async () => {
        const retry = topPage(page).getByRole('button', { name: '重新加载' });
        if ((await retry.count()) > 0) await retry.first().click();
        await expect(topPage(page).getByText(NETWORK_TEXT), name).toHaveCount(0, { timeout: 1000 });
      }).toPass({ timeout: 15_000 });
      await back(page);
      await context.setOffline(true);
    }
    console.log(`offline: the network text on ${needServer.join(' ')}`);
  });
});

test.describe('while the code of a page is still on the server', () => {
  test('a page or tab whose code cannot be fetched says so under a title bar with back, and loads on retry', async ({
    page,
  }) => {
    await agree(page);
    // The server is gone for the code not fetched yet. The tab comes first: a page may share a
    // chunk with it (how the bundler lays out the chunks varies), and once fetched the tab opens.
    const code = /\/assets\/[^/]+\.(js|css)$/;
    await page.route(code, (route) => route.abort('internetdisconnected'));

    // A tab: its network text, then its content when it is selected again.
    await page.getByTestId('tab-item-1').click();
    await expect(page.getByTestId('app-tab').getByText(NETWORK_TEXT)).toBeVisible();
    await page.getByTestId('tab-item-0').click();
    await page.unroute(code);
    await page.getByTestId('tab-item-1').click();
    await expect(page.getByTestId('huangli-tab')).toBeVisible();

    // A page: the network text under a title bar with back, and the page on 重新加载.
    await page.route(code, (route) => route.abort('internetdisconnected'));
    await open(page, '/zeri_main');
    const failed = topPage(page).getByTestId('page-load-failed');
    await expect(failed).toContainText(NETWORK_TEXT);
    await expect(failed.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(failed.getByTestId('custom-nav-bar')).toBeVisible();
    await page.unroute(code);
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(topPage(page).getByText('常用', { exact: true }).first()).toBeVisible();
  });

  test('a page whose code could not be fetched loads by itself when the network comes back', async ({
    page,
    context,
  }) => {
    await agree(page);
    await context.setOffline(true);
    await open(page, '/compass_course');
    await expect(topPage(page).getByTestId('page-load-failed')).toBeVisible();
    await context.setOffline(false);
    await expect(topPage(page).getByTestId('page-load-failed')).toHaveCount(0);
    await expect(topPage(page).getByTestId('custom-nav-bar')).toBeVisible();
  });

  test('the date picker whose code cannot be fetched says so instead of not opening', async ({ page, context }) => {
    await agree(page);
    // The home page has fetched what it fetches once it is up (the toasts among it).
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await page.getByTestId('calendar-title').click();
    await expect(page.getByText(NETWORK_TEXT)).toBeVisible();
    await context.setOffline(false);
    await page.getByTestId('calendar-title').click();
    await expect(page.getByTestId('date-picker-sheet')).toBeVisible();
  });
});
