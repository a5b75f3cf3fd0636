import { easeIn } from '../../../platform/animation_controller';
import { motionMs } from '../../../platform/reduced_motion';
import { nowMillis } from '../../../qv_util/utils/clock';

/**
 * A scroll controller over one scrolling element: its offset, animated moves and offset listeners.
 * Before an element is attached (or after disposal) reads give 0 and moves do nothing.
 */
export class DetailScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private frame = 0;
  private finishMove: (() => void) | null = null;
  private readonly notify = () => this.listeners.forEach((listener) => listener());

  attach(element: HTMLElement): void {
    this.detach();
    this.element = element;
    element.addEventListener('scroll', this.notify, { passive: true });
  }

  get isAttached(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The largest offset the content allows. */
  get maxOffset(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  /** The element's top, in the scrolled content's coordinates. */
  contentTopOf(child: HTMLElement): number {
    const el = this.element;
    if (!el) return 0;
    return child.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /**
   * Moves to `target` (clamped to the content) over `durationMs` on the ease-in curve; in one step
   * when the user asks for less motion.
   */
  animateTo(target: number, durationMs: number): Promise<void> {
    durationMs = motionMs(durationMs);
    this.stopMove();
    const el = this.element;
    if (!el) return Promise.resolve();
    const from = el.scrollTop;
    const to = Math.min(Math.max(0, target), this.maxOffset);
    const startedAt = nowMillis();
    return new Promise((resolve) => {
      this.finishMove = resolve;
      const tick = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (nowMillis() - startedAt) / durationMs);
        el.scrollTop = from + (to - from) * easeIn(t);
        if (t < 1) {
          this.frame = requestAnimationFrame(tick);
        } else {
          this.frame = 0;
          this.finishMove = null;
          resolve();
        }
      };
      this.frame = requestAnimationFrame(tick);
    });
  }

  private stopMove(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    // A move cut short still ends for whoever waits on it.
    this.finishMove?.();
    this.finishMove = null;
  }

  private detach(): void {
    this.element?.removeEventListener('scroll', this.notify);
    this.element = null;
  }

  dispose(): void {
    this.stopMove();
    this.detach();
    this.listeners.clear();
  }
}
