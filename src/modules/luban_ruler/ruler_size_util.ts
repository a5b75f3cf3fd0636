import { DeviceUtil } from '../../qv_util/device_util';
import { chiMm, cunMm, type RulerKind } from './ruler_type';

/** Inches per millimetre; its reciprocal is `MM_PER_INCH`. */
export const INCH_PER_MM = 0.039370078007800784;
/** Millimetres per inch, as the conversions have always used it. */
export const MM_PER_INCH = 25.400000472487257;
/** The density assumed before calibration (and by a native side that answers nothing). */
const DEFAULT_DPI = 160;

/** Where the calibration reads the screen's facts; a test hands in its own. */
export interface ScreenDensitySource {
  /** Physical pixels per inch. */
  dpi: () => Promise<number>;
  /** Physical pixels per logical pixel. */
  pixelRatio: () => number;
}

function windowPixelRatio(): number {
  const ratio = (globalThis as { devicePixelRatio?: number }).devicePixelRatio;
  return typeof ratio === 'number' && ratio > 0 ? ratio : 1;
}

const appSource: ScreenDensitySource = { dpi: () => DeviceUtil.getDPI(), pixelRatio: windowPixelRatio };

/** Logical pixels per millimetre for the rulers; 0 until calibrated. */
let pixelsPerMm = 0;

/**
 * The screen calibration of the rulers: one millimetre of a ruler is one millimetre on the glass.
 * Before calibration every conversion assumes 160 pixels per inch at a pixel ratio of 1.
 */
export const RulerSizeUtil = {
  get pixelsPerMm(): number {
    return pixelsPerMm;
  },

  /** Measures and keeps the density; a failed channel call fails and keeps the value held before. */
  async init(source: ScreenDensitySource = appSource): Promise<number> {
    const ratio = source.pixelRatio();
    const dpi = await source.dpi();
    pixelsPerMm = (INCH_PER_MM * dpi) / ratio;
    return pixelsPerMm;
  },

  /** Back to the uncalibrated state (tests). */
  reset(): void {
    pixelsPerMm = 0;
  },

  mm2px(mm: number): number {
    if (pixelsPerMm === 0) return mm * INCH_PER_MM * DEFAULT_DPI;
    return mm * pixelsPerMm;
  },

  /** One centimetre in logical pixels. */
  getRealCmWidthPx(): number {
    return RulerSizeUtil.mm2px(10);
  },

  /** One inch in logical pixels. */
  inch2px(): number {
    return RulerSizeUtil.mm2px(1) * MM_PER_INCH;
  },

  /** One chi of the kind in logical pixels. */
  getRulerViewChiMmWidthPx(type: RulerKind): number {
    return RulerSizeUtil.mm2px(chiMm(type));
  },

  /** One section of the kind in logical pixels. */
  getRulerViewCunMmWidthPx(type: RulerKind): number {
    return RulerSizeUtil.mm2px(cunMm(type));
  },

  /** A horizontal distance in logical pixels, in millimetres. */
  scrollXToMm(x: number): number {
    return (x / RulerSizeUtil.getRealCmWidthPx()) * 10;
  },
};
