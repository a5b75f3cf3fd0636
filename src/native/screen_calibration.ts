import type { KeyValueStore } from '../platform/key_value_store';

/**
 * The screen's true density, as a phone knows it and a browser does not: a browser counts 96 CSS
 * pixels to the inch whatever the glass. The user holds a bank card (ISO/IEC 7810 ID-1, 85.60 mm
 * wide) against an outline on the screen and widens or narrows it until the two match; the width
 * found is kept in the device's store until it is reset.
 */

/** Where the native side keeps the matched card width, in CSS pixels (apart from the app's own keys). */
export const SCREEN_CALIBRATION_KEY = 'native_util_card_width_px';

/** Width of a bank card in millimetres. */
export const BANK_CARD_WIDTH_MM = 85.6;
/** Height of a bank card in millimetres. */
export const BANK_CARD_HEIGHT_MM = 53.98;
/** Millimetres in an inch. */
const MM_PER_INCH = 25.4;
/** CSS pixels per inch, fixed by the CSS unit definitions; the density of an uncalibrated screen. */
export const CSS_PX_PER_INCH = 96;

/**
 * The widths a match may take, in CSS pixels: from a card shown at half its CSS size to one at
 * twice it, which covers every phone and desktop screen; anything outside is a slip of the finger.
 */
export const CARD_WIDTH_RANGE = {
  min: Math.round(((BANK_CARD_WIDTH_MM / MM_PER_INCH) * CSS_PX_PER_INCH) / 2),
  max: Math.round((BANK_CARD_WIDTH_MM / MM_PER_INCH) * CSS_PX_PER_INCH * 2),
} as const;

/** The card's width at the CSS density: where the outline starts before a match. */
export const UNCALIBRATED_CARD_WIDTH_PX = (BANK_CARD_WIDTH_MM / MM_PER_INCH) * CSS_PX_PER_INCH;

function isCardWidth(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    Number.isFinite(value) &&
    value >= CARD_WIDTH_RANGE.min &&
    value <= CARD_WIDTH_RANGE.max
  );
}

/** CSS pixels per inch when a card of 85.60 mm spans the given width in CSS pixels. */
export function cssPixelsPerInch(cardWidthPx: number): number {
  return (cardWidthPx / BANK_CARD_WIDTH_MM) * MM_PER_INCH;
}

/** The calibration kept in a store. A stored value that is not a plausible width counts as none. */
export class ScreenCalibration {
  constructor(private readonly store: Promise<KeyValueStore>) {}

  /** The matched card width in CSS pixels, or null while the screen is not calibrated. */
  async cardWidthPx(): Promise<number | null> {
    const kept = (await this.store).get(SCREEN_CALIBRATION_KEY);
    return isCardWidth(kept) ? kept : null;
  }

  async isCalibrated(): Promise<boolean> {
    return (await this.cardWidthPx()) !== null;
  }

  /** CSS pixels per inch: from the matched card, or the CSS density while there is none. */
  async cssPixelsPerInch(): Promise<number> {
    const width = await this.cardWidthPx();
    return width === null ? CSS_PX_PER_INCH : cssPixelsPerInch(width);
  }

  /** Keeps a matched width; a width outside the range is refused, and so is a store that cannot keep it. */
  async save(cardWidthPx: number): Promise<void> {
    if (!isCardWidth(cardWidthPx)) throw new RangeError(`no card is ${cardWidthPx} pixels wide`);
    if (!(await (await this.store).set(SCREEN_CALIBRATION_KEY, cardWidthPx))) {
      throw new Error('the screen calibration could not be stored');
    }
  }

  /** Forgets the match: the screen counts as uncalibrated again. */
  async reset(): Promise<void> {
    if (!(await (await this.store).remove(SCREEN_CALIBRATION_KEY))) {
      throw new Error('the screen calibration could not be removed');
    }
  }
}
