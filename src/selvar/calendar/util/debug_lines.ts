/**
 * The development log of the calendar core. A line is handed over as a function and built only
 * while the log is on, so the hot paths (every almanac item, every festival query) pay nothing
 * for their lines when it is off. It is on unless the app turns it off (production builds do).
 */
let enabled = true;

/** Turns the core's debug lines on or off. */
export function setDebugLines(on: boolean): void {
  enabled = on;
}

export function debugLinesOn(): boolean {
  return enabled;
}

/** Writes the line that `text` builds, when the log is on. */
export function debugLine(text: () => string): void {
  if (enabled) console.debug(text());
}
