import { test, expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { agree } from './login_steps';

// Every page of the route table, and every tab on it, in the light and the dark theme: no text may
// fall below the WCAG AA contrast (the accessibility engine's colour-contrast rule).
test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai', viewport: { width: 375, height: 800 } });

type Hooks = {
  __yebNav: {
    routeNames(): string[];
    toNamed(name: string, args?: unknown): Promise<unknown>;
    back(): void;
    current?: { name: string };
  };
};

/** The arguments a route needs to show its content (the others open without any). */
const ROUTE_ARGS: Record<string, unknown> = {
  '/zeri_normal': '结婚',
  '/zeri_advance_query': { zeriName: '搬家' },
  '/festival_detail': { ids: ['1'] },
  '/hand_book_detail': { id: 101 },
  '/image_browser': { images: ['/assets/images/compass/compass_icon_line.png'] },
  '/solar_term_detail': { id: '352' },
  '/course_book_detail': { id: 14 },
  '/tool_image': { index: 0 },
  '/yl_4x4_widget': { sign: 'qv_rl_yl_l' },
  '/week_4x2_widget': { sign: 'qv_rl_zl_m' },
  '/hltq_4x2_widget': { sign: 'qv_rl_hltq_m' },
  '/hl_4x2_widget': { sign: 'qv_hl_4x2' },
  '/hl_4x4_widget': { sign: 'qv_rl_jrhl_l' },
  '/rili_2x2_widget': { sign: 'qv_rl_mrrl_s' },
  '/yiji_2x2_widget': { sign: 'qv_rl_jryj' },
  '/yiji_4x2_widget': { sign: 'qv_yiji_4x2' },
  '/yiji_4x4_widget': { sign: 'qv_yiji_4x4' },
  '/caiwei_2x2_widget': { sign: 'qv_rl_cwrl_s' },
};

/** Arguments that depend on the moment the test runs. */
function argsOf(route: string, origin: string): unknown {
  if (route === '/zeri_detail') {
    return { model: { yi: '结婚', timestamp: Date.now(), lunar: '冬月十九', week: '星期日', score: 29 } };
  }
  if (route === '/web') return { url: `${origin}/api/agreement/privacy_policy.html`, title: '隐私政策' };
  return ROUTE_ARGS[route];
}

/**
 * What the rule does not judge, each with its reason. Everything else must pass.
 * - The card previews of the home-screen card pages are pictures of a card in the colours the
 *   user picks for it (any text colour on any background); the page shows them as they will look.
 */
const EXCEPTIONS = ['[data-testid="widget-preview"]'];

/** The route shown first ("/") is the splash page, seen on the first start; "/home" is the tab home. */
const FIRST_START = '/';

async function setTheme(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await expect(page.locator('.yeb-app')).toHaveClass(scheme === 'dark' ? /yeb-app--dark/ : /^(?!.*yeb-app--dark)/);
}

/** The contrast failures on the screen as it is, one line each. */
async function contrastFailures(page: Page, where: string): Promise<string[]> {
  // A toast or sheet caught halfway through its fade is between two colours: wait for it to end.
  await page
    .waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'), null, {
      timeout: 3000,
    })
    .catch(() => undefined);
  const builder = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const selector of EXCEPTIONS) builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `${where}: ${node.target.join(' ')} — ${node.any[0]?.message ?? violation.help}`),
  );
}

/** Lets a page's loads and its first transitions finish. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined);
  await page.waitForTimeout(300);
}

let walkId = 0;

/**
 * Scans the screen in both themes with every tab of every tab bar on it selected in turn. The
 * outermost bar in view is walked first; a bar that only appears under one of its tabs is walked
 * under that tab. Each bar walked is marked so that it is found again after its tabs change.
 */
