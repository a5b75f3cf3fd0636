import { test, expect, type Locator, type Page } from '@playwright/test';
import { calendarDay, openCalendar } from './calendar_steps';

// The month grid, the date picker, the sheets and the almanac pager driven by a keyboard alone.

/** What has the focus: its test id, its day (a day of the grid) and its accessible name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      testId: el?.dataset.testid ?? null,
      day: el?.dataset.day ?? null,
      label: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? null,
      inSheet: !!el?.closest('[data-testid="date-picker-sheet"]'),
    };
  });

const selectedDay = (page: Page) => page.getByTestId('calendar-page').locator('.is-selected');

test.describe('month grid by keyboard', () => {
  test('is one tab stop whose arrows move the day across a month’s edge, and Enter picks it', async ({ page }) => {
    await openCalendar(page);
    // Every day the focus lands on, in order: a turn goes straight to its day, by no other.
    await page.evaluate(() => {
      const days: string[] = [];
      (window as unknown as { __focusDays: string[] }).__focusDays = days;
      document.addEventListener('focusin', (event) => {
        const day = (event.target as HTMLElement).dataset?.day;
        if (day) days.push(day);
      });
    });
    // Saturday 2025-02-01 is today and selected: Tab from the note button lands on it, and only on it.
    await page.getByTestId('calendar-note').focus();
    await page.keyboard.press('Tab');
    await expect
      .poll(() => focused(page))
      .toMatchObject({ day: '2025-2-1', label: expect.stringMatching(/^2月1日 初四/) });
    await expect(page.getByTestId('calendar-page').locator('[tabindex="0"]')).toHaveCount(1);

    // Left from the 1st turns to January, onto the 31st; the month shown selects its 1st, as a swipe does.
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByTestId('calendar-title')).toHaveText('2025年01月');
    await expect
      .poll(() => focused(page))
      .toMatchObject({ day: '2025-1-31', label: expect.stringMatching(/^1月31日/) });
    await expect(selectedDay(page)).toHaveAttribute('data-day', '2025-1-1');

    // A week down crosses back into February; a day and a week up stay in it.
    await page.keyboard.press('ArrowDown');
    await expect(page.getByTestId('calendar-title')).toHaveText('2025年02月');
    await expect.poll(() => focused(page)).toMatchObject({ day: '2025-2-7' });
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focused(page)).toMatchObject({ day: '2025-2-15' });
    await expect(page.getByTestId('calendar-title')).toHaveText('2025年02月');
    expect(await page.evaluate(() => (window as unknown as { __focusDays: string[] }).__focusDays)).toEqual([
      '2025-2-1',
      '2025-1-31',
      '2025-2-7',
      '2025-2-8',
      '2025-2-15',
    ]);

    // Enter picks the day as a tap does: it is framed, the panel and the almanac follow, the focus stays.
    await page.keyboard.press('Enter');
    await expect(selectedDay(page)).toHaveAttribute('data-day', '2025-2-15');
    await expect(calendarDay(page, '2025-2-15')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => focused(page)).toMatchObject({ day: '2025-2-15' });
    await expect(page.getByTestId('calendar-today')).toBeVisible();

    // Space picks too; the grid is left by one Tab.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press(' ');
    await expect(selectedDay(page)).toHaveAttribute('data-day', '2025-2-14');
    await page.keyboard.press('Tab');
    await expect.poll(async () => (await focused(page)).day).toBeNull();
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => focused(page)).toMatchObject({ day: '2025-2-14' });

    // Enter on the selected day, like a tap on it, opens the almanac tab.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('huangli-tab')).toBeVisible();
  });
});

/** Presses Tab (or Shift+Tab) `times` times, checking after each that the focus is in the sheet. */
async function tabAround(page: Page, times: number, key = 'Tab'): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    expect(now.inSheet, `${key} ${i + 1} left the sheet for ${JSON.stringify(now)}`).toBe(true);
    seen.push(now.testId ?? now.label ?? '');
  }
  return seen;
}

