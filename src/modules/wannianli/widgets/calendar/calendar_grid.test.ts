/*
 * Checks what a day cell shows and which days a page holds, on plain values, with no canvas or
 * page element made. The cell tests build inputs from shared fixtures, pass a day and the focused
 * day to calendarDayLook, and read colours, texts and marks off the result, or hand it on to
 * cellLabel and sameLook. The page tests turn dates into page numbers and back into days through
 * CalendarPaging, which keyTarget also takes. Tests that depend on today fix the clock first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetClock, setClock } from '../../../../qv_util/utils/clock';
import type { CalendarDayMap } from '../../core/model/calendar_day_model';
import { CalendarModeType } from '../../core/model/calendar_mode_type';
import { contrastRatio } from '../../../../yeb_extension/color_extension';
import {
  calendarDayLook,
  CellColors,
  sameLook,
  type CalendarCellInputs,
  type CellTextColors,
} from './calendar_day_look';
import { cellLabel } from './calendar_day_painter';
import { CalendarPaging, CalendarStartingDayOfWeek, keyTarget, weekdayHeader } from './calendar_view_ext';

const CONTENT = 0xff000000;
const BACKGROUND = 0xfffbf8f6;
const COLORS: CellTextColors = {
  content: CONTENT,
  holiday: 0xffd8001b,
  transfer: 0xff3d63c4,
  rest: 0xffb0230f,
  ganZhi: 0xff3d63c4,
  jianChu: 0xff1e7f32,
  xingXiu: 0xff9a3db8,
  huangHeiDao: 0xffd8001b,
};
/**
 * Writes month and day without leading zeros, the form the day, festival and mode maps here are
 * keyed by: 8 February 2025 gives 2025-2-8. The holiday maps in these tests use the padded form,
 * 2025-02-08, so the two cannot be swapped.
 */
const key = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/**
 * A day record with no festival and no term, so the lunar line falls back to the lunar day. Its
 * own show flags stay false and the corner texts still appear in the tests below, since the
 * switches in the cell inputs turn them on.
 */
function entry(fields: Partial<CalendarDayMap>): CalendarDayMap {
  return {
    dateTime: 0,
    showGanZhi: false,
    showJianChu: false,
    showXingXiu: false,
    showHuangHeiDao: false,
    ganZhi: '甲子',
    jianChu: '建',
    xingXiu: '角',
    huangHeiDao: '青龙',
    jiShenFangWeiInfo: {},
    showBanXiu: false,
    isHoliday: false,
    isTransfer: false,
    lunarDayInChinese: '初五',
    festival: null,
    jieQiName: null,
    ...fields,
  };
}

function inputs(extra: Partial<CalendarCellInputs> = {}): CalendarCellInputs {
  return {
    dayMap: new Map(),
    type: CalendarModeType.Tradition,
    showGanZhi: true,
    showJianChu: true,
    showXingXiu: true,
    showHuangHeiDao: true,
    colors: COLORS,
    background: BACKGROUND,
    ...extra,
  };
}

afterEach(() => resetClock());

