/*
 * Checks how SVG-like path text becomes segments and how a path is cut into dashes. The parsing
 * tests compare segment lists, where relative and shorthand commands must come out as absolute
 * moves, lines and curves. The dash tests measure the result through its flattened contours,
 * mostly along the x axis, where a piece is fully described by its start and end.
 */
import { describe, expect, it } from 'vitest';
import { buildDPath, contoursOf, dashPath, SVGAPath } from './svga_path';

/**
 * Passes no cache, so every call parses the text afresh.
 */
const segments = (d: string) => buildDPath(d).segments;

/** The kept pieces of a dashed path as [start x, end x] pairs (for paths along the x axis). */
function piecesAlongX(path: SVGAPath): Array<[number, number]> {
  return contoursOf(path).map((c) => [round(c.points[0].x), round(c.points[c.points.length - 1].x)]);
}
/**
 * Three decimals are enough to tell pieces apart and hide floating-point noise.
 */
const round = (v: number) => Math.round(v * 1000) / 1000;

describe('path data', () => {
  it('reads commas as blanks', () => {
    expect(segments('M0,0L10,0L10,10Z')).toEqual(segments('M 0 0 L 10 0 L 10 10 Z'));
    expect(segments('M0,0L10,0L10,10Z')).toEqual([
      { op: 'M', x: 0, y: 0 },
      { op: 'L', x: 10, y: 0 },
      { op: 'L', x: 10, y: 10 },
      { op: 'Z' },
    ]);
  });

  it('keeps an exponent written with a lower-case e', () => {
    // The e belongs to the number and must not be split off like a command letter.
    expect(segments('M1e-3 2.5e2')).toEqual([{ op: 'M', x: 0.001, y: 250 }]);
  });

  it('reads a first smooth curve as a quadratic one from the current point', () => {
    expect(segments('M5 5 S10 10 20 0')).toEqual([
      { op: 'M', x: 5, y: 5 },
      { op: 'Q', x1: 10, y1: 10, x: 20, y: 0 },
    ]);
  });

  it('reflects the last second control point in a smooth curve after a cubic one', () => {
    // The current point is (10, 0) and the last control point (10, 10), so its mirror image is
    // (10, -10). The relative numbers are added to the current point, giving (20, -10) and (20,
    // 0). Index 2 is the segment after the move and the first curve.
    expect(segments('M0 0 C0 10 10 10 10 0 s10 -10 10 0')[2]).toEqual({
      op: 'C',
      x1: 10,
      y1: -10,
      x2: 20,
      y2: -10,
      x: 20,
      y: 0,
    });
  });

  // Relative numbers count from the current point, so l5 0 after 10 10 ends at 15 10. The last two
  // rows show that R and A are dropped together with their numbers, and that an L with a single
  // number adds nothing.
  it.each([
    [
      'm10 10 l5 0 h5 v5',
      [
        { op: 'M', x: 10, y: 10 },
        { op: 'L', x: 15, y: 10 },
        { op: 'L', x: 20, y: 10 },
        { op: 'L', x: 20, y: 15 },
      ],
    ],
    [
      'M0 0 H7 V3 h-7',
      [
        { op: 'M', x: 0, y: 0 },
        { op: 'L', x: 7, y: 0 },
        { op: 'L', x: 7, y: 3 },
        { op: 'L', x: 0, y: 3 },
      ],
    ],
    [
      'M1 1 q1 1 2 0',
      [
        { op: 'M', x: 1, y: 1 },
        { op: 'Q', x1: 2, y1: 2, x: 3, y: 1 },
      ],
    ],
    [
      'M0 0 c1 1 2 1 3 0',
      [
        { op: 'M', x: 0, y: 0 },
        { op: 'C', x1: 1, y1: 1, x2: 2, y2: 1, x: 3, y: 0 },
      ],
    ],
    [
      'M0 0 R5 5 A1 1 0 0 1 3 3 L4 4',
      [
        { op: 'M', x: 0, y: 0 },
        { op: 'L', x: 4, y: 4 },
      ],
    ],
    ['M0 0 L10', [{ op: 'M', x: 0, y: 0 }]],
  ])('%s', (d, expected) => {
    expect(segments(d)).toEqual(expected);
  });

  it('builds a text once per cache', () => {
    const cache = new Map<string, SVGAPath>();
    const first = buildDPath('M0 0 L1 1', cache);
    // The same object comes back, so callers that share a cache also share the path and must not
    // change it.
    expect(buildDPath('M0 0 L1 1', cache)).toBe(first);
    expect(cache.get('M0 0 L1 1')).toBe(first);
  });
});

describe('dashes', () => {
  const line = (length: number, y = 0) => {
    const p = new SVGAPath();
    p.moveTo(0, y);
    p.lineTo(length, y);
    return p;
  };

  it('keeps and skips pieces in turn from the dash offset, dropping what lies before it', () => {
    expect(piecesAlongX(dashPath(line(40), [10, 5], 0))).toEqual([
      [0, 10],
      [15, 25],
      [30, 40],
    ]);
    // The first dash starts at 12 and ends at 22, then a gap of 5 leads to 27. After 37 the next
    // dash would start at 42, past the end of the line.
    expect(piecesAlongX(dashPath(line(40), [10, 5], 12))).toEqual([
      [12, 22],
      [27, 37],
    ]);
  });

  it('carries the turn of lengths on to the next contour, which starts with a kept piece', () => {
    const two = line(8);
    two.moveTo(0, 10);
    two.lineTo(30, 10);
    // Contour 1 used up a dash of 10 (cut at 8); contour 2 starts kept, with the next length, 5.
    expect(piecesAlongX(dashPath(two, [10, 5], 0))).toEqual([
      [0, 8],
      [0, 5],
      [15, 20],
    ]);
  });

  it('measures curves and closed contours', () => {
    const square = buildDPath('M0 0 H10 V10 H0 Z');
    const [contour] = contoursOf(square);
    // The lengths are running totals, so the last one is the whole contour: 40 includes the side
    // that Z closes.
    expect(contour.lengths[contour.lengths.length - 1]).toBeCloseTo(40);
    const circle = new SVGAPath();
    circle.addOval(-10, -10, 10, 10);
    const [ring] = contoursOf(circle);
    // Four cubic curves, flattened, measure a circle to within 0.05 in 62.8.
    expect(ring.lengths[ring.lengths.length - 1]).toBeCloseTo(2 * Math.PI * 10, 1);
  });

  it('adds nothing for an empty oval or rectangle', () => {
    const p = new SVGAPath();
    // The oval has no width and the rectangle no height; one missing dimension is enough to add no
    // segments.
    p.addOval(5, 5, 5, 10);
    p.addRoundRect(0, 0, 10, 0, 2);
    expect(p.segments).toEqual([]);
  });
});
