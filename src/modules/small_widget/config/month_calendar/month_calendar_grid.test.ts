/*
 * Checks the month grid's dates and flags, then the colours and texts drawn from day models. A
 * recording loader takes the place of real day data: it notes each moment it is given and returns
 * a bare model with that date, on which buildMonthRows sets the today and month flags. The colour
 * and text cases need no grid and build their models from a few fields.
 */
import { describe, expect, it } from 'vitest';
import { HuangLiModel } from '../../models/huang_li_model';
import { buildMonthRows } from './month_calendar_grid';
import {
  OUTSIDE_MONTH_OPACITY,
  monthDayBoxColor,
  monthDayOpacity,
  monthDayTextColor,
  monthHeaderColor,
} from './month_calendar_colors';
import { dayText, lunarDateOf } from './card_preview_texts';

/**
 * Reads local date fields; toISOString would convert to UTC and could show the neighbouring day
 * for a local midnight.
 */
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Records the moment each cell was built for, so the grid's dates and times can be read back. */
function recordingLoader() {
  const moments: Date[] = [];
  const load = (day: Date) => {
    moments.push(day);
    const model = new HuangLiModel();
    model.year = day.getFullYear();
    model.month = day.getMonth() + 1;
    model.day = day.getDate();
    return model;
  };
  return { moments, load };
}

describe('the month grid', () => {
  // A 1st on a Sunday counts as weekday 7, so February 2026 starts at 1 - 7 = -6, which is 25
  // January, and its 1st lands in row 1, column 0. March 2025 begins on a Saturday: 1 - 6 = -5
  // gives 23 February, with the 1st in row 0, column 6.
  it.each([
    // today, first cell, last cell, row and column of the 1st
    ['a month beginning on a Sunday', new Date(2024, 11, 10, 15, 30), '2024-11-24', '2025-01-04', 1, 0],
    ['a 28-day month beginning on a Sunday', new Date(2026, 1, 14), '2026-01-25', '2026-03-07', 1, 0],
    ['a month beginning on a Saturday', new Date(2025, 2, 31, 23, 59), '2025-02-23', '2025-04-05', 0, 6],
    ['a month across the new year', new Date(2025, 0, 1), '2024-12-29', '2025-02-08', 0, 3],
  ])('%s', async (_, today, first, last, row, column) => {
    const { moments, load } = recordingLoader();
    const rows = await buildMonthRows(today, load);

    expect(rows).toHaveLength(6);
    expect(rows.every((r) => r.length === 7)).toBe(true);
    const cells = rows.flat();
    expect(iso(moments[0])).toBe(first);
    expect(iso(moments[41])).toBe(last);
    // 42 consecutive days, each at 00:00, the first always a Sunday.
    moments.forEach((m, i) => {
      // Counting in calendar days, not in steps of 24 hours, keeps the expected dates right across
      // a clock change.
      expect(iso(m)).toBe(iso(new Date(moments[0].getFullYear(), moments[0].getMonth(), moments[0].getDate() + i)));
      expect([m.getHours(), m.getMinutes()]).toEqual([0, 0]);
    });
    expect(moments[0].getDay()).toBe(0);
    expect(rows[row][column]).toMatchObject({ month: today.getMonth() + 1, day: 1, isInMonth: true });
    // Only today is today; exactly the month's own days are in the month.
    expect(cells.filter((c) => c.isToday).map((c) => c.day)).toEqual([today.getDate()]);
    // The month number is enough here, since 42 days cannot reach the same month of another year.
    expect(cells.every((c) => c.isInMonth === (c.month === today.getMonth() + 1))).toBe(true);
  });

  it('dims the whole last week of November in December 2024', async () => {
    const rows = await buildMonthRows(new Date(2024, 11, 10), recordingLoader().load);
    expect(rows[0].map((c) => [c.month, c.day, monthDayOpacity(c)])).toEqual(
      [24, 25, 26, 27, 28, 29, 30].map((d) => [11, d, OUTSIDE_MONTH_OPACITY]),
    );
    expect(rows[1].map(monthDayOpacity)).toEqual([1, 1, 1, 1, 1, 1, 1]);
  });
});

function day(flags: Partial<HuangLiModel>): HuangLiModel {
  return Object.assign(new HuangLiModel(), flags);
}

describe('the month card colours', () => {
  const WHITE = 'rgb(255, 255, 255)';
  const BLACK = 'rgb(0, 0, 0)';
  const RED = 'rgb(176, 35, 15)';
  const today = day({ isToday: true });
  const other = day({});
  // White is recognised in either letter case, and a text that is not a colour falls back to the
  // column's own, black in column 3.
  it.each([
    // column, day, text colour, expected text colour
    [3, today, null, WHITE],
    [0, today, '#ffffff', 'rgb(158, 158, 158)'],
    [2, today, '#123456', WHITE],
    [0, other, null, RED],
    [6, other, null, RED],
    [3, other, null, BLACK],
    [3, other, '#123456', 'rgb(18, 52, 86)'],
    [6, other, '#123456', 'rgb(18, 52, 86)'],
    [3, other, 'not a colour', BLACK],
  ])('column %i, today %o, text colour %s: %s', (column, model, textColor, expected) => {
    expect(monthDayTextColor(column, model, textColor)).toBe(expected);
  });

  it('keeps the weekday heads black and colours the weekend heads', () => {
    expect([0, 1, 5, 6].map((c) => monthHeaderColor(c, null))).toEqual([RED, BLACK, BLACK, RED]);
    expect([0, 3, 6].map((c) => monthHeaderColor(c, '#00FF00'))).toEqual(['rgb(0, 255, 0)', BLACK, 'rgb(0, 255, 0)']);
  });

  // The background is compared as exact text, so even the nearly white '#FFFFFE' gets no box.
  it('boxes today in red only on the plain white card', () => {
    expect(monthDayBoxColor(today, '#FFFFFF')).toBe(RED);
    expect(monthDayBoxColor(today, '#FFFFFE')).toBe('transparent');
    expect(monthDayBoxColor(other, '#FFFFFF')).toBe('transparent');
  });
});

describe('the preview texts', () => {
  // A count of 30 reads 大; 29 and an unset 0 both read 小.
  it.each([
    [{ lunarMonth: '四', lunarDay: '初六', lunarDayCount: 30 }, '四月(大)初六'],
    [{ lunarMonth: '闰六', lunarDay: '十五', lunarDayCount: 29 }, '闰六月(小)十五'],
    [{ lunarMonth: '冬', lunarDay: '初十', lunarDayCount: 0 }, '冬月(小)初十'],
  ])('%o reads %s', (fields, expected) => {
    expect(lunarDateOf(day(fields))).toBe(expected);
  });

  it('reads empty before the day model arrives', () => {
    expect(lunarDateOf(null)).toBe('月(小)');
  });

  it('shows the solar term in place of the lunar day', () => {
    expect(dayText(day({ lunarDay: '廿一', festival: '冬至' }))).toBe('冬至');
    expect(dayText(day({ lunarDay: '廿一' }))).toBe('廿一');
  });
});
