import { CanvasPagePainter, type CanvasPageMetrics } from './calendar_day_canvas';
import type { CalendarDayLook } from './calendar_day_look';

/**
 * Pages of the month grid made ready before they are needed: a neighbour of the shown page that
 * is not drawn yet, and the two pages beyond the neighbours, which a turn brings in as the new
 * neighbour. Each is worked out and drawn on a canvas of its own in small pieces (its looks, then
 * one row of cells at a time) while the page is idle, so that a turn or new data only puts the
 * finished canvas in place of the one that went out of reach.
 */
export interface PreparedLooks {
  /** The page's days and their looks, in order. */
  cells: { day: Date; look: CalendarDayLook }[];
}

interface Prepared extends PreparedLooks {
  key: string;
  /** Rows drawn so far, or -1 while the looks are not worked out. */
  rows: number;
  painter: CanvasPagePainter | null;
  metrics: CanvasPageMetrics | null;
}

/**
 * How long one idle task goes on with pieces: a row of cells takes a few milliseconds on a slow
 * phone, and a frame that comes meanwhile (a swipe begun) waits for the task to end.
 */
const TASK_MS = 8;

type IdleCallback = (deadline: { timeRemaining(): number }) => void;
const requestIdle: (fn: IdleCallback) => unknown =
  typeof requestIdleCallback === 'function'
    ? (fn) => requestIdleCallback(fn, { timeout: 1000 })
    : (fn) => setTimeout(() => fn({ timeRemaining: () => 50 }), 50);

export class CalendarPagePrep {
  private pages = new Map<string, Prepared>();
  /** Canvases free for a page to be drawn on: the ones handed back at a turn. */
  private readonly spare: CanvasPagePainter[] = [];
  private wanted: { key: string; cells: () => PreparedLooks['cells'] | null }[] = [];
  /** Pages wanted whose days are not loaded: tried again at the next `want`. */
  private unavailable = new Set<string>();
  private metrics: CanvasPageMetrics | null = null;
  private scheduled = false;
  /** While the grid is out of sight (another tab, a page over it) nothing is prepared. */
  private paused = false;

  /** @param onReady told of each page once its canvas is drawn whole. */
  constructor(private readonly onReady: (key: string) => void = () => {}) {}

  /** Stops the work ahead while the grid is out of sight (true) and takes it up again (false). */
  setPaused(paused: boolean): void {
    if (paused === this.paused) return;
    this.paused = paused;
    if (!paused) this.schedule();
  }

  /** The looks of a page made ready, if any, drawn or not. */
  looksOf(key: string): PreparedLooks['cells'] | null {
    const page = this.pages.get(key);
    return page && page.rows >= 0 ? page.cells : null;
  }

  /** The looks of a page whose canvas is drawn whole at the current metrics, if any. */
  drawnLooksOf(key: string): PreparedLooks['cells'] | null {
    const page = this.pages.get(key);
    return page && this.isDrawn(page) ? page.cells : null;
  }

  private isDrawn(page: Prepared): boolean {
    return page.metrics === this.metrics && page.rows >= Math.ceil(page.cells.length / 7);
  }

  /**
   * The pages to have ready, in order, each with the way to work out its cells (null when its
   * days are not loaded yet); pages no longer wanted are let go.
   */
  want(pages: { key: string; cells: () => PreparedLooks['cells'] | null }[], metrics: CanvasPageMetrics): void {
    const keys = new Set(pages.map((page) => page.key));
    for (const [key, page] of this.pages) {
      if (keys.has(key)) continue;
      this.release(page);
      this.pages.delete(key);
    }
    if (metrics !== this.metrics) {
      // Drawn at another size or in other colours: drawn again.
      for (const page of this.pages.values()) page.rows = Math.min(page.rows, 0);
      this.metrics = metrics;
    }
    this.wanted = pages;
    this.unavailable.clear();
    this.schedule();
  }

  /** Lets every page go (new data: their looks are out of date), keeping those `keep` names. */
  forget(keep: (key: string, cells: PreparedLooks['cells']) => boolean = () => false): void {
    for (const [key, page] of this.pages) {
      if (page.rows >= 0 && keep(key, page.cells)) continue;
      this.release(page);
      this.pages.delete(key);
    }
  }

  /**
   * The finished canvas of the page whose looks are `looks`, drawn at `metrics`, taken out of the
   * store; `giveBack` is the canvas it replaces, kept for a later page.
   */
  take(looks: readonly CalendarDayLook[], metrics: CanvasPageMetrics): CanvasPagePainter | null {
    for (const [key, page] of this.pages) {
      const rows = Math.ceil(page.cells.length / 7);
      if (page.rows < rows || page.metrics !== metrics || page.cells.length !== looks.length) continue;
      if (!page.cells.every((cell, at) => cell.look === looks[at])) continue;
      this.pages.delete(key);
      const painter = page.painter;
      page.painter = null;
      return painter;
    }
    return null;
  }

  giveBack(painter: CanvasPagePainter): void {
    if (this.spare.length < 2) this.spare.push(painter);
  }

  private release(page: Prepared): void {
    if (page.painter) this.giveBack(page.painter);
    page.painter = null;
  }

  private schedule(): void {
    if (this.scheduled || this.paused || this.wanted.length === 0) return;
    this.scheduled = true;
    requestIdle((deadline) => {
      this.scheduled = false;
      // Paused meanwhile: taken up again when shown.
      if (this.paused) return;
      // Pieces go on while the next, as long as the last, still ends within the task's time.
      const until = performance.now() + Math.min(TASK_MS, deadline.timeRemaining());
      for (;;) {
        const before = performance.now();
        if (!this.step()) break;
        const after = performance.now();
        if (after + (after - before) > until) break;
      }
      if (this.pendingWork()) this.schedule();
    });
  }

  private pendingWork(): boolean {
    return this.wanted.some(({ key }) => {
      if (this.unavailable.has(key)) return false;
      const page = this.pages.get(key);
      return !page || page.rows < Math.ceil(page.cells.length / 7);
    });
  }

  /** One piece of work: a page's looks or one row of its cells. False when nothing is left. */
  private step(): boolean {
    const metrics = this.metrics;
    if (!metrics) return false;
    for (const { key, cells } of this.wanted) {
      let page = this.pages.get(key);
      if (!page) {
        if (this.unavailable.has(key)) continue;
        const worked = cells();
        if (worked === null) {
          this.unavailable.add(key);
          continue;
        }
        page = { key, cells: worked, rows: 0, painter: null, metrics: null };
        this.pages.set(key, page);
        return true;
      }
      const rows = Math.ceil(page.cells.length / 7);
      if (page.rows >= rows && page.metrics === metrics) continue;
      if (page.rows <= 0 || page.metrics !== metrics) {
        page.painter ??= this.spare.pop() ?? new CanvasPagePainter(newCanvas());
        page.painter.begin(
          page.cells.map((cell) => cell.look),
          metrics,
        );
        page.metrics = metrics;
        page.rows = 0;
      }
      page.painter!.drawRow(
        page.cells.map((cell) => cell.look),
        metrics,
        page.rows,
      );
      page.rows++;
      // Taken up in a moment of its own: the page that takes it writes its hit cells.
      if (this.isDrawn(page)) requestIdle(() => this.onReady(key));
      return true;
    }
    return false;
  }
}

export function newCanvas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.className = 'wnl-calendar__canvas';
  canvas.setAttribute('aria-hidden', 'true');
  // A canvas drawn before it is in the page has no language to inherit, and the Chinese texts
  // would then be set in another font's glyphs than the ones the page shows.
  canvas.lang = document.documentElement.lang;
  return canvas;
}
