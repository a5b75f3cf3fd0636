/*
 * Checks the arithmetic behind the clock dial without a canvas: how a moment becomes a fraction of
 * its period, a pointer angle and grey rim numbers, and where reminder dots fall. A second group
 * feeds hand-made rectangles to the tap and long-press functions. The drawing moment is passed in
 * through a context, so the results don't depend on the day of the run. Dates are built in local
 * time with zero-based months, so month 4 is May.
 */
import { describe, expect, it } from 'vitest';
import { RemindBean } from '../models/remind_bean';
import {
  clockDial,
  isFarFromPointer,
  isPassedNumber,
  longPressTarget,
  reminderFraction,
  remindCssColor,
  tapTips,
  type ClickRect,
  type ClockContext,
} from './remind_clock_geometry';

/**
 * `extra` is spread last, so a test names only the settings it cares about and keeps Sunday first
 * and a lifespan of 100 for the rest.
 */
function ctx(now: Date, extra: Partial<ClockContext> = {}): ClockContext {
  return { now, weekFirstDay: 0, maxAge: 100, age: 0, birthday: 0, ...extra };
}

/**
 * Hands over the index as well as the text, because the weekly dial decides by position and the
 * others by numeric value.
 */
function greyOf(type: number, numbers: string[], current: number, weekFirstDay = 0): string[] {
  return numbers.filter((text, i) => isPassedNumber(type, i, text, current, weekFirstDay));
}

describe('clock dial', () => {
  it('daily at 13:30: 56%, pointer at 202.5 in the lower half, 0 to 12 grey and ticks between', () => {
    const dial = clockDial(0, ctx(new Date(2024, 4, 6, 13, 30)));
    // 13.5 of 24 hours is 0.5625, which shows as 56% and puts the pointer at 0.5625 × 360 = 202.5.
    expect(dial.percentText).toBe('56%');
    expect(dial.pointerAngle).toBeCloseTo(202.5, 6);
    expect(dial.ticks).toBe(true);
    expect(dial.caption).toBe('今日已过');
    expect(greyOf(0, dial.numbers, 13)).toEqual(['0', '2', '4', '6', '8', '10', '12']);
    expect(dial.numbers.slice(7)).toEqual(['14', '16', '18', '20', '22']);
  });

  it('monthly in February 2024: 29 numbers, noon on the 29th at about 353.8', () => {
    const dial = clockDial(2, ctx(new Date(2024, 1, 29, 12, 0)));
    expect(dial.numbers).toHaveLength(29);
    expect(dial.unitCount).toBe(29);
    // On the 29th, 28 whole days have passed, and noon adds half a day.
    expect(dial.pointerAngle).toBeCloseTo((28.5 / 29) * 360, 6);
    expect(dial.pointerAngle).toBeCloseTo(353.8, 1);
  });

  it.each([
    // Sunday first, on a Sunday: nothing grey, pointer between 日 and 一.
    { first: 0, date: new Date(2024, 0, 7, 12, 0), current: 7, grey: [], firstText: '日' },
    // Monday first, on a Monday: 日 last and black.
    { first: 1, date: new Date(2024, 0, 8, 12, 0), current: 1, grey: [], firstText: '一' },
    // Monday first, on a Thursday: Monday to Wednesday grey.
    { first: 1, date: new Date(2024, 0, 11, 0, 0), current: 4, grey: ['一', '二', '三'], firstText: '一' },
  ])('weekly with first weekday $first', ({ first, date, current, grey, firstText }) => {
    const dial = clockDial(1, ctx(date, { weekFirstDay: first }));
    expect(dial.numbers[0]).toBe(firstText);
    expect(dial.numbers).toHaveLength(7);
    // Sunday arrives as 7 and is reduced to 0, so with Sunday first its position is 0 and no index
    // lies below it. Thursday with Monday first gives (4 - 1 + 7) % 7 = 3, so indexes 0 to 2 are
    // grey.
    expect(greyOf(1, dial.numbers, current, first)).toEqual(grey);
    if (first === 0 && date.getDay() === 0) expect(dial.pointerAngle).toBeLessThan(360 / 7);
    if (first === 1) expect(dial.numbers[6]).toBe('日');
  });

  it('life dial: numbers every five years below the lifespan, grey up to the age', () => {
    const dial = clockDial(4, ctx(new Date(2024, 0, 1), { age: 30 }));
    expect(dial.numbers).toHaveLength(20);
    expect(dial.numbers.at(-1)).toBe('95');
    expect(dial.percentText).toBe('30%');
    // 30 itself stays black because the comparison is strict.
    expect(greyOf(4, dial.numbers, 30)).toEqual(['0', '5', '10', '15', '20', '25']);
    const short = clockDial(4, ctx(new Date(2024, 0, 1), { maxAge: 83 }));
    // 83 is no multiple of five, so the loop stops at 80: 0 to 80 in fives is 17 numbers.
    expect(short.numbers).toHaveLength(17);
    expect(short.numbers.at(-1)).toBe('80');
    expect(short.percentText).toBe('0%');
    expect(short.pointerAngle).toBe(0);
  });

  it('life dots: years past the lifespan and before the birthday both sit at the top', () => {
    const birthday = new Date(1990, 0, 1).getTime();
    const c = ctx(new Date(2024, 0, 1), { birthday });
    const at = (date: Date) => reminderFraction(4, new RemindBean({ remind_timestamp: date.getTime() }), c, 100);
    // 130 years are capped at 100, and 100 / 100 = 1 is a full turn, the same spot on the rim as
    // 0.
    expect(at(new Date(2120, 0, 1))).toBe(1);
    expect(at(new Date(1980, 0, 1))).toBe(0);
    expect(at(new Date(2020, 6, 1))).toBeCloseTo(0.3, 6);
  });

  it('other dials place dots in their period', () => {
    const c = ctx(new Date(2024, 1, 10));
    const bean = new RemindBean({ remind_timestamp: new Date(2024, 1, 15, 6, 0).getTime() });
    // The daily dial uses only the time of day, so a reminder on the 15th is placed although the
    // context stands on the 10th: 6 / 24 = 0.25.
    expect(reminderFraction(0, bean, c, 24)).toBeCloseTo(0.25, 6);
    expect(reminderFraction(2, bean, c, 29)).toBeCloseTo((14 + 0.25) / 29, 6);
    // 15 February is day 46, so 45 whole days precede it, and 2024 has 366 days.
    expect(reminderFraction(3, bean, c, 12)).toBeCloseTo((45 + 0.25) / 366, 6);
  });

  it('dims reminders more than 30 degrees from the pointer, without wrapping at 360', () => {
    expect(isFarFromPointer(100, 120)).toBe(false);
    expect(isFarFromPointer(100, 140)).toBe(true);
    // These angles are 20 degrees apart around the circle, but the plain difference of 340 is what
    // counts.
    expect(isFarFromPointer(10, 350)).toBe(true);
  });

  it('reads reminder colours strictly, falling back for anything but six or eight digits', () => {
    expect(remindCssColor('#3A7FE0', '#FF0000')).toBe('rgba(58, 127, 224, 1)');
    // The first pair is the alpha: 0x99 is 153, and 153 / 255 = 0.6.
    expect(remindCssColor('#993A7FE0', '#FF0000')).toBe('rgba(58, 127, 224, 0.6)');
    expect(remindCssColor('#3A7FE0', '#FF0000', 0.5)).toBe('rgba(58, 127, 224, 0.5)');
    for (const bad of [null, '', '3A7FE0', '#FFF', '#GG0000']) {
      expect(remindCssColor(bad, '#FF0000')).toBe('rgba(255, 0, 0, 1)');
    }
  });
});

