import { describe, expect, it } from 'vitest';
import { spiedSectionIndex } from './zeri_main_logic';

describe('catalogue scroll-spy', () => {
  it.each([
    ['at the top', [0, 200, 400, 600, 800, 1000], 0],
    ['the second block within 50 of the top', [0, 40, 240, 440, 640, 840], 1],
    ['the second block just below the line', [0, 51, 251, 451, 651, 851], 0],
    ['scrolled to the end', [0, 0, 0, 0, 0, 30], 5],
    ['a block not built is skipped', [0, null, 30, 300, 500, 700], 2],
  ])('%s', (_what, distances, index) => {
    expect(spiedSectionIndex(distances)).toBe(index);
  });
});
