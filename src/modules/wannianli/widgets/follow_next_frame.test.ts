/*
 * Checks the queue that runs one piece of work after each frame, and the ref that follows a source
 * through it. Fake timers and a stubbed requestAnimationFrame leave it to the tests when a frame
 * comes. The queue is module state that outlives a test, so each test has to run it empty before
 * it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, ref } from 'vue';
import { afterNextFrame, followNextFrame } from './follow_next_frame';

/** Frames drawn by hand: each `frame()` runs the callbacks asked for before it, then the tasks after it. */
let frameCallbacks: FrameRequestCallback[] = [];
function frame(): void {
  // The list is swapped first, so a callback asked for during this frame waits for the next call.
  const due = frameCallbacks;
  frameCallbacks = [];
  for (const callback of due) callback(performance.now());
  // The queue works in a zero-delay task set by the frame callback; advancing by 0 runs that task
  // but not the 200 ms fallback.
  vi.advanceTimersByTime(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  frameCallbacks = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frameCallbacks.push(callback));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('work after a frame', () => {
  it('runs one piece after each frame, in the order asked', () => {
    const ran: string[] = [];
    afterNextFrame(() => ran.push('panel'));
    afterNextFrame(() => ran.push('page'));
    afterNextFrame(() => ran.push('cards'));
    expect(ran).toEqual([]);
    frame();
    expect(ran).toEqual(['panel']);
    frame();
    frame();
    expect(ran).toEqual(['panel', 'page', 'cards']);
  });

  it('goes on without frames, as in a page in the background', () => {
    const ran: number[] = [];
    afterNextFrame(() => ran.push(1));
    afterNextFrame(() => ran.push(2));
    vi.advanceTimersByTime(200);
    // The second piece gets its own 200 ms timer only once the first has run, so it is due at 400.
    expect(ran).toEqual([1]);
    vi.advanceTimersByTime(200);
    expect(ran).toEqual([1, 2]);
  });

  it('a piece that throws does not stop the ones after it', () => {
    const ran: number[] = [];
    afterNextFrame(() => {
      throw new Error('broken');
    });
    afterNextFrame(() => ran.push(2));
    // The queue asks for its next frame in a finally block, before the error gets out through the
    // fake timers.
    expect(() => frame()).toThrow('broken');
    frame();
    expect(ran).toEqual([2]);
  });

  it('a followed value takes up the latest of several changes a frame later', async () => {
    const day = ref(1);
    const later = followNextFrame(() => day.value);
    day.value = 2;
    await nextTick();
    // The second change finds a piece already pending and queues none; that piece reads the source
    // when it runs, so the value goes from 1 straight to 3.
    day.value = 3;
    await nextTick();
    expect(later.value).toBe(1);
    frame();
    expect(later.value).toBe(3);
  });
});
