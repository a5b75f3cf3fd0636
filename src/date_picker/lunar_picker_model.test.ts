/*
 * Checks the lunar column model, whose month list varies in length and order because a leap month
 * follows the regular month of the same number. Moves are made by index, and the result is
 * compared both with expected lunar dates and with what the wheels would display. Leap months are
 * written as negative numbers, so -4 is 闰四月. Expected moments come from converting lunar dates to
 * solar ones, which keeps the tests in lunar terms.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { resetClock, setClock } from '../qv_util/utils/clock';
import { Lunar } from '../selvar/calendar/lunar';
import { LunarPickerModel, lunarMonthText } from './lunar_picker_model';

const MIN = new Date(1901, 0, 1);
const MAX = new Date(2099, 11, 31);
const text = (d: Date) => format(d, 'yyyy-MM-dd HH:mm:ss');
/** The local midnight of a lunar date. */
function solarOf(year: number, month: number, day: number): Date {
  // A negative month selects the leap month, so solarOf(2020, -4, 19) is 10 June 2020.
  const s = Lunar.fromYmdHms(year, month, day).solar;
  return new Date(s.year, s.month - 1, s.day);
}
/** Year index of a lunar year with the minimum 1901-01-01 (lunar 1900). */
const yearIndex = (year: number) => year - 1900;

/** What every wheel shows must be the moment the model holds. */
function expectWheelsShowMoment(model: LunarPickerModel): void {
  // Each column is read at its own index and compared with the model's lunar date, so a stale list
  // and a stale index both show up here.
  const lunar = model.currentLunarTime;
  expect(model.leftList[model.currentLeftIndex()]).toBe(lunar.year + '年');
  expect(model.middleList[model.currentMiddleIndex()]).toBe(lunarMonthText(lunar.month));
  expect(model.rightList[model.currentRightIndex()]).toBe(lunar.getDayInChinese());
  // The space before the hour and the end anchor keep hour 3 from matching an entry such as 未时
  // 13点.
  expect(model.hourList[model.currentHourIndex()]).toMatch(new RegExp(` ${model.currentTime.getHours()}点$`));
  // The lunar date is converted back to a solar one and compared with currentTime, which shows
  // that the two forms the model holds have not drifted apart. Both are packed as year, month and
  // day digits, for example 20200610, leaving the time of day out.
  const check = Lunar.fromYmdHms(lunar.year, lunar.month, lunar.day).solar;
  expect(
    model.currentTime.getFullYear() * 10000 + (model.currentTime.getMonth() + 1) * 100 + model.currentTime.getDate(),
  ).toBe(check.year * 10000 + check.month * 100 + check.day);
}

afterEach(() => resetClock());

