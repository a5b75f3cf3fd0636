/*
 * Pairs a gesture with a single tap and checks the effect of both, for the month grid, the
 * almanac's day pager and a table of other surfaces. For the first two, a shared swipe helper sets
 * the state and a table of cases supplies the tap and its expected result. Each surface in the
 * last table brings its own open, gesture and tap steps, which run in that order because the tap
 * relies on where the gesture left the page. Loops over the pointers turn the tables into tests,
 * with the browser context chosen for the pointer.
 */
import { expect, test, type Page } from '@playwright/test';
import { calendarDay as day, openCalendar } from './calendar_steps';
import { POINTERS, contextFor, drag, pinch, restOfNextScroll, swipeAcross, tapOn, type Pointer } from './gesture_steps';

// A swipe with a finger or a drag with a mouse, then one tap: the tap counts, and the drag itself
// was no tap on what lay under the pointer when it ended.
test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

/**
 * Reads the current route from the page's navigator. The date is returned as toDateString text,
 * which compares by day and leaves the time out; day is undefined for a route without a dateTime.
 */
const route = (page: Page) =>
  page.evaluate(() => {
    const nav = (window as unknown as { __yebNav: { current?: { name: string; args?: { dateTime?: Date } } } })
      .__yebNav;
    return { name: nav.current?.name, day: nav.current?.args?.dateTime?.toDateString() };
  });

interface TapCase {
  name: string;
  tap: (page: Page, pointer: Pointer) => Promise<void>;
  shows: (page: Page) => Promise<void>;
}

test.describe('the month grid', () => {
  /** February 2025 (today the 1st) swiped to March, which shows its 1st. */
  async function swipedToMarch(page: Page, pointer: Pointer): Promise<void> {
    await openCalendar(page);
    const box = (await page.getByTestId('calendar-page').boundingBox())!;
    await swipeAcross(page, pointer, box, 110, 'next');
    await expect(page.getByTestId('calendar-title')).toHaveText('2025年03月');
    await expect(day(page, '2025-3-1')).toHaveClass(/is-selected/);
    await expect(page.getByTestId('lunar-date')).toHaveText('二月(小)初二');
  }

  const cases: TapCase[] = [
    {
      name: 'a day',
      tap: (page, pointer) => tapOn(pointer, day(page, '2025-3-12')),
      shows: async (page) => {
        await expect(day(page, '2025-3-12')).toHaveClass(/is-selected/);
        // Eleven days after 1 March, so the lunar day moves from 初二 (2) to 十三 (13).
        await expect(page.getByTestId('lunar-date')).toHaveText('二月(小)十三');
      },
    },
    {
      name: 'the selected day',
      tap: (page, pointer) => tapOn(pointer, day(page, '2025-3-1')),
      // Tapping a day that is already selected leads on to the almanac tab, so this fails if the
      // swipe had left another day selected.
      shows: (page) => expect(page.getByTestId('tab-item-1')).toHaveAttribute('aria-selected', 'true'),
    },
    {
      name: '今 beside it',
      tap: (page, pointer) => tapOn(pointer, page.getByTestId('calendar-today')),
      shows: async (page) => {
        // Today is 1 February here, so the grid has to come back from March.
        await expect(page.getByTestId('calendar-title')).toHaveText('2025年02月');
        await expect(day(page, '2025-2-1')).toHaveClass(/is-selected/);
      },
    },
  ];

  for (const pointer of POINTERS) {
    test.describe(`by ${pointer}`, () => {
      // test.use applies to a whole describe block, so each pointer needs its own block for its
      // context options.
      test.use(contextFor(pointer));
      for (const { name, tap, shows } of cases) {
        test(`a swipe, then one tap on ${name}`, async ({ page }) => {
          await swipedToMarch(page, pointer);
          await tap(page, pointer);
          await shows(page);
        });
      }
    });
  }
});

