/*
 * Checks the plain geometry functions behind the two weather drawings, without a canvas. Moon
 * control points are compared with expected values and then fed through a local Bézier evaluator,
 * which shows how far each curve really bulges. Sun positions and arc sweeps are computed for
 * fixed local times against one twelve-hour day.
 */
import { describe, expect, it } from 'vitest';
import { moonControlXs, moonCurve, moonFaceStyle } from './moon_face_painter';
import { dayProgress, horizonY, progressSweep, sunEllipse, sunPosition } from './sunrise_sunset_painter';

/** A point of the cubic curve at t. */
function bezier(c: ReturnType<typeof moonCurve>, t: number) {
  // Bernstein form of a cubic. The weights add up to 1, so control points that share the end
  // points' x give a vertical line.
  const u = 1 - t;
  const mix = (k: 'x' | 'y') =>
    u ** 3 * c.start[k] + 3 * u * u * t * c.control1[k] + 3 * u * t * t * c.control2[k] + t ** 3 * c.end[k];
  return { x: mix('x'), y: mix('y') };
}

describe('moon face geometry', () => {
  const W = 120;

  // With W = 120, fraction 0.25 puts the left control at −20 + 80 · 0.5 = 20, and fraction 0.75
  // puts the right one at 140 − 80 · 0.5 = 100.
  it.each([
    // fraction, white flag, style, left control, right control
    [0.5, true, 'white', W / 2, (7 * W) / 6], // only the right half erased: the left half lit
    [0.5, false, 'dim', W / 2, (7 * W) / 6], // only the right half brightened
    [0, true, 'white', -W / 6, (7 * W) / 6], // everything erased: all grey
    [1, false, 'white', -W / 6, (7 * W) / 6], // everything erased: all grey
    [0, false, 'dim', -W / 6, (7 * W) / 6], // both halves brightened: full moon
    [1, true, 'dim', -W / 6, (7 * W) / 6],
    [0.25, true, 'white', -W / 6 + (2 * W) / 3 / 2, (7 * W) / 6],
    [0.75, false, 'white', -W / 6, (7 * W) / 6 - (2 * W) / 3 / 2],
  ] as const)('fraction %s, white %s: %s style, controls', (fraction, white, style, left, right) => {
    expect(moonFaceStyle(fraction, white)).toBe(style);
    const xs = moonControlXs(W, fraction);
    expect(xs.left).toBeCloseTo(left, 9);
    expect(xs.right).toBeCloseTo(right, 9);
  });

  it('bulges to the disc edge at −w/6 and 7w/6 and not at all at w/2', () => {
    // At t = 0.5 the x is (W + 6 · controlX) / 8, so −W/6 gives 0 and 7W/6 gives W.
    expect(bezier(moonCurve(W, W, -W / 6), 0.5).x).toBeCloseTo(0, 9);
    expect(bezier(moonCurve(W, W, (7 * W) / 6), 0.5).x).toBeCloseTo(W, 9);
    const flat = moonCurve(W, W, W / 2);
    for (const t of [0.1, 0.5, 0.9]) expect(bezier(flat, t).x).toBeCloseTo(W / 2, 9);
    expect(bezier(flat, 0)).toEqual({ x: W / 2, y: 0 });
    expect(bezier(flat, 1)).toEqual({ x: W / 2, y: W });
  });
});

describe('sun arc geometry', () => {
  const [w, h] = [200, 100];
  const sunrise = new Date(2024, 4, 1, 6, 0);
  const sunset = new Date(2024, 4, 1, 18, 0);
  const at = (hour: number, minute = 0) => new Date(2024, 4, 1, hour, minute);

  it('lays the ellipse in the box from (10, 0.1h) to (w − 10, 1.6h) and the horizon at 0.9h − 10', () => {
    expect(sunEllipse(w, h)).toEqual({ cx: 100, cy: 85, rx: 90, ry: 75 });
    expect(horizonY(h)).toBe(80);
  });

  // The sweep limit lies between the last two rows: 728/720 · 178 is about 179.98 and still drawn,
  // 729/720 · 178 is about 180.2 and gives null.
  it.each([
    ['before sunrise', at(5), { x: 10, y: 85 }, null],
    ['at sunrise', at(6), { x: 10, y: 85 }, 0],
    ['halfway', at(12), { x: 100, y: 10 }, 89],
    ['at sunset', at(18), { x: 190, y: 85 }, 178],
    // After sunset the sun rests at the right end; the arc goes on until it would reach 180°.
    ['shortly after sunset', at(18, 8), { x: 190, y: 85 }, (728 / 720) * 178],
    ['later after sunset', at(18, 9), { x: 190, y: 85 }, null],
  ])('%s', (_, now, position, sweep) => {
    const p = sunPosition(w, h, sunrise, sunset, now);
    expect(p.x).toBeCloseTo(position.x, 9);
    expect(p.y).toBeCloseTo(position.y, 9);
    const s = progressSweep(sunrise, sunset, now);
    if (sweep === null) expect(s).toBeNull();
    else expect(s).toBeCloseTo(sweep, 9);
  });

  it('counts whole seconds and draws no progress for a day of no length', () => {
    const noon = at(12);
    const late = new Date(noon.getTime() + 20_000);
    expect(progressSweep(noon, noon, late)).toBeNull();
    expect(dayProgress(noon, noon, late)).toBe(1);
    // Here `now` equals both ends, so neither early return applies and the zero-length check has
    // to prevent 0 / 0.
    expect(dayProgress(noon, noon, noon)).toBe(1);
    expect(dayProgress(sunrise, sunset, new Date(sunrise.getTime() + 999))).toBe(0);
  });
});
