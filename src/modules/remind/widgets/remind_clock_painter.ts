/*
 * Paints the clock dial from a ready-made snapshot and records where its dots and tips ended up,
 * so that taps can be matched to reminders. The origin is moved to the centre first, so the
 * recorded areas are centre-based, with y downwards. Painting runs from the rim through numbers,
 * percent text and dots with their tips to the pointer, and later shapes cover earlier ones. Areas
 * are appended in drawing order, which lets a search from the end of the list find the topmost
 * one.
 */
import type { RemindBean } from '../models/remind_bean';
import {
  DOT_DEFAULT_COLOR,
  TIP_DEFAULT_COLOR,
  isFarFromPointer,
  isPassedNumber,
  polar,
  remindCssColor,
  type ClickRect,
} from './remind_clock_geometry';

/** Scales of the screen adaptation: width, height, the smaller of the two, and font. */
export interface ClockScale {
  w: (n: number) => number;
  h: (n: number) => number;
  r: (n: number) => number;
  sp: (n: number) => number;
}

export interface ClockSnapshot {
  numbers: string[];
  /**
   * Compared with the rim numbers to grey the passed ones; on the weekly dial (type 1) it is the
   * weekday, Monday 1 to Sunday 7.
   */
  current: number;
  type: number;
  weekFirstDay: number;
  pointerAngle: number;
  /** The angle the pointer stands at after its animation, which decides faint dots and text side. */
  targetAngle: number;
  percentText: string;
  caption: string;
  ticks: boolean;
  /** Reminders with their angle, in list order. */
  dots: Array<{ bean: RemindBean; angle: number }>;
  /**
   * Keyed by reminder id; an id that is missing is treated as hidden.
   */
  visible: ReadonlyMap<number, boolean>;
}

/**
 * Vertical room added to the height of the text lines, not the height of the whole bubble.
 */
const TIP_RECT_HEIGHT = 15;
const TIP_RECT_PADDING = 8;
const TIP_MAX_WIDTH = 86;

/** Wraps a title into at most two lines of the width. */
function tipLines(ctx: CanvasRenderingContext2D, text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const ch of text) {
    // The check for an empty line lets a character wider than the limit stand alone instead of
    // pushing an empty line before it.
    if (ctx.measureText(line + ch).width > maxWidth && line !== '') {
      lines.push(line);
      line = ch;
      // `line` now holds the character that did not fit, and this leftover is what tells the code
      // below that the title was cut.
      if (lines.length === 2) break;
    } else line += ch;
  }
  if (lines.length < 2 && line !== '') lines.push(line);
  else if (lines.length === 2 && line !== '' && lines.join('').length < text.length) {
    // With room for four equally wide characters, abcdefghij becomes abcd and efg…: the ellipsis
    // takes the place of the h.
    lines[1] = lines[1].slice(0, -1) + '…';
  }
  return lines;
}

