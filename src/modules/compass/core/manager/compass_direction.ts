import { compassText } from '../../l10n/compass_text';
import {
  COMPASS_DIRECTION_TYPES,
  JI_SHEN_DIRECTIONS,
  MOUNTAIN_RING,
  MOUNTAIN_SPAN_DEGREES,
} from './compass_direction_table';

/** An angle turned into 0 ≤ a < 360; a value that is not finite stays as it is. */
export function reduceDegrees(angle: number): number {
  if (!Number.isFinite(angle)) return angle;
  const a = ((angle % 360) + 360) % 360;
  // A tiny negative remainder plus 360 rounds to 360 itself.
  return a >= 360 ? 0 : a;
}

/** The eight-direction name of an angle in the current locale; "未知方位" for an angle that is no number. */
export function calculateDirection(angle: number): string {
  const a = reduceDegrees(angle);
  for (const sector of COMPASS_DIRECTION_TYPES) {
    if (sector.start <= a && a < sector.end) return compassText(sector.text);
  }
  return compassText('directionUnknown');
}

/**
 * The tested ranges of the mountains, k = 0 … 22 (mountain 23 is what no range takes). Each lower
 * bound lies 0.001 below the previous upper bound, so the first range that holds puts every
 * boundary at the half degree, except the one before mountain 0, which lies at 337.499.
 */
const OVERLAP = 0.001;
const FIRST_UPPER = 352.5;

interface TestedRange {
  readonly ranges: readonly (readonly [number, number])[];
}

const TESTED: readonly TestedRange[] = Array.from({ length: 23 }, (_, k): TestedRange => {
  if (k === 0) return { ranges: [[FIRST_UPPER - MOUNTAIN_SPAN_DEGREES - OVERLAP, FIRST_UPPER]] };
  const upper = FIRST_UPPER + MOUNTAIN_SPAN_DEGREES * k - 360;
  const lower = upper - MOUNTAIN_SPAN_DEGREES - OVERLAP;
  // Mountain 1 crosses north: it is tested on both sides of 0.
  if (k === 1)
    return {
      ranges: [
        [lower + 360, 360 + OVERLAP],
        [-0.01, upper],
      ],
    };
  return { ranges: [[lower, upper]] };
});

/** The index k of the facing mountain of an angle (the ring starting at 337.5 degrees). */
export function mountainIndex(angle: number): number {
  const a = reduceDegrees(angle);
  for (let k = 0; k < TESTED.length; k++) {
    if (TESTED[k].ranges.some(([lower, upper]) => lower <= a && a < upper)) return k;
  }
  return MOUNTAIN_RING.length - 1;
}

function seatAndFacing(angle: number): [seat: string, facing: string] {
  const k = mountainIndex(angle);
  return [MOUNTAIN_RING[(k + 12) % MOUNTAIN_RING.length], MOUNTAIN_RING[k]];
}

/** Seat and facing with 坐 and 向: "坐丙向壬". */
export function getShanXiang(angle: number): string {
  const [seat, facing] = seatAndFacing(angle);
  return `坐${seat}向${facing}`;
}

/** Seat and facing with 山 and 向: "丙山壬向". */
export function getPanShanXiang(angle: number): string {
  const [seat, facing] = seatAndFacing(angle);
  return `${seat}山${facing}向`;
}

/** The angle of one of the almanac's eight direction names (simplified only); any other text gives 0. */
export function degreeForJiShen(name: string): number {
  const index = (JI_SHEN_DIRECTIONS as readonly string[]).indexOf(name);
  return index < 0 ? 0 : index * 45;
}
