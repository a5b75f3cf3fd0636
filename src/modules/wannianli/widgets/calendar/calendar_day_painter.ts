import { CanvasPagePainter, type CanvasPageMetrics } from './calendar_day_canvas';
import type { CalendarDayLook } from './calendar_day_look';
import { newCanvas, type CalendarPagePrep } from './calendar_page_prep';

/**
 * One page of the month grid: its cells drawn on a canvas, and over it one empty hit cell per day
 * that takes the taps and offers the cell's texts to assistive technology. A new set of looks
 * draws the canvas again whole (one task of a few milliseconds, with no layout) and writes the
 * hit cells' attributes that changed.
 *
 * A hit cell carries the day's key (`data-day`), `is-today`, `is-selected` and `is-outside`, and
 * the texts the canvas shows: the lunar line (`data-lunar`), the badge (`data-badge`), the holiday
 * mark (`data-holiday`) and the day pillar (`data-gan-zhi`), each only when shown.
 */
interface HitCell {
  node: HTMLElement;
  look: CalendarDayLook | null;
}

/** The cell's texts as one label, the date first: "2月1日 初四 定光佛圣 休 …". */
export function cellLabel(look: CalendarDayLook): string {
  const [, month, day] = look.key.split('-');
  const parts = [`${month}月${day}日`, look.lunarText, look.badge?.text ?? ''];
  const corners = look.corners;
  if (corners) {
    parts.push(corners.holiday?.text ?? '');
    for (const corner of [corners.ganZhi, corners.jianChu, corners.xingXiu, corners.huangHeiDao])
      parts.push(corner?.text ?? '');
  }
  return parts.filter((part) => part !== '').join(' ');
}

function setData(node: HTMLElement, name: string, value: string | undefined): void {
  if (value === undefined || value === '') delete node.dataset[name];
  else node.dataset[name] = value;
}

function writeHitCell(cell: HitCell, look: CalendarDayLook): void {
  const before = cell.look;
  if (before === look) return;
  const node = cell.node;
  if (before?.key !== look.key) node.dataset.day = look.key;
  if (before?.isToday !== look.isToday) {
    node.classList.toggle('is-today', look.isToday);
    if (look.isToday) node.setAttribute('aria-current', 'date');
    else node.removeAttribute('aria-current');
  }
  if (before?.isSelected !== look.isSelected) {
    node.classList.toggle('is-selected', look.isSelected);
    node.setAttribute('aria-pressed', String(look.isSelected));
  }
  if (before?.isOutside !== look.isOutside) node.classList.toggle('is-outside', look.isOutside);
  const label = cellLabel(look);
  if (node.getAttribute('aria-label') !== label) node.setAttribute('aria-label', label);
  setData(node, 'lunar', look.lunarText);
  setData(node, 'badge', look.badge?.text);
  setData(node, 'holiday', look.corners?.holiday?.text);
  setData(node, 'ganZhi', look.corners?.ganZhi?.text);
  cell.look = look;
}

function newHitCell(): HitCell {
  const node = document.createElement('div');
  node.className = 'wnl-cell';
  node.dataset.testid = 'calendar-day';
  node.setAttribute('role', 'button');
  return { node, look: null };
}

type IdleTask = () => void;
const whenIdle: (task: IdleTask) => void =
  typeof requestIdleCallback === 'function'
    ? (task) => requestIdleCallback(task, { timeout: 1000 })
    : (task) => setTimeout(task, 50);

/** The painter of each page element, for the test build's reference drawing. */
const painters = new WeakMap<Element, CalendarDayPainter>();

export function painterOfPage(page: Element): CalendarDayPainter | undefined {
  return painters.get(page);
}

export class CalendarDayPainter {
  private readonly cells: HitCell[] = [];
  private painter: CanvasPagePainter;
  private looks: readonly CalendarDayLook[] = [];
  private metrics: CanvasPageMetrics | null = null;
  /** Looks whose hit cells are still to be written (a page out of sight), or null. */
  private cellsDue: readonly CalendarDayLook[] | null = null;
  private cellsScheduled = false;
  /** The cell that is the page's one tab stop, or null. */
  private tabStop: HTMLElement | null = null;

  constructor(
    private readonly page: HTMLElement,
    private readonly prep: CalendarPagePrep | null = null,
  ) {
    this.painter = new CanvasPagePainter(newCanvas());
    page.append(this.painter.canvas);
    painters.set(page, this);
  }

  /** The looks last drawn, in order. */
  get drawn(): readonly CalendarDayLook[] {
    return this.looks;
  }

  /**
   * Makes the page show `looks`, one cell each, in order; the same looks at the same metrics draw
   * nothing. With `cellsLater` (a page out of sight) the canvas is drawn now and the hit cells are
   * written in an idle moment, or as soon as the page is drawn without it: a turn then writes the
   * cells of the page it shows only, not those of the new neighbour too.
   */
  draw(looks: readonly CalendarDayLook[], metrics: CanvasPageMetrics, cellsLater = false): void {
    if (cellsLater) this.writeCellsLater(looks);
    else this.writeCells(looks);
    if (looks === this.looks && metrics === this.metrics) return;
    const same = looks.length === this.looks.length && looks.every((look, at) => look === this.looks[at]);
    if (!same || metrics !== this.metrics) {
      // A page made ready beforehand takes the place of this one's canvas, which is kept for another.
      const ready = this.prep?.take(looks, metrics);
      if (ready) {
        this.page.replaceChild(ready.canvas, this.painter.canvas);
        this.prep!.giveBack(this.painter);
        this.painter = ready;
      } else this.painter.draw(looks, metrics);
    }
    this.looks = looks;
    this.metrics = metrics;
  }

  /** Writes the hit cells still due at once. */
  flushCells(): void {
    if (this.cellsDue) this.writeCells(this.cellsDue);
  }

  private writeCellsLater(looks: readonly CalendarDayLook[]): void {
    this.cellsDue = looks;
    if (this.cellsScheduled) return;
    this.cellsScheduled = true;
    whenIdle(() => {
      this.cellsScheduled = false;
      this.flushCells();
    });
  }

  // Each cell skips the looks it already shows, so writing a page's cells again costs little.
  private writeCells(looks: readonly CalendarDayLook[]): void {
    this.cellsDue = null;
    while (this.cells.length > looks.length) this.cells.pop()!.node.remove();
    while (this.cells.length < looks.length) {
      const cell = newHitCell();
      this.cells.push(cell);
      this.page.append(cell.node);
    }
    looks.forEach((look, at) => writeHitCell(this.cells[at]!, look));
  }

  /**
   * Makes the cell at `index` the page's one tab stop (none for -1), the keyboard's way into the
   * grid; returns its element.
   */
  setTabStop(index: number): HTMLElement | null {
    const node = this.cells[index]?.node ?? null;
    if (node !== this.tabStop) {
      this.tabStop?.removeAttribute('tabindex');
      node?.setAttribute('tabindex', '0');
      this.tabStop = node;
    }
    return node;
  }

  /** The index of the cell an event's target lies in, or -1. */
  indexOf(target: EventTarget | null): number {
    const node = target instanceof Element ? target.closest('.wnl-cell') : null;
    return node ? this.cells.findIndex((cell) => cell.node === node) : -1;
  }
}
