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

/** A tab, the one control character a pasted text may bring into a field of the app. */
const TAB = 0x09;

/**
 * Whether a text holds a control character (C0 but the tab, DEL or C1): none is typed into a field
 * of the app, and a NUL or an ESC stored would be echoed to every device that lists it.
 */
export function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if ((code < 0x20 && code !== TAB) || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}

/**
 * Whether every escape in a URL's query is a whole UTF-8 character: no "%" without two hex digits,
 * no bytes that are no character (such as %FF) and no character written long (%C0%80).
 */
export function hasWellFormedQuery(url: string): boolean {
  const mark = url.indexOf('?');
  if (mark < 0 || !url.includes('%', mark)) return true;
  try {
    decodeURIComponent(url.slice(mark + 1));
    return true;
  } catch {
    return false;
  }
}
