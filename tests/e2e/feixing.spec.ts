/*
 * Opens the flying-star page in a phone-sized browser and checks its nine-palace numbers, its
 * folding sections and the settings that add or remove sections. Tests that start on the page use
 * one helper to pass the terms and navigate through a hook on window; the others reach it by
 * tapping from the home page. A chart is written as nine digits in cell order, so its fifth digit
 * is the middle star. The last two groups set the browser clock before loading the page, then
 * follow one day or moment through the calendar panel and the views opened from it, expecting the
 * same numbers.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { pickDayIn } from './date_picker_steps';

test.use({ locale: 'zh-CN', viewport: { width: 375, height: 800 } });

/** Starts the app, agrees to the terms and opens a route, with a {date} built in the page when given. */
async function open(page: Page, route: string, date?: [number, number, number]): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
  // Year, month and day cross into the browser as plain numbers, so that noon is built in the
  // page's own time zone. A Date made in the test process is an instant, which could fall on
  // another day there.
  await page.evaluate(
    ([name, ymd]) => {
      const nav = (window as unknown as { __yebNav: { toNamed(n: string, a?: unknown): Promise<unknown> } }).__yebNav;
      // Date counts months from 0, hence the minus one: [2030, 2, 1] becomes 1 February 2030 at
      // 12:00. The navigation promise is dropped, so evaluate returns at once and callers must
      // wait for something on the page they opened.
      void nav.toNamed(name, ymd ? { date: new Date(ymd[0], ymd[1] - 1, ymd[2], 12) } : undefined);
    },
    [route, date ?? null] as const,
  );
}

/**
 * The index is the digit itself: 〇 fills place 0, so CN[4] is 四.
 */
const CN = '〇一二三四五六七八九';

// Year, month and day stars of the nine palaces, as the almanac rules give them at noon.
const DATES: Array<[string, [number, number, number], string, string, string]> = [
  ['before 立春 2030', [2030, 2, 1], '624579138', '513468927', '381246795'],
  ['before 立春 2024', [2024, 2, 3], '381246795', '513468927', '624579138'],
  ['summer 2025', [2025, 7, 15], '168924573', '513468927', '513468927'],
];