/** Draws the whole dial into a square of `size` CSS pixels; fills the dot and tip areas. */
export function paintClock(
  ctx: CanvasRenderingContext2D,
  size: number,
  s: ClockSnapshot,
  scale: ClockScale,
  dotAreas: ClickRect[],
  tipAreas: ClickRect[],
): void {
  const { w, h, r, sp } = scale;
  const R = size / 2;
  // Emptied in place because the caller reads these same arrays; without this, areas of the
  // previous paint would still answer taps.
  dotAreas.length = 0;
  tipAreas.length = 0;
  ctx.save();
  // Must come before the translate, while (0, 0) is still the top-left corner of the square.
  ctx.clearRect(0, 0, size, size);
  ctx.translate(R, R);
  // Rim
  for (const [radius, color] of [
    [R, '#EACABF'],
    [R - w(6), '#E0B0A2'],
    [R - w(12), '#FFFFFF'],
  ] as const) {
    ctx.beginPath();
    // Full discs are painted from largest to smallest, leaving rings of w(6). A negative radius
    // would make `arc` throw on a very small dial, hence the lower bound of 0.
    ctx.arc(0, 0, Math.max(radius, 0), 0, Math.PI * 2);
    ctx.fillStyle = color;
    ctx.fill();
  }
  // Numbers and ticks
  const count = s.numbers.length;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // More than 16 numbers, as on the monthly dial, get the smaller font.
  ctx.font = `bold ${sp(count > 16 ? 18 : 20)}px sans-serif`;
  s.numbers.forEach((text, i) => {
    const p = polar(R - w(25), (i * 360) / count);
    ctx.fillStyle = isPassedNumber(s.type, i, text, s.current, s.weekFirstDay) ? '#9E9E9E' : '#000000';
    ctx.fillText(text, p.x, p.y);
    if (s.ticks) {
      // Half a step past number i: with 12 numbers the first tick is at 15 degrees, between 0 and
      // 2.
      const angle = ((i + 0.5) * 360) / count;
      const a = polar(R - w(12) - h(10), angle);
      const b = polar(R - w(24) - h(10), angle);
      ctx.beginPath();
      ctx.moveTo(a.x, a.y);
      ctx.lineTo(b.x, b.y);
      ctx.lineWidth = w(1);
      ctx.strokeStyle = '#FFE8E8';
      ctx.stroke();
    }
  });
  // Percent and caption: below the centre while the pointer is in the upper half.
  const upper = s.targetAngle < 90 || s.targetAngle > 270;
  const percentSize = sp(24);
  const captionSize = sp(12);
  ctx.textBaseline = 'top';
  let percentTop: number;
  let captionTop: number;
  if (upper) {
    percentTop = w(20);
    captionTop = percentTop + percentSize + h(5);
  } else {
    // The baseline is the top of the text, so its own height is subtracted to end it w(20) above
    // the centre.
    percentTop = -w(20) - percentSize;
    captionTop = percentTop - h(5) - captionSize;
  }
  ctx.font = `bold ${percentSize}px sans-serif`;
  ctx.fillStyle = '#000000';
  ctx.fillText(s.percentText, 0, percentTop);
  ctx.font = `${captionSize}px sans-serif`;
  ctx.fillStyle = '#9E9E9E';
  ctx.fillText(s.caption, 0, captionTop);
  // Dots, last first, so the earlier reminder is drawn on top.
  const dotRadius = r(5);
  for (let i = s.dots.length - 1; i >= 0; i--) {
    const { bean, angle } = s.dots[i];
    // Judged by the final angle, so dots don't change opacity while the pointer is moving.
    const faint = isFarFromPointer(s.targetAngle, angle) ? 0.5 : 1;
    const c = polar(R - w(47) - r(10), angle);
    ctx.beginPath();
    ctx.arc(c.x, c.y, dotRadius, 0, Math.PI * 2);
    ctx.fillStyle = remindCssColor(bean.color, DOT_DEFAULT_COLOR, faint);
    ctx.fill();
    // The touch area is a square twice as wide as the drawn dot.
    const half = r(10);
    dotAreas.push({ left: c.x - half, top: c.y - half, right: c.x + half, bottom: c.y + half, id: bean.id });
    if (s.visible.get(bean.id) === true) drawTip(ctx, bean, c.x, c.y, faint, scale, tipAreas);
  }
  // Centre and pointer
  ctx.beginPath();
  ctx.arc(0, 0, dotRadius, 0, Math.PI * 2);
  ctx.fillStyle = '#000000';
  ctx.fill();
  // Rotated only now, since a turn before the dots would misplace them and their tips against the
  // recorded areas. Positive angles turn clockwise, as in `polar`.
  ctx.rotate((s.pointerAngle * Math.PI) / 180);
  ctx.beginPath();
  ctx.moveTo(0, 12);
  ctx.lineTo(0, -(R - w(25)));
  ctx.lineWidth = w(3);
  ctx.lineCap = 'round';
  ctx.strokeStyle = '#000000';
  ctx.stroke();
  ctx.restore();
}

function drawTip(
  ctx: CanvasRenderingContext2D,
  bean: RemindBean,
  x: number,
  y: number,
  faint: number,
  { w, h, r, sp }: ClockScale,
  tipAreas: ClickRect[],
): void {
  const fontSize = sp(12);
  // Set before wrapping, because `measureText` uses the current font.
  ctx.font = `${fontSize}px sans-serif`;
  const lines = tipLines(ctx, bean.title ?? '', w(TIP_MAX_WIDTH));
  // The leading 0 covers an empty title, which has no lines; the bubble is then just padding.
  const textWidth = Math.max(0, ...lines.map((l) => ctx.measureText(l).width));
  const lineHeight = fontSize * 1.2;
  const width = textWidth + 2 * w(TIP_RECT_PADDING);
  const height = lines.length * lineHeight + h(TIP_RECT_HEIGHT);
  const bottom = y - r(5) - h(5);
  const left = x - width / 2;
  const top = bottom - height;
  ctx.fillStyle = remindCssColor(bean.color, TIP_DEFAULT_COLOR, faint);
  ctx.beginPath();
  // The corner radius is capped at half of either side, so a small bubble keeps valid corners.
  ctx.roundRect(left, top, width, height, Math.min(r(18), height / 2, width / 2));
  ctx.fill();
  ctx.beginPath();
  // The small triangle starts h(2) above the dot's edge and widens to meet the bubble's bottom.
  ctx.moveTo(x, y - r(5) - h(2));
  ctx.lineTo(x - w(4), bottom);
  ctx.lineTo(x + w(4), bottom);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#FFFFFF';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  lines.forEach((line, i) => ctx.fillText(line, left + w(TIP_RECT_PADDING), top + w(8) - h(2) + i * lineHeight));
  ctx.textAlign = 'center';
  // Covers the bubble without the triangle below it.
  tipAreas.push({ left, top, right: left + width, bottom, id: bean.id });
}
