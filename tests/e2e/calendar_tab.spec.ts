import { expect, test, type Page } from '@playwright/test';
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

    test('what a day cell holds stays within it, badges and all, or the cell cuts it off', async ({ page }) => {
      await openCalendar(page);
      await expect(day(page, '2025-2-3')).toHaveAttribute('data-badge', '定光佛圣');
      // Each part of a cell that does not cut off, whose box or line reaches past the cell's edges
      // while the cell shows it all.
      const spills = await page.getByTestId('calendar-page').evaluate((grid) =>
        [...grid.querySelectorAll<HTMLElement>('.wnl-cell')].flatMap((cell) => {
          if (getComputedStyle(cell).overflow !== 'visible') return [];
          const edge = cell.getBoundingClientRect();
          return [...cell.querySelectorAll<HTMLElement>('*')]
            .filter((part) => {
              const box = part.getBoundingClientRect();
              // A line wider than its box (a line box's height can exceed a tight line-height unseen).
              const overflows =
                getComputedStyle(part).overflow === 'visible' && part.scrollWidth > part.clientWidth + 1;
              return (
                overflows ||
                box.top < edge.top - 0.5 ||
                box.bottom > edge.bottom + 0.5 ||
                box.left < edge.left - 0.5 ||
                box.right > edge.right + 0.5
              );
            })
            .map((part) => `${cell.dataset.day} ${part.className}`);
        }),
      );
      expect(spills).toEqual([]);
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
