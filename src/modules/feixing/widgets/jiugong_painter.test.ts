/*
 * Pins the chart's geometry and colours to exact values, and checks the painter through a log of
 * its drawing calls instead of pixels. The geometry tests call the pure functions directly. The
 * painting tests hand paintJiuGong a fake context whose fill, text and stroke calls each add a
 * line with the colour in force, then count and compare those lines.
 */
import { describe, expect, it, vi } from 'vitest';
import { cellFill, cellShape, digitColour, gridDividerEdges, innerLines, paintJiuGong } from './jiugong_painter';

describe('nine-palace chart geometry', () => {
  // Border 6 covers the clamp: 5 − 6 would be −1, and a negative radius must not reach roundRect,
  // which throws on one.
  it('rounds only the four outer corners, with radius max(0, 5 − b)', () => {
    for (const [border, radius] of [
      [0, 5],
      [1, 4],
      [6, 0],
    ]) {
      const radii = Array.from({ length: 9 }, (_, i) => cellShape(i, 300, 300, border).radii);
      expect(radii[0]).toEqual([radius, 0, 0, 0]);
      // Radii run clockwise from the top left, so cell 8 fills the third slot and cell 6 the
      // fourth.
      expect(radii[2]).toEqual([0, radius, 0, 0]);
      expect(radii[8]).toEqual([0, 0, radius, 0]);
      expect(radii[6]).toEqual([0, 0, 0, radius]);
      for (const i of [1, 3, 4, 5, 7]) expect(radii[i]).toEqual([0, 0, 0, 0]);
    }
  });

  it('lays cells out row by row with gaps of the border width and lines centred in the gaps', () => {
    // 304 wide, border 1: cells of 100 at x = 1, 102, 203.
    expect([0, 1, 2].map((i) => cellShape(i, 304, 214, 1).left)).toEqual([1, 102, 203]);
    // Height 214 gives rows of (214 − 4) / 3 = 70, so each top lies 71 below the one before.
    expect([0, 3, 6].map((i) => cellShape(i, 304, 214, 1).top)).toEqual([1, 72, 143]);
    expect(cellShape(4, 304, 214, 1)).toMatchObject({ left: 102, top: 72, width: 100, height: 70 });
    // The first gap runs from 101 to 102, so its line is centred at 101.5.
    expect(innerLines(304, 214, 1)).toEqual({ xs: [101.5, 202.5], ys: [71.5, 142.5] });
  });

  it('colours cells and digits by star number; anything else is invisible', () => {
    const table = [
      [1, '#FFFFFF', '#000000'],
      [2, '#000000', '#FFFFFF'],
      [3, '#65E04C', '#FFFFFF'],
      [4, '#01832B', '#FFFFFF'],
      [5, '#E0C04C', '#FFFFFF'],
      [6, '#FFFFFF', '#000000'],
      [7, '#E04F4C', '#FFFFFF'],
      [8, '#FFFFFF', '#000000'],
      [9, '#984CE0', '#FFFFFF'],
    ] as const;
    for (const [n, fill, digit] of table) expect([cellFill(n), digitColour(n)]).toEqual([fill, digit]);
    // Star 0 has its own transparent entry in the tables, while 10 and −1 find no entry and take
    // the fallback.
    for (const n of [0, 10, -1]) expect([cellFill(n), digitColour(n)]).toEqual(['rgba(0,0,0,0)', 'rgba(0,0,0,0)']);
  });

  it('makes the traditional grid one net: bottom edges on the last row, right edges on the last column', () => {
    const edges = Array.from({ length: 9 }, (_, i) => gridDividerEdges(i));
    expect(edges.map((e) => e.bottom)).toEqual([false, false, false, false, false, false, true, true, true]);
    expect(edges.map((e) => e.right)).toEqual([false, false, true, false, false, true, false, false, true]);
  });
});

/**
 * The painter reuses fillStyle for a cell and then its digit, so the colour is copied into the log
 * at the moment of the call; reading it afterwards would show just the last one.
 */
function recordingContext() {
  const calls: string[] = [];
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 0,
    font: '',
    textAlign: '',
    textBaseline: '',
    save: vi.fn(),
    restore: vi.fn(),
    beginPath: vi.fn(),
    roundRect: vi.fn(),
    clip: vi.fn(),
    fillRect: vi.fn(() => calls.push(`fill ${ctx.fillStyle}`)),
    fillText: vi.fn((text: string) => calls.push(`text ${text} ${ctx.fillStyle}`)),
    stroke: vi.fn(() => calls.push(`stroke ${ctx.strokeStyle}`)),
    moveTo: vi.fn(),
    lineTo: vi.fn(),
  };
  return { ctx, calls };
}

describe('paintJiuGong', () => {
  const paint = (numbers: number[], borderWidth: number) => {
    const { ctx, calls } = recordingContext();
    paintJiuGong(ctx as unknown as CanvasRenderingContext2D, 300, 300, {
      numbers,
      color: '#D2AF8D',
      borderWidth,
      fontSize: 15,
    });
    return calls;
  };

  it('draws grey placeholders and light lines for an empty list, no digits', () => {
    const calls = paint([], 1);
    expect(calls.filter((c) => c === 'fill #E0E0E0')).toHaveLength(9);
    expect(calls.some((c) => c.startsWith('text'))).toBe(false);
    // Two strokes make up the whole net: the rounded outline, then one path holding all four inner
    // lines.
    expect(calls.filter((c) => c.startsWith('stroke'))).toEqual(['stroke #ECECEC', 'stroke #ECECEC']);
  });

  it('fills at most nine cells, the centre five yellow with a white digit, and no lines without a border', () => {
    // Eleven numbers test the cap of nine, and index 4 holds the 5 of the centre. With border 0
    // the painter returns before its first stroke.
    const calls = paint([4, 9, 2, 3, 5, 7, 8, 1, 6, 9, 9], 0);
    expect(calls.filter((c) => c.startsWith('fill'))).toHaveLength(9);
    expect(calls.filter((c) => c.startsWith('text'))).toHaveLength(9);
    expect(calls).toContain('fill #E0C04C');
    expect(calls).toContain('text 5 #FFFFFF');
    expect(calls.some((c) => c.startsWith('stroke'))).toBe(false);
    // A short list paints just its own five cells, yet the net is complete and in the given
    // colour, because the grey look depends on the list being empty.
    const partial = paint([1, 2, 3, 4, 5], 1);
    expect(partial.filter((c) => c.startsWith('fill'))).toHaveLength(5);
    expect(partial.filter((c) => c.startsWith('stroke'))).toEqual(['stroke #D2AF8D', 'stroke #D2AF8D']);
  });
});