test.describe('flying-star page', () => {
  for (const [label, ymd, year, month, day] of DATES) {
    test(`shows the rules' stars for ${label}`, async ({ page }) => {
      await open(page, '/feixing', ymd);
      const cells = page.getByTestId('jiugong-grid-cell');
      // Waits for the full grid, because allTextContents below reads whatever is there at that
      // moment and does not retry.
      await expect(cells).toHaveCount(9);
      // A cell reads year digit, month digit, then the day star as a Chinese numeral. For 1
      // February 2030 the first cell takes 6, 5 and 3 and gives 65三; the middle one takes 7, 6 and
      // 4 and gives 76四.
      const expected = [...year].map((y, i) => `${y}${month[i]}${CN[Number(day[i])]}`);
      expect((await cells.allTextContents()).map((t) => t.replace(/\s/g, ''))).toEqual(expected);
      await expect(page.getByTestId('feixing-date')).toHaveText(
        `${ymd[0]}年${String(ymd[1]).padStart(2, '0')}月${String(ymd[2]).padStart(2, '0')}日`,
      );
    });
  }

  test('picking 1 February 2030 shows that day without a new explanation request', async ({ page }) => {
    // Starts on a different day, so that the date and stars checked below can come only from the
    // pick.
    await open(page, '/feixing', [2024, 3, 5]);
    // Counting starts once this section is visible, so requests sent before then are left out.
    await expect(page.getByTestId('feixing-section-gyfx')).toBeVisible();
    let requests = 0;
    page.on('request', (r) => {
      if (r.url().includes('/fees/yeb/explain')) requests++;
    });
    await pickDayIn(page, page.getByTestId('feixing-date'), 2030, 2, 1);
    await expect(page.getByTestId('feixing-date')).toHaveText('2030年02月01日');
    // The middle cell for that day: year star 7, month star 6, day star 四, as in the first row of
    // DATES.
    await expect(page.getByTestId('jiugong-grid-cell').nth(4)).toHaveText(/^\s*76\s*四\s*$/);
    // Read once, after the new day and its stars are on screen; a request sent later than that
    // would not be counted.
    expect(requests).toBe(0);
  });

  test('the verses fold to four lines and unfold; turning 关于九宫 off and four grids on reach the page', async ({
    page,
  }) => {
    await open(page, '/feixing');
    const verses = page.getByTestId('feixing-section-jxgj');
    await expect(verses).toBeVisible();
    const content = verses.getByTestId('feixing-section-content');
    // The folded height is kept as the yardstick: unfolded, the same element must be more than
    // twice as tall.
    const cutHeight = (await content.boundingBox())!.height;
    await verses.getByText('展示全部').click();
    // The changed label shows that the section has unfolded, so the height is not measured too
    // early.
    await expect(verses.getByText('收起')).toBeVisible();
    expect((await content.boundingBox())!.height).toBeGreaterThan(cutHeight * 2);
    await expect(page.getByTestId('feixing-section-gyjg')).toBeVisible();

    // Puts the settings on top of the open page without a reload, so going back returns to the
    // same flying-star page and shows whether it picks up the changes.
    await page.evaluate(() => {
      const nav = (window as unknown as { __yebNav: { toNamed(n: string): Promise<unknown> } }).__yebNav;
      void nav.toNamed('/feixing_setting');
    });
    const setting = page.getByTestId('feixing-setting-page');
    // The mode in use is marked 当前 and the other offers 切换; the two labels swap when the other
    // mode is chosen.
    await expect(setting.getByTestId('feixing-mode-traditional')).toContainText('当前');
    await expect(setting.getByTestId('feixing-mode-jiugong')).toContainText('切换');
    // Tapping the row's text is enough to flip its switch. The section was visible before, so this
    // first tap turns it off.
    await setting.getByText('关于九宫').click();
    await expect(setting.getByTestId('feixing-switch-feixing_key_gyjg')).toHaveAttribute('aria-checked', 'false');
    await setting.getByTestId('feixing-mode-jiugong').click();
    await expect(setting.getByTestId('feixing-mode-jiugong')).toContainText('当前');
    await page.screenshot({ path: 'test-results/feixing-setting.png' });
    await setting.getByRole('button', { name: '返回' }).click();

    await expect(page.getByTestId('feixing-four-grids')).toBeVisible();
    // A count of zero means the section is gone from the document, not merely hidden.
    await expect(page.getByTestId('feixing-section-gyjg')).toHaveCount(0);
    await expect(page.getByTestId('feixing-section-gyfx')).toBeVisible();
    for (const label of ['年', '月', '日', '时'])
      await expect(page.getByTestId(`feixing-chart-${label}`)).toBeVisible();
    await page.screenshot({ path: 'test-results/feixing-four.png' });
  });

  test('关于九宫, three lines that wrap past the four shown, folds too and shows its last line after 展示全部', async ({
    page,
  }) => {
    await open(page, '/feixing');
    const section = page.getByTestId('feixing-section-gyjg');
    const content = section.getByTestId('feixing-section-content');
    // True while the text is taller than the box that shows it. The extra pixel absorbs rounding
    // between the two heights.
    const cut = () => content.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
    await expect(section.getByTestId('feixing-section-toggle')).toHaveText(/展示全部/);
    expect(await cut()).toBe(true);
    await section.getByTestId('feixing-section-toggle').click();
    await expect(section.getByTestId('feixing-section-toggle')).toHaveText(/收起/);
    expect(await cut()).toBe(false);
    // A range over the contents gives the rectangles of the text itself, so the last one tells
    // where the final line ends. The element's own box would not reveal a line that spills past
    // it.
    const last = await content.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const rects = [...range.getClientRects()];
      return { bottom: rects[rects.length - 1].bottom, box: el.getBoundingClientRect().bottom };
    });
    expect(last.bottom).toBeLessThanOrEqual(last.box + 1);
  });
});

test('the calendar tab’s toolbox opens 飞星设置', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  const item = page.getByTestId('baibao-item').filter({ hasText: '飞星设置' });
  // The entry may lie below the 800 px viewport, so it is brought into view before the tap.
  await item.scrollIntoViewIfNeeded();
  await item.click();
  await expect(page.getByTestId('feixing-setting-page')).toBeVisible();
  await expect(page.getByTestId('feixing-setting-page').getByTestId('nav-bar-title')).toHaveText('飞星设置');
});

