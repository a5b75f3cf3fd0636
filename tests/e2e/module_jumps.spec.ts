/*
 * Checks that the jump keys known to the app and the content sent by the server fit together. The
 * first test opens the content pages, collects the jump objects found in their replies, then
 * replays each known key with the data it was carried with and looks at which page ends up on top.
 * LANDS_ON gives the expected route where one is fixed; other keys only have to leave home. The
 * second test follows one such jump further, by clicks, to the widget home screen.
 */
import { test, expect, type Page } from '@playwright/test';

test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai', viewport: { width: 375, height: 800 } });

type Hooks = {
  __yebJump: (key: string, data?: unknown) => Promise<void>;
  __yebJumpKeys: () => Promise<readonly string[]>;
  __yebNav: { currentRoute?: string; toNamed(name: string): Promise<unknown>; offAllNamed(name: string): void };
};

/**
 * `data` goes back to the app just as the content carried it; `title` serves only to name the item
 * in a failure message.
 */
interface Jump {
  key: string;
  data: unknown;
  title: string;
}

/** Every jump object in a reply: ad items, toolbox items, course entries and their "more" links. */
function jumpsIn(value: unknown, found: Jump[]): void {
  if (Array.isArray(value)) {
    for (const entry of value) jumpsIn(entry, found);
    return;
  }
  if (value === null || typeof value !== 'object') return;
  const map = value as Record<string, unknown>;
  // The jump sits inside `content` as JSON text, so walking the object would not reach it; it has
  // to be parsed first. Content of {"modulename":"weather","data":null} gives the key weather.
  if (map.content_type === 'model' && typeof map.content === 'string') {
    try {
      const jump = JSON.parse(map.content) as { modulename?: unknown; data?: unknown };
      if (typeof jump.modulename === 'string') {
        found.push({ key: jump.modulename, data: jump.data, title: String(map.title ?? map.name ?? '') });
      }
    } catch {
      // Not a jump object.
    }
  }
  // The walk goes on below an object that matched too, since it may hold further jumps. Repeated
  // keys are kept, in the order they are met.
  for (const entry of Object.values(map)) jumpsIn(entry, found);
}

/** Where each key of the jump table lands; a key missing here must still open a page of its own. */
const LANDS_ON: Record<string, string> = {
  festival: '/festival',
  almanac_details: '/huangli_detail',
  zeri: '/zeri_main',
  my_collection: '/zei_collections',
  zeshi: '/huangli_houryiji_detail',
  kefu: '/web',
  agreement: '/web',
  pictures: '/tool_image',
  tools_more: '/tools',
  weather: '/weather',
  feixing: '/feixing',
  feixing_setting: '/feixing_setting',
  widget: '/small_widget',
  wallpaper: '/small_widget',
  luopan: '/compass',
  handbook: '/hand_book',
  special_day: '/special_day',
  course: '/course_book',
  book: '/course_book_detail',
  almanac_mode_picker: '/setting',
  calendar_mode_picker: '/setting',
  setting: '/setting',
  app_setting: '/setting',
  remind_setting: '/daily_remind_setting',
  solar_terms_details: '/solar_term_detail',
  dream: '/dream_interpretation',
  pro_calendar: '/pro_calendar',
  dingqi: '/dingqi_wuhou',
  lijichi: '/liji_ruler',
  remind: '/remind_main',
  compass_course: '/compass_course',
  compass_ai: '/compass_disk',
  compass_analysis: '/compass_analysis',
};

/**
 * Asks the navigator for its current route, whereas topPage reads what the document shows.
 */
const route = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__yebNav.currentRoute);

/** The route of the page shown on top, whatever dialog lies over it. */
const topPage = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.yeb-page:not(.yeb-page--covered)')].at(-1)?.getAttribute('data-route'),
  );

/** The pages a user opens first, with every server reply of content they bring. */
async function visitContentPages(page: Page): Promise<Jump[]> {
  // Bodies are gathered as promises from a listener attached before the first load, so the home
  // page's own replies count. One that is not JSON becomes null, in which jumpsIn finds nothing.
  const replies: Promise<unknown>[] = [];
  page.on('response', (response) => {
    if (/\/cesuan-ad\/ad|\/fees\/yeb\/course\/home|\/fees\/yeb\/guji\/category/.test(response.url())) {
      replies.push(response.json().catch(() => null));
    }
  });
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('baibao-card')).toBeVisible();
  const mine = page.waitForResponse((r) => /\/cesuan-ad\/ad\?.*page_id=745/.test(r.url()));
  await page.getByTestId('tab-item-4').click();
  await mine;
  for (const name of ['/tools', '/course_book']) {
    const loaded = page.waitForResponse((r) => /\/cesuan-ad\/ad/.test(r.url()));
    // `void` keeps evaluate from waiting on the promise of toNamed, which need not settle while
    // the page is open.
    await page.evaluate((to) => void (window as unknown as Hooks).__yebNav.toNamed(to), name);
    await loaded;
  }
  // Lets late replies arrive before the list is read; Promise.all takes only the promises present
  // when it is called.
  await page.waitForLoadState('networkidle');
  const found: Jump[] = [];
  for (const reply of await Promise.all(replies)) jumpsIn(reply, found);
  return found;
}

test('every jump key is carried by the content of some page, and each opens its page', async ({ page }) => {
  test.setTimeout(150_000);
  const carried = await visitContentPages(page);
  const keys = await page.evaluate(() => (window as unknown as Hooks).__yebJumpKeys());
  // Guards the checks below, which would both pass on an empty key list.
  expect(keys.length).toBeGreaterThan(30);
  // Leaves the keys no content carries, so a failure names them. It also makes the non-null find
  // in the loop sound.
  expect(keys.filter((key) => !carried.some((jump) => jump.key === key))).toEqual([]);

  for (const key of keys) {
    const jump = carried.find((j) => j.key === key)!;
    // Clears the stack between keys. Without this a page left by the last key could pass for the
    // next one's: setting and app_setting both land on /setting.
    await page.evaluate(() => void (window as unknown as Hooks).__yebNav.offAllNamed('/home'));
    await expect(page.getByTestId('app-tab')).toBeVisible();
    await page.evaluate(({ key, data }) => (window as unknown as Hooks).__yebJump(key, data), jump);

    if (key === 'main_ui') {
      // A tab of the home page, not a page of its own.
      await expect(page.getByTestId('tab-item-1')).toHaveAttribute('aria-selected', 'true');
      continue;
    }
    if (key === 'luban') {
      // The ruler's way in starts with its landscape notice.
      await expect(page.getByTestId('luban-entry-intro'), key).toBeVisible();
      continue;
    }
    // The page on top (a page may open a dialog of its own over it at once).
    const message = `${key} (${jump.title})`;
    // Polled, because the page may come up after the jump has returned. For remind the top page
    // must become /remind_main; a key without an entry may open any route except /home.
    if (LANDS_ON[key]) await expect.poll(() => topPage(page), { message }).toBe(LANDS_ON[key]);
    else await expect.poll(() => topPage(page), { message }).not.toBe('/home');
    await expect(page.getByTestId('not-available'), key).toHaveCount(0);
  }
});

test('the home screen with its placed cards is reached from the card gallery through my widgets', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
  await page.evaluate(() => (window as unknown as Hooks).__yebJump('widget'));
  await page.getByText('我的组件').click();
  await page.getByTestId('my-widget-home-screen').click();
  await expect(page.getByTestId('card-host-screen')).toBeVisible();
  // Read once, after the wait for the screen above, since route does not retry.
  expect(await route(page)).toBe('/widget_home_screen');
});
