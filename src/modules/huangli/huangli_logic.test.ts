/*
 * Checks that the almanac tab and the standalone page keep the pager's page and the shown date in
 * step, and that the tab also shares its day through the globals. Both run on a clock fixed at
 * NOW, and their pager counts as built only after `attach()`. The fake globals are one reactive
 * object: the logic writes to it, the logic follows it, and a watcher records its days in
 * `pushed`. The number and order of those entries show which path a day took.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextTick, reactive, watch } from 'vue';
import { HuangLiLogic, type HuangLiServices } from './huangli_logic';
import { dayPageIndex, HUANGLI_PAGE_COUNT } from './huangli_day_index';
import { HuangliPageLogic } from './huangli_page/huangli_page_logic';

/**
 * Takes the month as people write it: `at(2024, 3, 5)` becomes `new Date(2024, 2, 5)`, local
 * midnight of 5 March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
const NOW = at(2024, 3, 5, 10, 0);

/** The app-wide values the tab reads, with every selected day the tab sets recorded. */
function fakeGlobals(selectedDay: Date | null = null, tabIndex = 1) {
  const globals = reactive({ almanacPageIndex: 0, selectedDay, tabIndex });
  const pushed: Date[] = [];
  // The sync flush records each write as it happens. A batched watcher would see only the last of
  // the two days that `backToToday` or `changeDate` writes in one call. Dates compare by identity
  // here, so a new `Date` of the same day is still recorded.
  watch(
    () => globals.selectedDay,
    (day) => day && pushed.push(day),
    { flush: 'sync' },
  );
  return { globals, pushed };
}

function tab(services: Partial<HuangLiServices> = {}, shared = fakeGlobals()) {
  const routes: [string, unknown][] = [];
  const logic = new HuangLiLogic({
    openRoute: (name, args) => routes.push([name, args]),
    globals: shared.globals,
    // A fresh `Date` for each call, so changing a returned date cannot shift NOW for later tests.
    clock: () => new Date(NOW.getTime()),
    ...services,
  });
  return { logic, routes, ...shared };
}

