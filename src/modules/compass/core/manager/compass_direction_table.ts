/**
 * The direction tables of the compass: the eight sectors, the ring of the 24 mountains and the
 * directions the almanac names the gods' positions by. Data only.
 */
import type { CompassText } from '../../l10n/compass_text';

/** One sector: its text and its angles in degrees clockwise from north, start inclusive, end exclusive. */
export interface CompassDirectionSector {
  readonly name: string;
  readonly text: CompassText;
  readonly start: number;
  readonly end: number;
}

/** In search order; north needs two sectors because it crosses 0. */
export const COMPASS_DIRECTION_TYPES: readonly CompassDirectionSector[] = [
  { name: 'north1', text: 'directionNorth', start: 337.5, end: 360.0 },
  { name: 'north2', text: 'directionNorth', start: 0.0, end: 22.5 },
  { name: 'northEast', text: 'directionNorthEast', start: 22.5, end: 67.5 },
  { name: 'east', text: 'directionEast', start: 67.5, end: 112.5 },
  { name: 'southEast', text: 'directionSouthEast', start: 112.5, end: 157.5 },
  { name: 'south', text: 'directionSouth', start: 157.5, end: 202.5 },
  { name: 'southWest', text: 'directionSouthWest', start: 202.5, end: 247.5 },
  { name: 'west', text: 'directionWest', start: 247.5, end: 292.5 },
  { name: 'northWest', text: 'directionNorthWest', start: 292.5, end: 337.5 },
];

/** The 24 mountains clockwise from the one that starts at 337.5 degrees; the seat of mountain k is k + 12. */
export const MOUNTAIN_RING = [
  '壬', '子', '癸', '丑', '艮', '寅', '甲', '卯', '乙', '辰', '巽', '巳',
  '丙', '午', '丁', '未', '坤', '申', '庚', '酉', '辛', '戌', '乾', '亥',
] as const; // prettier-ignore

/** Degrees each mountain spans. */
export const MOUNTAIN_SPAN_DEGREES = 15;

/** The directions of the gods in the almanac's words, clockwise from north in steps of 45 degrees. */
export const JI_SHEN_DIRECTIONS = ['正北', '东北', '正东', '东南', '正南', '西南', '正西', '西北'] as const;
