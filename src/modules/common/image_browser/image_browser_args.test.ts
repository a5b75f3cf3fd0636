import { describe, it, expect } from 'vitest';
import { maxZoomFor, readImageBrowserArgs } from './image_browser_args';

describe('image browser arguments', () => {
  const three = ['a.png', 'b.png', 'c.png'];
  it.each([
    [{ images: three, index: 2 }, three, 2],
    [{ images: three }, three, 0],
    [{ images: three, index: 9 }, three, 2],
    [{ images: three, index: -1 }, three, 0],
    [{ images: three, index: 1.8 }, three, 1],
    [{ images: ['a.png', 3, null, 'b.png'], index: 1 }, ['a.png', 'b.png'], 1],
    [{ images: [], index: 2 }, [], 0],
    [undefined, [], 0],
  ])('%j opens %j at %i', (args, images, index) => {
    expect(readImageBrowserArgs(args)).toEqual({ images, index });
  });

  it('zooms up to three times the natural size, never below the contained size', () => {
    // A 1000×500 picture in a 375×800 box is contained at 0.375: 3× natural is 8× that.
    expect(maxZoomFor({ width: 1000, height: 500 }, { width: 375, height: 800 })).toBeCloseTo(8);
    // A tiny picture contained at 10× already exceeds 3× natural: no zoom beyond contained.
    expect(maxZoomFor({ width: 30, height: 30 }, { width: 300, height: 800 })).toBe(1);
    expect(maxZoomFor({ width: 0, height: 0 }, { width: 300, height: 800 })).toBe(3);
  });
});
