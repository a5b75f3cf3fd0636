import { test, expect, type Page } from '@playwright/test';
import { agree } from './login_steps';
import { backHome, openRoute, routeNames, scanTabs, setTheme, settle } from './contrast_steps';
import { pictureTextFailures } from './picture_text_steps';

// Every page of the route table, with each of its tab arguments and every tab on it, in the light
// and the dark theme: no text may fall below the WCAG AA contrast (the accessibility engine's
// colour-contrast rule).
test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai', viewport: { width: 375, height: 800 } });

const DAY_MS = 86_400_000;

/** The arguments a route needs to show its content (the others open without any). */
const ROUTE_ARGS: Record<string, unknown> = {
  '/zeri_normal': '结婚',
  '/festival_detail': { ids: ['1'] },
  '/hand_book_detail': { id: 101 },
  '/image_browser': { images: ['/assets/images/compass/compass_icon_line.png'] },
  '/solar_term_detail': { id: '352' },
  '/course_book_detail': { id: 14 },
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

const tabs = (key: string, count: number) => Array.from({ length: count }, (_, i) => ({ [key]: i }));

/** The routes whose arguments pick the tab shown first: each is opened once per tab. */
const TAB_ARGS: Record<string, Record<string, number>[]> = {
  '/dingqi_wuhou': tabs('tab', 2),
  '/pro_calendar': tabs('tab', 5),
  '/festival': tabs('index', 10),
  '/tool_image': tabs('index', 4),
};

/** The routes that ask for a landscape window (they show only that request in a portrait one). */
const LANDSCAPE_ROUTES = new Set(['/luban_ruler']);
const PORTRAIT = { width: 375, height: 800 };
const LANDSCAPE = { width: 800, height: 375 };

/** Arguments that depend on the moment the test runs. */
function argsOf(route: string, origin: string): unknown {
  if (route === '/zeri_detail') {
    return { model: { yi: '结婚', timestamp: Date.now(), lunar: '冬月十九', week: '星期日', score: 29 } };
  }
  // Three months of results from today on, with their avoided animals and weekend days.
  if (route === '/zeri_advance_query') {
    return { zeriName: '搬家', isYi: true, fromDate: Date.now(), toDate: Date.now() + 90 * DAY_MS };
  }
  if (route === '/web') return { url: `${origin}/api/agreement/privacy_policy.html`, title: '隐私政策' };
  return ROUTE_ARGS[route];
}

/** Each opening of a route: its arguments, and whether they picked the page's tab. */
function openings(route: string, origin: string): { route: string; args: unknown; chosen: boolean; label: string }[] {
  const args = argsOf(route, origin);
  const tabArgs = TAB_ARGS[route];
  if (!tabArgs) return [{ route, args, chosen: false, label: route }];
  return tabArgs.map((tab) => ({
    route,
    args: { ...(args as object | undefined), ...tab },
    chosen: true,
    label: `${route} ${JSON.stringify(tab)}`,
  }));
}

type Hooks = {
  __yebRemindSheet(type: number): Promise<void>;
  __yebAddRemind(fields: Record<string, unknown>): Promise<number>;
};

/** A reminder as the sheet stores one, an hour ahead, in one of the palest colours the icons offer. */
const A_REMINDER = {
  title: '喝水',
  icon: 'sl_remind_icon_heshui',
  color: '#8AF6BC',
  remind_type: 0,
  remind_timestamp: Date.now() + 3_600_000,
};

/**
 * The sheets and dialogs a tap opens: where they open (a route, or the tab home), the taps that
 * open them, one after another (a test id, or a step of its own), and the test id of what opens.
 */
const SHEETS: {
  where: string;
  route?: string;
  taps: (string | ((page: Page) => Promise<unknown>))[];
  sheet: string;
  /** The part whose texts lie over a drawn picture, measured on the screen. */
  pictureTexts?: string;
  /** A page that asks for a landscape window opens in one. */
  landscape?: boolean;
}[] = [
  { where: 'the date picker', taps: ['calendar-title'], sheet: 'date-picker-sheet' },
  {
    where: 'the reminder sheet',
    taps: [(page) => page.evaluate(() => (window as unknown as Hooks).__yebRemindSheet(2))],
    sheet: 'remind-sheet',
  },
  {
    where: "the reminder sheet's choices",
    taps: [
      (page) => page.evaluate(() => (window as unknown as Hooks).__yebRemindSheet(2)),
      (page) => page.locator('.remind-sheet__row[role="button"]').first().click(),
    ],
    sheet: 'remind-choice-sheet',
  },
  {
    where: 'the reminder icons',
    taps: [
      (page) => page.evaluate(() => (window as unknown as Hooks).__yebRemindSheet(0)),
      (page) => page.getByTestId('remind-icon-strip').evaluate((el) => el.scrollTo({ left: el.scrollWidth })),
    ],
    sheet: 'remind-icon-dialog',
  },
  {
    where: 'a reminder and its delete confirmation',
    route: '/remind_list',
    taps: [
      (page) => page.evaluate((fields) => (window as unknown as Hooks).__yebAddRemind(fields), A_REMINDER),
      (page) => page.getByTestId('remind-list-item').first().click(),
    ],
    sheet: 'remind-detail-dialog',
    pictureTexts: '.remind-detail__card',
  },
  {
    where: "a reminder's row",
    route: '/remind_list',
    taps: [(page) => page.evaluate((fields) => (window as unknown as Hooks).__yebAddRemind(fields), A_REMINDER)],
    sheet: 'remind-list-item',
    pictureTexts: '.remind-list-item',
  },
  { where: 'the festival choice', route: '/setting', taps: ['setting-row-节日设置'], sheet: 'setting-multi-sheet' },
  { where: 'the first weekday', route: '/setting', taps: ['setting-row-每周首日'], sheet: 'setting-single-sheet' },
  {
    where: 'the notice days',
    route: '/daily_remind_setting',
    taps: ['daily-frequency-huangLi'],
    sheet: 'daily-frequency-dialog',
  },
  {
    where: 'the festival import',
    route: '/remind_setting',
    taps: ['remind-setting-import'],
    sheet: 'remind-import-sheet',
  },
  { where: "a section's explanation", route: '/huangli_detail', taps: ['detail-help'], sheet: 'detail-explain-sheet' },
  { where: "an omen's counter-measure", route: '/today_omen', taps: ['today-omen-cell'], sheet: 'today-omen-dialog' },
  { where: 'the weather advice', taps: ['tab-item-3', 'weather-life-tile'], sheet: 'weather-suggest-dialog' },
  { where: 'the moon phase', taps: ['tab-item-3', 'weather-moon-open'], sheet: 'weather-moon-dialog' },
  {
    where: 'the Luban ruler kinds',
    route: '/luban_ruler',
    taps: ['luban-chi-length'],
    sheet: 'luban-type-dialog',
    landscape: true,
  },
  {
    where: 'the Luban ruler length',
    route: '/luban_ruler',
    taps: ['luban-input'],
    sheet: 'luban-input-dialog',
    landscape: true,
  },
  {
    where: 'the Luban ruler record',
    route: '/luban_ruler',
    taps: ['luban-save'],
    sheet: 'luban-save-dialog',
    landscape: true,
  },
  { where: 'the floor-plan ruler record', route: '/liji_ruler', taps: ['liji-save'], sheet: 'liji-save-dialog' },
  { where: 'the floor-plan ruler dials', route: '/liji_ruler', taps: ['liji-switch-dial'], sheet: 'liji-picker' },
  { where: 'the pentads year', route: '/dingqi_wuhou', taps: ['dingqi-year'], sheet: 'dingqi-year-picker' },
];

const SHEET_CHUNKS = 3;

/** The route shown first ("/") is the splash page, seen on the first start; "/home" is the tab home. */
const FIRST_START = '/';

const CHUNKS = 8;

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
    // A sheet's scan walks the tab bars of the sheet, not those of the page beneath it.
    const scan = async (where: string, sheet?: string) => {
      await settle(page);
      failures.push(...(await scanTabs(page, where, [], false, sheet && `[data-testid="${sheet}"]`)));
    };
    // The compass tab's correction sheet, with its wheel.
    await page.getByTestId('tab-compass').click();
    await page.getByTestId('compass-correction').click();
    await expect(page.getByTestId('compass-magnetic-sheet')).toBeVisible();
    await scan('compass correction sheet', 'compass-magnetic-sheet');
    await page.getByTestId('compass-magnetic-close').click();
    // The settings' sensor sheet, calibration page and operation introduction.
    await openRoute(page, '/compass_setting', undefined);
    await page.getByTestId('compass-setting-sensor').click();
    await expect(page.getByTestId('compass-sensor-sheet')).toBeVisible();
    await scan('compass sensor sheet', 'compass-sensor-sheet');
    await backHome(page);
    await openRoute(page, '/compass_setting', undefined);
    await page.getByTestId('compass-setting-calibrate').click();
    await expect(page.getByTestId('compass-correct-page')).toBeVisible();
    await scan('compass calibration');
    await backHome(page);
    await openRoute(page, '/compass_setting', undefined);
    await page.getByTestId('compass-setting-intro').click();
    await expect(page.getByTestId('compass-intro-page')).toBeVisible();
    await scan('compass operation introduction');
    await backHome(page);
    // The facing analysis's tip dialog.
    await openRoute(page, '/compass_analysis', undefined);
    await page.getByTestId('compass-analysis-card').click();
    await expect(page.getByTestId('compass-tip-dialog')).toBeVisible();
    await scan('compass tip dialog', 'compass-tip-dialog');
    await backHome(page);
    // A course category page, with its tabs.
    await openRoute(page, '/course_book', undefined);
    await page.getByTestId('course-category').first().click();
    await expect(page.getByTestId('book-category-page')).toBeVisible();
    await scan('course categories');
    await backHome(page);
    expect(failures).toEqual([]);
  });

  for (let chunk = 0; chunk < SHEET_CHUNKS; chunk++) {
    test(`the sheets and dialogs a tap opens, part ${chunk + 1} of ${SHEET_CHUNKS}`, async ({ page }) => {
      await agree(page);
      const failures: string[] = [];
      for (const { where, route, taps, sheet, pictureTexts, landscape } of SHEETS.filter(
        (_, i) => i % SHEET_CHUNKS === chunk,
      )) {
        await page.setViewportSize(landscape ? LANDSCAPE : PORTRAIT);
        if (route) await openRoute(page, route, argsOf(route, new URL(page.url()).origin));
        for (const tap of taps) {
          if (typeof tap === 'string') await page.getByTestId(tap).first().click();
          else await tap(page);
        }
        await expect(page.getByTestId(sheet)).toBeVisible();
        await settle(page);
        failures.push(...(await scanTabs(page, where, [], false, `[data-testid="${sheet}"]`)));
        for (const scheme of pictureTexts ? (['light', 'dark'] as const) : []) {
          await setTheme(page, scheme);
          await page.waitForTimeout(200);
          const lines = await pictureTextFailures(page, pictureTexts!);
          failures.push(...lines.map((line) => `${where} (${scheme}): ${line}`));
        }
        await setTheme(page, 'light');
        await backHome(page);
      }
      expect(failures).toEqual([]);
    });
  }

  for (let chunk = 0; chunk < CHUNKS; chunk++) {
    test(`every route and tab, part ${chunk + 1} of ${CHUNKS}`, async ({ page }) => {
      await agree(page);
      const names = await routeNames(page);
      expect(names.length).toBeGreaterThan(60);
      for (const route of Object.keys(TAB_ARGS)) expect(names).toContain(route);
      const origin = new URL(page.url()).origin;
      // The openings are dealt out one by one, so that a route opened once per tab is shared out too.
      const all = names.filter((name) => name !== FIRST_START).flatMap((route) => openings(route, origin));
      const mine = all.filter((_, i) => i % CHUNKS === chunk);
      const failures: string[] = [];
      for (const { route, args, chosen, label } of mine) {
        await page.setViewportSize(LANDSCAPE_ROUTES.has(route) ? LANDSCAPE : PORTRAIT);
        if (route === '/home') {
          await backHome(page);
          await settle(page);
          failures.push(...(await scanTabs(page, route)));
          continue;
        }
        await openRoute(page, route, args);
        failures.push(...(await scanTabs(page, label, [], chosen)));
        await backHome(page);
      }
      expect(failures).toEqual([]);
    });
  }
});

