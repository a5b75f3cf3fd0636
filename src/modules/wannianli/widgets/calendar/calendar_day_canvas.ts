import { cssColor } from '../../../../yeb_extension/color_extension';
import { CellColors, type CalendarDayLook, type CornerLabel } from './calendar_day_look';

/**
 * Draws a page of day cells on one canvas. The cell's parts and their places, in design units
 * (widths and font sizes scale with the screen's width, heights with its height):
 *
 * - the mode mark beneath: a rounded rectangle 95 % of the cell each way, centred;
 * - the content: 12 down, the day number (20, weight 500, line height 1), the lunar line (11,
 *   line height 1) and, 1 px lower, the festival badge (10, line height 1.3) 4 px narrower than
 *   the cell; today's cell filled with the main colour;
 * - the selection frame over the content, 1.5 px wide;
 * - the corner labels on top (10, line height 1.2, each in a column 12 wide) and the holiday mark
 *   (9, line height 0.9, in a 12 by 12 box), which keeps a chip of the background on today's fill.
 *
 * A cell draws within its bounds: what would reach past them is cut off at its edges.
 */
export interface CanvasPageMetrics {
  /** The page's width in CSS pixels; each of its seven columns a seventh of it. */
  width: number;
  /** One design unit of width and of height, in CSS pixels. */
  unitW: number;
  unitH: number;
  /** Device pixels per CSS pixel. */
  pixelRatio: number;
  /** The page's font family, as the style sheet gives it. */
  fontFamily: string;
  /**
   * A screen this wide for its height: every cell's lunar line and badge give way in a row too
   * short for them, as a clipped cell's do.
   */
  wide: boolean;
  /** The page background, under the holiday mark on today's fill. */
  background: number;
}

const ROW_UNITS = 60;
const MAIN = cssColor(CellColors.main);
const MARK = cssColor(CellColors.modeMark);
const BADGE_TEXT = cssColor(CellColors.badgeText);
/** Lunar lines up to this many characters fit within a cell's width on any screen. */
const LUNAR_FITS_CHARS = 4;

/** The height of one row of the grid in CSS pixels. */
export function rowHeight(metrics: Pick<CanvasPageMetrics, 'unitH'>): number {
  return ROW_UNITS * metrics.unitH;
}

interface FontBox {
  font: string;
  /** The font's ascent and descent as a line box uses them (whole pixels). */
  ascent: number;
  descent: number;
}

/** Fonts and their line metrics, measured once per size and family. */
class Fonts {
  private readonly boxes = new Map<string, FontBox>();

  constructor(private readonly ctx: CanvasRenderingContext2D) {}

  get(size: number, weight: number, family: string): FontBox {
    const font = `${weight} ${size}px ${family}`;
    let box = this.boxes.get(font);
    if (!box) {
      this.ctx.font = font;
      const m = this.ctx.measureText('国');
      box = { font, ascent: Math.round(m.fontBoundingBoxAscent), descent: Math.round(m.fontBoundingBoxDescent) };
      this.boxes.set(font, box);
    }
    return box;
  }
}

/**
 * The baseline of a line of `lineHeight` whose box begins at `top`: the font centred in it, the
 * leading above it rounded down to a whole pixel as the page's own text layout does.
 */
function baseline(box: FontBox, top: number, lineHeight: number): number {
  return top + Math.floor((lineHeight - (box.ascent + box.descent)) / 2) + box.ascent;
}

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, Math.max(0, Math.min(r, w / 2, h / 2)));
}

