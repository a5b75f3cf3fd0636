import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { calendarDay as day, openCalendar } from './calendar_steps';
import { pickDayIn } from './date_picker_steps';

test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

/** A horizontal swipe across the grid in `box`: to the next month, or back to the previous. */
async function swipe(
  page: Page,
  box: { x: number; y: number; width: number },
  to: 'next' | 'previous',
  steps: number,
): Promise<void> {
  const [from, end] = to === 'next' ? [box.x + box.width - 20, box.x + 40] : [box.x + 40, box.x + box.width - 20];
  await page.mouse.move(from, box.y + 110);
  await page.mouse.down();
  await page.mouse.move(end, box.y + 115, { steps });
  await page.mouse.up();
}

const lunarDate = (page: Page) => page.getByTestId('lunar-date');
const currentRoute = (page: Page) =>
  page.evaluate(() => {
    const nav = (window as unknown as { __yebNav: { current?: { name: string; args: unknown } } }).__yebNav;
    return { name: nav.current?.name, args: nav.current?.args };
  });

test.describe('calendar tab', () => {
  test("the month's grid: lunar lines, the stand-in's 休 and 班, a long festival cut to four, today framed", async ({
    page,
  }) => {
    await openCalendar(page);
    await expect(page.getByTestId('calendar-title')).toHaveText('2025年02月');
    await expect(page.getByTestId('calendar-header')).toHaveText('日一二三四五六');
    await expect(day(page, '2025-2-1')).toHaveAttribute('data-lunar', '初四');
    await expect(day(page, '2025-2-3')).toHaveAttribute('data-lunar', '立春');
    await expect(day(page, '2025-2-12')).toHaveAttribute('data-lunar', '十五');
    for (const d of [1, 2, 3, 4]) await expect(day(page, `2025-2-${d}`)).toHaveAttribute('data-holiday', '休');
    await expect(day(page, '2025-2-8')).toHaveAttribute('data-holiday', '班');
    await expect(day(page, '2025-2-5')).not.toHaveAttribute('data-holiday');
    // 定光佛圣诞 has five characters.
    await expect(day(page, '2025-2-3')).toHaveAttribute('data-badge', '定光佛圣');
    await expect(day(page, '2025-2-1')).toHaveClass(/is-today/);
    await expect(day(page, '2025-2-1')).toHaveClass(/is-selected/);
    await expect(page.getByTestId('calendar-today')).toBeHidden();
  });

  test.describe('on a short screen', () => {
    test.use({ viewport: { width: 375, height: 667 } });

    // The month's longest badges (a name cut to four characters) in rows 50 px high, shorter than
    // the column a cell stacks, read from the canvas's pixels: each badge's strip lies whole inside
    // its cell's box, nothing of it in the row below, its bottom corners rounded (a strip the cell's
    // edge cut off would end square there), and its name is drawn in it.
    test('what a day cell holds stays within it, badges and all', async ({ page }) => {
      await openCalendar(page);
      const viewport = (await page.locator('.wnl-calendar__viewport').boundingBox())!;
      const cells = await page
        .getByTestId('calendar-page')
        .locator('[data-badge]')
        .evaluateAll((all) =>
          all.map((cell) => {
            const box = cell.getBoundingClientRect();
            return { key: (cell as HTMLElement).dataset.day!, badge: (cell as HTMLElement).dataset.badge!, box };
          }),
        );
      // The month's own days: those of the months beside it are drawn dimmed.
      const february = cells.filter((cell) => cell.key.startsWith('2025-2-'));
      const longest = february.filter((cell) => [...cell.badge].length === 4);
      expect(longest.map((cell) => cell.badge)).toContain('定光佛圣');

      const shot = await page.screenshot({ clip: viewport, animations: 'disabled', caret: 'hide' });
      const { data, info } = await sharp(shot).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      const rgb = (x: number, y: number) => [...data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 3)];
      // The badge's two fills (a weekend's or a holiday's, another day's), drawn flat: a pixel
      // only partly covered (an edge, a rounded corner) is not one of them.
      const fills = [
        [0xff, 0x94, 0x8d],
        [0xff, 0xbd, 0x71],
      ];
      const strip = (x: number, y: number) =>
        fills.some((fill) => rgb(x, y).every((channel, at) => Math.abs(channel - fill[at]!) <= 6));
      // A pixel of the name: far from both fills.
      const lettered = (x: number, y: number) =>
        fills.every((fill) => rgb(x, y).some((channel, at) => Math.abs(channel - fill[at]!) > 100));

      const placed = longest.map(({ key, box }) => {
        const cell = {
          left: Math.ceil(box.x - viewport.x),
          right: Math.floor(box.x - viewport.x + box.width) - 1,
          top: Math.ceil(box.y - viewport.y),
          bottom: Math.floor(box.y - viewport.y + box.height) - 1,
        };
        // The strip's rows: those whose two ends (which the centred name leaves bare) are mostly
        // of its fill, looked for down into the row below as well.
        const ends = [2, 3, 4, 5, 6, 7].flatMap((inset) => [cell.left + inset, cell.right - inset]);
        const rows: number[] = [];
        for (let y = cell.top; y <= Math.min(info.height - 1, cell.bottom + 6); y++)
          if (ends.filter((x) => strip(x, y)).length >= ends.length / 2) rows.push(y);
        if (rows.length === 0) return { key, inside: false, roundedBottom: false, named: false };
        const [top, bottom] = [rows[0]!, rows.at(-1)!];
        // Its ends across its middle row, which the name leaves bare, and across its last row,
        // narrower where the corners are rounded.
        const extent = (y: number) => {
          let [left, right] = [Infinity, -Infinity];
          for (let x = cell.left; x <= cell.right; x++) if (strip(x, y)) [left, right] = [Math.min(left, x), x];
          return { left, right };
        };
        const { left, right } = extent(rows[Math.floor(rows.length / 2)]!);
        const last = extent(bottom);
        let name = 0;
        for (let y = top; y <= bottom; y++) for (let x = left; x <= right; x++) if (lettered(x, y)) name++;
        return {
          key,
          inside: left > cell.left && right < cell.right && top > cell.top && bottom <= cell.bottom,
          roundedBottom: last.left > left && last.right < right,
          named: name >= 8,
        };
      });
      expect(placed).toEqual(placed.map(({ key }) => ({ key, inside: true, roundedBottom: true, named: true })));
    });
  });

  test('another day updates the panel and shows 今; 今 returns; a tap on the selected day opens the almanac tab', async ({
    page,
  }) => {
    await openCalendar(page);
    await expect(lunarDate(page)).toHaveText('正月(大)初四');
    // The 宜忌 rows fill a moment after the grid, and follow the day shown.
    const yiJiRows = page.getByTestId('lunar-yiji').locator('.wnl-lunar__words');
    await expect(yiJiRows.first()).toHaveText(/^祭祀 祈福 纳财 /);
    await expect(yiJiRows.last()).toHaveText(/^结婚 冠带 收养 /);
    await day(page, '2025-2-10').click();
    await expect(lunarDate(page)).toHaveText('正月(大)十三');
    await expect(yiJiRows.first()).toHaveText('求职应聘');
    await expect(page.getByTestId('lunar-pillars')).toContainText('星期一');
    await expect(day(page, '2025-2-10')).toHaveClass(/is-selected/);
    await expect(page.getByTestId('calendar-today')).toBeVisible();

    await page.getByTestId('calendar-today').click();
    await expect(lunarDate(page)).toHaveText('正月(大)初四');
    await expect(page.getByTestId('calendar-today')).toBeHidden();

    await day(page, '2025-2-1').click();
    await expect(page.getByTestId('tab-item-1')).toHaveAttribute('aria-selected', 'true');
  });

  test("the row under the grid holds the day's festivals, is hidden on a day without, and a term's chip opens its page", async ({
    page,
  }) => {
    await openCalendar(page);
    const row = page.getByTestId('day-festivals');
    const chips = row.getByTestId('day-festival');
    await expect(row).toBeHidden();
    await day(page, '2025-2-12').click();
    await expect(chips).toHaveText([/元宵节$/, /上元天官圣诞$/]);
    await day(page, '2025-2-10').click();
    await expect(row).toBeHidden();
    await day(page, '2025-2-14').click();
    await expect(chips).toHaveText([/情人节$/]);
    await day(page, '2025-2-3').click();
    await expect(chips).toHaveText([/立春$/, /定光佛圣诞$/]);
    await chips.first().click();
    await expect.poll(() => currentRoute(page)).toEqual({ name: '/solar_term_detail', args: { id: '330' } });
  });

  test('the calendar and almanac tabs show the same day, whichever moves it', async ({ page }) => {
    await openCalendar(page);
    await page.getByTestId('tab-item-1').click();
    await expect(page.getByTestId('huangli-title')).toContainText('2025年2月1日');
    await page.getByTestId('tab-item-0').click();
    await day(page, '2025-2-10').click();
    await page.getByTestId('tab-item-1').click();
    await expect(page.getByTestId('huangli-title')).toContainText('2025年2月10日');

    // A swipe to the next day on the almanac tab selects it in the calendar tab.
    const box = (await page.getByTestId('huangli-pager').boundingBox())!;
    await page.mouse.move(box.x + 320, box.y + 300);
    await page.mouse.down();
    await page.mouse.move(box.x + 60, box.y + 300, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByTestId('huangli-title')).toContainText('2025年2月11日');
    await page.getByTestId('tab-item-0').click();
    await expect(day(page, '2025-2-11')).toHaveClass(/is-selected/);
    await expect(lunarDate(page)).toHaveText('正月(大)十四');
  });

  // From a fresh start, whatever the user does first, the day picked in one tab is the day the other shows.
  const almanacTitle = (page: Page) => page.getByTestId('huangli-title');
  for (const { first, run, shows } of [
    {
      first: 'pick in the calendar, then 查',
      run: async (page: Page) => {
        await pickDayIn(page, page.getByTestId('calendar-title'), 2025, 3, 10);
        await expect(lunarDate(page)).toHaveText('二月(小)十一');
        await page.getByTestId('lunar-check').click();
      },
      shows: async (page: Page) => await expect(almanacTitle(page)).toContainText('2025年3月10日'),
    },
    {
      first: 'tap a day in the calendar, then the almanac tab',
      run: async (page: Page) => {
        await day(page, '2025-2-10').click();
        await page.getByTestId('tab-item-1').click();
      },
      shows: async (page: Page) => await expect(almanacTitle(page)).toContainText('2025年2月10日'),
    },
    {
      first: 'open the almanac tab, then pick in the calendar',
      run: async (page: Page) => {
        await page.getByTestId('tab-item-1').click();
        await expect(almanacTitle(page)).toContainText('2025年2月1日');
        await page.getByTestId('tab-item-0').click();
        await day(page, '2025-2-12').click();
        // The panel of the day comes a frame after the tap, in another element than the last day's.
        await expect(lunarDate(page)).toHaveText('正月(大)十五');
        await page.getByTestId('lunar-check').click();
      },
      shows: async (page: Page) => await expect(almanacTitle(page)).toContainText('2025年2月12日'),
    },
    {
      first: 'pick in the almanac, then back to the calendar',
      run: async (page: Page) => {
        await page.getByTestId('tab-item-1').click();
        await pickDayIn(page, almanacTitle(page), 2025, 3, 10);
        await expect(almanacTitle(page)).toContainText('2025年3月10日');
        await page.getByTestId('tab-item-0').click();
      },
      shows: async (page: Page) => {
        await expect(page.getByTestId('calendar-title')).toHaveText('2025年03月');
        await expect(day(page, '2025-3-10')).toHaveClass(/is-selected/);
        await expect(lunarDate(page)).toHaveText('二月(小)十一');
      },
    },
  ]) {
    test(`the picked day is shown in the other tab: ${first}`, async ({ page }) => {
      await openCalendar(page);
      await run(page);
      await shows(page);
    });
  }

  test('a swipe shows the next month on its 1st; a leading day of the last month goes back there', async ({ page }) => {
    await openCalendar(page);
    const box = (await page.getByTestId('calendar-page').boundingBox())!;
    await swipe(page, box, 'next', 8);
    await expect(page.getByTestId('calendar-title')).toHaveText('2025年03月');
    await expect(day(page, '2025-3-1')).toHaveClass(/is-selected/);
    await expect(lunarDate(page)).toHaveText('二月(小)初二');
    await expect(page.getByTestId('calendar-today')).toBeVisible();

    await day(page, '2025-2-28').click();
    await expect(page.getByTestId('calendar-title')).toHaveText('2025年02月');
    await expect(day(page, '2025-2-28')).toHaveClass(/is-selected/);
  });

  test('a swipe onto a panel made ready out of sight: what is seen takes the taps and the keyboard', async ({
    page,
  }) => {
    await openCalendar(page);
    // March's panel is made ready under February's.
    await expect(page.locator('[data-prepared-testid="lunar-date"]', { hasText: '二月(小)初二' })).toHaveCount(1);
    const box = (await page.getByTestId('calendar-page').boundingBox())!;
    await swipe(page, box, 'next', 8);
    await expect(lunarDate(page)).toHaveText('二月(小)初二');

    // The keyboard's Tab goes through the panel seen, and never into those out of sight.
    const reached: string[] = [];
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(() => {
          const panel = document.activeElement?.closest('.wnl-lunar-panels__panel');
          return panel ? (panel.classList.contains('is-shown') ? 'shown' : 'out of sight') : 'elsewhere';
        }),
      );
    }
    expect(reached).toContain('shown');
    expect(reached).not.toContain('out of sight');

    // The point under the 查 seen is the shown panel's, over the two out of sight, and a tap there
    // opens the day seen.
    await page.getByTestId('lunar-check').scrollIntoViewIfNeeded();
    const check = (await page.getByTestId('lunar-check').boundingBox())!;
    const [x, y] = [check.x + check.width / 2, check.y + check.height / 2];
    const hit = await page.evaluate(
      ([px, py]) => document.elementFromPoint(px!, py!)?.closest('.wnl-lunar-panels__panel')?.className,
      [x, y],
    );
    expect(hit).toContain('is-shown');
    await page.mouse.click(x, y);
    await expect(page.getByTestId('huangli-title')).toContainText('2025年3月1日');
  });

  test('swipes made one after another, each before the last has settled, each turn a month', async ({ page }) => {
    await openCalendar(page);
    const box = (await page.getByTestId('calendar-view').boundingBox())!;
    for (let i = 0; i < 4; i++) await swipe(page, box, 'next', 4);
    await expect(page.getByTestId('calendar-title')).toHaveText('2025年06月');
    await expect(day(page, '2025-6-1')).toHaveClass(/is-selected/);

    // Back two months: the page elements handed round show April whole, and nothing else.
    for (let i = 0; i < 2; i++) await swipe(page, box, 'previous', 4);
    await expect(page.getByTestId('calendar-title')).toHaveText('2025年04月');
    const cells = page.getByTestId('calendar-page').getByTestId('calendar-day');
    await expect(cells).toHaveCount(35);
    const keys = await cells.evaluateAll((all) => [all[0], all[34]].map((c) => c!.getAttribute('data-day')));
    expect(keys).toEqual(['2025-3-30', '2025-5-3']);
    await expect(day(page, '2025-4-4')).toHaveAttribute('data-lunar', '清明');
    await expect(day(page, '2025-4-1')).toHaveClass(/is-selected/);
    // The corner labels, written in place over the months the element showed before, are April's.
    await expect(day(page, '2025-4-4')).toHaveAttribute('data-gan-zhi', '癸卯');
    await expect(day(page, '2025-5-3')).toHaveAttribute('data-gan-zhi', '壬申');
  });

  test('a Monday-first setting starts the header on 一', async ({ page }) => {
    await openCalendar(page, { stored: { YEBSettingStorageKey_Calendar_FirstWeekday: 1 } });
    await expect(page.getByTestId('calendar-header')).toHaveText('一二三四五六日');
    // 2025-02-01 is a Saturday: five empty leading cells of January before it.
    const keys = await page
      .getByTestId('calendar-page')
      .getByTestId('calendar-day')
      .evaluateAll((cells) => cells.slice(0, 6).map((c) => c.getAttribute('data-day')));
    expect(keys).toEqual(['2025-1-27', '2025-1-28', '2025-1-29', '2025-1-30', '2025-1-31', '2025-2-1']);
  });

  test('the week card: the 立春 tile opens its term page with id "330"', async ({ page }) => {
    await openCalendar(page);
    const tile = page.getByTestId('week-festival').filter({ hasText: '立春' });
    await expect(tile).toContainText('还有2天');
    await tile.click();
    await expect.poll(() => currentRoute(page)).toEqual({ name: '/solar_term_detail', args: { id: '330' } });
  });

  test('the day cards far below take up a day picked while they were out of sight once scrolled to', async ({
    page,
  }) => {
    await openCalendar(page);
    const scroll = page.getByTestId('tab-scroll');
    const directions = page.getByTestId('direction-tile');
    const stars = page.getByTestId('feixing-card').locator('.wnl-feixing');
    // The cards' text as it stands: a card far below is skipped until it is near, and its rendered
    // text (innerText) reads empty meanwhile.
    const read = async () => ({ directions: await directions.allTextContents(), stars: await stars.textContent() });
    const toTop = () => scroll.evaluate((box) => box.scrollTo(0, 0));

    await page.getByTestId('feixing-card').scrollIntoViewIfNeeded();
    const onFirst = await read();
    // Each day is picked at the top of the page, the cards of the day out of sight below.
    await toTop();
    await day(page, '2025-2-10').click();
    await expect(lunarDate(page)).toContainText('十三');
    await page.getByTestId('feixing-card').scrollIntoViewIfNeeded();
    await expect.poll(read).not.toEqual(onFirst);
    const onTenth = await read();

    await toTop();
    await day(page, '2025-2-1').click();
    await expect(lunarDate(page)).toContainText('初四');
    await page.getByTestId('direction-card').scrollIntoViewIfNeeded();
    await expect.poll(read).toEqual(onFirst);
    await toTop();
    await day(page, '2025-2-10').click();
    await expect(lunarDate(page)).toContainText('十三');
    await page.getByTestId('feixing-card').scrollIntoViewIfNeeded();
    await expect.poll(read).toEqual(onTenth);
  });

  test('the dream card shows six of the hot words and leads to the dream page', async ({ page }) => {
    await openCalendar(page, { onToday: false });
    const pills = page.getByTestId('dream-pill');
    await expect(pills.first()).toHaveText('梦见蛇');
    await expect(pills).toHaveCount(6);
    await page.getByTestId('dream-search').click();
    expect((await currentRoute(page)).name).toBe('/dream_interpretation');
  });
});
