/** The floor-plan ruler's gesture and label arithmetic, free of the page so it can be tested alone. */

export const MIN_LAYER_SCALE = 0.8;
export const MAX_LAYER_SCALE = 2.0;
/** A pinch is damped: twice the finger span scales by 2^0.35, about 1.27. */
const SCALE_DAMPING = 0.35;
const MIN_SCALE_RATIO = 0.01;

export interface Point {
  x: number;
  y: number;
}

/** The scale a pinch of ratio s gives a layer whose scale was p when the pinch began. */
export function dampedScale(previous: number, ratio: number): number {
  const scaled = previous * Math.max(ratio, MIN_SCALE_RATIO) ** SCALE_DAMPING;
  return Math.min(Math.max(scaled, MIN_LAYER_SCALE), MAX_LAYER_SCALE);
}

/** The angle of a point around a centre, in degrees, screen axes (y down, so clockwise is positive). */
export function angleAround(point: Point, center: Point): number {
  return (Math.atan2(point.y - center.y, point.x - center.x) * 180) / Math.PI;
}

/** The dial degree straight up on the screen for a dial turned r degrees clockwise, in [0, 360). */
export function bearingOf(rotation: number): number {
  const b = (((-rotation % 360) + 360) % 360) + 0;
  // -0 and values that round to 360 both read as 0.
  return b >= 360 || Object.is(b, -0) ? 0 : b;
}

/** The label: mountain, direction name and the bearing with two decimals. */
export function directionLabel(rotation: number, nameAt: (identifier: string, degree: number) => string): string {
  const b = bearingOf(rotation);
  const degrees = b.toFixed(2) === '360.00' ? '0.00' : b.toFixed(2);
  return `${nameAt('er_shi_si_shan', b)} ${nameAt('fang_wei_xiang', b)} ${degrees}°`;
}

/** The rotation sent as "degrees": its integer part, truncated toward zero. */
export function wholeDegrees(rotation: number): string {
  return String(Math.trunc(rotation) + 0);
}

/** The rotation sent as "precise_degrees": the shortest decimal text, with ".0" after an integral value. */
export function preciseDegrees(rotation: number): string {
  const text = String(rotation + 0);
  return Number.isInteger(rotation) ? `${text}.0` : text;
}