/** Breaks a text into lines no wider than `width`, between any two characters. */
function breakAll(ctx: CanvasRenderingContext2D, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const char of text) {
    if (line !== '' && textWidth(ctx, line + char) > width) {
      lines.push(line);
      line = char;
    } else line += char;
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** Text widths by font and text: a month shows the same few dozen texts again and again. */
const widths = new Map<string, number>();
const WIDTHS_KEPT = 4000;

function textWidth(ctx: CanvasRenderingContext2D, text: string): number {
  const key = `${ctx.font}\u0000${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    if (widths.size >= WIDTHS_KEPT) widths.clear();
    width = ctx.measureText(text).width;
    widths.set(key, width);
  }
  return width;
}

export class CanvasPagePainter {
  readonly canvas: HTMLCanvasElement;
  private readonly ctx: CanvasRenderingContext2D;
  private readonly fonts: Fonts;
  private fontFamily = '';

  constructor(canvas: HTMLCanvasElement) {
    this.canvas = canvas;
    this.ctx = canvas.getContext('2d')!;
    this.fonts = new Fonts(this.ctx);
  }

  /** Sizes the canvas to `rows` rows of the page at the device pixel ratio and draws the cells. */
  draw(looks: readonly CalendarDayLook[], metrics: CanvasPageMetrics): void {
    const rows = this.begin(looks, metrics);
    for (let row = 0; row < rows; row++) this.drawRow(looks, metrics, row);
  }

  /** Sizes and clears the canvas for `looks`; gives the number of rows to draw. */
  begin(looks: readonly CalendarDayLook[], metrics: CanvasPageMetrics): number {
    const rows = Math.ceil(looks.length / 7);
    const cssHeight = rows * rowHeight(metrics);
    const width = Math.max(1, Math.round(metrics.width * metrics.pixelRatio));
    const height = Math.max(1, Math.round(cssHeight * metrics.pixelRatio));
    const canvas = this.canvas;
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
      canvas.style.height = `${cssHeight}px`;
    }
    this.fontFamily = metrics.fontFamily;
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, height);
    ctx.setTransform(metrics.pixelRatio, 0, 0, metrics.pixelRatio, 0, 0);
    return rows;
  }

  /** Draws one row of a page begun with `begin`. */
  drawRow(looks: readonly CalendarDayLook[], metrics: CanvasPageMetrics, row: number): void {
    const cellWidth = metrics.width / 7;
    const height = rowHeight(metrics);
    for (let at = row * 7; at < Math.min(looks.length, row * 7 + 7); at++)
      this.drawCell(looks[at]!, (at % 7) * cellWidth, row * height, cellWidth, height, metrics);
  }

  private drawCell(
    look: CalendarDayLook,
    x: number,
    y: number,
    w: number,
    h: number,
    metrics: CanvasPageMetrics,
  ): void {
    const ctx = this.ctx;
    const { unitW, unitH } = metrics;
    const family = this.fontFamily;
    ctx.save();
    ctx.beginPath();
    ctx.rect(x, y, w, h);
    ctx.clip();

    if (look.modeMarkOpacity !== null) {
      ctx.globalAlpha = look.modeMarkOpacity;
      ctx.fillStyle = MARK;
      roundedRect(ctx, x + w * 0.025, y + h * 0.025, w * 0.95, h * 0.95, 4);
      ctx.fill();
      ctx.globalAlpha = 1;
    }
    if (look.isToday) {
      ctx.fillStyle = MAIN;
      roundedRect(ctx, x, y, w, h, 4);
      ctx.fill();
    }

    // The content column; in a cell that cuts off what it holds the lunar line and the badge give
    // way (in proportion to their heights) when the column is taller than the row.
    const number = this.fonts.get(20 * unitW, 500, family);
    const lunar = this.fonts.get(11 * unitW, 400, family);
    const badgeFont = this.fonts.get(10 * unitW, 400, family);
    const numberHeight = 20 * unitW;
    let lunarHeight = 11 * unitW;
    let badgeHeight = look.badge ? 13 * unitW : 0;
    const top = y + 12 * unitH;
    const yields = metrics.wide || look.badge !== null || [...look.lunarText].length > LUNAR_FITS_CHARS;
    const over = 12 * unitH + numberHeight + lunarHeight + (look.badge ? 1 + badgeHeight : 0) - h;
    if (yields && over > 0) {
      const share = lunarHeight + badgeHeight;
      lunarHeight -= (over * lunarHeight) / share;
      badgeHeight -= (over * badgeHeight) / share;
    }
    const centre = x + w / 2;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    ctx.font = number.font;
    ctx.fillStyle = cssColor(look.numberColor);
    ctx.fillText(look.dayNumber, centre, baseline(number, top, numberHeight));

    const lunarTop = top + numberHeight;
    ctx.font = lunar.font;
    ctx.fillStyle = cssColor(look.lunarColor);
    const lunarWidth = textWidth(ctx, look.lunarText);
    const clipLunar = yields && lunarHeight < 11 * unitW;
    if (clipLunar) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(x, lunarTop, w, Math.max(0, lunarHeight));
      ctx.clip();
    }
    if (lunarWidth > w) {
      // Wider than the cell: the line starts at the cell's left edge and is cut at its right.
      ctx.textAlign = 'left';
      ctx.fillText(look.lunarText, x, baseline(lunar, lunarTop, 11 * unitW));
      ctx.textAlign = 'center';
    } else ctx.fillText(look.lunarText, centre, baseline(lunar, lunarTop, 11 * unitW));
    if (clipLunar) ctx.restore();

    if (look.badge && badgeHeight > 0) {
      const badgeTop = lunarTop + Math.max(0, lunarHeight) + 1;
      ctx.fillStyle = cssColor(look.badge.background);
      roundedRect(ctx, x + 2, badgeTop, w - 4, badgeHeight, 2);
      ctx.fill();
      ctx.save();
      ctx.beginPath();
      ctx.rect(x + 2, badgeTop, w - 4, badgeHeight);
      ctx.clip();
      ctx.font = badgeFont.font;
      ctx.fillStyle = BADGE_TEXT;
      ctx.fillText(look.badge.text, centre, baseline(badgeFont, badgeTop, 13 * unitW));
      ctx.restore();
    }

    if (look.isSelected) {
      ctx.strokeStyle = MAIN;
      ctx.lineWidth = 1.5;
      roundedRect(ctx, x + 0.75, y + 0.75, w - 1.5, h - 1.5, 3.25);
      ctx.stroke();
    }
    if (look.corners) this.drawCorners(look.corners, look.isToday, x, y, w, metrics);
    ctx.restore();
  }

  private drawCorners(
    corners: NonNullable<CalendarDayLook['corners']>,
    isToday: boolean,
    x: number,
    y: number,
    w: number,
    metrics: CanvasPageMetrics,
  ): void {
    const ctx = this.ctx;
    const { unitW, unitH } = metrics;
    const label = this.fonts.get(10 * unitW, 400, this.fontFamily);
    const column = 12 * unitW;
    const lineHeight = 12 * unitW;
    ctx.font = label.font;
    ctx.textAlign = 'center';
    const put = (corner: CornerLabel | null, left: number, top: number, wraps: boolean) => {
      if (!corner || corner.text === '') return;
      ctx.fillStyle = cssColor(corner.color);
      const lines = wraps ? breakAll(ctx, corner.text, column) : [corner.text];
      lines.forEach((line, at) =>
        ctx.fillText(line, left + column / 2, baseline(label, top + at * lineHeight, lineHeight)),
      );
    };
    put(corners.ganZhi, x + 2, y + 2, true);
    put(corners.jianChu, x + 14.5 * unitW, y + 2, false);
    put(corners.xingXiu, x + w - 14.5 * unitW - column, y + 2, false);
    put(corners.huangHeiDao, x + w - 2 - column, y + (corners.holiday ? 14 * unitH : 2), true);

    const holiday = corners.holiday;
    if (holiday) {
      const size = 12 * unitW;
      const left = x + w - 2 - size;
      const top = y + 2;
      if (isToday) {
        ctx.fillStyle = cssColor(metrics.background);
        roundedRect(ctx, left, top, size, size, 2);
        ctx.fill();
      }
      const mark = this.fonts.get(9 * unitW, 400, this.fontFamily);
      const markLine = 0.9 * 9 * unitW;
      ctx.font = mark.font;
      ctx.fillStyle = cssColor(holiday.color);
      ctx.fillText(holiday.text, left + size / 2, baseline(mark, top + (size - markLine) / 2, markLine));
    }
  }
}