test('each of the seven further switches brings its section to the flying-star page, and takes it away', async ({
  page,
}) => {
  await open(page, '/feixing');
  const feixing = page.getByTestId('feixing-page');
  await expect(feixing.getByTestId('feixing-section-gyfx')).toBeVisible();
  // Maps the key of a switch to the test id of the section it controls. The loops below take both
  // the taps and the checks from here, so a new switch needs one more entry.
  const shown = {
    feixing_key_syjy: 'feixing-section-syjy',
    feixing_key_nzbb: 'feixing-zibai-year',
    feixing_key_yzbb: 'feixing-zibai-month',
    feixing_key_rzbb: 'feixing-zibai-day',
    feixing_key_szbb: 'feixing-zibai-hour',
    feixing_key_bjjx: 'feixing-section-bjjx',
    feixing_key_rmkc: 'feixing-section-rmkc',
  };
  for (const testId of Object.values(shown)) await expect(feixing.getByTestId(testId)).toHaveCount(0);

  // Flips every listed switch once and goes back. It does not set a state: the first call turns
  // the sections on because they start off, and the second turns them off again.
  const toggleAll = async () => {
    await page.evaluate(() => {
      const nav = (window as unknown as { __yebNav: { toNamed(n: string): Promise<unknown> } }).__yebNav;
      void nav.toNamed('/feixing_setting');
    });
    const setting = page.getByTestId('feixing-setting-page');
    for (const key of Object.keys(shown)) await setting.getByTestId(`feixing-switch-${key}`).click();
    await setting.getByRole('button', { name: '返回' }).click();
    // Waits until the settings have left the document, so that the checks that follow look at the
    // flying-star page alone.
    await expect(setting).toHaveCount(0);
  };
  await toggleAll();
  for (const testId of Object.values(shown)) await expect(feixing.getByTestId(testId)).toBeVisible();
  await expect(feixing.getByTestId('feixing-section-syjy')).toContainText('三元九运');
  const year = feixing.getByTestId('feixing-zibai-year');
  await expect(year).toContainText('年紫白表');
  await expect(year.getByTestId('feixing-zibai-cell')).toHaveCount(9);
  await expect(year.getByTestId('feixing-zibai-cell').nth(4)).toContainText('中·中宫');
  await page.screenshot({ path: 'test-results/feixing-further-sections.png', fullPage: true });

  await toggleAll();
  for (const testId of Object.values(shown)) await expect(feixing.getByTestId(testId)).toHaveCount(0);
  // A section outside the seven must survive both rounds.
  await expect(feixing.getByTestId('feixing-section-gyfx')).toBeVisible();
});

test.describe('a jie late in the evening', () => {
  test.use({ timezoneId: 'Asia/Shanghai' });

  test('2027-11-07 (立冬 at 23:38) shows one month in the calendar panel, its 飞星 tab and the flying-star page', async ({
    page,
  }) => {
    // The clock has to be set before the page loads, so that the app starts on 10 May 2026 and the
    // picker has to travel to November 2027.
    await page.clock.install({ time: new Date('2026-05-10T10:00:00+08:00') });
    await page.goto('/');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('calendar-page')).toBeVisible();
    await pickDayIn(page, page.getByTestId('calendar-title'), 2027, 11, 7);
    const panel = page.getByTestId('lunar-panel');
    // The day is read at 22:59:59, when the 辛亥 month has begun: its chart has 5 in the middle.
    await expect(panel.getByTestId('lunar-pillars')).toContainText('辛亥月');
    await panel.getByRole('tab', { name: '飞星' }).click();
    // Columns run year, month, day, hour, so index 1 is the month.
    const month = panel.getByTestId('feixing-view').locator('.wnl-tab-view__column').nth(1);
    await expect(month.locator('.wnl-tab-view__chart-title')).toHaveText('辛亥月');
    await expect(month.locator('.wnl-jiugong__cell').nth(4)).toHaveText('5');

    const card = page.getByTestId('feixing-card');
    await card.scrollIntoViewIfNeeded();
    await card.locator('.wnl-feixing').click();
    await expect(page.getByTestId('feixing-date')).toHaveText('2027年11月07日');
    // The second centre line belongs to the month; 五黄 is star 5, the number found in the middle of
    // the panel's month chart.
    await expect(page.getByTestId('feixing-centre-line').nth(1)).toHaveText('五黄-廉贞星（土）');
  });
});

