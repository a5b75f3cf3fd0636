/*
 * Drives the birthday wheels through their model alone, with no dialog mounted. Each case builds
 * its own RemindBirthday and calls prepare first, since that sets the calendar kind and settles
 * the wheels. The cases then read back state, columns or the resulting date, some after turning
 * wheels by row, which counts from 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setClock } from '../../../qv_util/utils/clock';
import { RemindBirthday, calcLunarMonth } from './remind_birthday';

afterEach(() => resetClock());

describe('birthday dialog', () => {
  it('today is accepted, tomorrow refused', () => {
    // The chosen day counts from 00:00, so at 09:00 today already lies in the past and passes,
    // while midnight of the 11th is still ahead.
    setClock(new Date(2025, 5, 10, 9));
    const toasts: string[] = [];
    const dialog = new RemindBirthday((m) => void toasts.push(m));
    const onResult = vi.fn();
    dialog.prepare({ date: new Date(2025, 5, 10), isLunar: false });
    expect(dialog.save(onResult)).toBe(true);
    expect(onResult).toHaveBeenCalledWith(new Date(2025, 5, 10), false);
    dialog.select('day', 10); // the 11th
    expect(dialog.save(onResult)).toBe(false);
    expect(toasts).toEqual(['生日不能大于当前日期']);
  });

  it('2000-02-29 becomes the 28th when the year turns to 2001', () => {
    const dialog = new RemindBirthday();
    dialog.prepare();
    dialog.select('month', 1);
    dialog.select('day', 28);
    expect(dialog.columns()[2].labels).toHaveLength(29);
    // Row 100 is 1901 + 100 = 2001; settle then cuts day 29 to February's 28.
    dialog.select('year', 100);
    expect(dialog.state.selectedDay).toBe(28);
    expect(dialog.columns()[0].index).toBe(100);
  });

  it('lunar 2023 lists 闰二月; choosing it hands over that month’s Gregorian day', () => {
    const dialog = new RemindBirthday();
    dialog.prepare();
    dialog.select('year', 2023 - 1901);
    dialog.toggleCalendar();
    // These arrays are a snapshot for 一月; later selections don't change them, hence the fresh
    // columns() call below.
    const [, months, days] = dialog.columns();
    expect(months.labels).toHaveLength(13);
    expect(months.labels.slice(0, 4)).toEqual(['一月', '二月', '闰二月', '三月']);
    dialog.select('month', 2);
    expect(dialog.state.selectedMonth).toBe(-2);
    expect(dialog.columns()[2].labels).toHaveLength(29);
    expect(days.labels[19]).toBe('廿十');
    dialog.select('day', 0);
    // 闰二月初一 of 2023 is 22 March 2023.
    expect(dialog.chosenDate()).toEqual(new Date(2023, 2, 22));
  });

  it.each([
    // A lunar birthday opens on its month's row: 十二月 of a year without a leap month, the leap row otherwise.
    ['twelfth month', new Date(2022, 0, 20), 2021, 12, 11],
    ['leap month', new Date(2023, 3, 10), 2023, -2, 2],
  ])('opened with a lunar birthday in the %s', (_what, date, year, month, index) => {
    const dialog = new RemindBirthday();
    dialog.prepare({ date, isLunar: true });
    // prepare ends in settle, which rereads the month from monthIndex, so a wrong index would also
    // change selectedMonth.
    expect([dialog.state.selectedYear, dialog.state.selectedMonth, dialog.state.monthIndex]).toEqual([
      year,
      month,
      index,
    ]);
    expect(calcLunarMonth(year, month)).toBe(index);
  });
});