describe('day cell', () => {
  const focused = new Date(2025, 1, 1);

  it('a Saturday that is a transferred working day: blue number, 班, the warm badge; a long name cut to four', () => {
    // June keeps today away from the February cells, since today's cell turns its number and lunar
    // line white and would hide the colours checked here.
    setClock(new Date(2025, 5, 1));
    const day = new Date(2025, 1, 8);
    const look = calendarDayLook(
      day,
      focused,
      inputs({
        dayMap: new Map([[key(day), entry({ festival: '世界防治麻风病日' })]]),
        holidayMap: { '2025-02-08': { isHoliday: false, isTransfer: true } },
      }),
    );
    expect(look.numberColor).toBe(COLORS.transfer);
    expect(look.lunarColor).toBe(COLORS.transfer);
    expect(look.corners?.holiday).toEqual({ text: '班', color: COLORS.transfer });
    expect(look.corners?.huangHeiDao).toEqual({ text: '青龙', color: COLORS.huangHeiDao });
    expect(look.badge).toEqual({ text: '世界防治', background: CellColors.badgeWarm });
    // What assistive technology reads for the cell: the date, then each text it shows.
    expect(cellLabel(look)).toBe('2月8日 初五 世界防治 班 甲子 建 角 青龙');
    expect(
      cellLabel(
        calendarDayLook(
          day,
          focused,
          inputs({ showGanZhi: false, showJianChu: false, showXingXiu: false, showHuangHeiDao: false }),
        ),
      ),
    ).toBe('2月8日');
  });

  it('today is white on the fill and framed when selected; the 休 mark keeps its colour', () => {
    setClock(new Date(2025, 1, 1, 9));
    const look = calendarDayLook(
      focused,
      focused,
      inputs({
        dayMap: new Map([[key(focused), entry({ festival: '春节' })]]),
        holidayMap: { '2025-02-01': { isHoliday: true, isTransfer: false } },
      }),
    );
    expect([look.isToday, look.isSelected]).toEqual([true, true]);
    expect([look.numberColor, look.lunarColor, look.corners?.ganZhi?.color]).toEqual([
      CellColors.white,
      CellColors.white,
      CellColors.white,
    ]);
    expect(look.corners?.holiday).toEqual({ text: '休', color: COLORS.rest });
    expect(look.badge?.text).toBe('春节');
  });

  it('lunar line: the term over the lunar day; in Festival mode the overlay over both', () => {
    setClock(new Date(2025, 5, 1));
    const day = new Date(2025, 1, 3);
    const dayMap = new Map([[key(day), entry({ jieQiName: '立春', lunarDayInChinese: '初六' })]]);
    expect(calendarDayLook(day, focused, inputs({ dayMap })).lunarText).toBe('立春');
    const festivalMode = { dayMap, type: CalendarModeType.Festival };
    expect(
      calendarDayLook(day, focused, inputs({ ...festivalMode, festivalMap: { [key(day)]: '春节' } })).lunarText,
    ).toBe('春节');
    // The day is missing from the festival map, and the lunar day comes back rather than the term
    // 立春, which this mode leaves out.
    expect(calendarDayLook(day, focused, inputs({ ...festivalMode, festivalMap: {} })).lunarText).toBe('初六');
  });

  it('a leading day of the last month is dimmed but readable; weekends colour only the number; corners off drop the marks', () => {
    setClock(new Date(2025, 5, 1));
    const day = new Date(2025, 0, 26); // a Sunday
    const look = calendarDayLook(day, focused, inputs({ dayMap: new Map([[key(day), entry({})]]) }));
    expect(look.isOutside).toBe(true);
    // Each colour fades towards the background only as far as it stays readable.
    expect(look.lunarColor).not.toBe(CONTENT);
    for (const color of [
      look.numberColor,
      look.lunarColor,
      look.corners!.ganZhi!.color,
      look.corners!.jianChu!.color,
    ]) {
      // 4.5 is the least contrast WCAG level AA asks of normal-size text. An unfaded colour could
      // pass this too, so the checks against the full colours are what show that dimming took
      // place.
      expect(contrastRatio(color, BACKGROUND)).toBeGreaterThanOrEqual(4.5);
    }
    expect(look.corners!.ganZhi!.color).not.toBe(COLORS.ganZhi);
    const plain = calendarDayLook(
      day,
      focused,
      inputs({
        showGanZhi: false,
        showJianChu: false,
        showXingXiu: false,
        showHuangHeiDao: false,
        holidayMap: { '2025-01-26': { isHoliday: false, isTransfer: true } },
      }),
    );
    // The switches for the four corner texts also govern the 班 mark: with all of them off there
    // are no corners, even though the holiday map has this day.
    expect(plain.corners).toBeNull();
    expect(plain.numberColor).not.toBe(COLORS.transfer);
    expect(contrastRatio(plain.numberColor, BACKGROUND)).toBeGreaterThanOrEqual(4.5);
    expect(plain.lunarText).toBe('');
  });

  // A mark needs both the mode that draws the map and the value '1' for the day: '0' in the
  // fast-day map gives null, and so does a zeriMap entry while the mode is Tradition.
  it.each([
    [CalendarModeType.ZeJi, { zeriMap: { '2025-2-5': '1' } }, 0.15],
    [CalendarModeType.Fastday, { fastdayMap: { '2025-2-5': '1' } }, 0.15],
    [CalendarModeType.Fastday, { fastdayMap: { '2025-2-5': '0' } }, null],
    [CalendarModeType.Tradition, { zeriMap: { '2025-2-5': '1' } }, null],
  ])('mode mark in %s', (type, maps, opacity) => {
    const look = calendarDayLook(new Date(2025, 1, 5), focused, inputs({ type, ...maps }));
    expect(look.modeMarkOpacity).toBe(opacity);
  });
});

