/**
 * Whether the user has asked the system for less motion, as the setting stands now: read as each
 * motion starts, so a change of the setting holds from the next one.
 */
export function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** The duration of a page's or a pager's motion: 0 (a cut) when the user asks for less motion. */
export function motionMs(ms: number): number {
  return prefersReducedMotion() ? 0 : ms;
}