describe('LunarPickerModel lists', () => {
  it('a year with a leap fourth month lists 13 months, the leap month right after 四月', () => {
    const model = new LunarPickerModel(new Date(2020, 6, 1, 10, 15), MAX, MIN);
    expect(model.middleList).toEqual([
      '正月',
      '二月',
      '三月',
      '四月',
      '闰四月',
      '五月',
      '六月',
      '七月',
      '八月',
      '九月',
      '十月',
      '冬月',
      '腊月',
    ]);
    expect(model.middleList[model.currentMiddleIndex()]).toBe('五月');
    // 闰四月 takes position 4, so 五月 sits at 5, the same as its month number. In a year without a
    // leap month it would be at 4.
    expect(model.currentMiddleIndex()).toBe(5);
    expect(model.currentHourIndex()).toBe(10);
  });

  it('with the minimum 1901-01-01 lunar 1900 lists only 冬月 and 腊月, 冬月 first, from the minimum day', () => {
    // 1 January 1901 is 冬月十一 of lunar 1900, so that year is listed although only its last two
    // months are open.
    const model = new LunarPickerModel(MIN, MAX, MIN);
    expect(model.leftList[0]).toBe('1900年');
    expect(model.middleList).toEqual(['冬月', '腊月']);
    expect(model.currentMiddleIndex()).toBe(0);
    expect(model.rightList[0]).toBe('十一');
    expect(model.currentRightIndex()).toBe(0);
    // 腊月 is past the minimum's month, so its days start at 初一 again.
    model.setMiddleIndex(1);
    expect(model.currentLunarTime.month).toBe(12);
    expect(model.rightList[0]).toBe('初一');
    expectWheelsShowMoment(model);
  });

  it('in the maximum lunar year the months and days end at the maximum', () => {
    const model = new LunarPickerModel(new Date(2099, 11, 31, 18), MAX, MIN);
    // MAX is a midnight, so a moment at 18:00 on the last day is already too late and is cut back
    // to 00:00.
    expect(text(model.currentTime)).toBe('2099-12-31 00:00:00');
    const max = model.maxLunarTime;
    expect(model.leftList.at(-1)).toBe(max.year + '年');
    expect(model.middleList.at(-1)).toBe(lunarMonthText(max.month));
    expect(model.rightList.at(-1)).toBe(max.getDayInChinese());
    expectWheelsShowMoment(model);
  });

  it('a list that starts at a leap month puts that month at position 0', () => {
    // The minimum is the first day of 闰四月 itself, so the regular 四月 is not listed. A month's
    // position therefore has to be counted from the list's first entry and cannot be taken from
    // its number.
    const min = solarOf(2020, -4, 1);
    const model = new LunarPickerModel(solarOf(2020, -4, 19), MAX, min);
    expect(model.middleList.slice(0, 2)).toEqual(['闰四月', '五月']);
    expect(model.currentMiddleIndex()).toBe(0);
    model.setMiddleIndex(1);
    expect(model.currentLunarTime.month).toBe(5);
    expectWheelsShowMoment(model);
  });

  it('names the hours by their double hour', () => {
    const model = new LunarPickerModel(new Date(2020, 6, 1), MAX, MIN);
    expect(model.hourList).toHaveLength(24);
    expect([model.hourList[0], model.hourList[1], model.hourList[2], model.hourList[3]]).toEqual([
      '子时 0点',
      '丑时 1点',
      '丑时 2点',
      '寅时 3点',
    ]);
    // 子时 covers hours 23 and 0. As the list runs from 0 to 23, this double hour appears at both
    // ends.
    expect([model.hourList[22], model.hourList[23]]).toEqual(['亥时 22点', '子时 23点']);
  });

  it('in the present hour of today only the hours up to it are listed', () => {
    setClock(new Date(2024, 4, 6, 14, 30));
    // Here the list is cut only when the moment lies in the present hour itself. 10:00 on the same
    // day still lists all 24, whereas the Gregorian model cuts the list for any hour of today.
    expect(new LunarPickerModel(new Date(2024, 4, 6, 14, 10), MAX, MIN).hourList).toHaveLength(15);
    expect(new LunarPickerModel(new Date(2024, 4, 6, 10), MAX, MIN).hourList).toHaveLength(24);
  });
});

