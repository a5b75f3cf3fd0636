import { expect, test, type Page } from '@playwright/test';
import { calendarDay as day, openCalendar } from './calendar_steps';
import { POINTERS, contextFor, swipeAcross, tapOn, type Pointer } from './gesture_steps';

// A swipe with a finger or a drag with a mouse, then one tap: the tap counts, and the drag itself
// was no tap on what lay under the pointer when it ended.
test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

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
        await expect(page.getByTestId('lunar-date')).toHaveText('二月(小)十三');
      },
    },
    {
      name: 'the selected day',
      tap: (page, pointer) => tapOn(pointer, day(page, '2025-3-1')),
      shows: (page) => expect(page.getByTestId('tab-item-1')).toHaveAttribute('aria-selected', 'true'),
    },
    {
      name: '今 beside it',
      tap: (page, pointer) => tapOn(pointer, page.getByTestId('calendar-today')),
      shows: async (page) => {
        await expect(page.getByTestId('calendar-title')).toHaveText('2025年02月');
        await expect(day(page, '2025-2-1')).toHaveClass(/is-selected/);
      },
    },
  ];

  for (const pointer of POINTERS) {
    test.describe(`by ${pointer}`, () => {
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
  const shownCard = (page: Page) => page.locator('.huangli-pager__slot[aria-hidden="false"]');

  /** 2024-03-05 (today) swiped on to the 6th, the swipe made across the card's Peng Zu box. */
  async function swipedToNextDay(page: Page, pointer: Pointer): Promise<void> {
    await page.clock.install({ time: new Date(2024, 2, 5, 10, 0) });
    await page.goto('/');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('tab-item-1').click();
    await expect(title(page)).toHaveText('2024年3月5日');
    const row = shownCard(page).getByTestId('huangli-modern-pengzu');
    await row.scrollIntoViewIfNeeded();
    const [pager, box] = [(await page.getByTestId('huangli-pager').boundingBox())!, (await row.boundingBox())!];
    await swipeAcross(page, pointer, pager, box.y + box.height / 2 - pager.y, 'next');
    await expect(title(page)).toHaveText('2024年3月6日');
    expect((await route(page)).name).toBe('/home');
  }

  const cases: TapCase[] = [
    {
      name: "a section of the day's card",
      tap: (page, pointer) => tapOn(pointer, shownCard(page).getByTestId('huangli-modern-pengzu')),
      shows: async (page) => {
        await expect(page.getByTestId('huangli-detail')).toBeVisible();
        expect(await route(page)).toEqual({ name: '/huangli_detail', day: new Date(2024, 2, 6).toDateString() });
      },
    },
    {
      name: "the card's arrow to the next day",
      tap: (page, pointer) => tapOn(pointer, shownCard(page).getByTestId('huangli-modern-next')),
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