test.describe('the flying stars carry the header’s pillars', () => {
  test.use({ timezoneId: 'Asia/Shanghai' });

  // 立春 2024 falls at 16:27 on 2024-02-04; the lunar new year is 2024-02-10. The charts' middle
  // stars: year 甲辰 三碧, month 丙寅 五黄, and each day's and present double-hour's own.
  const MOMENTS: Array<[clock: string, pillars: string[], charts: string[]]> = [
    [
      '2024-02-04T12:00:00+08:00',
      ['甲辰年', '丙寅月', '戊戌日', '戊午时'],
      ['279135684', '492357816', '735681249', '957813462'],
    ],
    // After 23:00 the present double-hour is the 子 hour of the 己亥 day that follows: 甲子.
    [
      '2024-02-04T23:30:00+08:00',
      ['甲辰年', '丙寅月', '戊戌日', '甲子时'],
      ['279135684', '492357816', '735681249', '624579138'],
    ],
    // Between 立春 and the new year the year is 甲辰, not the lunar year 癸卯.
    [
      '2024-02-05T12:00:00+08:00',
      ['甲辰年', '丙寅月', '己亥日', '庚午时'],
      ['279135684', '492357816', '846792351', '381246795'],
    ],
  ];
  // Indexed by star number, with an empty entry because there is no star 0. Stars 6 to 9 are past
  // its end and come from the fallback list in titleOf.
  const TITLES = [
    '',
    '一白-贪狼星（水）',
    '二黑-巨门星（土）',
    '三碧-禄存星（木）',
    '四绿-文曲星（木）',
    '五黄-廉贞星（土）',
  ];
  // Takes the middle digit of a chart. 279135684 has 3 there and gives 三碧; 735681249 has 8, which
  // is past TITLES, so place 8 - 6 = 2 of the second list gives 八白.
  const titleOf = (chart: string) =>
    TITLES[Number(chart[4])] ??
    ['六白-武曲星（金）', '七赤-破军星（金）', '八白-左辅星（土）', '九紫-右弼星（火）'][Number(chart[4]) - 6];

  /** The titles and the cells of the four charts of a flying-star view, and its selected double-hour. */
  async function chartsOf(view: Locator) {
    const columns = view.locator('.wnl-tab-view__charts > .wnl-tab-view__column');
    // Locator.all() does not wait, so the four columns must be present before they are walked.
    await expect(columns).toHaveCount(4);
    const charts = [];
    for (const column of await columns.all()) {
      charts.push((await column.locator('.wnl-jiugong__cell').allTextContents()).join(''));
    }
    // With no double-hour selected this yields an empty list, and the comparison fails with a
    // readable difference instead of a timeout.
    const pillar = await view.locator('.wnl-hour-row__box.is-selected .wnl-hour-row__pillar').allTextContents();
    return {
      titles: await view.locator('.wnl-tab-view__chart-title').allTextContents(),
      charts,
      selected: pillar.join(''),
    };
  }

  for (const [clock, pillars, charts] of MOMENTS) {
    test(`${clock.slice(0, 16)}: the panel, /pro_calendar and /feixing chart ${pillars.join(' ')}`, async ({
      page,
    }) => {
      await page.clock.install({ time: new Date(clock) });
      // The flying-star page in four grids, so that it shows its hour chart too.
      await page.addInitScript(() => localStorage.setItem('yeb.feixing_mode_jiugong', '1'));
      await page.goto('/');
      await page.getByRole('button', { name: '确定' }).click();
      const panel = page.getByTestId('lunar-panel');
      await expect(panel.getByTestId('lunar-pillars')).toContainText(pillars.join(' '));
      await panel.getByRole('tab', { name: '飞星' }).click();
      // The selected box carries the pillar without its 时: 戊午时 is expected there as 戊午.
      const want = { titles: pillars, charts, selected: pillars[3].slice(0, 2) };
      expect(await chartsOf(panel.getByTestId('feixing-view'))).toEqual(want);
      await page.screenshot({ path: `test-results/feixing-panel-${clock.slice(0, 13)}.png` });

      // The panel's rows open the professional calendar on its 飞星 tab, for the moment shown.
      await panel.getByTestId('lunar-pillars').click();
      const pro = page.getByTestId('pro-calendar-page');
      const tab = pro.getByTestId('feixing-tab');
      await expect(tab.locator('.wnl-lunar-header__pillars')).toContainText(pillars.join(' '));
      expect(await chartsOf(tab)).toEqual(want);
      await expect(tab.locator('.wnl-feixing-tab__hour.is-selected .wnl-feixing-tab__hour-title')).toHaveText(
        pillars[3],
      );
      const described = await tab
        .getByTestId('feixing-tab-desc')
        .locator('.wnl-feixing-tab__desc-item')
        .allTextContents();
      // One flag per description, so a missing or extra item changes the list's length and fails
      // too.
      expect(described.map((text, i) => text.includes(titleOf(charts[i])))).toEqual([true, true, true, true]);
      await page.screenshot({ path: `test-results/feixing-pro-${clock.slice(0, 13)}.png`, fullPage: true });
      await pro.getByRole('tab', { name: '总览' }).click();
      const hour = pro.getByTestId('total-tab-hour');
      await expect(hour.locator('.wnl-total-tab__pillar')).toHaveText(pillars[3]);
      expect((await hour.locator('.wnl-jiugong__cell').allTextContents()).join('')).toBe(charts[3]);
      await pro.getByRole('button', { name: '返回' }).click();

      // The flying-stars card opens the page on the panel's day.
      const card = page.getByTestId('feixing-card');
      await card.scrollIntoViewIfNeeded();
      await card.locator('.wnl-feixing').click();
      const feixing = page.getByTestId('feixing-page');
      // These grids are drawn on a canvas, whose digits cannot be read as text; the numbers come
      // from its data-numbers attribute, where commas separate them.
      const grids = ['年', '月', '日', '时'].map((label) =>
        feixing.getByTestId(`feixing-chart-${label}`).locator('canvas').getAttribute('data-numbers'),
      );
      expect((await Promise.all(grids)).map((n) => n?.replaceAll(',', ''))).toEqual(charts);
      await page.screenshot({ path: `test-results/feixing-page-${clock.slice(0, 13)}.png` });
    });
  }
});
