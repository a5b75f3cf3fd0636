/*
 * Checks the size arithmetic as pure functions, without a screen or real pictures. The height
 * cases follow the order of the sources: the size in the name, then the loaded pixels, then the
 * pop-up's own numbers. The last group shrinks the resulting box into the room left on the screen.
 */
import { describe, expect, it } from 'vitest';
import { fitToRoom, isPopMovie, movieHeight, pictureHeight, popAspectRatio, sizeInName } from './qv_pop_size';

/**
 * The box width shared by the height cases; a name with 750x1000 gives 335 × 1000 / 750, about
 * 446.67.
 */
const W = 335;

describe('picture height', () => {
  // Each row drops the source that won before it, so the precedence shows. In "p-axb.png" both
  // pieces read as 0 and are then replaced by 1, which gives a square of 335.
  it.each([
    [
      'the size in the name wins over the pop-up numbers and the pixels',
      { img: 'http://h/a-b-750x1000.png', width: '1', height: '9' },
      { width: 10, height: 10 },
      (W * 1000) / 750,
    ],
    ['a name piece that is no number counts as 1', { img: 'http://h/p-axb.png' }, undefined, W],
    [
      'no size in the name: the loaded pixels',
      { img: 'http://h/p.png', width: '100', height: '300' },
      { width: 600, height: 900 },
      W * 1.5,
    ],
    ['no pixels either: the pop-up ratio', { img: 'http://h/p.png', width: '100', height: '300' }, undefined, W * 3],
    ['a width of 0 counts as 1', { img: 'http://h/p.png', width: '0', height: '2' }, undefined, W * 2],
    ['a height that is no number counts as 0', { img: 'http://h/p.png', width: '5', height: 'tall' }, undefined, 0],
    ['a negative height draws nothing', { img: 'http://h/p.png', width: '5', height: '-5' }, undefined, 0],
  ])('%s', (_name, pop, pixels, expected) => {
    expect(pictureHeight(W, pop, pixels)).toBeCloseTo(expected, 6);
  });

  it('reads "WxH" only from the part after the last "-", before its first "."', () => {
    expect(sizeInName('http://h/pop-750x1000.png')).toEqual({ width: 750, height: 1000 });
    expect(sizeInName('http://h/a-750x1000.v2.png')).toEqual({ width: 750, height: 1000 });
    // Without a "-" the whole address is read: here its first piece is no number.
    expect(sizeInName('http://h/750x1000.png')).toEqual({ width: 0, height: 1000 });
    // The part after the last "-" has no ".", so it is not taken as a size.
    expect(sizeInName('http://h/pop-750x1000')).toBeUndefined();
    expect(popAspectRatio(undefined, undefined)).toBe(0);
  });
});

describe('movie height', () => {
  it('uses the pop-up ratio, else the tallest bitmap (the later among equals), else 1:1', () => {
    expect(movieHeight(W, { width: '2', height: '1' }, [])).toBeCloseTo(W / 2);
    // Two bitmaps share the height 20. The later one, 40 wide, wins and gives 335 × 20 / 40 =
    // 167.5; the earlier one would give 670.
    const bitmaps = [
      { width: 10, height: 20 },
      { width: 40, height: 20 },
      { width: 5, height: 5 },
    ];
    expect(movieHeight(W, {}, bitmaps)).toBeCloseTo(W / 2);
    expect(movieHeight(W, {}, [])).toBeCloseTo(W);
  });

  it.each([
    ['http://h/a.svga', true],
    ['http://h/asvga', true],
    ['http://h/a.svga.png', false],
    [undefined, false],
  ])('%s is a movie: %s', (img, expected) => expect(isPopMovie(img)).toBe(expected));
});

describe('fitting to the screen', () => {
  it('keeps a box that fits and shrinks a taller one in proportion into the room', () => {
    expect(fitToRoom({ width: 300, height: 400 }, 800)).toEqual({ width: 300, height: 400 });
    // The room is 800 − 20 − 10 − 112 = 658, so the width shrinks by the same factor to 197.4.
    const fitted = fitToRoom({ width: 300, height: 1000 }, 800, 20, 10);
    expect(fitted.height).toBe(800 - 30 - 112);
    expect(fitted.width).toBeCloseTo((300 * 658) / 1000);
    // 50 − 112 is negative, so the room is held at 0 and the width goes to 0 with it.
    expect(fitToRoom({ width: 300, height: 400 }, 50)).toEqual({ width: 0, height: 0 });
  });
});