describe('LunarPickerModel moves', () => {
  // A leap month is not carried into the new year: -4 becomes 4. The day is then cut to the
  // month's length, so the 30th becomes the 29th in 1926.
  it.each([
    ['2020 闰四月十九 to 2021', [2020, -4, 19], 2021, [2021, 4, 19]],
    ['1925 闰四月三十 to 1926 (a 29-day 四月)', [1925, -4, 30], 1926, [1926, 4, 29]],
    ['2020 五月十一 to 2019', [2020, 5, 11], 2019, [2019, 5, 11]],
  ])('a year move from %s lands in the regular month, day cut to its length', (_, from, year, to) => {
    const [y, m, d] = from as number[];
    const start = solarOf(y, m, d);
    // A time other than midnight makes the reset visible: a year move must end at 00:00:00, which
    // the text comparison below confirms.
    start.setHours(15, 45);
    const model = new LunarPickerModel(start, MAX, MIN);
    model.setLeftIndex(yearIndex(year));
    const lunar = model.currentLunarTime;
    expect([lunar.year, lunar.month, lunar.day]).toEqual(to);
    expect(text(model.currentTime)).toBe(text(solarOf(to[0], to[1], to[2])));
    expectWheelsShowMoment(model);
  });

  it('a year move into a year with the leap month moves the month wheel to the month’s new place', () => {
    const model = new LunarPickerModel(solarOf(2021, 6, 3), MAX, MIN);
    // 2021 has no leap month, so 六月 is at 5. In 2020 it stands after 闰四月, and the index must
    // become 6 for the wheel to keep showing the same month.
    expect(model.currentMiddleIndex()).toBe(5);
    model.setLeftIndex(yearIndex(2020));
    expect(model.currentMiddleIndex()).toBe(6);
    expect(model.middleList[6]).toBe('六月');
  });

  it('month steps count the leap month; every move but the hour lands at 00:00:00', () => {
    const start = solarOf(2020, 4, 30);
    start.setHours(9, 20, 5);
    const model = new LunarPickerModel(start, MAX, MIN);
    // Position 3 is 四月 and position 4 is 闰四月. The leap month has only 29 days, so the 30th becomes
    // the 29th.
    model.setMiddleIndex(4);
    expect([model.currentLunarTime.month, model.currentLunarTime.day]).toEqual([-4, 29]);
    expect(text(model.currentTime)).toMatch(/ 00:00:00$/);
    expect(model.currentHourIndex()).toBe(0);
    model.setRightIndex(9);
    expect(model.currentLunarTime.day).toBe(10);
    expect(text(model.currentTime)).toBe(text(solarOf(2020, -4, 10)));
    model.setHourIndex(13);
    expect(text(model.currentTime)).toBe(text(solarOf(2020, -4, 10)).replace('00:00:00', '13:00:00'));
    // The hour move updates the lunar time as well. Double hours count from 子 as 0, and 13:00
    // begins 未, which is 7.
    expect(model.currentLunarTime.timeZhiIndex).toBe(7);
    expectWheelsShowMoment(model);
  });

  it('moves toward the minimum are clamped to the minimum with its lunar date', () => {
    const model = new LunarPickerModel(solarOf(1950, 3, 5), MAX, MIN);
    // 三月 of lunar 1900 lies before the minimum. The moment, its lunar date and the month list must
    // all move to the minimum together.
    model.setLeftIndex(0);
    expect(text(model.currentTime)).toBe('1901-01-01 00:00:00');
    expect(model.currentLunarTime.toString()).toBe(model.minLunarTime.toString());
    expect(model.middleList).toEqual(['冬月', '腊月']);
    expectWheelsShowMoment(model);
  });

  it('a walk over the wheels always shows the moment it holds', () => {
    const model = new LunarPickerModel(new Date(1984, 1, 2, 6), MAX, MIN);
    // The key type admits only the index setters, so each can be called by name with a number. The
    // steps enter the leap months of 2023 and 2025, ask for a 30th day there, touch both limits
    // and end with indexes 20 and 40, which lie past the end of any lunar month or day list.
    const steps: [keyof LunarPickerModel & `set${string}Index`, number][] = [
      ['setLeftIndex', yearIndex(2023)],
      ['setMiddleIndex', 2],
      ['setRightIndex', 29],
      ['setLeftIndex', yearIndex(2025)],
      ['setMiddleIndex', 6],
      ['setRightIndex', 29],
      ['setLeftIndex', yearIndex(1900)],
      ['setMiddleIndex', 1],
      ['setLeftIndex', yearIndex(2099)],
      ['setMiddleIndex', 20],
      ['setRightIndex', 40],
      ['setHourIndex', 23],
    ];
    for (const [setter, index] of steps) {
      model[setter](index);
      // Checking after each step matters because a wrong list or index could be hidden again by
      // the next move.
      expectWheelsShowMoment(model);
      expect(model.currentTime.getTime()).toBeGreaterThanOrEqual(MIN.getTime());
    }
  });
});
