import { compassText } from './l10n/compass_text';
import { calculateDirection, getPanShanXiang, getShanXiang } from './core/manager/compass_direction';

/** The heading as 0 ≤ h < 360, the remainder taking the divisor's sign. */
export function displayHeading(heading: number): number {
  return ((heading % 360) + 360) % 360;
}

/** The seat of a facing, 180 degrees away: h − 180 above 180, else h + 180 (so 180 gives 360). */
export function oppositeAngle(h: number): number {
  return h > 180 ? h - 180 : h + 180;
}

/** "坐南向北 12.50° 坐丁向癸": seat and facing directions, the degrees and the mountains. */
export function compassTopLine(heading: number): string {
  const h = displayHeading(heading);
  return `坐${calculateDirection(h + 180)}向${calculateDirection(h)} ${h.toFixed(2)}° ${getShanXiang(h)}`;
}

/** The three plates: 地盘 at the heading, 人盘 7.5 degrees on, 天盘 7.5 degrees back. */
export function compassPlates(heading: number): [earth: string, man: string, heaven: string] {
  const h = displayHeading(heading);
  return [`地盘：${getPanShanXiang(h)}`, `人盘：${getPanShanXiang(h + 7.5)}`, `天盘：${getPanShanXiang(h - 7.5)}`];
}

/** The declination the correction row shows: the computed one, else the service's magnetic value. */
export function shownDeclination(declination: number, magnetic: number): number {
  return declination !== 0 ? declination : magnetic;
}

/** "磁北" or "真北". */
export function northModeText(isMagneticNorth: boolean): string {
  return compassText(isMagneticNorth ? 'magneticNorthMode' : 'trueNorthMode');
}

/** A value with one decimal and "°"; −0.0 shows as 0.0. */
export function oneDecimalDegrees(value: number): string {
  const text = value.toFixed(1);
  return `${text === '-0.0' ? '0.0' : text}°`;
}

/** "自定义：+2.5°", "自定义：0.0°", "自定义：-3.0°". */
export function customErrorText(error: number): string {
  return `自定义：${error > 0 ? '+' : ''}${oneDecimalDegrees(error)}`;
}
