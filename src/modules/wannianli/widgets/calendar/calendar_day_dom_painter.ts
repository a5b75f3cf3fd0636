import './calendar_day_dom_cell.css';
import { cssColor } from '../../../../yeb_extension/color_extension';
import { CellColors, type CalendarDayLook, type CornerLabel } from './calendar_day_look';

/**
 * The month grid's cells drawn as elements, each part a box of its own styled by
 * calendar_day_dom_cell.css. Only the test build draws with it: the browser tests lay its page
 * beside the canvas page (calendar_day_canvas.ts) and compare the two pixel by pixel. On a new set
 * of looks it writes only what changed.
 *
 * A cell: the mode mark beneath, the content (day number, lunar line, festival badge), the
 * selection frame and the corner labels on top.
 */
interface CellNodes {
  root: HTMLElement;
  content: HTMLElement;
  number: Text;
  numberBox: HTMLElement;
  lunar: Text;
  lunarBox: HTMLElement;
  badge: HTMLElement | null;
  mark: HTMLElement | null;
  frame: HTMLElement | null;
  corners: CornerNodes | null;
  look: CalendarDayLook | null;
}

type Corners = NonNullable<CalendarDayLook['corners']>;

/** The corner labels in the order they lie in their layer: key, class and test id. */
const CORNER_LABELS: readonly (readonly [keyof Corners, string, string?])[] = [
  ['ganZhi', 'wnl-dom-cell__label is-gz'],
  ['jianChu', 'wnl-dom-cell__label is-jc'],
  ['xingXiu', 'wnl-dom-cell__label is-xx'],
  ['huangHeiDao', 'wnl-dom-cell__label is-hhd'],
  ['holiday', 'wnl-dom-cell__holiday', 'calendar-holiday'],
];

const HUANG_HEI_DAO = CORNER_LABELS.findIndex(([key]) => key === 'huangHeiDao');

/** The corner layer of a cell and its labels, one place each in the order of `CORNER_LABELS`. */
interface CornerNodes {
  layer: HTMLElement;
  labels: (HTMLElement | null)[];
}

const MAIN = cssColor(CellColors.main);
const MARK = cssColor(CellColors.modeMark);
const BADGE_TEXT = cssColor(CellColors.badgeText);

/** Lunar lines up to this many characters fit within a cell's width on any screen. */
const LUNAR_FITS_CHARS = 4;

/**
 * Whether a cell has to clip what it holds: a festival badge can reach below the cell on a short
 * screen, and a long festival name in the lunar line runs past its sides. Other cells draw within
 * their bounds (a screen shaped so that even they would not is handled in the style sheet).
 */
function clipsContent(look: CalendarDayLook): boolean {
  return look.badge !== null || [...look.lunarText].length > LUNAR_FITS_CHARS;
}

function element(tag: string, className: string, testId?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (testId) node.dataset.testid = testId;
  return node;
}

function newCell(): CellNodes {
  const root = element('div', 'wnl-dom-cell', 'calendar-day');
  const content = element('div', 'wnl-dom-cell__content');
  const numberBox = element('span', 'wnl-dom-cell__number');
  const number = document.createTextNode('');
  numberBox.append(number);
  const lunarBox = element('span', 'wnl-dom-cell__lunar', 'calendar-lunar');
  const lunar = document.createTextNode('');
  lunarBox.append(lunar);
  content.append(numberBox, lunarBox);
  root.append(content);
  return {
    root,
    content,
    number,
    numberBox,
    lunar,
    lunarBox,
    badge: null,
    mark: null,
    frame: null,
    corners: null,
    look: null,
  };
}

function sameCorner(a: CornerLabel | null | undefined, b: CornerLabel | null | undefined): boolean {
  return a === b || (!!a && !!b && a.text === b.text && a.color === b.color);
}

/** Writes a text into `node`, in its text node when it has one, so the node keeps its box. */
function writeText(node: HTMLElement, text: string): void {
  const first = node.firstChild;
  if (first instanceof Text && first === node.lastChild) first.data = text;
  else node.textContent = text;
}

/**
 * Draws the corner labels, writing in place the texts and colours that changed, so that a new
 * month keeps the labels' boxes and only lays out their new texts.
 */