describe('a cell under new data', () => {
  const day = new Date(2025, 1, 8);
  const focused = new Date(2025, 1, 1);
  const base = inputs({
    dayMap: new Map([[key(day), entry({ festival: '元宵节' })]]),
    holidayMap: { '2025-02-08': { isHoliday: false, isTransfer: true } },
  });
  // Each row changes some inputs of the base and says whether the cell still looks the same. A new
  // Map around the same records does, so looks are compared by what is drawn, not by object
  // identity; a day that turns from 班 to 休 does not.
  const cases: [string, Partial<CalendarCellInputs>, boolean][] = [
    ['overlays the mode does not draw', { zeriMap: { [key(day)]: '1' }, fastdayMap: { [key(day)]: '1' } }, true],
    ['a new day map of the same records', { dayMap: new Map(base.dayMap) }, true],
    ['the mode that draws the overlay', { zeriMap: { [key(day)]: '1' }, type: CalendarModeType.ZeJi }, false],
    ['another holiday mark', { holidayMap: { '2025-02-08': { isHoliday: true, isTransfer: false } } }, false],
    ['another festival', { dayMap: new Map([[key(day), entry({ festival: '情人节' })]]) }, false],
    ['a corner switched off', { showXingXiu: false }, false],
    ['another colour', { colors: { ...COLORS, ganZhi: 0xff000001 } }, false],
  ];
  it.each(cases)('%s: draws the same cell = %s', (_, change, same) => {
    setClock(new Date(2025, 5, 1));
    const before = calendarDayLook(day, focused, base);
    const after = calendarDayLook(day, focused, { ...base, ...change });
    expect(sameLook(before, after)).toBe(same);
  });
});

