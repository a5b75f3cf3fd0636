/*
 * Checks the two pure functions between a browser orientation event and a reported heading, so the
 * cases need no window, sensor or timer.
 */
import { describe, expect, it } from 'vitest';
import { acceptsOrientationEvent, readingOf } from './compass_channel';

describe('sensor type and orientation source', () => {
  // With both sources present, type 1 takes only the plain event and the other types only the
  // absolute one; in the last two rows a single source makes the type irrelevant.
  it.each([
    // sensor type, event type, browser has absolute events, taken
    [0, 'deviceorientationabsolute', true, true],
    [0, 'deviceorientation', true, false],
    [1, 'deviceorientation', true, true],
    [1, 'deviceorientationabsolute', true, false],
    [2, 'deviceorientation', true, false],
    [3, 'deviceorientationabsolute', true, true],
    [1, 'deviceorientation', false, true],
    [3, 'deviceorientation', false, true],
  ])('type %i takes %s (both sources: %s): %s', (sensorType, eventType, hasAbsolute, taken) => {
    expect(acceptsOrientationEvent(sensorType, eventType, hasAbsolute)).toBe(taken);
  });

  it('reads a relative alpha only when allowed', () => {
    const relative = { absolute: false, alpha: 30, beta: 1, gamma: 2 };
    expect(readingOf(relative)).toBeNull();
    // Alpha 30 becomes (360 - 30) % 360 = 330, while beta and gamma pass through as slant and
    // rotation.
    expect(readingOf(relative, true)).toEqual({ orientation: 330, slant: 1, rotation: 2 });
  });
});