test.describe("the almanac tab's day pager", () => {
  const title = (page: Page) => page.getByTestId('huangli-title');
  // Lookups go through the slot whose aria-hidden is false, so equal test ids in the other slots
  // do not match.
  const shownCard = (page: Page) => page.locator('.huangli-pager__slot[aria-hidden="false"]');

  /** 2024-03-05 (today) swiped on to the 6th, the swipe made across the card's Peng Zu box. */
  async function swipedToNextDay(page: Page, pointer: Pointer): Promise<void> {
    await page.clock.install({ time: new Date(2024, 2, 5, 10, 0) });
    await page.goto('/');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('tab-item-1').click();
    await expect(title(page)).toHaveText('2024年3月5日');
    const row = shownCard(page).getByTestId('huangli-modern-pengzu');
    // Scrolling comes before the measuring, because boundingBox gives viewport coordinates that a
    // later scroll would make stale.
    await row.scrollIntoViewIfNeeded();
    const [pager, box] = [(await page.getByTestId('huangli-pager').boundingBox())!, (await row.boundingBox())!];
    // The swipe height is given from the pager's top: with the box at 500, 40 high, and the pager
    // at 100, it is 500 + 20 - 100 = 420.
    await swipeAcross(page, pointer, pager, box.y + box.height / 2 - pager.y, 'next');
    await expect(title(page)).toHaveText('2024年3月6日');
    // The swipe ran across a section that opens the detail page when tapped, so staying on /home
    // shows that it was not taken for a tap.
    expect((await route(page)).name).toBe('/home');
  }

  const cases: TapCase[] = [
    {
      name: "a section of the day's card",
      tap: (page, pointer) => tapOn(pointer, shownCard(page).getByTestId('huangli-modern-pengzu')),
      shows: async (page) => {
        await expect(page.getByTestId('huangli-detail')).toBeVisible();
        // The 6th, not today's 5th: the detail must open for the day swiped to.
        expect(await route(page)).toEqual({ name: '/huangli_detail', day: new Date(2024, 2, 6).toDateString() });
      },
    },
    {
      name: "the card's arrow to the next day",
      tap: (page, pointer) => tapOn(pointer, shownCard(page).getByTestId('huangli-modern-next')),
      // One step from the 6th; a tap handled twice would end on the 8th.
      shows: (page) => expect(title(page)).toHaveText('2024年3月7日'),
    },
    {
      name: '今 beside it',
      tap: (page, pointer) => tapOn(pointer, page.getByTestId('huangli-today')),
      shows: (page) => expect(title(page)).toHaveText('2024年3月5日'),
    },
  ];

  for (const pointer of POINTERS) {
    test.describe(`by ${pointer}`, () => {
      test.use(contextFor(pointer));
      for (const { name, tap, shows } of cases) {
        test(`a swipe, then one tap on ${name}`, async ({ page }) => {
          await swipedToNextDay(page, pointer);
          await tap(page, pointer);
          await shows(page);
        });
      }
    });
  }
});

/**
 * Functions the app puts on window, used to reach surfaces without walking through the interface.
 */
type Hooks = {
  __yebNav: { toNamed(name: string, args?: unknown): Promise<unknown> };
  __yebJump: (key: string, data?: unknown) => Promise<void>;
  __yebAdPreview: (pageId: string) => Promise<number>;
  __yebRemindSheet: (type: number) => Promise<void>;
};

async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
}

/**
 * void drops the navigation promise, so the caller waits for an element of the new page; Date
 * values in args arrive as dates, since Playwright serialises them.
 */
const toNamed = (page: Page, name: string, args?: unknown) =>
  page.evaluate(([n, a]) => void (window as unknown as Hooks).__yebNav.toNamed(n as string, a), [name, args] as const);

/** Waits until the sheet that has just opened has slid into its place. */
async function sheetInPlace(page: Page): Promise<void> {
  // A box measured while the sheet still slides would send the next drag to the wrong spot. The
  // last dialog in the DOM is taken, and with no animation running Promise.all resolves at once.
  await page
    .locator('.yeb-dialog__content')
    .last()
    .evaluate((el) => Promise.all(el.getAnimations().map((animation) => animation.finished)));
}