describe('grid pages', () => {
  it.each([
    [CalendarStartingDayOfWeek.Sunday, '日一二三四五六'],
    [CalendarStartingDayOfWeek.Monday, '一二三四五六日'],
    [CalendarStartingDayOfWeek.Saturday, '六日一二三四五'],
  ])('header starting on %s', (start, labels) => {
    // Starting on Saturday (6), the labels come from weekdays 6, 7, 1, 2, 3, 4, 5: the count wraps
    // after 7.
    expect(
      weekdayHeader(start)
        .map((c) => c.label)
        .join(''),
    ).toBe(labels);
  });

  it('a month page holds whole weeks only as many rows as it needs, from the first column', () => {
    const sunday = new CalendarPaging(false, CalendarStartingDayOfWeek.Sunday);
    // February 2026 starts on a Sunday and has 28 days: four rows.
    expect(sunday.daysOf(sunday.pageOf(new Date(2026, 1, 10))).map(key)).toHaveLength(28);
    const feb2025 = sunday.daysOf(sunday.pageOf(new Date(2025, 1, 1)));
    // 1 February 2025 is a Saturday, column 6 when weeks start on Sunday. Six leading days and 28
    // days make 34, rounded up to five rows: 35 cells, with the 1st at index 6.
    expect([key(feb2025[0]), key(feb2025[6]), feb2025.length]).toEqual(['2025-1-26', '2025-2-1', 35]);
    const monday = new CalendarPaging(false, CalendarStartingDayOfWeek.Monday);
    expect(key(monday.daysOf(monday.pageOf(new Date(2025, 1, 1)))[0])).toBe('2025-1-27');
  });

  it('the first and last pages are the months of 1901-01 and 2099-12; a swipe focuses the 1st, clamped', () => {
    const paging = new CalendarPaging(false, CalendarStartingDayOfWeek.Sunday);
    expect(paging.pageOf(new Date(1901, 0, 15))).toBe(0);
    // December 2099 is page (2099 - 1901) * 12 + 11 = 2387, the last of 199 years of twelve pages
    // counted from 0.
    expect(paging.lastPage).toBe(199 * 12 - 1);
    // 1 January 1901 is a Tuesday, so two days from before the supported range fill the row;
    // clamping applies to the focused day, not to the days shown.
    expect(key(paging.daysOf(0)[0])).toBe('1900-12-30');
    expect(key(paging.focusAfterSwipe(paging.pageOf(new Date(2025, 2, 1)), new Date(2025, 1, 20)))).toBe('2025-3-1');
  });

  it('week pages step the focused day by whole weeks, across the summer-time change of 1986', () => {
    const paging = new CalendarPaging(true, CalendarStartingDayOfWeek.Sunday);
    const focused = new Date(1986, 3, 10);
    const next = paging.pageOf(focused) + 1;
    // The page difference of 1 becomes seven calendar days, stepped on the date fields and not in
    // milliseconds, so a day of 23 or 25 hours cannot shift the result.
    expect(key(paging.focusAfterSwipe(next, focused))).toBe('1986-4-17');
    expect(paging.daysOf(next).map(key)).toEqual([
      '1986-4-13',
      '1986-4-14',
      '1986-4-15',
      '1986-4-16',
      '1986-4-17',
      '1986-4-18',
      '1986-4-19',
    ]);
    // 30 December 2099 is already on the last page; one more week would be 6 January 2100, which
    // is clamped to the end of the range.
    expect(key(paging.focusAfterSwipe(paging.lastPage + 1, new Date(2099, 11, 30)))).toBe('2099-12-31');
  });

  const month = (start: CalendarStartingDayOfWeek) => new CalendarPaging(false, start);
  // Page Up and Page Down shorten the day only where the month needs it: 31 March 2024 goes to 29
  // February. In week mode Page Up is seven days back, so 3 January gives 27 December.
  it.each([
    ['ArrowLeft', '2025-2-1', '2025-1-31', month(CalendarStartingDayOfWeek.Sunday)],
    ['ArrowRight', '2024-12-31', '2025-1-1', month(CalendarStartingDayOfWeek.Sunday)],
    ['ArrowUp', '2025-3-3', '2025-2-24', month(CalendarStartingDayOfWeek.Sunday)],
    ['ArrowDown', '2025-1-29', '2025-2-5', month(CalendarStartingDayOfWeek.Sunday)],
    // Wednesday 2025-2-5: its row runs from Sunday 2-2 (Monday 2-3 when weeks start on Monday).
    ['Home', '2025-2-5', '2025-2-2', month(CalendarStartingDayOfWeek.Sunday)],
    ['End', '2025-2-5', '2025-2-8', month(CalendarStartingDayOfWeek.Sunday)],
    ['Home', '2025-2-5', '2025-2-3', month(CalendarStartingDayOfWeek.Monday)],
    ['End', '2025-2-5', '2025-2-7', month(CalendarStartingDayOfWeek.Saturday)],
    ['PageDown', '2025-1-31', '2025-2-28', month(CalendarStartingDayOfWeek.Sunday)],
    ['PageUp', '2024-3-31', '2024-2-29', month(CalendarStartingDayOfWeek.Sunday)],
    ['PageUp', '2025-1-3', '2024-12-27', new CalendarPaging(true, CalendarStartingDayOfWeek.Sunday)],
    // The ends of the range hold the day where it is.
    ['ArrowLeft', '1901-1-1', '1901-1-1', month(CalendarStartingDayOfWeek.Sunday)],
    ['ArrowDown', '2099-12-28', '2099-12-31', month(CalendarStartingDayOfWeek.Sunday)],
  ])('%s from %s moves the keyboard to %s', (pressed, from, to, paging) => {
    const [y, m, d] = from.split('-').map(Number);
    expect(key(keyTarget(pressed, new Date(y!, m! - 1, d), paging)!)).toBe(to);
  });

  it("other keys are not the grid's", () => {
    expect(keyTarget('a', new Date(2025, 1, 1), month(CalendarStartingDayOfWeek.Sunday))).toBeNull();
  });
});
