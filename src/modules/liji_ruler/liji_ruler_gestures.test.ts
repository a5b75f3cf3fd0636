/*
 * Checks the ruler's arithmetic against tables of inputs and expected results: the bearing and its
 * label, the damped pinch scale, and the two texts a rotation is sent as. The rows include
 * negative turns, more than one full turn and negative zero.
 */
import { describe, expect, it } from 'vitest';
import { bearingOf, dampedScale, directionLabel, preciseDegrees, wholeDegrees } from './liji_ruler_gestures';

describe('floor-plan ruler arithmetic', () => {
  it.each([
    [0, '0.00'],
    [30, '330.00'],
    [370, '350.00'],
    [-700, '340.00'],
    [360, '0.00'],
    [-0.001, '0.00'],
  ])('a dial turned %s° reads %s°', (rotation, degrees) => {
    const names = (identifier: string, degree: number) => `${identifier === 'er_shi_si_shan' ? '山' : '向'}${degree}`;
    const b = bearingOf(rotation);
    // Object.is tells -0 from 0, which === does not.
    expect(Object.is(b, -0)).toBe(false);
    expect(directionLabel(rotation, names)).toBe(`山${b} 向${b} ${degrees}°`);
  });

  // 0.5 ** 0.35 is about 0.785, so the expected 0.8 comes from the lower limit, not from the
  // power.
  it.each([
    [1, 2, 2 ** 0.35],
    [1, 0.5, 0.8],
    [1.9, 10, 2],
    [1, 0, 0.8],
  ])('a pinch from %s by %s scales to %s', (previous, ratio, expected) => {
    expect(dampedScale(previous, ratio)).toBeCloseTo(expected, 10);
  });

  it('doubling the span from 1.0 gives about 1.2746 and a zero ratio counts as 0.01', () => {
    expect(dampedScale(1, 2)).toBeCloseTo(1.2746, 4);
    // Only a large previous scale shows the floor of the ratio before the clamp hides it.
    expect(dampedScale(5, 0)).toBeCloseTo(5 * 0.01 ** 0.35, 10);
    // A negative ratio is lifted to 0.01 as well; raising a negative number to 0.35 would give
    // NaN.
    expect(dampedScale(5, -3)).toBe(dampedScale(5, 0.01));
  });

  it.each([
    [-37.6, '-37', '-37.6'],
    [90, '90', '90.0'],
    [0.5, '0', '0.5'],
    [-0.4, '0', '-0.4'],
    [-0, '0', '0.0'],
  ])('a rotation of %s sends degrees %s and precise_degrees %s', (rotation, degrees, precise) => {
    expect(wholeDegrees(rotation)).toBe(degrees);
    expect(preciseDegrees(rotation)).toBe(precise);
  });
});