/** Drags the city page's scroll view down from its top by `distance` px, released or still held. */
async function pull(page: Page, distance: number, release: boolean): Promise<void> {
  await page.evaluate(
    ([length, end]) => {
      const track = document.querySelector<HTMLElement>('.weather-tab__refresh .van-pull-refresh__track')!;
      const at = (y: number) => new Touch({ identifier: 1, target: track, clientX: 180, clientY: y });
      const send = (type: string, y: number) =>
        track.dispatchEvent(
          new TouchEvent(type, {
            touches: type === 'touchend' ? [] : [at(y)],
            changedTouches: [at(y)],
            bubbles: true,
            cancelable: true,
          }),
        );
      send('touchstart', 200);
      for (let y = 200; y <= 200 + length; y += 10) send('touchmove', y);
      if (end) send('touchend', 200 + length);
    },
    [distance, release] as const,
  );
}

// The weather page's white texts lie over its sky: a picture, a movie over it and the sky's colour
// below, none of which the accessibility engine can see. They are measured on the screen instead,
// against the pixels around their glyphs, in both themes, over the stand-in's sky and over the
// palest one (snow).
test.describe('texts over the weather pictures', () => {
  test.use({ hasTouch: true });
  const SKIES: [string, string | null][] = [
    ['the served sky', null],
    ['a snow sky', '20'],
  ];
  for (const [sky, code] of SKIES) {
    test(`every text of the weather tab, pull-to-refresh included, reads 4.5:1 on ${sky}`, async ({ page }) => {
      if (code !== null) {
        await page.route('**/app_component/weather/now?*', async (route) => {
          const response = await route.fetch();
          const body = (await response.text()).replace(/"code":"\d+"/, `"code":"${code}"`);
          await route.fulfill({ response, body });
        });
      }
      await page.clock.install();
      await agree(page);
      await page.getByTestId('tab-item-3').click();
      await expect(page.getByTestId('weather-life-tile')).toHaveCount(6);
      if (code !== null)
        await expect(page.locator('[data-testid="weather-bg-now"] img')).toHaveAttribute('data-code', code);
      await settle(page);
      // The sky's movie stands still while two shots of one screen are compared.
      await page.clock.pauseAt(Date.now() + 1000);
      const root = '[data-testid="weather-page"]';
      const scroll = page.getByTestId('weather-scroll');
      const failures: string[] = [];
      for (const scheme of ['light', 'dark'] as const) {
        await setTheme(page, scheme);
        for (let screen = 0; ; screen++) {
          const more = await scroll.evaluate((el, n) => {
            el.scrollTop = n * Math.floor(el.clientHeight * 0.8);
            return el.scrollTop + el.clientHeight < el.scrollHeight;
          }, screen);
          await page.waitForTimeout(200);
          failures.push(
            ...(await pictureTextFailures(page, root)).map((line) => `${scheme}, screen ${screen}: ${line}`),
          );
          if (!more) break;
        }
        await scroll.evaluate((el) => (el.scrollTop = 0));
      }
      // Pulled far enough to refresh, then let go: the refresh stays on "加载中..." while the
      // clock stands still and no reply comes.
      await page.route('**/app_component/weather/**', () => undefined);
      await pull(page, 200, false);
      await expect(page.locator('.van-pull-refresh__head')).toContainText('释放即可刷新');
      failures.push(...(await pictureTextFailures(page, root)).map((line) => `pulled: ${line}`));
      await pull(page, 200, true);
      await expect(page.locator('.van-pull-refresh__head')).toContainText('加载中');
      await page.waitForTimeout(400);
      failures.push(...(await pictureTextFailures(page, root)).map((line) => `refreshing: ${line}`));
      expect(failures).toEqual([]);
    });
  }
});
