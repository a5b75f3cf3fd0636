import type { Point } from './moon_face_painter';

/** The ellipse all arcs lie on; only its upper part falls inside the drawing. */
export interface SunEllipse {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}

/** Track: from 175°, 189° clockwise (to 364°), a little past both ends of the half-ellipse. */
const TRACK_START_DEG = 175;
const TRACK_SWEEP_DEG = 189;
/** Progress: from 186°, up to 178° for the whole day. */
const PROGRESS_START_DEG = 186;
const PROGRESS_DAY_DEG = 178;
/** A sweep from here on (a little after sunset) is no longer drawn. */
const PROGRESS_MAX_DEG = 180;

const rad = (deg: number) => (deg * Math.PI) / 180;
const wholeSeconds = (ms: number) => Math.trunc(ms / 1000);

/** The ellipse inscribed in the box left 10, top 0.1h, right w − 10, bottom 1.6h. */
export function sunEllipse(width: number, height: number): SunEllipse {
  return { cx: width / 2, cy: 0.85 * height, rx: (width - 20) / 2, ry: 0.75 * height };
}

/** The y of the horizon line. */
export function horizonY(height: number): number {
  return 0.9 * height - 10;
}

/**
 * The progress arc's sweep in degrees, or null when none is drawn: before sunrise, for a day of
 * no length, and from 180° on.
 */
export function progressSweep(sunrise: Date, sunset: Date, now: Date): number | null {
  if (now.getTime() < sunrise.getTime()) return null;
  const day = wholeSeconds(sunset.getTime() - sunrise.getTime());
  if (day <= 0) return null;
  const sweep = (wholeSeconds(now.getTime() - sunrise.getTime()) / day) * PROGRESS_DAY_DEG;
  return sweep < PROGRESS_MAX_DEG ? sweep : null;
}

/** The day's progress: 0 before sunrise, 1 after sunset (and for a day of no length), else E / D. */
export function dayProgress(sunrise: Date, sunset: Date, now: Date): number {
  const t = now.getTime();
  if (t < sunrise.getTime()) return 0;
  if (t > sunset.getTime()) return 1;
  const day = wholeSeconds(sunset.getTime() - sunrise.getTime());
  return day <= 0 ? 1 : wholeSeconds(t - sunrise.getTime()) / day;
}

/** Where the sun stands: the ellipse's left end at sunrise, its top at noon, its right end at sunset. */
export function sunPosition(width: number, height: number, sunrise: Date, sunset: Date, now: Date): Point {
  const e = sunEllipse(width, height);
  const theta = Math.PI + dayProgress(sunrise, sunset, now) * Math.PI;
  return { x: e.cx + e.rx * Math.cos(theta), y: e.cy + e.ry * Math.sin(theta) };
}

const TRACK_COLOR = 'rgba(255, 255, 255, 0.706)'; // alpha 180 of 255
const GRADIENT_FROM = '#C93C3E';
const GRADIENT_TO = '#5E1780';
const HORIZON_DOT = '#DFE1E5';
const SUN_RED = '#F44336';

/** The sun's path from sunrise to sunset with the part of the day passed and the sun in its place. */
export class SunriseSunsetPainter {
  /** The moment the painter was made: the sun stays there until the card is built again. */
  readonly now: Date;

  constructor(
    readonly sunrise: Date,
    readonly sunset: Date,
    now: Date,
  ) {
    this.now = now;
  }

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    this._drawArcPath(ctx, width, height);
    this._drawSun(ctx, width, height);
  }

  shouldRepaint(old: SunriseSunsetPainter | null): boolean {
    return (
      old === null ||
      old.sunrise.getTime() !== this.sunrise.getTime() ||
      old.sunset.getTime() !== this.sunset.getTime() ||
      old.now.getTime() !== this.now.getTime()
    );
  }

  private _drawArcPath(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const e = sunEllipse(width, height);
    ctx.lineWidth = 4;
    ctx.lineCap = 'round';
    ctx.strokeStyle = TRACK_COLOR;
    ctx.beginPath();
    ctx.ellipse(e.cx, e.cy, e.rx, e.ry, 0, rad(TRACK_START_DEG), rad(TRACK_START_DEG + TRACK_SWEEP_DEG));
    ctx.stroke();

    try {
      const sweep = progressSweep(this.sunrise, this.sunset, this.now);
      if (sweep !== null) {
        const gradient = ctx.createConicGradient(0, e.cx, e.cy);
        gradient.addColorStop(0, GRADIENT_FROM);
        gradient.addColorStop(1, GRADIENT_TO);
        ctx.strokeStyle = gradient;
        ctx.beginPath();
        ctx.ellipse(e.cx, e.cy, e.rx, e.ry, 0, rad(PROGRESS_START_DEG), rad(PROGRESS_START_DEG + sweep));
        ctx.stroke();
      }
    } catch {
      // A progress arc that cannot be drawn is left out; the rest of the drawing goes on.
    }

    const y = horizonY(height);
    ctx.lineWidth = 2;
    ctx.strokeStyle = '#FFFFFF';
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(width, y);
    ctx.stroke();
    for (const x of [10, width - 10]) {
      disc(ctx, x, y, 0.04 * width, '#FFFFFF');
      disc(ctx, x, y, 0.024 * width, HORIZON_DOT);
    }
  }

  private _drawSun(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const { x, y } = sunPosition(width, height, this.sunrise, this.sunset, this.now);
    const r = 0.025 * width;
    disc(ctx, x, y, 2.5 * r, '#FFFFFF');
    disc(ctx, x, y, r, SUN_RED);
    ctx.lineWidth = 1.2;
    ctx.strokeStyle = SUN_RED;
    for (let deg = 0; deg < 360; deg += 45) {
      const a = rad(deg);
      ctx.beginPath();
      ctx.moveTo(x + 1.8 * r * Math.cos(a), y + 1.8 * r * Math.sin(a));
      ctx.lineTo(x + 1.4 * r * Math.cos(a), y + 1.4 * r * Math.sin(a));
      ctx.stroke();
    }
  }
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, 2 * Math.PI);
  ctx.fillStyle = color;
  ctx.fill();
}
