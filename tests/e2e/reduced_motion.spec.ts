import { expect, test, type Page } from '@playwright/test';
import { openCalendar } from './calendar_steps';
import { swipeAcross } from './gesture_steps';

// With less motion asked for, a page or pager that moved over 300 ms (the month grid, the day
// pager) lands in a cut and a sheet stands in place at once instead of sliding; without, they still move.
test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

/** What `read` gives two frames after now: a 300 ms slide is then still under way, a cut is done. */
function twoFramesOn<T>(page: Page, read: () => T): Promise<T> {
  return page.evaluate(
    `new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve((${read.toString()})()))))`,
  );
}

const calendarTitle = () => document.querySelector('[data-testid="calendar-title"]')!.textContent;
const almanacTitle = () => document.querySelector('[data-testid="huangli-title"]')!.textContent;

interface MotionCase {
  name: string;
  run: (page: Page) => Promise<void>;
  /** What shows two frames after the move began, with less motion and with motion. */
  shows: (page: Page) => Promise<unknown>;
  reduced: unknown;
  moving: unknown;
}

const cases: MotionCase[] = [
  {
    name: 'a swipe of the month grid',
    run: async (page) => {
      await openCalendar(page);
      const box = (await page.getByTestId('calendar-page').boundingBox())!;
      await swipeAcross(page, 'mouse', box, 110, 'next');
    },
    shows: (page) => twoFramesOn(page, calendarTitle),
    reduced: '2025年03月',
    moving: '2025年02月',
  },
  {
    name: 'the month grid turned by 今',
    run: async (page) => {
      await openCalendar(page);
      const box = (await page.getByTestId('calendar-page').boundingBox())!;
      await swipeAcross(page, 'mouse', box, 110, 'next');
      await expect(page.getByTestId('calendar-title')).toHaveText('2025年03月');
      await page.getByTestId('calendar-today').click();
    },
    // The grid's track at rest shows the middle one of its three pages.
    shows: (page) =>
      twoFramesOn(page, () => {
        const track = document.querySelector<HTMLElement>('.wnl-calendar__track')!;
        const matrix = new DOMMatrix(getComputedStyle(track).transform);
        return Math.round(-matrix.e) === track.clientWidth ? 'at rest' : 'moving';
      }),
    reduced: 'at rest',
    moving: 'moving',
  },
  {
    name: "a swipe of the almanac tab's day pager",
    run: async (page) => {
      await page.clock.install({ time: new Date(2024, 2, 5, 10, 0) });
      await page.goto('/');
      await page.getByRole('button', { name: '确定' }).click();
      await page.getByTestId('tab-item-1').click();
      await expect(page.getByTestId('huangli-title')).toHaveText('2024年3月5日');
      await swipeAcross(page, 'mouse', (await page.getByTestId('huangli-pager').boundingBox())!, 300, 'next');
    },
    shows: (page) => twoFramesOn(page, almanacTitle),
    reduced: '2024年3月6日',
    moving: '2024年3月5日',
  },
  {
    name: 'the date picker sheet opening',
    run: async (page) => {
      await openCalendar(page);
      await page.getByTestId('calendar-title').click();
    },
    // Its layer's place in the first frame it is there.
    shows: async (page) => {
      const first = await page.waitForFunction(
        () => {
          const sheet = document.querySelector('.yeb-bottom-sheet-layer > .yeb-dialog__content');
          return sheet && (getComputedStyle(sheet).transform === 'none' ? 'in place' : 'sliding');
        },
        undefined,
        { polling: 'raf' },
      );
      return first.jsonValue();
    },
    reduced: 'in place',
    moving: 'sliding',
  },
  {
    name: "a tab of the festival page's pager",
    run: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: '确定' }).click();
      await page.evaluate(
        () =>
          void (window as unknown as { __yebNav: { toNamed(n: string): Promise<unknown> } }).__yebNav.toNamed(
            '/festival',
          ),
      );
      await page.locator('.van-tab').nth(3).click();
    },
    shows: (page) =>
      page.locator('.festival__tabs .van-swipe__track').evaluate((el) => getComputedStyle(el).transitionDuration),
    reduced: '0s',
    moving: '0.3s',
  },
];

for (const motion of ['reduce', 'no-preference'] as const) {
  test.describe(`prefers-reduced-motion: ${motion}`, () => {
    test.use({ reducedMotion: motion });
    for (const { name, run, shows, reduced, moving } of cases) {
      test(`${name} ${motion === 'reduce' ? 'is a cut or a fade' : 'moves'}`, async ({ page }) => {
        await run(page);
        expect(await shows(page)).toEqual(motion === 'reduce' ? reduced : moving);
      });
    }
  });
}
