/*
 * Drives the almanac in a browser, both as a tab of the app and as a page of its own opened with a
 * date. Tests first pass the start screen under a clock set to 5 March 2024, which fixes the dates
 * and lunar days they expect. They then move by drags, arrows, the date picker or
 * `window.__yebNav`. The pager keeps neighbouring pages in the DOM, so text checks on a card go
 * through the slot that is not `aria-hidden`.
 */
import { test, expect, type Page } from '@playwright/test';
import { pickDayIn } from './date_picker_steps';

// A mainland device: the simplified texts.
test.use({ locale: 'zh-CN' });

/**
 * The clock is installed before the page loads, so that the app's first reading of the time is
 * already the faked one. Months count from 0: 2 is March.
 */
async function agree(page: Page, fakeClock = true): Promise<void> {
  // A clock that runs on from 10:00 (a frozen one would stop the page's own event timing).
  if (fakeClock) await page.clock.install({ time: new Date(2024, 2, 5, 10, 0) });
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
}

async function openAlmanacTab(page: Page, fakeClock = true): Promise<void> {
  await agree(page, fakeClock);
  await page.getByTestId('tab-item-1').click();
  await expect(page.getByTestId('huangli-tab')).toBeVisible();
}

/** The card on the pager's shown page. */
const shownCard = (page: Page) => page.locator('.huangli-pager__slot[aria-hidden="false"]');

/**
 * Drags 260 pixels to the left in eight moves, which brings in the next day. The pager must
 * already be visible, because `boundingBox` gives null for a hidden element.
 */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await page.getByTestId('huangli-pager').boundingBox())!;
  const y = box.y + 300;
  await page.mouse.move(box.x + 320, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 60, y, { steps: 8 });
  await page.mouse.up();
}

/** Picks a day in the date picker opened from the title. */
async function pickDay(page: Page, year: number, month: number, day: number): Promise<void> {
  await pickDayIn(page, page.getByTestId('huangli-title'), year, month, day);
}

test.describe('almanac tab', () => {
  test('opens on today without "今"; a swipe shows the next day with "今", which returns', async ({ page }) => {
    await openAlmanacTab(page);
    const title = page.getByTestId('huangli-title');
    await expect(title).toHaveText('2024年3月5日');
    await expect(page.getByTestId('huangli-today')).toHaveCount(0);
    // The neighbouring pages carry the same test ids, so an unscoped locator would match several
    // cards and fail the text check.
    await expect(shownCard(page).getByTestId('huangli-modern-title')).toHaveText('正月(小)廿五');
    // Only the shown page and its two neighbours are built.
    await expect(page.getByTestId('huangli-modern-card')).toHaveCount(3);

    await swipeLeft(page);
    await expect(title).toHaveText('2024年3月6日');
    await expect(shownCard(page).getByTestId('huangli-modern-title')).toHaveText('正月(小)廿六');
    await page.getByTestId('huangli-today').click();
    await expect(title).toHaveText('2024年3月5日');
    await expect(page.getByTestId('huangli-today')).toHaveCount(0);
  });

  test('five flicks 150 ms apart, each begun during the last one’s slide, move five days', async ({ page }) => {
    await openAlmanacTab(page);
    const box = (await page.getByTestId('huangli-pager').boundingBox())!;
    const y = box.y + 300;
    const started = Date.now();
    for (let i = 0; i < 5; i++) {
      // Each start is reckoned from the first one, so the time the mouse calls take does not add
      // up: the flick with `i` = 3 is due 450 ms after the start, and if that has passed the wait
      // is 0. `Date.now()` here is the test process's clock, not the page's.
      await page.waitForTimeout(Math.max(0, started + i * 150 - Date.now()));
      await page.mouse.move(box.x + 300, y);
      await page.mouse.down();
      await page.mouse.move(box.x + 160, y, { steps: 3 });
      await page.mouse.up();
    }
    await expect(page.getByTestId('huangli-title')).toHaveText('2024年3月10日');
    // The 5th is 廿五 (25) of a short month of 29 days, so the 9th is its last day and the 10th
    // begins the second lunar month.
    await expect(shownCard(page).getByTestId('huangli-modern-title')).toHaveText('二月(大)初一');
    await expect(page.getByTestId('huangli-modern-card')).toHaveCount(3);
  });

  // The first page (1901-01-01) is not reached here: the picker does not take a wheel moved to its
  // first entry, so January and the 1st cannot be picked; the logic's test covers that page.
  test('picking 2099-12-31 shows the last page, where the next arrow stops', async ({ page }) => {
    await openAlmanacTab(page);
    await pickDay(page, 2099, 12, 31);
    await expect(page.getByTestId('huangli-title')).toHaveText('2099年12月31日');
    // Pages are counted in days with 1901-01-01 as 0: 199 years of 365 days plus 49 leap days make
    // 72684 days, so the last index is 72683.
    await expect(shownCard(page).locator('[data-page-index]')).toHaveAttribute('data-page-index', '72683');
    await expect(shownCard(page).getByTestId('huangli-modern-next')).toBeHidden();
    // The end page has one neighbour.
    await expect(page.getByTestId('huangli-modern-card')).toHaveCount(2);
  });

  test('the card’s arrow moves one day and a lunar-panel card opens the professional calendar', async ({ page }) => {
    await openAlmanacTab(page);
    await shownCard(page).getByTestId('huangli-modern-prev').click();
    await expect(page.getByTestId('huangli-title')).toHaveText('2024年3月4日');
    // The card's title (its view's double-hour cells select an hour instead).
    await page.getByTestId('huangli-panel-2').locator('.huangli-tab__panel-title').click();
    await expect(page.getByTestId('pro-calendar-page')).toBeVisible();
    // The day was moved off today first, so this title shows that the calendar takes the almanac's
    // day and not the clock's.
    await expect(page.getByTestId('pro-calendar-title')).toHaveText('2024年3月4日');
  });
});