async function scanTabs(page: Page, where: string, walked: string[] = []): Promise<string[]> {
  const next = await page.evaluate(
    ([done, id]) => {
      const depth = (el: Element) => {
        let d = 0;
        for (let e: Element | null = el; e; e = e.parentElement) d++;
        return d;
      };
      const bars = [...document.querySelectorAll<HTMLElement>('[role="tablist"]')]
        .filter((el) => el.checkVisibility({ visibilityProperty: true }) && !done.includes(el.dataset.walkId ?? ''))
        .sort((a, b) => depth(a) - depth(b));
      const bar = bars[0];
      if (!bar) return null;
      bar.dataset.walkId = String(id);
      return { id: String(id), count: bar.querySelectorAll('[role="tab"]').length };
    },
    [walked, ++walkId] as const,
  );
  if (!next) {
    const failures: string[] = [];
    for (const scheme of ['light', 'dark'] as const) {
      await setTheme(page, scheme);
      await page.waitForTimeout(100);
      failures.push(...(await contrastFailures(page, `${where} (${scheme})`)));
    }
    await setTheme(page, 'light');
    return failures;
  }
  const tabs = page.locator(`[data-walk-id="${next.id}"] [role="tab"]`);
  const failures: string[] = [];
  for (let t = 0; t < next.count; t++) {
    const label = ((await tabs.nth(t).textContent()) ?? '').trim() || `#${t}`;
    await tabs.nth(t).dispatchEvent('click');
    await settle(page);
    failures.push(...(await scanTabs(page, `${where} › ${label}`, [...walked, next.id])));
  }
  await tabs.first().dispatchEvent('click');
  return failures;
}

async function openRoute(page: Page, route: string): Promise<void> {
  const args = argsOf(route, new URL(page.url()).origin);
  await page.evaluate(([name, value]) => void (window as unknown as Hooks).__yebNav.toNamed(name, value), [
    route,
    args,
  ] as const);
  await expect(page.locator(`.yeb-page[data-route="${route}"]`)).toBeVisible();
  await settle(page);
}

/** Back to the tab home, whatever the page opened on top of it (dialogs included). */
async function backHome(page: Page): Promise<void> {
  await page.evaluate(() => {
    const nav = (window as unknown as Hooks).__yebNav;
    for (let i = 0; i < 10 && nav.current && nav.current.name !== '/home'; i++) nav.back();
  });
}

const CHUNKS = 4;

test.describe('colour contrast', () => {
  test.describe.configure({ mode: 'parallel' });
  test.setTimeout(300_000);

  test('the first start: the consent dialog over the splash page', async ({ page }) => {
    await page.goto(FIRST_START);
    await expect(page.getByTestId('privacy-dialog')).toBeVisible();
    await settle(page);
    expect(await scanTabs(page, FIRST_START)).toEqual([]);
  });

  test('the pages and sheets that open from a tap rather than a route', async ({ page }) => {
    await agree(page);
    const failures: string[] = [];
    const scan = async (where: string) => {
      await settle(page);
      failures.push(...(await scanTabs(page, where)));
    };
    // The compass tab's correction sheet, with its wheel.
    await page.getByTestId('tab-compass').click();
    await page.getByTestId('compass-correction').click();
    await expect(page.getByTestId('compass-magnetic-sheet')).toBeVisible();
    await scan('compass correction sheet');
    await page.getByTestId('compass-magnetic-close').click();
    // The settings' sensor sheet, calibration page and operation introduction.
    await openRoute(page, '/compass_setting');
    await page.getByTestId('compass-setting-sensor').click();
    await expect(page.getByTestId('compass-sensor-sheet')).toBeVisible();
    await scan('compass sensor sheet');
    await backHome(page);
    await openRoute(page, '/compass_setting');
    await page.getByTestId('compass-setting-calibrate').click();
    await expect(page.getByTestId('compass-correct-page')).toBeVisible();
    await scan('compass calibration');
    await backHome(page);
    // The facing analysis's tip dialog.
    await openRoute(page, '/compass_analysis');
    await page.getByTestId('compass-analysis-card').click();
    await expect(page.getByTestId('compass-tip-dialog')).toBeVisible();
    await scan('compass tip dialog');
    await backHome(page);
    // A course category page, with its tabs.
    await openRoute(page, '/course_book');
    await page.getByTestId('course-category').first().click();
    await expect(page.getByTestId('book-category-page')).toBeVisible();
    await scan('course categories');
    await backHome(page);
    expect(failures).toEqual([]);
  });

  for (let chunk = 0; chunk < CHUNKS; chunk++) {
    test(`every route and tab, part ${chunk + 1} of ${CHUNKS}`, async ({ page }) => {
      await agree(page);
      const names = await page.evaluate(() => (window as unknown as Hooks).__yebNav.routeNames());
      expect(names.length).toBeGreaterThan(60);
      const mine = names.filter((name, i) => name !== FIRST_START && i % CHUNKS === chunk);
      const failures: string[] = [];
      for (const route of mine) {
        if (route === '/home') {
          await backHome(page);
          await settle(page);
          failures.push(...(await scanTabs(page, route)));
          continue;
        }
        await openRoute(page, route);
        failures.push(...(await scanTabs(page, route)));
        await backHome(page);
      }
      expect(failures).toEqual([]);
    });
  }
});
