/** Which axis a level bar shows: the slant moves a vertical bar's bubble, the rotation a horizontal one's. */
export enum DirectionMode {
  vertical = 0,
  horizontal = 1,
}

/** Tilts beyond this count as this. */
const TILT_LIMIT = 40;
/** Share of the way to the new value that one step of damping goes. */
const DAMPING = 0.35;
/** Closer than this after a step, the damped value snaps to the input. */
const SNAP = 0.05;
/** Within this of level the bubble shows centred. */
const CENTRED_TILT = 2;
/** The bubble keeps 2% of the bar's length from either end at full travel. */
const TRAVEL = 0.96;
const K_LIMIT = 0.98;
/** The vertical bubble travels less for the same tilt. */
const VERTICAL_TRAVEL_FACTOR = 0.85;

export interface BubbleRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

function clamp(v: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, v));
}

export function clampTilt(v: number): number {
  return clamp(v, -TILT_LIMIT, TILT_LIMIT);
}

/** One damping step from s towards the (clamped) input; an empty s takes the input at once. */
export function smoothStep(s: number | null, input: number): number {
  const t = clampTilt(input);
  if (s === null) return t;
  const next = s + (t - s) * DAMPING;
  return Math.abs(t - next) < SNAP ? t : next;
}

/** The bubble's rectangle in a box of W × H for the damped slant and rotation; null for an empty box. */
export function bubbleRect(
  mode: DirectionMode,
  W: number,
  H: number,
  slant: number,
  rotation: number,
): BubbleRect | null {
  if (W <= 0 || H <= 0) return null;
  if (mode === DirectionMode.horizontal) {
    const height = 0.7 * H;
    const width = 0.3 * W;
    const k = clamp(Math.sin(((rotation / TILT_LIMIT) * Math.PI) / 2), -K_LIMIT, K_LIMIT);
    return { left: (W - width) / 2 + (k * (TRAVEL * W - width)) / 2, top: (H - height) / 2, width, height };
  }
  const width = 0.7 * W;
  const height = 0.3 * H;
  const k = clamp(Math.sin((((slant / TILT_LIMIT) * Math.PI) / 2) * VERTICAL_TRAVEL_FACTOR), -K_LIMIT, K_LIMIT);
  return { left: (W - width) / 2, top: (H - height) / 2 - (k * (TRAVEL * H - height)) / 2, width, height };
}

/** The bubble picture for the damped value of the bar's own axis. */
export function bubblePicture(value: number | null): string {
  return Math.abs(value ?? 0) <= CENTRED_TILT ? 'compass_icon_center.png' : 'compass_icon_offset.png';
}

/** One bar's damped values and rectangle, advanced once per layout pass. */
export class LevelBubble {
  slant: number | null = null;
  rotation: number | null = null;
  rect: BubbleRect = { left: 0, top: 0, width: 0, height: 0 };

  constructor(readonly mode: DirectionMode) {}

  layout(W: number, H: number, slant: number, rotation: number): void {
    this.slant = smoothStep(this.slant, slant);
    this.rotation = smoothStep(this.rotation, rotation);
    const rect = bubbleRect(this.mode, W, H, this.slant, this.rotation);
    if (rect) this.rect = rect;
  }

  get picture(): string {
    return bubblePicture(this.mode === DirectionMode.vertical ? this.slant : this.rotation);
  }
}
