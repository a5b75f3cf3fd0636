/*
 * Drives the calibration logic on fake timers, so its five seconds pass at once, and checks the
 * text, the stop at 100 and the stop on closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompassCorrectLogic } from './compass_correct_logic';
import { progressText } from './compass_correct_state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('calibration progress', () => {
  it('climbs by ten every half second and shows 校准完成 after 5 s, then stops', () => {
    const logic = new CompassCorrectLogic();
    expect(progressText(logic.state.progress)).toBe('校准中 0%');
    logic.onReady();
    const seen: string[] = [];
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(500);
      seen.push(progressText(logic.state.progress));
    }
    expect(seen.slice(0, 3)).toEqual(['校准中 10%', '校准中 20%', '校准中 30%']);
    expect(seen[8]).toBe('校准中 90%');
    expect(seen[9]).toBe('校准完成');
    // The tick that reaches 100 clears its own interval; left running, the next 5 s would add ten
    // ticks and carry progress to 200.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(logic.state.progress).toBe(100);
  });

  it('closing the page mid-way cancels the timer', () => {
    const logic = new CompassCorrectLogic();
    logic.onReady();
    vi.advanceTimersByTime(1500);
    logic.dispose();
    vi.advanceTimersByTime(5000);
    // 1500 ms holds three ticks, 3 × 10 = 30.
    expect(logic.state.progress).toBe(30);
    expect(vi.getTimerCount()).toBe(0);
  });
});
