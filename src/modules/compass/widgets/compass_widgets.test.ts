/*
 * Pins the numbers of the dial's icon placement and of the level bubble's damping, travel and
 * picture, so a changed constant in either logic shows up here.
 */
import { describe, expect, it } from 'vitest';
import { getIconXY, jiShenIcon } from './base_compass/base_compass_logic';
import { bubblePicture, bubbleRect, DirectionMode, LevelBubble, smoothStep } from './level/level_direction_logic';

describe('the god icon on the rim', () => {
  // At 225 the angle becomes 855 % 360 = 135, the offsets round to -71 and 71, and 100 - 71 - 10 =
  // 19, 100 + 71 - 10 = 161.
  it.each([
    [0, { left: 90, top: -10 }],
    [90, { left: 190, top: 90 }],
    [225, { left: 19, top: 161 }],
    [180, { left: 90, top: 190 }],
  ])('S 200 at %s', (degree, point) => {
    expect(getIconXY(200, degree)).toEqual(point);
  });

  it('picks the picture by the translated name; an unknown name gets the wealth god', () => {
    expect(jiShenIcon('喜神')).toBe('jishen/compass_jishen_icon_xi.png');
    // This is the traditional form; the simplified locale expected here has 阴贵, so nothing
    // matches.
    expect(jiShenIcon('陰貴')).toBe('jishen/compass_jishen_icon_cai.png');
    expect(jiShenIcon(undefined)).toBe('jishen/compass_jishen_icon_cai.png');
  });
});

describe('the level bubble', () => {
  it('horizontal 52 × 20 with rotation 40 on the first pass', () => {
    const bar = new LevelBubble(DirectionMode.horizontal);
    bar.layout(52, 20, 0, 40);
    expect(bar.rect.width).toBeCloseTo(15.6, 10);
    expect(bar.rect.height).toBeCloseTo(14, 10);
    // The sine of 1 is capped at 0.98: 18.2 + 0.98 × (49.92 - 15.6) / 2 = 35.0168.
    expect(bar.rect.left).toBeCloseTo(35.0168, 10);
    expect(bar.rect.top).toBeCloseTo(3, 10);
    expect(bar.picture).toBe('compass_icon_offset.png');
  });

  it('vertical 20 × 52 level is centred; a tilt beyond 40 counts as 40', () => {
    const rect = bubbleRect(DirectionMode.vertical, 20, 52, 0, 0);
    expect(rect).toEqual({ left: 3, top: expect.closeTo(18.2, 10), width: 14, height: expect.closeTo(15.6, 10) });
    // The limit of 40 is applied by smoothStep; bubbleRect takes its slant as given.
    expect(bubbleRect(DirectionMode.vertical, 20, 52, smoothStep(null, 60), 0)).toEqual(
      bubbleRect(DirectionMode.vertical, 20, 52, 40, 0),
    );
  });

  it('damps towards the input and reaches it exactly at the 13th step', () => {
    const steps: number[] = [];
    let s: number | null = 0;
    for (let i = 0; i < 13; i++) steps.push((s = smoothStep(s, 10)));
    expect(steps[0]).toBe(3.5);
    expect(steps[1]).toBeCloseTo(5.775, 10);
    expect(steps[11]).toBeCloseTo(9.9431, 4);
    // Each step leaves 65% of the gap: about 0.057 after twelve, 0.037 after thirteen, which is
    // under 0.05 and snaps.
    expect(steps[12]).toBe(10);
  });

  it('shows the centred picture within 2 of level, judged on the damped value', () => {
    expect([bubblePicture(2), bubblePicture(-2), bubblePicture(2.01), bubblePicture(null)]).toEqual([
      'compass_icon_center.png',
      'compass_icon_center.png',
      'compass_icon_offset.png',
      'compass_icon_center.png',
    ]);
  });

  it('an empty box keeps the last rectangle', () => {
    const bar = new LevelBubble(DirectionMode.vertical);
    // A width of 0 yields no rectangle, so the initial zeros stay, though the damped values still
    // advance.
    bar.layout(0, 52, 10, 0);
    expect(bar.rect).toEqual({ left: 0, top: 0, width: 0, height: 0 });
  });
});
