/** Drawing of one nine-palace chart on a Canvas 2D context: cell geometry, colours and lines. */

const TRANSPARENT = 'rgba(0,0,0,0)';

/** Fill and digit colour by star number 0 to 9. */
const CELL_FILLS: readonly string[] = [
  TRANSPARENT,
  '#FFFFFF',
  '#000000',
  '#65E04C',
  '#01832B',
  '#E0C04C',
  '#FFFFFF',
  '#E04F4C',
  '#FFFFFF',
  '#984CE0',
];
const DIGIT_COLOURS: readonly string[] = [
  TRANSPARENT,
  '#000000',
  '#FFFFFF',
  '#FFFFFF',
  '#FFFFFF',
  '#FFFFFF',
  '#000000',
  '#FFFFFF',
  '#000000',
  '#FFFFFF',
];

const EMPTY_LINE_COLOUR = '#ECECEC';
const EMPTY_CELL_FILL = '#E0E0E0';
const OUTLINE_RADIUS = 5;

export function cellFill(star: number): string {
  return CELL_FILLS[star] ?? TRANSPARENT;
}

export function digitColour(star: number): string {
  return DIGIT_COLOURS[star] ?? TRANSPARENT;
}

/** A cell rectangle with the radii of its four corners (top-left, top-right, bottom-right, bottom-left). */
export interface CellShape {
  left: number;
  top: number;
  width: number;
  height: number;
  radii: [number, number, number, number];
}

/** Cell i of a W×H chart with lines of width b: only the chart's outer corners are rounded. */
export function cellShape(index: number, width: number, height: number, border: number): CellShape {
  const w = (width - 4 * border) / 3;
  const h = (height - 4 * border) / 3;
  const c = index % 3;
  const r = Math.floor(index / 3);
  const radius = Math.max(0, OUTLINE_RADIUS - border);
  const radii: [number, number, number, number] = [
    index === 0 ? radius : 0,
    index === 2 ? radius : 0,
    index === 8 ? radius : 0,
    index === 6 ? radius : 0,
  ];
  return {
    left: Math.max(0, border + (w + border) * c),
    top: Math.max(0, border + (h + border) * r),
    width: w,
    height: h,
    radii,
  };
}

/** Centre positions of the two inner horizontal lines (ys) and the two vertical ones (xs). */
export function innerLines(width: number, height: number, border: number): { xs: number[]; ys: number[] } {
  const w = (width - 4 * border) / 3;
  const h = (height - 4 * border) / 3;
  const at = (size: number, k: number) => border + (size + border) * k - border / 2;
  return { xs: [at(w, 1), at(w, 2)], ys: [at(h, 1), at(h, 2)] };
}

export interface JiuGongPaintOptions {
  numbers: readonly number[];
  color: string;
  borderWidth: number;
  fontSize: number;
}

function roundedPath(ctx: CanvasRenderingContext2D, shape: CellShape): void {
  ctx.beginPath();
  ctx.roundRect(shape.left, shape.top, shape.width, shape.height, shape.radii);
}

/** Paints the chart into a W×H box; an empty list draws nine grey placeholder cells. */
export function paintJiuGong(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  { numbers, color, borderWidth: b, fontSize }: JiuGongPaintOptions,
): void {
  const empty = numbers.length === 0;
  const count = empty ? 9 : Math.min(numbers.length, 9);
  for (let i = 0; i < count; i++) {
    const shape = cellShape(i, width, height, b);
    ctx.save();
    roundedPath(ctx, shape);
    ctx.clip();
    ctx.fillStyle = empty ? EMPTY_CELL_FILL : cellFill(numbers[i]);
    ctx.fillRect(shape.left, shape.top, shape.width, shape.height);
    if (!empty) {
      ctx.fillStyle = digitColour(numbers[i]);
      ctx.font = `${fontSize}px sans-serif`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(String(numbers[i]), shape.left + shape.width / 2, shape.top + shape.height / 2);
    }
    ctx.restore();
  }
  if (b <= 0) return;
  ctx.strokeStyle = empty ? EMPTY_LINE_COLOUR : color;
  ctx.lineWidth = b;
  ctx.beginPath();
  ctx.roundRect(b / 2, b / 2, width - b, height - b, OUTLINE_RADIUS);
  ctx.stroke();
  const { xs, ys } = innerLines(width, height, b);
  ctx.beginPath();
  for (const y of ys) {
    ctx.moveTo(0, y);
    ctx.lineTo(width, y);
  }
  for (const x of xs) {
    ctx.moveTo(x, 0);
    ctx.lineTo(x, height);
  }
  ctx.stroke();
}

/** Which edges a traditional-grid cell draws so that the nine cells form one net. */
export function gridDividerEdges(index: number): { bottom: boolean; right: boolean } {
  return { bottom: index >= 6, right: (index + 1) % 3 === 0 };
}