function paintCorners(cell: CellNodes, before: Corners | null, corners: Corners | null): void {
  if (!corners) {
    cell.corners?.layer.remove();
    cell.corners = null;
    return;
  }
  let nodes = cell.corners;
  if (!nodes) {
    nodes = { layer: element('div', 'wnl-dom-cell__corners'), labels: CORNER_LABELS.map(() => null) };
    cell.root.append(nodes.layer);
    cell.corners = nodes;
    before = null;
  }
  const { layer, labels } = nodes;
  CORNER_LABELS.forEach(([key, className, testId], at) => {
    const was = before?.[key];
    const now = corners[key];
    if (before && sameCorner(was, now)) return;
    const next = () => labels.slice(at + 1).find((label) => label !== null) ?? null;
    const node = optionalPart(
      labels[at] ?? null,
      !!now,
      () => element('span', className, testId),
      (made) => layer.insertBefore(made, next()),
    );
    labels[at] = node;
    if (!node || !now) return;
    if (was?.text !== now.text) writeText(node, now.text);
    if (was?.color !== now.color) node.style.color = cssColor(now.color);
  });
  labels[HUANG_HEI_DAO]?.classList.toggle('has-holiday', !!corners.holiday);
}

/** A part of the cell drawn only at times: made and put in place when wanted and missing, removed when not wanted. */
function optionalPart(
  part: HTMLElement | null,
  wanted: boolean,
  make: () => HTMLElement,
  place: (node: HTMLElement) => void,
): HTMLElement | null {
  if (!wanted) {
    part?.remove();
    return null;
  }
  if (part) return part;
  const node = make();
  place(node);
  return node;
}

function paint(cell: CellNodes, look: CalendarDayLook): void {
  const before = cell.look;
  if (before === look) return;
  const root = cell.root;
  if (before?.key !== look.key) root.dataset.day = look.key;
  if (before?.isToday !== look.isToday) {
    root.classList.toggle('is-today', look.isToday);
    cell.content.style.background = look.isToday ? MAIN : '';
  }
  if (before?.isSelected !== look.isSelected) root.classList.toggle('is-selected', look.isSelected);
  if (before?.isOutside !== look.isOutside) root.classList.toggle('is-outside', look.isOutside);
  const clipped = clipsContent(look);
  if (!before || clipsContent(before) !== clipped) root.classList.toggle('is-clipped', clipped);

  if (before?.modeMarkOpacity !== look.modeMarkOpacity) {
    cell.mark = optionalPart(
      cell.mark,
      look.modeMarkOpacity !== null,
      () => {
        const mark = element('div', 'wnl-dom-cell__mark', 'calendar-mode-mark');
        mark.style.background = MARK;
        return mark;
      },
      (mark) => root.insertBefore(mark, cell.content),
    );
    if (cell.mark) cell.mark.style.opacity = String(look.modeMarkOpacity);
  }

  if (before?.dayNumber !== look.dayNumber) cell.number.data = look.dayNumber;
  if (before?.numberColor !== look.numberColor) cell.numberBox.style.color = cssColor(look.numberColor);
  if (before?.lunarText !== look.lunarText) cell.lunar.data = look.lunarText;
  if (before?.lunarColor !== look.lunarColor) cell.lunarBox.style.color = cssColor(look.lunarColor);

  const badge = look.badge;
  if (before?.badge?.text !== badge?.text || before?.badge?.background !== badge?.background) {
    cell.badge = optionalPart(
      cell.badge,
      badge !== null,
      () => {
        const node = element('span', 'wnl-dom-cell__badge', 'calendar-badge');
        node.style.color = BADGE_TEXT;
        return node;
      },
      (node) => cell.content.append(node),
    );
    if (cell.badge && badge) {
      cell.badge.textContent = badge.text;
      cell.badge.style.background = cssColor(badge.background);
    }
  }

  if (before?.isSelected !== look.isSelected) {
    cell.frame = optionalPart(
      cell.frame,
      look.isSelected,
      () => {
        const frame = element('div', 'wnl-dom-cell__frame');
        frame.style.borderColor = MAIN;
        return frame;
      },
      (frame) => root.insertBefore(frame, cell.content.nextSibling),
    );
  }

  if (before?.corners !== look.corners) paintCorners(cell, before?.corners ?? null, look.corners);
  cell.look = look;
}

export class CalendarDayDomPainter {
  private readonly cells: CellNodes[] = [];

  constructor(private readonly page: HTMLElement) {}

  /** Makes the page show `looks`, one cell each, in order. */
  draw(looks: readonly CalendarDayLook[]): void {
    while (this.cells.length > looks.length) this.cells.pop()!.root.remove();
    while (this.cells.length < looks.length) {
      const cell = newCell();
      this.cells.push(cell);
      this.page.append(cell.root);
    }
    looks.forEach((look, at) => paint(this.cells[at]!, look));
  }

  /** The index of the cell an event's target lies in, or -1. */
  indexOf(target: EventTarget | null): number {
    const root = target instanceof Element ? target.closest('.wnl-dom-cell') : null;
    return root ? this.cells.findIndex((cell) => cell.root === root) : -1;
  }
}
