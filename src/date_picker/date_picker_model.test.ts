/*
 * Checks the Gregorian column model by moving one wheel at a time and comparing the resulting
 * moment with the lists and indexes derived from it. The cases centre on dates that do not exist
 * in the target month, on limits that fall inside a month, and on today's shortened hour list.
 * Indexes are offsets from the first listed entry, so the same index can mean different months or
 * days under different limits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { resetClock, setClock } from '../qv_util/utils/clock';
import { DatePickerModel } from './date_picker_model';

const MIN = new Date(1901, 0, 1);
const MAX = new Date(2099, 11, 31);
const text = (d: Date) => format(d, 'yyyy-MM-dd HH:mm:ss');
/**
 * Index 0 is the year of MIN, so 1999 is index 98.
 */
const yearIndex = (year: number) => year - 1901;

// A pinned clock left in place would decide which date counts as today in the tests that follow.
afterEach(() => resetClock());

describe('DatePickerModel moves', () => {
  // Leaving 29 February by a year move takes the last day of February in the new year and drops
  // the time to midnight. That holds even for 2028, where the 29th exists, so 10:15 is lost in
  // both rows.
  it.each([
    [2023, '2023-02-28 00:00:00'],
    [2028, '2028-02-29 00:00:00'],
  ])('29 February 2024 10:15 moved to %i gives %s', (year, expected) => {
    const model = new DatePickerModel(new Date(2024, 1, 29, 10, 15), MAX, MIN);
    model.setLeftIndex(yearIndex(year));
    expect(text(model.currentTime)).toBe(expected);
    // Characters 8 and 9 of the expected text are the day, so the day list must end at exactly the
    // day the move landed on.
    expect(model.rightList.at(-1)).toBe(expected.slice(8, 10) + '日');
    // The hour wheel follows the moment, so it shows the hour that would be confirmed.
    expect(model.currentHourIndex()).toBe(0);
  });

  it('a year move keeps month, day and time of an ordinary date', () => {
    const model = new DatePickerModel(new Date(2024, 2, 31, 8, 9, 10), MAX, MIN);
    model.setLeftIndex(yearIndex(1999));
    expect(text(model.currentTime)).toBe('1999-03-31 08:09:10');
    expect([model.currentMiddleIndex(), model.currentRightIndex()]).toEqual([2, 30]);
  });

  it('31 January moved to February of a common year lands on the 28th, keeping the time', () => {
    const model = new DatePickerModel(new Date(2023, 0, 31, 7, 30), MAX, MIN);
    // Index 1 is February, and the day becomes min(31, 28) = 28. Unlike the year move from 29
    // February, a month move keeps the time of day.
    model.setMiddleIndex(1);
    expect(text(model.currentTime)).toBe('2023-02-28 07:30:00');
    expect(model.rightList).toHaveLength(28);
    expect(model.currentRightIndex()).toBe(27);
  });

  it('day and hour moves set only their own field', () => {
    const model = new DatePickerModel(new Date(2023, 4, 6, 7, 8, 9), MAX, MIN);
    model.setRightIndex(19);
    expect(text(model.currentTime)).toBe('2023-05-20 07:08:09');
    model.setHourIndex(22);
    expect(text(model.currentTime)).toBe('2023-05-20 22:08:09');
    expect(model.currentHourIndex()).toBe(22);
  });
});

describe('DatePickerModel limits', () => {
  it.each([
    ['later than the maximum', new Date(2150, 0, 1), '2099-12-31 00:00:00'],
    ['earlier than the minimum', new Date(1850, 5, 1), '1901-01-01 00:00:00'],
  ])('a moment %s starts at the limit', (_, time, expected) => {
    expect(text(new DatePickerModel(time, MAX, MIN).currentTime)).toBe(expected);
  });

  it('lists whole years of the limits and the months and days they leave open', () => {
    const late = new DatePickerModel(new Date(2099, 11, 5), MAX, MIN);
    // Both end years are listed: 2099 - 1901 + 1 = 199.
    expect(late.leftList).toHaveLength(199);
    expect([late.leftList[0], late.leftList.at(-1)]).toEqual(['1901年', '2099年']);
    expect(late.middleList.at(-1)).toBe('12月');
    expect(late.rightList.at(-1)).toBe('31日');
    const early = new DatePickerModel(new Date(1901, 0, 5), MAX, MIN);
    expect([early.middleList[0], early.rightList[0]]).toEqual(['1月', '1日']);
  });

  it('inside a limit month the lists start and end at the limit days, and moves are clamped', () => {
    const min = new Date(2020, 2, 15);
    const max = new Date(2020, 9, 10);
    const model = new DatePickerModel(new Date(2020, 2, 20), max, min);
    expect(model.leftList).toEqual(['2020年']);
    expect([model.middleList[0], model.middleList.at(-1)]).toEqual(['3月', '10月']);
    // The day list starts at the 15th, so the 20th is index 20 - 15 = 5.
    expect([model.rightList[0], model.currentRightIndex()]).toEqual(['15日', 5]);
    // Index 7 counts from March and gives October. The 20th would pass the maximum, so the moment
    // is pulled back to the 10th.
    model.setMiddleIndex(7);
    expect(text(model.currentTime)).toBe('2020-10-10 00:00:00');
    expect(model.rightList.at(-1)).toBe('10日');
    // The day is now 10, and 10 March lies before the minimum, so this move is pulled forward to
    // the 15th, which is index 0.
    model.setMiddleIndex(0);
    expect(text(model.currentTime)).toBe('2020-03-15 00:00:00');
    expect(model.currentRightIndex()).toBe(0);
  });

  it('on today the hour list ends at the present hour, and a later hour moves back to it', () => {
    setClock(new Date(2024, 4, 6, 14, 30));
    expect(new DatePickerModel(new Date(2024, 4, 6, 9), MAX, MIN).hourList).toHaveLength(15);
    expect(new DatePickerModel(new Date(2024, 4, 7, 9), MAX, MIN).hourList).toHaveLength(24);
    const model = new DatePickerModel(new Date(2024, 4, 5, 20, 15), MAX, MIN);
    // Index 5 is the 6th, the pinned today. 20:15 is later than the present hour, so the hour
    // becomes 14 while the minutes stay at 15.
    model.setRightIndex(5);
    expect(model.hourList.at(-1)).toBe('14点');
    expect(text(model.currentTime)).toBe('2024-05-06 14:15:00');
    expect(model.currentHourIndex()).toBe(14);
  });
});

describe('calcDateCount', () => {
  // The count depends only on the arguments, so one model serves every row. Months are passed as 1
  // to 12.
  const model = new DatePickerModel(new Date(2000, 0, 1), MAX, MIN);
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 11, 30],
    [2023, 8, 31],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(model.calcDateCount(year, month)).toBe(days);
  });
});
