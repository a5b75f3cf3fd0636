/**
 * Drives the horizontal pager of city pages: a scroll-snapping strip whose pages are each the
 * strip's full width. The view attaches its element; until then (and after) there is nothing to
 * move.
 */
export class WeatherPagerController {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement): void {
    this.element = element;
  }

  detach(): void {
    this.element = null;
  }

  /** Whether a pager view is attached. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  /** Shows the page at once, without animation. */
  jumpToPage(index: number): void {
    const element = this.element;
    if (element === null) return;
    element.scrollTo({ left: index * element.clientWidth, behavior: 'instant' });
  }

  /** The index of the page nearest the middle of the view. */
  get page(): number {
    const element = this.element;
    if (element === null || element.clientWidth === 0) return 0;
    return Math.round(element.scrollLeft / element.clientWidth);
  }
}