describe('clock gestures', () => {
  // The dot area spans y from -10 to 10 and the tip area from -60 to -20, so a single point can't
  // hit both.
  const dot = (id: number, x: number): ClickRect => ({ left: x - 10, top: -10, right: x + 10, bottom: 10, id });
  const tip = (id: number): ClickRect => ({ left: -20, top: -60, right: 20, bottom: -20, id });

  it('a dot tap switches its tip, a tip tap hides it; two dots at one spot switch together', () => {
    let visible = new Map([[1, true]]);
    // The function returns a new map and leaves its argument alone, so each step must carry the
    // result forward.
    visible = tapTips(visible, [dot(1, 0)], [], { x: 0, y: 0 });
    expect(visible.get(1)).toBe(false);
    visible = tapTips(visible, [dot(1, 0)], [], { x: 0, y: 0 });
    expect(visible.get(1)).toBe(true);
    visible = tapTips(visible, [dot(1, 0)], [tip(1)], { x: 0, y: -40 });
    expect(visible.get(1)).toBe(false);
    // An id missing from the map counts as hidden, so the first tap shows both tips.
    const both = tapTips(new Map(), [dot(1, 0), dot(2, 0)], [], { x: 0, y: 0 });
    expect([both.get(1), both.get(2)]).toEqual([true, true]);
    // The right and bottom edges are outside.
    expect(tapTips(new Map(), [dot(3, 0)], [], { x: 10, y: 0 }).has(3)).toBe(false);
  });

  it('a long press opens the reminder of the last drawn tip under it, never a bare dot', () => {
    const beans = [new RemindBean({ id: 1 }), new RemindBean({ id: 2 })];
    // Both areas are identical, so only their order decides: the search runs from the end and
    // finds id 2.
    expect(longPressTarget([tip(1), tip(2)], { x: 0, y: -40 }, beans)?.id).toBe(2);
    expect(longPressTarget([tip(1)], { x: 0, y: 0 }, beans)).toBeNull();
  });
});
