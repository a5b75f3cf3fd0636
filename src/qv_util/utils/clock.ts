/**
 * The one source of "now" for the whole app. Tests (and the stand-in native side) may set it;
 * no other module reads the system clock directly.
 */
export type ClockFn = () => number;

const systemClock: ClockFn = () => Date.now();
let clock: ClockFn = systemClock;

/** Milliseconds since the epoch, from the current clock. */
export function nowMillis(): number {
  return clock();
}

/** A fresh Date for the current instant. */
export function now(): Date {
  return new Date(clock());
}

/** Replaces the clock; pass a fixed Date or number to freeze time, or a function to drive it. */
export function setClock(value: ClockFn | Date | number): void {
  if (typeof value === 'function') clock = value;
  else {
    const fixed = typeof value === 'number' ? value : value.getTime();
    clock = () => fixed;
  }
}

/**
 * Runs a synchronous computation as if now were `moment`: what a rule would have said then (the
 * reminder that was due at a minute the app missed). Nothing else runs meanwhile, so no other
 * reader sees the moment.
 */
export function computeAsOf<T>(moment: number, compute: () => T): T {
  const saved = clock;
  clock = () => moment;
  try {
    return compute();
  } finally {
    clock = saved;
  }
}

/** Restores the system clock. */
export function resetClock(): void {
  clock = systemClock;
}
