import { shallowRef } from 'vue';

/**
 * Drives a horizontal pager: which page is shown, whether a pager view is attached, and who hears
 * of a page change. A jump or a finished swipe reports the new page to every listener at once, so
 * a controller moved from code behaves like one moved by a finger.
 */
export class DayPagerController {
  private readonly current = shallowRef(0);
  private views = 0;
  private readonly listeners = new Set<(page: number) => void>();
  private disposed = false;

  constructor(
    readonly initialPage: number,
    readonly pageCount: number,
  ) {
    this.current.value = this.clamp(initialPage);
  }

  /** The page shown (observable). */
  get page(): number {
    return this.current.value;
  }

  /** True while a pager view shows this controller. */
  get isAttached(): boolean {
    return this.views > 0 && !this.disposed;
  }

  /** A pager view calls this when it mounts; the function it returns detaches it. */
  attach(): () => void {
    this.views++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.views--;
    };
  }

  /** Hears every page change; the function returned stops it. */
  onPageChanged(listener: (page: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows a page at once (clamped to the range); a change is reported, the same page is not. */
  jumpToPage(page: number): void {
    if (this.disposed) return;
    const target = this.clamp(page);
    if (target === this.current.value) return;
    this.current.value = target;
    for (const listener of [...this.listeners]) listener(target);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private clamp(page: number): number {
    return Math.max(0, Math.min(this.pageCount - 1, Math.trunc(page)));
  }
}
