/*
 * Runs buildWeekDays on three fixed local moments and checks the seven models, then checks the
 * column colours on their own. The loader passed in records every moment it is asked for, so the
 * dates behind the models can be compared as well as the models themselves. Dates are built from
 * local fields, which keeps the expected columns independent of the machine's zone.
 */
import { describe, expect, it } from 'vitest';
import { HuangLiModel } from '../../models/huang_li_model';
import { buildWeekDays, weekDayTextColor, weekTitleColor } from './week_calendar_strip';

const load = (day: Date) => Object.assign(new HuangLiModel(), { day: day.getDate(), lunarDate: day.toString() });
const shown = (d: Date) => `${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;

describe('the week strip', () => {
  it.each([
    // today, first and last day, column of today
    ['a Wednesday across the new year', new Date(2025, 0, 1, 9, 41), [29, 4], 3],
    ['a Saturday', new Date(2025, 5, 21, 23, 5), [15, 21], 6],
    // The card's own week: a Sunday starts the week that holds it.
    ['a Sunday', new Date(2025, 5, 15, 0, 20), [15, 21], 0],
  ])('%s', async (_, today, [first, last], todayColumn) => {
    // Filled in column order, because buildWeekDays awaits one load before it starts the next.
    const moments: Date[] = [];
    const days = await buildWeekDays(today, (day) => {
      moments.push(day);
      return load(day);
    });

    expect(days.map((d) => d.day)[0]).toBe(first);
    expect(days.map((d) => d.day)[6]).toBe(last);
    expect(moments[0].getDay()).toBe(0);
    // For 2025-01-01, a Wednesday, the week opens on Sunday 12-29, so only column 3 may carry the
    // flag.
    expect(days.map((d) => d.isToday)).toEqual([0, 1, 2, 3, 4, 5, 6].map((c) => c === todayColumn));
    // Every day carries today's clock time, one calendar day after the other.
    expect(moments.map(shown)).toEqual(
      moments.map((_, i) =>
        shown(
          new Date(
            moments[0].getFullYear(),
            moments[0].getMonth(),
            moments[0].getDate() + i,
            today.getHours(),
            today.getMinutes(),
          ),
        ),
      ),
    );
    expect([moments[0].getHours(), moments[0].getMinutes()]).toEqual([today.getHours(), today.getMinutes()]);
  });

  it('colours the weekend red and today white', () => {
    const red = 'rgb(197, 16, 9)';
    const black = 'rgb(0, 0, 0)';
    expect([0, 1, 5, 6].map(weekTitleColor)).toEqual([red, black, black, red]);
    const today = Object.assign(new HuangLiModel(), { isToday: true });
    expect([weekDayTextColor(0, today), weekDayTextColor(3, today)]).toEqual([
      'rgb(255, 255, 255)',
      'rgb(255, 255, 255)',
    ]);
    // Without the today flag the column alone decides: 6 is a weekend column, 2 is not.
    expect([weekDayTextColor(6, new HuangLiModel()), weekDayTextColor(2, new HuangLiModel())]).toEqual([red, black]);
  });
});
