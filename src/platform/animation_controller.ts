import { ref } from 'vue';
import { nowMillis } from '../qv_util/utils/clock';

/** A value that runs from 0 to 1 over a duration, driven by animation frames. */
export class AnimationController {
  readonly value = ref(0);
  private frame = 0;
  private startedAt = 0;

  constructor(readonly durationMs: number) {}

  forward(): void {
    this.stop();
    this.startedAt = nowMillis();
    const tick = () => {
      const t = Math.min(1, (nowMillis() - this.startedAt) / this.durationMs);
      this.value.value = t;
      if (t < 1) this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  dispose(): void {
    this.stop();
  }
}

/** The standard ease curve (cubic-bezier 0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  return cubicBezier(0.25, 0.1, 0.25, 1, t);
}

/** The ease-in curve (cubic-bezier 0.42, 0, 1, 1). */
export function easeIn(t: number): number {
  return cubicBezier(0.42, 0, 1, 1, t);
}

function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // Solve x(s) = x by bisection, then evaluate y(s).
  let lo = 0;
  let hi = 1;
  let s = x;
  for (let i = 0; i < 30; i++) {
    s = (lo + hi) / 2;
    const xs = 3 * (1 - s) * (1 - s) * s * x1 + 3 * (1 - s) * s * s * x2 + s * s * s;
    if (xs < x) lo = s;
    else hi = s;
  }
  return 3 * (1 - s) * (1 - s) * s * y1 + 3 * (1 - s) * s * s * y2 + s * s * s;
}
