import { reactive } from 'vue';
import { clampIndex, nextCarouselIndex } from './ad_layout';

/** The swipe banner turns one page this often. */
export const CAROUSEL_INTERVAL_MS = 3000;
/** Length of the animated turn. */
export const CAROUSEL_TURN_MS = 300;

/**
 * The carousel's page index and timer. The timer runs from creation to disposal; a tick while no
 * pager is attached (not yet laid out, or already gone) does nothing.
 */
export class BannerCarouselState {
  readonly state = reactive({ index: 0 });
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Moves the attached pager to a page with the turn animation; undefined while detached. */
  pager: ((index: number) => void) | undefined;

  constructor(private readonly count: () => number) {}

  start(): void {
    this.stop();
    this.timer = setInterval(() => this.tick(), CAROUSEL_INTERVAL_MS);
  }

  tick(): void {
    if (!this.pager) return;
    const index = nextCarouselIndex(this.state.index, this.count());
    this.pager(index);
    this.pageChanged(index);
  }

  /** Every page change, by the timer or by a swipe, lands here. */
  pageChanged(index: number): void {
    this.state.index = clampIndex(index, this.count());
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.stop();
    this.pager = undefined;
  }
}