describe('almanac tab', () => {
  let detach: (() => void) | null = null;
  afterEach(() => detach?.());

  describe('before the pager is built', () => {
    it('setCurrentDate changes nothing; the first build then shows the state’s day', () => {
      const { logic, globals, pushed } = tab();
      logic.state.date = at(2024, 6, 1, 10);
      logic.setCurrentDate(logic.state.date);
      // `setCurrentDate` returned at its `isAttached` check, so the controller still has the page
      // it was created with.
      expect(logic.state.pageController.page).toBe(dayPageIndex(NOW));
      expect([globals.almanacPageIndex, pushed.length]).toEqual([0, 0]);
      detach = logic.state.pageController.attach();
      logic.setCurrentDate(logic.state.date);
      expect(logic.state.pageController.page).toBe(dayPageIndex(at(2024, 6, 1)));
      // The date was set to 10:00. The jump changed the page, and `onPageChanged` replaced it with
      // the day's 22:59:59.
      expect(logic.state.date).toEqual(at(2024, 6, 1, 22, 59, 59));
      expect(pushed).toEqual([at(2024, 6, 1)]);
    });
  });

  describe('with the pager built', () => {
    let t: ReturnType<typeof tab>;
    beforeEach(() => {
      t = tab();
      detach = t.logic.state.pageController.attach();
    });

    it('starts on today: the title without leading zeros and no "今"', () => {
      expect(t.logic.title).toBe('2024年3月5日');
      expect(t.logic.showToday).toBe(false);
      // 199 years of 365 days are 72,635, and the 49 leap days from 1904 to 2096 make 72,684.
      expect(t.logic.state.pageCount).toBe(72684);
    });

    it('a swipe to the next page: that day at 22:59:59 here, at 00:00 in the calendar tab', () => {
      // The jump stands in for a swipe: `onPageChanged` alone must update the date, the shared day
      // and the page index, as `setCurrentDate` is not involved.
      t.logic.state.pageController.jumpToPage(dayPageIndex(NOW) + 1);
      expect(t.logic.state.date).toEqual(at(2024, 3, 6, 22, 59, 59));
      expect(t.pushed).toEqual([at(2024, 3, 6)]);
      expect(t.globals.almanacPageIndex).toBe(dayPageIndex(NOW) + 1);
      expect([t.logic.title, t.logic.showToday]).toEqual(['2024年3月6日', true]);
    });

    it('"今" returns to today; both tabs end on today at 22:59:59', () => {
      t.logic.changeDate(at(2024, 4, 1, 9));
      // Emptied in place, because the watcher goes on pushing into this same array; what follows
      // comes from `backToToday` alone.
      t.pushed.length = 0;
      t.logic.backToToday();
      expect(t.logic.state.date).toEqual(at(2024, 3, 5, 22, 59, 59));
      // The jump pushes midnight first. `backToToday` then pushes `shownDate`, which it reads
      // after the jump and so already at 22:59:59; read before the jump it would be 10:00.
      expect(t.pushed).toEqual([at(2024, 3, 5), at(2024, 3, 5, 22, 59, 59)]);
      expect(t.logic.showToday).toBe(false);
    });

    it('a picked day reaches the calendar tab twice: at 00:00 from the jump, then at 22:59:59', () => {
      t.logic.changeDate(at(2099, 12, 31, 8));
      // The last day of the range is the last page, 72,683, one less than the count.
      expect(t.logic.state.pageController.page).toBe(HUANGLI_PAGE_COUNT - 1);
      expect(t.pushed).toEqual([at(2099, 12, 31), at(2099, 12, 31, 22, 59, 59)]);
      t.logic.changeDate(at(1901, 1, 1));
      expect([t.logic.state.pageController.page, t.globals.almanacPageIndex]).toEqual([0, 0]);
    });

    it('a day from the calendar tab comes back to it once, at 00:00', () => {
      // These two steps are what `showSelectedDay` does with a day from the calendar tab. Unlike
      // `changeDate`, it adds no push of its own, so only the jump's midnight is recorded.
      t.logic.state.date = at(2024, 8, 8, 10);
      t.logic.setCurrentDate(t.logic.state.date);
      expect(t.pushed).toEqual([at(2024, 8, 8)]);
      // The same day again moves nothing and pushes nothing.
      t.logic.setCurrentDate(at(2024, 8, 8, 15));
      expect(t.pushed).toHaveLength(1);
    });

    it('opens the detail page and the professional calendar for the shown day', () => {
      t.logic.goToDetail(7);
      t.logic.openProCalendar(2);
      // No page has changed yet, so the routes get the starting date with its own time, 10:00, and
      // not 22:59:59.
      expect(t.routes).toEqual([
        ['/huangli_detail', { index: 7, dateTime: NOW }],
        ['/pro_calendar', { tab: 2, dateTime: NOW }],
      ]);
    });

    it('the close hook stops the page-change handler', () => {
      t.logic.dispose();
      // The pager is still attached, so a handler left in place would push page 5, which is
      // 1901-01-06.
      t.logic.state.pageController.jumpToPage(5);
      expect(t.pushed).toEqual([]);
    });
  });

  describe('the day shared with the calendar tab', () => {
    it('starts on the day picked before the tab was created', () => {
      const { logic } = tab({}, fakeGlobals(at(2025, 3, 10, 10)));
      expect(logic.title).toBe('2025年3月10日');
      detach = logic.state.pageController.attach();
      logic.setCurrentDate(logic.state.date);
      // The controller was created on this day's page from the shared day, and `setCurrentDate`
      // must leave it there.
      expect(logic.state.pageController.page).toBe(dayPageIndex(at(2025, 3, 10)));
    });

    it('takes up a day picked while it was hidden when it is shown again', async () => {
      // Tab 0 is showing, while the almanac's own index is 1, so the tab starts hidden.
      const shared = fakeGlobals(null, 0);
      const { logic } = tab({}, shared);
      detach = logic.state.pageController.attach();
      shared.globals.selectedDay = at(2025, 3, 10, 10);
      // Gives the watchers time to run; the title checked next must stay the same because the tab
      // is hidden, not because nothing has run yet.
      await nextTick();
      expect(logic.title).toBe('2024年3月5日');
      shared.globals.tabIndex = 1;
      await nextTick();
      expect(logic.state.pageController.page).toBe(dayPageIndex(at(2025, 3, 10)));
      expect(logic.state.date).toEqual(at(2025, 3, 10, 22, 59, 59));
    });

    it('stops following once closed', async () => {
      // The almanac tab is the one showing by default, so without `dispose` the new day would be
      // taken up.
      const shared = fakeGlobals();
      const { logic } = tab({}, shared);
      logic.dispose();
      shared.globals.selectedDay = at(2025, 3, 10);
      await nextTick();
      expect(logic.title).toBe('2024年3月5日');
    });
  });
});

describe('standalone almanac page', () => {
  const page = (args?: Record<string, unknown>) => {
    const logic = new HuangliPageLogic(args, { clock: () => new Date(NOW.getTime()), openRoute: () => {} });
    // Attached before the tests call `onReady`, whose `setCurrentDate` does nothing without a
    // built pager.
    const detach = logic.state.pageController.attach();
    return { logic, detach };
  };

  it('opens at the argument’s day; after the jump the date is that day at 22:59:59', () => {
    const { logic, detach } = page({ dateTime: at(2024, 2, 10, 15, 30) });
    logic.onReady();
    expect(logic.state.date).toEqual(at(2024, 2, 10, 22, 59, 59));
    expect(logic.state.pageIndex).toBe(dayPageIndex(at(2024, 2, 10)));
    detach();
  });

  it('today’s argument moves no page and keeps its own time; no argument shows today', () => {
    const today = page({ dateTime: at(2024, 3, 5, 8, 15) });
    today.logic.onReady();
    // The controller already starts on today's page, so the jump causes no page change and
    // `onPageChanged` never replaces 08:15.
    expect(today.logic.state.date).toEqual(at(2024, 3, 5, 8, 15));
    expect(today.logic.state.pageIndex).toBe(dayPageIndex(NOW));
    const none = page();
    none.logic.onReady();
    expect(none.logic.state.date).toEqual(NOW);
    today.detach();
    none.detach();
  });

  it('setCurrentDate before the pager exists leaves pageIndex alone', () => {
    const logic = new HuangliPageLogic({ dateTime: at(2024, 2, 10) }, { clock: () => NOW });
    logic.onReady();
    // `onReady` has taken the argument's date, but the page index keeps its initial 0 until a
    // pager is attached.
    expect(logic.state.pageIndex).toBe(0);
  });
});
