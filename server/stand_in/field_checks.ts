/** Checks of request fields that several services share, so each keeps what the app can show. */

/**
 * The days the app shows, 1901-01-01 to 2099-12-31, as seconds since the epoch, with a day's
 * margin either side so that a local day in any time zone is inside.
 */
export const SHOWN_DAYS_MIN_S = Date.UTC(1900, 11, 31) / 1000;
export const SHOWN_DAYS_MAX_S = Date.UTC(2100, 0, 1) / 1000;

/** The length of a text as the app's fields count it: a character outside the BMP is one. */
export function charCount(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

/** Whether a text is the JSON of an object (what the app writes as a record's content). */
export function isJsonObjectText(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

/** A decimal number as JavaScript writes one ("-37.6", "90.0", "1e-7"); never "NaN" or "Infinity". */
const DECIMAL = /^-?\d+(\.\d+)?(e[+-]?\d+)?(\.0)?$/i;

export function isDecimalText(text: string): boolean {
  return text.length <= 32 && DECIMAL.test(text) && Number.isFinite(Number.parseFloat(text));
}

/** A whole number written plainly, within the safe integers. */
export function isIntegerText(text: string): boolean {
  return /^-?\d{1,16}$/.test(text) && Number.isSafeInteger(Number(text));
}
