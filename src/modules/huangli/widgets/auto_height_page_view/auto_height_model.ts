/** Height differences below this (pixels) are layout noise: neither stored nor applied. */
export const HEIGHT_TOLERANCE = 1;

/**
 * The height rules of a pager that follows its shown page: each page's last measured height is
 * kept, the pager takes the shown page's height, and changes under one pixel are ignored so that
 * tiny layout differences cannot rebuild it endlessly.
 */
export class AutoHeightModel {
  currentPage: number;
  /** The pager's height; 1 until the shown page has been measured. */
  currentHeight = 1;
  private readonly heights = new Map<number, number>();

  constructor(initialPage: number) {
    this.currentPage = initialPage;
  }

  heightOf(page: number): number | undefined {
    return this.heights.get(page);
  }

  /** A page's measured height; true when the pager's height changed. */
  reportSize(page: number, height: number): boolean {
    if (!(height > 0)) return false;
    const stored = this.heights.get(page);
    if (stored !== undefined && Math.abs(stored - height) < HEIGHT_TOLERANCE) return false;
    this.heights.set(page, height);
    return page === this.currentPage && this.apply(height);
  }

  /** The shown page changed; true when the pager's height changed to the page's stored height. */
  pageChanged(page: number): boolean {
    this.currentPage = page;
    const stored = this.heights.get(page);
    return stored !== undefined && this.apply(stored);
  }

  private apply(height: number): boolean {
    if (Math.abs(this.currentHeight - height) < HEIGHT_TOLERANCE) return false;
    this.currentHeight = height;
    return true;
  }
}
