/**
 * How long after its first paint the calendar tab waits before it fetches what the grid does not
 * need (the 宜忌 tables, the cards under the lunar panel): the moment at which the tab's own first
 * loads, such as the day's festivals, come in too, so the page settles once.
 */
export const AFTER_FIRST_PAINT_MS = 500;

/** Resolves `delayMs` after the browser has painted the frame in which it was called. */
export function afterFirstPaint(delayMs: number = AFTER_FIRST_PAINT_MS): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, delayMs)));
}
