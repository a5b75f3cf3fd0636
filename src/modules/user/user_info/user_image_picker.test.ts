/*
 * Checks sentPictureSize against a table of pictures and limits, where null stands for a file sent
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { FLOOR_PLAN_PHOTO_LIMITS } from '../../liji_ruler/liji_ruler_logic';
import { AVATAR_MAX_WIDTH, sentPictureSize } from './user_image_picker';

const MB = 1024 * 1024;

describe('the size a picked picture is sent at', () => {
  // The plan photo's longest side gives 2048 / 8000 = 0.256, so 6000 becomes 1536. The strip's
  // height comes to 10 × 0.02048, which rounds to 0 and is lifted to 1.
  it.each([
    ['an avatar within the width goes as it is', 800, 1200, 3 * MB, { maxWidth: AVATAR_MAX_WIDTH }, null],
    ['a wide avatar is narrowed', 4000, 3000, 3 * MB, { maxWidth: AVATAR_MAX_WIDTH }, { width: 1000, height: 750 }],
    ['a 20 MB phone photo of a plan', 6000, 8000, 20 * MB, FLOOR_PLAN_PHOTO_LIMITS, { width: 1536, height: 2048 }],
    ['a small plan goes as it is', 1200, 900, 0.5 * MB, FLOOR_PLAN_PHOTO_LIMITS, null],
    [
      'a plan of few pixels but many bytes is encoded anew',
      1800,
      1800,
      9 * MB,
      FLOOR_PLAN_PHOTO_LIMITS,
      { width: 1800, height: 1800 },
    ],
    ['a very long strip keeps a pixel', 100_000, 10, 3 * MB, FLOOR_PLAN_PHOTO_LIMITS, { width: 2048, height: 1 }],
  ])('%s', (_name, width, height, bytes, limits, size) => {
    expect(sentPictureSize(width, height, bytes, limits)).toEqual(size);
  });
});
