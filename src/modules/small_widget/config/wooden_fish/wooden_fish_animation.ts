/**
 * A small animation controller on frame timers, for the wooden fish's tap animations: a value that
 * runs between 0 and 1 over a duration, forward or in reverse, from wherever it stands.
 */

/** Where frames come from: the browser's animation frames, or a hand-driven clock in tests. */
export interface FrameClock {
  now(): number;
  request(callback: (time: number) => void): number;
  cancel(id: number): void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export class AnimationController {
  value = 0;
  status: AnimationStatus = 'dismissed';
  private frame = 0;
  private listeners: Array<(value: number) => void> = [];
  private statusListeners: Array<(status: AnimationStatus) => void> = [];

  constructor(
    readonly durationMs: number,
    private readonly frames: FrameClock = browserFrameClock,
  ) {}

  addListener(listener: (value: number) => void): void {
    this.listeners.push(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.push(listener);
  }

  /** Runs to 1 from the present value, in the share of the duration that is left. */
  forward(): void {
    this.animateTo(1, 'forward', 'completed');
  }

  /** Runs back to 0 from the present value. */
  reverse(): void {
    this.animateTo(0, 'reverse', 'dismissed');
  }

  /** Stops and jumps to 0 at once. */
  reset(): void {
    this.stop();
    this.setValue(0);
    this.setStatus('dismissed');
  }

  stop(): void {
    if (this.frame !== 0) this.frames.cancel(this.frame);
    this.frame = 0;
  }

  dispose(): void {
    this.stop();
    this.listeners = [];
    this.statusListeners = [];
  }

  private animateTo(target: number, running: AnimationStatus, done: AnimationStatus): void {
    this.stop();
    const from = this.value;
    const span = Math.abs(target - from) * this.durationMs;
    if (span === 0) {
      this.setStatus(done);
      return;
    }
    const start = this.frames.now();
    this.setStatus(running);
    const step = (time: number) => {
      const t = Math.min(1, Math.max(0, (time - start) / span));
      this.frame = t < 1 ? this.frames.request(step) : 0;
      this.setValue(from + (target - from) * t);
      if (t >= 1) this.setStatus(done);
    };
    this.frame = this.frames.request(step);
  }

  private setValue(value: number): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  private setStatus(status: AnimationStatus): void {
    if (this.status === status) return;
    this.status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

/** The bouncing ease-out of Penner's easing equations, mirrored below into the bounce-in curve. */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** Small bounces that grow towards the end. */
export function bounceInCurve(t: number): number {
  return 1 - bounceOut(1 - t);
}

/** A cubic Bézier timing curve from (0, 0) to (1, 1) with the two given control points. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: monotone for control points inside the unit square; 1e-6 is far below a pixel.
    let lo = 0;
    let hi = 1;
    let s = t;
    while (hi - lo > 1e-6) {
      s = (lo + hi) / 2;
      if (at(x1, x2, s) < t) lo = s;
      else hi = s;
    }
    return at(y1, y2, s);
  };
}

/** The standard ease curve. */
export const easeCurve = cubicCurve(0.25, 0.1, 0.25, 1.0);
