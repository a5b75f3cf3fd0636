import type { CompassDiskModel } from '../core/models/compass_disk_model';
import type { SmartCompassTipData, SmartCompassTipRule } from '../core/models/smart_compass_tip_model';

/**
 * The sector of a tip rule at an angle, start and step as the reply gives them: with a start,
 * sector 0 wraps round north over [360 − start, start). A step of 0 where the sector needs a
 * division gives no sector: a `RangeError`, not the infinity the division would give.
 */
export function getStepRuleIndex(start: number, step: number, x: number): number {
  const needsDivision = start === 0 || (x >= start && x < 360 - start);
  if (needsDivision && step === 0) throw new RangeError('the tip rule has a step of 0');
  if (start === 0) return Math.floor(x / step);
  if (!needsDivision) return 0;
  return Math.floor((x - start) / step) + 1;
}

/** The rule's entry for the angle's sector, or none past either end of its data. */
export function getDataFromDegree(rule: SmartCompassTipRule, angle: number): SmartCompassTipData | null {
  const i = getStepRuleIndex(rule.start, rule.step, angle);
  return i >= 0 && i < rule.data.length ? rule.data[i] : null;
}

/** The first ring with the identifier, or none. */
export function ringWithIdentifier(rings: readonly CompassDiskModel[], identifier: string): CompassDiskModel | null {
  return rings.find((ring) => ring.identifier === identifier) ?? null;
}

/** A ring's reading, a space and the degrees with two decimals and the mark; "" without the ring. */
export function readingWithDegrees(
  ring: CompassDiskModel | null,
  angle: number,
  degrees: number,
  mark: string,
): string {
  return ring ? `${ring.getItemFrom(angle)} ${degrees.toFixed(2)}${mark}` : '';
}

/** The tip's title as the card shows it: every ASCII colon removed. */
export function cardTitle(title: string): string {
  return title.replaceAll(':', '');
}

/** The zoom margin round the dial: none up to a scale of 1, else s × width × 0.06 on every side. */
export function zoomMargin(scale: number, screenWidth: number): number {
  return scale <= 1 ? 0 : scale * screenWidth * 0.06;
}

/** The left edges of the divider's dashes: floor(w / 7) dashes 4 wide, first at 0 and last at w − 4. */
export function dashLefts(width: number): number[] {
  const count = Math.floor(width / 7);
  if (count <= 0) return [];
  if (count === 1) return [0];
  const pitch = (width - 4) / (count - 1);
  return Array.from({ length: count }, (_, i) => i * pitch);
}
