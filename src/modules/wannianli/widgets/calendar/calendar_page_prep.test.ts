/*
 * Runs CalendarPagePrep on fake timers to show that its idle work stops while paused and is taken
 * up on resuming, watching only whether the page's cells function is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CanvasPageMetrics } from './calendar_day_canvas';
import { CalendarPagePrep } from './calendar_page_prep';

/**
 * Empty will do: cells returning null ends the work before anything is drawn.
 */
const metrics = {} as CanvasPageMetrics;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pages made ready ahead', () => {
  it('does no work while paused and takes it up when resumed', () => {
    const prep = new CalendarPagePrep();
    // Days not loaded: the page is tried once, and no canvas is needed to see it tried.
    const cells = vi.fn(() => null);
    prep.setPaused(true);
    prep.want([{ key: 'next', cells }], metrics);
    vi.advanceTimersByTime(5_000);
    expect(cells).not.toHaveBeenCalled();

    prep.setPaused(false);
    vi.advanceTimersByTime(5_000);
    // Once, not repeatedly: a null answer sets the page aside until the next want.
    expect(cells).toHaveBeenCalledOnce();
  });

  it('drops a task already asked for when paused before it runs', () => {
    const prep = new CalendarPagePrep();
    const cells = vi.fn(() => null);
    prep.want([{ key: 'next', cells }], metrics);
    prep.setPaused(true);
    vi.advanceTimersByTime(5_000);
    expect(cells).not.toHaveBeenCalled();
    prep.setPaused(false);
    vi.advanceTimersByTime(5_000);
    expect(cells).toHaveBeenCalledOnce();
  });
});
