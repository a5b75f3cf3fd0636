import { withLayer } from './canvas_layer';

export interface Point {
  x: number;
  y: number;
}

/** A closed figure: a cubic Bézier curve from `start` to `end`, then the straight line back. */
export interface MoonCurve {
  start: Point;
  control1: Point;
  control2: Point;
  end: Point;
}

/**
 * The white style erases the dark part from a white disc over a grey one; the dim style lays the
 * lit part over a pale disc.
 */
export type MoonFaceStyle = 'white' | 'dim';

export function moonFaceStyle(fraction: number, white: boolean): MoonFaceStyle {
  return (white && fraction <= 0.5) || (!white && fraction > 0.5) ? 'white' : 'dim';
}

/**
 * The control x of the curve from the top centre to the bottom centre: −w/6 bulges to very nearly
 * the left half-disc, 7w/6 to the right half-disc and w/2 is no figure at all.
 */
export function moonCurve(width: number, height: number, controlX: number): MoonCurve {
  return {
    start: { x: width / 2, y: 0 },
    control1: { x: controlX, y: -2 },
    control2: { x: controlX, y: height + 2 },
    end: { x: width / 2, y: height },
  };
}

/** The control x of the left and the right curve for a drawn fraction. */
export function moonControlXs(width: number, fraction: number): { left: number; right: number } {
  const k = width / 2 + width / 6;
  if (fraction <= 0.5) return { left: -width / 6 + k * 2 * fraction, right: (7 * width) / 6 };
  return { left: -width / 6, right: (7 * width) / 6 - k * 2 * (1 - fraction) };
}

const GREY = '#9E9E9E';
const LIT = '#FFFFFF';
const DIM = 'rgba(255, 255, 255, 0.6)';
const DIM_OPACITY = 0.6;

function fillDisc(ctx: CanvasRenderingContext2D, width: number, height: number, color: string): void {
  ctx.beginPath();
  ctx.arc(width / 2, height / 2, width / 2, 0, 2 * Math.PI);
  ctx.fillStyle = color;
  ctx.fill();
}

function fillCurve(ctx: CanvasRenderingContext2D, curve: MoonCurve): void {
  ctx.beginPath();
  ctx.moveTo(curve.start.x, curve.start.y);
  ctx.bezierCurveTo(curve.control1.x, curve.control1.y, curve.control2.x, curve.control2.y, curve.end.x, curve.end.y);
  ctx.closePath();
  ctx.fill();
}

/** Draws the moon's face for a drawn fraction (0 to 1) and the waning ("white") flag. */
export class MoonFacePainter {
  constructor(
    readonly fraction: number,
    readonly white: boolean,
  ) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    if (moonFaceStyle(this.fraction, this.white) === 'white') this._drawWhite(ctx, width, height);
    else this._drawDark(ctx, width, height);
  }

  shouldRepaint(old: MoonFacePainter | null): boolean {
    return old === null || old.fraction !== this.fraction || old.white !== this.white;
  }

  private _drawWhite(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    fillDisc(ctx, width, height, GREY);
    withLayer(ctx, 1, (layer) => {
      fillDisc(layer, width, height, LIT);
      layer.globalCompositeOperation = 'destination-out';
      layer.fillStyle = '#000000';
      this._drawCircleTwo(layer, width, height);
    });
  }

  private _drawDark(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    fillDisc(ctx, width, height, DIM);
    withLayer(ctx, DIM_OPACITY, (layer) => {
      layer.fillStyle = this.fraction <= 0.5 ? DIM : LIT;
      this._drawCircleTwo(layer, width, height);
    });
  }

  /** Fills the left and the right curve with the context's current fill. */
  private _drawCircleTwo(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const { left, right } = moonControlXs(width, this.fraction);
    fillCurve(ctx, moonCurve(width, height, left));
    fillCurve(ctx, moonCurve(width, height, right));
  }
}
