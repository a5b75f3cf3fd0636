/**
 * A drawable path kept as plain segments (move, line, quadratic, cubic, close), so that it can be
 * traced onto any 2D context, measured and cut into dashes without a platform path object.
 */
export type PathSegment =
  | { op: 'M'; x: number; y: number }
  | { op: 'L'; x: number; y: number }
  | { op: 'Q'; x1: number; y1: number; x: number; y: number }
  | { op: 'C'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
  | { op: 'Z' };

/** The part of a 2D context a path is traced onto. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(x1: number, y1: number, x: number, y: number): void;
  bezierCurveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void;
  closePath(): void;
}

// Cubic control-point distance that approximates a quarter circle of radius 1.
const QUARTER_ARC_KAPPA = 0.5522847498307936;

export class SVGAPath {
  readonly segments: PathSegment[] = [];

  moveTo(x: number, y: number): void {
    this.segments.push({ op: 'M', x, y });
  }
  lineTo(x: number, y: number): void {
    this.segments.push({ op: 'L', x, y });
  }
  quadTo(x1: number, y1: number, x: number, y: number): void {
    this.segments.push({ op: 'Q', x1, y1, x, y });
  }
  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void {
    this.segments.push({ op: 'C', x1, y1, x2, y2, x, y });
  }
  close(): void {
    this.segments.push({ op: 'Z' });
  }

  /** The oval inscribed in (left, top, right, bottom); nothing for an empty rectangle. */
  addOval(left: number, top: number, right: number, bottom: number): void {
    if (!(left < right && top < bottom)) return;
    const cx = (left + right) / 2;
    const cy = (top + bottom) / 2;
    const rx = (right - left) / 2;
    const ry = (bottom - top) / 2;
    const kx = rx * QUARTER_ARC_KAPPA;
    const ky = ry * QUARTER_ARC_KAPPA;
    this.moveTo(right, cy);
    this.cubicTo(right, cy + ky, cx + kx, bottom, cx, bottom);
    this.cubicTo(cx - kx, bottom, left, cy + ky, left, cy);
    this.cubicTo(left, cy - ky, cx - kx, top, cx, top);
    this.cubicTo(cx + kx, top, right, cy - ky, right, cy);
    this.close();
  }

  /** A rectangle with every corner rounded by the same circular radius; nothing when empty. */
  addRoundRect(left: number, top: number, right: number, bottom: number, radius: number): void {
    if (!(left < right && top < bottom)) return;
    // A radius larger than half a side is shrunk to fit, as a rounded rectangle cannot overlap itself.
    const r = Math.max(0, Math.min(radius, (right - left) / 2, (bottom - top) / 2));
    if (r === 0) {
      this.moveTo(left, top);
      this.lineTo(right, top);
      this.lineTo(right, bottom);
      this.lineTo(left, bottom);
      this.close();
      return;
    }
    const k = r * QUARTER_ARC_KAPPA;
    this.moveTo(left + r, top);
    this.lineTo(right - r, top);
    this.cubicTo(right - r + k, top, right, top + r - k, right, top + r);
    this.lineTo(right, bottom - r);
    this.cubicTo(right, bottom - r + k, right - r + k, bottom, right - r, bottom);
    this.lineTo(left + r, bottom);
    this.cubicTo(left + r - k, bottom, left, bottom - r + k, left, bottom - r);
    this.lineTo(left, top + r);
    this.cubicTo(left, top + r - k, left + r - k, top, left + r, top);
    this.close();
  }

  /** Replays the path onto a context (after the caller's beginPath). */
  trace(sink: PathSink): void {
    for (const s of this.segments) {
      switch (s.op) {
        case 'M':
          sink.moveTo(s.x, s.y);
          break;
        case 'L':
          sink.lineTo(s.x, s.y);
          break;
        case 'Q':
          sink.quadraticCurveTo(s.x1, s.y1, s.x, s.y);
          break;
        case 'C':
          sink.bezierCurveTo(s.x1, s.y1, s.x2, s.y2, s.x, s.y);
          break;
        case 'Z':
          sink.closePath();
          break;
      }
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Path data

const COMMANDS = 'MLHVCSQRZmlhvcsqrz';
// Numbers in an argument list: blanks or commas separate them, and a sign also starts a new one,
// so "1-2" reads as 1 and -2 rather than failing.
const NUMBER = /[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g;

/**
 * Builds a path from path data. Every letter but a lower-case e (which belongs to exponents)
 * starts a command; commas count as blanks. `cache` maps a text already built to its path.
 */
export function buildDPath(text: string, cache?: Map<string, SVGAPath>, start?: SVGAPath): SVGAPath {
  const cached = cache?.get(text);
  if (cached) return cached;
  const path = start ?? new SVGAPath();
  const pieces = text
    .replace(/([a-df-zA-Z])/g, '|||$1 ')
    .replace(/,/g, ' ')
    .split('|||');
  let x = 0;
  let y = 0;
  let x1: number | undefined;
  let y1: number | undefined;
  let x2: number | undefined;
  let y2: number | undefined;
  for (const piece of pieces) {
    if (piece.length === 0) continue;
    const command = piece[0];
    if (COMMANDS.includes(command)) {
      const a = (piece.slice(1).match(NUMBER) ?? []).map(Number);
      // A command short of arguments does nothing rather than drawing towards NaN.
      const need = argumentCount(command);
      if (a.length >= need) {
        switch (command) {
          case 'M':
            x = a[0];
            y = a[1];
            path.moveTo(x, y);
            break;
          case 'm':
            x += a[0];
            y += a[1];
            path.moveTo(x, y);
            break;
          case 'L':
            x = a[0];
            y = a[1];
            path.lineTo(x, y);
            break;
          case 'l':
            x += a[0];
            y += a[1];
            path.lineTo(x, y);
            break;
          case 'H':
            x = a[0];
            path.lineTo(x, y);
            break;
          case 'h':
            x += a[0];
            path.lineTo(x, y);
            break;
          case 'V':
            y = a[0];
            path.lineTo(x, y);
            break;
          case 'v':
            y += a[0];
            path.lineTo(x, y);
            break;
          case 'C':
            x1 = a[0];
            y1 = a[1];
            x2 = a[2];
            y2 = a[3];
            x = a[4];
            y = a[5];
            path.cubicTo(x1, y1, x2, y2, x, y);
            break;
          case 'c':
            x1 = x + a[0];
            y1 = y + a[1];
            x2 = x + a[2];
            y2 = y + a[3];
            x += a[4];
            y += a[5];
            path.cubicTo(x1, y1, x2, y2, x, y);
            break;
          case 'S':
          case 's': {
            const rel = command === 's';
            const bx = rel ? x : 0;
            const by = rel ? y : 0;
            if (x1 !== undefined && y1 !== undefined && x2 !== undefined && y2 !== undefined) {
              x1 = 2 * x - x2;
              y1 = 2 * y - y2;
              x2 = bx + a[0];
              y2 = by + a[1];
              x = bx + a[2];
              y = by + a[3];
              path.cubicTo(x1, y1, x2, y2, x, y);
            } else {
              x1 = bx + a[0];
              y1 = by + a[1];
              x = bx + a[2];
              y = by + a[3];
              path.quadTo(x1, y1, x, y);
            }
            break;
          }
          case 'Q':
            x1 = a[0];
            y1 = a[1];
            x = a[2];
            y = a[3];
            path.quadTo(x1, y1, x, y);
            break;
          case 'q':
            x1 = x + a[0];
            y1 = y + a[1];
            x += a[2];
            y += a[3];
            path.quadTo(x1, y1, x, y);
            break;
          case 'Z':
          case 'z':
            path.close();
            break;
          // R and r do nothing.
        }
      }
    }
    cache?.set(text, path);
  }
  return path;
}

function argumentCount(command: string): number {
  switch (command.toUpperCase()) {
    case 'M':
    case 'L':
      return 2;
    case 'H':
    case 'V':
      return 1;
    case 'C':
      return 6;
    case 'S':
    case 'Q':
      return 4;
    default:
      return 0;
  }
}

// ---------------------------------------------------------------------------------------------
// Measuring and dashing

interface Point {
  x: number;
  y: number;
}

/** One contour flattened to a polyline, with the running length at every point. */
interface Contour {
  points: Point[];
  lengths: number[];
  closed: boolean;
}

// Curves are cut into this many straight pieces per unit of their control polygon's length,
// within the bounds below: fine enough that a dash on a curve shows no corners at phone sizes.
const FLATTEN_PIECES_PER_UNIT = 1;
const FLATTEN_MIN_PIECES = 16;
const FLATTEN_MAX_PIECES = 256;

function flattenCount(...pts: Point[]): number {
  let polygon = 0;
  for (let i = 1; i < pts.length; i++) polygon += Math.hypot(pts[i].x - pts[i - 1].x, pts[i].y - pts[i - 1].y);
  return Math.min(FLATTEN_MAX_PIECES, Math.max(FLATTEN_MIN_PIECES, Math.ceil(polygon * FLATTEN_PIECES_PER_UNIT)));
}

/** The contours of a path as polylines; a contour starts at every move and after every close. */
export function contoursOf(path: SVGAPath): Contour[] {
  const contours: Contour[] = [];
  let current: Point[] | null = null;
  let start: Point = { x: 0, y: 0 };
  let last: Point = { x: 0, y: 0 };
  const finish = (closed: boolean) => {
    if (current && current.length > 1) contours.push(withLengths(current, closed));
    current = null;
  };
  const ensure = () => {
    if (!current) {
      current = [{ ...last }];
      start = { ...last };
    }
    return current;
  };
  for (const s of path.segments) {
    switch (s.op) {
      case 'M':
        finish(false);
        last = { x: s.x, y: s.y };
        current = [{ ...last }];
        start = { ...last };
        break;
      case 'L':
        ensure().push({ x: s.x, y: s.y });
        last = { x: s.x, y: s.y };
        break;
      case 'Q': {
        const pts = ensure();
        const p0 = last;
        const n = flattenCount(p0, { x: s.x1, y: s.y1 }, s);
        for (let i = 1; i <= n; i++) {
          const t = i / n;
          const u = 1 - t;
          pts.push({
            x: u * u * p0.x + 2 * u * t * s.x1 + t * t * s.x,
            y: u * u * p0.y + 2 * u * t * s.y1 + t * t * s.y,
          });
        }
        last = { x: s.x, y: s.y };
        break;
      }
      case 'C': {
        const pts = ensure();
        const p0 = last;
        const n = flattenCount(p0, { x: s.x1, y: s.y1 }, { x: s.x2, y: s.y2 }, s);
        for (let i = 1; i <= n; i++) {
          const t = i / n;
          const u = 1 - t;
          const a = u * u * u;
          const b = 3 * u * u * t;
          const c = 3 * u * t * t;
          const d = t * t * t;
          pts.push({ x: a * p0.x + b * s.x1 + c * s.x2 + d * s.x, y: a * p0.y + b * s.y1 + c * s.y2 + d * s.y });
        }
        last = { x: s.x, y: s.y };
        break;
      }
      case 'Z':
        if (current) {
          current.push({ ...start });
          finish(true);
        }
        last = { ...start };
        break;
    }
  }
  finish(false);
  return contours;
}

function withLengths(points: Point[], closed: boolean): Contour {
  const lengths = [0];
  for (let i = 1; i < points.length; i++) {
    lengths.push(lengths[i - 1] + Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y));
  }
  return { points, lengths, closed };
}

function pointAt(c: Contour, distance: number): { point: Point; index: number } {
  // index: the last polyline vertex at or before the distance.
  let lo = 0;
  let hi = c.lengths.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (c.lengths[mid] <= distance) lo = mid;
    else hi = mid - 1;
  }
  const i = Math.min(lo, c.points.length - 2);
  const span = c.lengths[i + 1] - c.lengths[i];
  const t = span > 0 ? Math.min(1, Math.max(0, (distance - c.lengths[i]) / span)) : 0;
  const a = c.points[i];
  const b = c.points[i + 1];
  return { point: { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }, index: i };
}

function extract(c: Contour, from: number, to: number, into: SVGAPath): void {
  const total = c.lengths[c.lengths.length - 1];
  const start = Math.max(0, from);
  const end = Math.min(total, to);
  if (!(end > start)) return;
  const a = pointAt(c, start);
  const b = pointAt(c, end);
  into.moveTo(a.point.x, a.point.y);
  for (let i = a.index + 1; i <= b.index; i++) into.lineTo(c.points[i].x, c.points[i].y);
  into.lineTo(b.point.x, b.point.y);
}

/**
 * The dashed version of a path. On each contour, starting `offset` along it (what lies before is
 * dropped), pieces are alternately kept and skipped, the first kept; their lengths take the
 * intervals in turn, and that turn carries on from one contour to the next.
 */
export function dashPath(path: SVGAPath, intervals: readonly number[], offset: number): SVGAPath {
  const dashed = new SVGAPath();
  if (intervals.length === 0 || intervals.some((v) => !(v > 0))) return dashed;
  let turn = 0;
  for (const contour of contoursOf(path)) {
    const length = contour.lengths[contour.lengths.length - 1];
    let distance = offset;
    let keep = true;
    while (distance < length) {
      const piece = intervals[turn];
      turn = (turn + 1) % intervals.length;
      if (keep) extract(contour, distance, distance + piece, dashed);
      distance += piece;
      keep = !keep;
    }
  }
  return dashed;
}
