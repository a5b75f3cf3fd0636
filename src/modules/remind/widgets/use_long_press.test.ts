// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { useLongPress } from './use_long_press';

describe('useLongPress', () => {
  it('counts a pointer tap once, its click after the release included, and a click from a key as a tap', () => {
    const tap = vi.fn();
    const press = useLongPress(tap, vi.fn());
    press.pointerdown();
    press.pointerup();
    // A detail of 1 marks a pointer's click, which the release has already counted, so the total
    // must stay at one.
    press.click(new MouseEvent('click', { detail: 1 }));
    expect(tap).toHaveBeenCalledOnce();
    // No press precedes this click; its detail of 0 alone makes it count.
    press.click(new MouseEvent('click', { detail: 0 }));
    expect(tap).toHaveBeenCalledTimes(2);
  });
});