test.describe('standalone almanac page', () => {
  async function openPage(page: Page): Promise<void> {
    await agree(page);
    await page.evaluate(() => {
      const nav = (window as unknown as { __yebNav: { toNamed(n: string, a?: unknown): Promise<unknown> } }).__yebNav;
      // Month 1 is February, away from the clock's day in March. `void` keeps the promise from
      // being returned, as `evaluate` would then wait for it; the check below waits for the page
      // instead.
      void nav.toNamed('/huangli_page', { dateTime: new Date(2024, 1, 10, 15, 30) });
    });
    await expect(page.getByTestId('huangli-page')).toBeVisible();
  }

  const shown = (page: Page) => page.locator('.huangli-pager__slot[aria-hidden="false"]');

  /** Ticks or unticks 佛教节日 in the almanac festival settings, then comes back. */
  async function toggleBuddhist(page: Page): Promise<void> {
    // Settings open on top of the almanac page, so `history.back()` can return to it at the end.
    // The click flips the box whatever its state, so a second call undoes the first.
    await page.evaluate(() => {
      const nav = (window as unknown as { __yebNav: { toNamed(n: string): Promise<unknown> } }).__yebNav;
      void nav.toNamed('/setting');
    });
    await page.locator('.yeb-setting-list__row').nth(2).click();
    const sheet = page.getByTestId('setting-multi-sheet');
    await expect(sheet).toContainText('黄历节日设置');
    await sheet.getByRole('checkbox', { name: '佛教节日' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await page.evaluate(() => history.back());
    await expect(page.getByTestId('huangli-page')).toBeVisible();
  }

  test('shows the argument’s day and takes the card’s height', async ({ page }) => {
    await openPage(page);
    const card = shown(page).getByTestId('huangli-traditional-card');
    await expect(card.getByTestId('huangli-trad-day')).toHaveText('10');
    await expect(card.getByTestId('huangli-trad-month')).toHaveText('2024年2月');
    await expect(card.getByTestId('huangli-trad-lunar')).toHaveText('正月(小)初一');
    // The two boxes are read one after the other while the height may still be changing, so the
    // pair is measured again until it agrees to within 1.5 pixels.
    await expect(async () => {
      const pager = (await page.getByTestId('huangli-page-pager').boundingBox())!;
      const box = (await card.boundingBox())!;
      expect(Math.abs(pager.height - box.height)).toBeLessThan(1.5);
    }).toPass();
  });

  test('switching the Buddhist festivals off and on removes and restores them on the live card', async ({ page }) => {
    await openPage(page);
    const festivals = shown(page).getByTestId('huangli-trad-festivals');
    // Maitreya's birthday falls on the first day of the first lunar month.
    await expect(festivals).toContainText('弥勒');
    await toggleBuddhist(page);
    await expect(festivals).not.toContainText('弥勒');
    // A festival of another kind stays, which shows that the list was filtered and not emptied.
    await expect(festivals).toContainText('春节');
    await toggleBuddhist(page);
    await expect(festivals).toContainText('弥勒');
  });
});