/** The middle of what `testId` names. */
async function middleOf(page: Page, testId: string): Promise<{ x: number; y: number }> {
  // boundingBox is null for an element that is not visible, so the surface has to be on show
  // before this is called.
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The lighter checks of the other surfaces that follow a finger (and, where it drags them, a
 * mouse): a gesture, then one tap on a control, which does what it does. A list or ruler that the
 * browser scrolls itself is let come to rest first.
 */
interface Surface {
  name: string;
  /**
   * The pointers for which tests are made; a surface that lists the finger alone gets no mouse
   * run.
   */
  pointers: Pointer[];
  viewport?: { width: number; height: number };
  open: (page: Page) => Promise<void>;
  /** The gesture, and what it did. */
  gesture: (page: Page, pointer: Pointer) => Promise<void>;
  /** One tap on a control, and what it did. */
  tap: (page: Page, pointer: Pointer) => Promise<void>;
}

const surfaces: Surface[] = [
  {
    name: "the date query's month calendar",
    pointers: POINTERS,
    open: async (page) => {
      await startApp(page);
      // Next year keeps the range of 15 March to 15 May in the future whatever day the test runs;
      // months count from 0, so 2 is March.
      const year = new Date().getFullYear() + 1;
      await toNamed(page, '/zeri_advance_query', {
        zeriName: '搬家',
        isYi: true,
        fromDate: new Date(year, 2, 15, 9),
        toDate: new Date(year, 4, 15, 9),
      });
      await expect(page.getByTestId('zeri-calendar-title')).toHaveText(/年3月$/);
    },
    gesture: async (page, pointer) => {
      const grid = (await page.getByTestId('zeri-calendar').locator('.zeri-calendar__grid').nth(1).boundingBox())!;
      await swipeAcross(page, pointer, grid, 60, 'next');
      await expect(page.getByTestId('zeri-calendar-title')).toHaveText(/年4月$/);
    },
    tap: async (page, pointer) => {
      const results = page.getByTestId('zeri-advanced-result');
      // The list must not hold exactly one result beforehand, or the count of 1 after the tap
      // would prove nothing.
      await expect(results).not.toHaveCount(1);
      // Marked days of the neighbouring months may be drawn too and carry is-outside; the tap
      // takes the first one within the shown month.
      await tapOn(pointer, page.locator('[data-testid="zeri-calendar-marked"]:not(.is-outside)').first());
      await expect(results).toHaveCount(1);
    },
  },
  {
    name: 'the swipe banner',
    pointers: POINTERS,
    open: async (page) => {
      await startApp(page);
      await page.evaluate(() => (window as unknown as Hooks).__yebAdPreview('745'));
      await expect(page.getByTestId('banner-carousel')).toHaveAttribute('data-index', '0');
    },
    gesture: async (page, pointer) => {
      const carousel = page.getByTestId('banner-carousel');
      await swipeAcross(page, pointer, (await carousel.boundingBox())!, 40, 'next');
      await expect(carousel).toHaveAttribute('data-index', '1');
    },
    // The 天气 item of the block beside it leads to the weather.
    tap: async (page, pointer) => {
      await tapOn(pointer, page.getByTestId('ad-item').filter({ hasText: '天气' }));
      await expect(page.getByTestId('weather-page').last()).toBeVisible();
    },
  },
  {
    name: 'the weather pager',
    pointers: ['finger'],
    open: async (page) => {
      const cities = JSON.stringify([{ name: '上海', isDefault: true }, { name: '广州' }]);
      // Stored before the app starts, and encoded twice: the entry is a JSON string whose content
      // is the JSON list of cities.
      await page.addInitScript((value) => localStorage.setItem('yeb.key_city', value), JSON.stringify(cities));
      await startApp(page);
      await page.getByTestId('tab-item-3').click();
      await expect(page.getByTestId('weather-tab-page')).toHaveCount(2);
      await expect(page.getByTestId('weather-dots').locator('span').first()).toHaveClass(/is-current/);
    },
    gesture: async (page, pointer) => {
      const pager = page.getByTestId('weather-pager');
      // The watcher is set up before the swipe and awaited after it, so a scroll that ends quickly
      // is not missed.
      const rest = await restOfNextScroll(pager);
      await swipeAcross(page, pointer, (await pager.boundingBox())!, 300, 'next');
      await rest();
      await expect(page.getByTestId('weather-dots').locator('span').nth(1)).toHaveClass(/is-current/);
    },
    tap: async (page, pointer) => {
      await tapOn(pointer, page.getByTestId('weather-city-manager'));
      await expect(page.getByTestId('city-manager-page')).toBeVisible();
    },
  },
  {
    name: 'the luban ruler',
    pointers: POINTERS,
    viewport: { width: 800, height: 375 },
    open: async (page) => {
      await startApp(page);
      await page.evaluate(() => (window as unknown as Hooks).__yebJump('luban'));
      await page.getByTestId('luban-entry-intro-confirm').click();
      await expect(page.getByTestId('luban-cm')).toHaveText('0');
    },
    gesture: async (page, pointer) => {
      const scroller = page.getByTestId('luban-ruler-scroller');
      const box = (await scroller.boundingBox())!;
      const rest = await restOfNextScroll(scroller);
      await drag(page, pointer, { x: box.x + 600, y: box.y + 100 }, { x: box.x + 300, y: box.y + 100 });
      await rest();
      await expect(page.getByTestId('luban-cm')).not.toHaveText('0');
    },
    tap: async (page, pointer) => {
      await tapOn(pointer, page.getByTestId('luban-input'));
      await expect(page.getByTestId('luban-input-dialog')).toBeVisible();
    },
  },
  {
    name: 'the floor-plan ruler',
    pointers: POINTERS,
    open: async (page) => {
      await startApp(page);
      await toNamed(page, '/liji_ruler');
      await page.getByTestId('liji-tips').click();
      await expect(page.getByTestId('liji-tips')).toHaveCount(0);
    },
    // One finger (or the mouse) from the right of the middle to below it turns the dial.
    gesture: async (page, pointer) => {
      const label = page.getByTestId('liji-label');
      const before = await label.textContent();
      const { x, y } = await middleOf(page, 'liji-canvas');
      // From 100 px right of the centre to 100 px below it is a quarter turn, 90 degrees clockwise
      // on the screen.
      await drag(page, pointer, { x: x + 100, y }, { x, y: y + 100 });
      await expect(label).not.toHaveText(before!);
    },
    tap: async (page, pointer) => {
      await tapOn(pointer, page.getByTestId('liji-save'));
      await expect(page.getByTestId('liji-save-dialog')).toBeVisible();
    },
  },
  {
    name: "the compass dial's zoom",
    pointers: ['finger'],
    open: async (page) => {
      await startApp(page);
      await page.getByTestId('tab-compass').click();
      await expect(page.getByTestId('compass-page')).toBeVisible();
    },
    // Two fingers zoom the dial in, and one moves it.
    gesture: async (page, pointer) => {
      const centre = await middleOf(page, 'compass-zoom');
      await pinch(page, centre, 60, 160);
      // Reads the dial's inline transform as a matrix, in which a is the horizontal scale and e
      // the horizontal shift in pixels.
      const matrix = () =>
        page
          .getByTestId('compass-zoom')
          .locator('.compass-zoom__content')
          .evaluate((el: HTMLElement) => new DOMMatrix(el.style.transform));
      const zoomed = await matrix();
      // The pinch goes from 60 to 160, so 1.2 is a loose lower bound that leaves room for damping
      // or a zoom limit.
      expect(zoomed.a).toBeGreaterThan(1.2);
      await drag(page, pointer, centre, { x: centre.x + 60, y: centre.y });
      // Of the 60 px dragged more than 20 must show in the shift, measured against the zoomed
      // state since zooming may shift the dial as well.
      expect((await matrix()).e).toBeGreaterThan(zoomed.e + 20);
    },
    tap: async (page, pointer) => {
      await tapOn(pointer, page.getByTestId('compass-disk'));
      await expect(page.getByTestId('compass-disk-page')).toBeVisible();
    },
  },
  {
    name: "a card colour's picker",
    pointers: POINTERS,
    open: async (page) => {
      await startApp(page);
      await toNamed(page, '/yl_4x4_widget', { sign: 'qv_rl_yl_l' });
      await page.getByTestId('color-item-custom').first().click();
      await expect(page.getByTestId('hsv-picker')).toBeVisible();
    },
    // Along the hue strip: another colour.
    gesture: async (page, pointer) => {
      const swatch = page.getByTestId('hsv-picker').locator('.hsv-picker__swatch');
      const before = await swatch.evaluate((el) => el.style.backgroundColor);
      const hue = (await page.getByTestId('hsv-picker-hue').boundingBox())!;
      const y = hue.y + hue.height / 2;
      // Starts 10 px inside the strip's left end and stops at 60 % of its width, so both ends stay
      // on the strip.
      await drag(page, pointer, { x: hue.x + 10, y }, { x: hue.x + hue.width * 0.6, y });
      expect(await swatch.evaluate((el) => el.style.backgroundColor)).not.toBe(before);
    },
    tap: async (page, pointer) => {
      await tapOn(pointer, page.getByTestId('color-picker-ok'));
      await expect(page.getByTestId('color-picker-dialog')).toHaveCount(0);
    },
  },
  {
    name: "the date picker's wheels",
    pointers: ['finger'],
    open: async (page) => {
      await openCalendar(page);
      await page.getByTestId('calendar-title').click();
      await expect(page.getByTestId('date-picker-sheet')).toBeVisible();
      await sheetInPlace(page);
    },
    // A flick up the day wheel: a later day.
    gesture: async (page, pointer) => {
      const wheel = page.getByTestId('date-picker-wheel-day');
      const rest = await restOfNextScroll(wheel.locator('.date-picker-wheel__scroller'));
      const { x, y } = await middleOf(page, 'date-picker-wheel-day');
      // From 40 px below the middle to 50 px above it, 90 px upward in all; moving up brings later
      // days.
      await drag(page, pointer, { x, y: y + 40 }, { x, y: y - 50 }, 6);
      await rest();
      // The calendar opens on the 1st, so another day in the middle proves the flick.
      await expect(wheel.locator('.date-picker-wheel__item--selected')).not.toHaveText('1日');
    },
    tap: async (page, pointer) => {
      // The chosen day is read before the confirm, as the sheet is removed with it. parseInt drops
      // the suffix, so 4日 leads to the cell 2025-2-4.
      const picked = await page
        .getByTestId('date-picker-wheel-day')
        .locator('.date-picker-wheel__item--selected')
        .textContent();
      await tapOn(pointer, page.getByTestId('date-picker-confirm'));
      await expect(page.getByTestId('date-picker-sheet')).toHaveCount(0);
      await expect(day(page, `2025-2-${parseInt(picked!)}`)).toHaveClass(/is-selected/);
    },
  },
  {
    name: "the reminder sheet's wheels",
    pointers: ['finger'],
    open: async (page) => {
      await startApp(page);
      await page.evaluate(() => (window as unknown as Hooks).__yebRemindSheet(0));
      await expect(page.getByTestId('remind-sheet')).toBeVisible();
      await sheetInPlace(page);
    },
    gesture: async (page, pointer) => {
      const wheel = page.getByTestId('remind-wheel-hour');
      // The starting hour is not fixed here, so the later check is for a change and not for a
      // value.
      const before = await wheel.locator('.remind-wheel__item--selected').textContent();
      const rest = await restOfNextScroll(wheel.locator('.remind-wheel__scroller'));
      const { x, y } = await middleOf(page, 'remind-wheel-hour');
      await drag(page, pointer, { x, y: y + 40 }, { x, y: y - 50 }, 6);
      await rest();
      await expect(wheel.locator('.remind-wheel__item--selected')).not.toHaveText(before!);
    },
    // A tap on the minute row below the middle one brings it to the middle.
    tap: async (page, pointer) => {
      const wheel = page.getByTestId('remind-wheel-minute');
      // The next index is used, so the selected minute must not be the last row of the wheel.
      const index = Number(await wheel.locator('.remind-wheel__item--selected').getAttribute('data-index'));
      await tapOn(pointer, wheel.locator(`[data-index="${index + 1}"]`));
      await expect(wheel.locator('.remind-wheel__item--selected')).toHaveAttribute('data-index', String(index + 1));
    },
  },
];

test.describe('the other gesture surfaces', () => {
  for (const { name, pointers, viewport, open, gesture, tap } of surfaces) {
    for (const pointer of pointers) {
      test.describe(`${name}, by ${pointer}`, () => {
        // The surface's viewport is spread last, so it overrides one that the pointer's context
        // may set; without it the context's own stays.
        test.use({ ...contextFor(pointer), ...(viewport ? { viewport } : {}) });
        test('a gesture, then one tap on a control', async ({ page }) => {
          await open(page);
          await gesture(page, pointer);
          await tap(page, pointer);
        });
      });
    }
  }
});
