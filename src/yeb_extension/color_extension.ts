/**
 * Colours as 32-bit ARGB numbers (0xAARRGGBB), the form the theme and the server's colour texts use.
 */
export type ArgbColor = number;

/**
 * A colour text such as "#E04F4C" or "#80E04F4C" as a colour. Without a leading "#", or when the rest is
 * not hexadecimal, there is no colour (null). Six digits are opaque; any other count is read as the
 * number it spells ("#FFF" is 0x00000FFF), keeping the low 32 bits.
 */
export function hexToColor(text: string): ArgbColor | null {
  if (!text.startsWith('#')) return null;
  let digits = text.slice(1);
  if (!/^[0-9a-fA-F]+$/.test(digits)) return null;
  if (digits.length === 6) digits = `FF${digits}`;
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/**
 * "#" and the colour's ARGB value in upper-case hexadecimal without leading zeros; when that has eight
 * digits the alpha pair is dropped. So an opaque colour gives "#RRGGBB", and one with an alpha below
 * 0x10 gives all of its (seven or fewer) digits.
 */
export function toHexString(color: ArgbColor): string {
  const hex = (color >>> 0).toString(16).toUpperCase();
  return `#${hex.length === 8 ? hex.slice(2) : hex}`;
}

/** The colour as a CSS colour text: "rgb(r, g, b)" when opaque, else "rgba(r, g, b, a)" with a to three decimals. */
export function cssColor(color: ArgbColor): string {
  const argb = color >>> 0;
  const a = (argb >>> 24) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
