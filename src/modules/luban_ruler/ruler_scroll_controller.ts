/**
 * Drives the ruler's horizontal scroll: programmatic jumps and short linear animations, and the
 * listeners that hear every position. Attached to a scrolling element it moves that element and
 * hears its scroll events; detached (before the view is built, or in a test) it keeps the position
 * itself and reports each move at once.
 */
export class RulerScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private position = 0;
  /** The last offset asked for, reported as it is when the element lands within a pixel of it. */
  private target: number | null = null;
  private frame = 0;
  private disposed = false;

  get offset(): number {
    return this.position;
  }

  get isAttached(): boolean {
    return this.element !== null;
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  attach(element: HTMLElement): void {
    this.element = element;
    element.scrollLeft = this.position;
  }

  detach(): void {
    this.stopAnimation();
    this.element = null;
  }

  /** Called by the view on each scroll event of its element. */
  onElementScroll(): void {
    if (!this.element) return;
    const left = this.element.scrollLeft;
    this.position = this.target !== null && Math.abs(left - this.target) < 1 ? this.target : left;
    this.notify();
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    this.moveTo(offset);
  }

  /** Moves on a linear curve over the duration, one step per animation frame. */
  animateTo(offset: number, durationMs: number): void {
    this.stopAnimation();
    if (!this.element || typeof requestAnimationFrame === 'undefined') {
      this.moveTo(offset);
      return;
    }
    const from = this.position;
    const start = performance.now();
    const step = (time: number) => {
      const t = Math.min(1, (time - start) / durationMs);
      this.moveTo(from + (offset - from) * t);
      this.frame = t < 1 ? requestAnimationFrame(step) : 0;
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    this.disposed = true;
    this.detach();
    this.listeners.clear();
  }

  private moveTo(offset: number): void {
    this.target = offset;
    if (this.element) {
      this.element.scrollLeft = offset;
      return;
    }
    this.position = offset;
    this.notify();
  }

  private stopAnimation(): void {
    if (this.frame && typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