const wheel = (page: Page, name: string): Locator => page.getByTestId(`date-picker-wheel-${name}`).getByRole('listbox');

test.describe('date picker by keyboard', () => {
  test('keeps the focus in the sheet, turns a wheel by the arrows, confirms with Enter and gives the focus back', async ({
    page,
  }) => {
    await openCalendar(page);
    const title = page.getByTestId('calendar-title');
    await title.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('date-picker-sheet');
    await expect(sheet).toBeVisible();
    await expect.poll(() => focused(page)).toMatchObject({ testId: 'date-picker-tab-solar', inSheet: true });

    // Named buttons and wheels: Tab goes round them and never reaches the page behind.
    await expect(sheet.getByRole('button', { name: '今天' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '公历', pressed: true })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '农历', pressed: false })).toBeVisible();
    const forward = await tabAround(page, 8);
    expect(forward).toEqual([
      'date-picker-tab-lunar',
      'date-picker-today',
      'date-picker-confirm',
      '年',
      '月',
      '日',
      'date-picker-tab-solar',
      'date-picker-tab-lunar',
    ]);
    expect(await tabAround(page, 3, 'Shift+Tab')).toEqual(['date-picker-tab-solar', '日', '月']);

    // The month wheel reads as a list box named 月 whose chosen option is the centred month.
    const month = wheel(page, 'month');
    await expect(month).toBeFocused();
    await expect(month).toHaveAccessibleName('月');
    await expect(month.getByRole('option', { selected: true })).toHaveText('2月');
    await page.keyboard.press('ArrowDown');
    await expect(month.getByRole('option', { selected: true })).toHaveText('3月');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowUp');
    await expect(month.getByRole('option', { selected: true })).toHaveText('3月');
    await expect(page.getByTestId('date-picker-wheel-day').locator('.date-picker-wheel__item--selected')).toHaveText(
      '1日',
    );

    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    await expect(title).toHaveText('2025年03月');
    await expect(title).toBeFocused();
  });

  test('Escape closes the sheet without a pick, and the year wheel goes by ten with Page Down', async ({ page }) => {
    await openCalendar(page);
    const title = page.getByTestId('calendar-title');
    await title.focus();
    await page.keyboard.press('Enter');
    const year = wheel(page, 'year');
    await year.focus();
    await expect(year.getByRole('option', { selected: true })).toHaveText('2025年');
    await page.keyboard.press('PageDown');
    await expect(year.getByRole('option', { selected: true })).toHaveText('2035年');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('date-picker-sheet')).toHaveCount(0);
    await expect(title).toHaveText('2025年02月');
    await expect(title).toBeFocused();
  });
});

test.describe('almanac pager by keyboard', () => {
  test('reaches the shown card only, and its next-day button and the arrows turn the day, the focus kept', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date(2024, 2, 5, 10, 0) });
    await page.goto('/');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('tab-item-1').click();
    const title = page.getByTestId('huangli-title');
    await expect(title).toHaveText('2024年3月5日');

    await title.focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    const next = await page.evaluate(() => {
      const el = document.activeElement!;
      return {
        label: el.getAttribute('aria-label'),
        shown: el.closest('.huangli-pager__slot')?.hasAttribute('inert') === false,
      };
    });
    expect(next).toEqual({ label: '后一天', shown: true });

    await page.keyboard.press('Enter');
    await expect(title).toHaveText('2024年3月6日');
    await page.keyboard.press('Enter');
    await expect(title).toHaveText('2024年3月7日');
    await expect.poll(() => focused(page)).toMatchObject({ label: '后一天' });
    await page.keyboard.press('ArrowLeft');
    await expect(title).toHaveText('2024年3月6日');
    // The neighbours' cards take no focus.
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.closest('.huangli-pager__slot')?.hasAttribute('inert') ?? null),
      )
      .toBe(false);
  });
});
