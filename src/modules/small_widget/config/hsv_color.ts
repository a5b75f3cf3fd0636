/** A colour as hue (0–360), saturation and value (0–1), without alpha. */
export interface Hsv {
  h: number;
  s: number;
  v: number;
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));
const hex2 = (x: number) =>
  Math.round(x * 255)
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');

/** "#RRGGBB" of a colour; its parts are clamped into range. */
export function hsvToHex({ h, s, v }: Hsv): string {
  const hue = ((h % 360) + 360) % 360;
  const sat = clamp01(s);
  const val = clamp01(v);
  const f = (n: number) => {
    const k = (n + hue / 60) % 6;
    return val - val * sat * Math.max(0, Math.min(k, 4 - k, 1));
  };
  return `#${hex2(f(5))}${hex2(f(3))}${hex2(f(1))}`;
}

/** The colour of "#RRGGBB" (the "#" optional, any case); white for a text that is not one. */
export function hexToHsv(text: string): Hsv {
  const digits = /^#?([0-9a-fA-F]{6})$/.exec(text.trim())?.[1] ?? 'FFFFFF';
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  let h = 0;
  if (d > 0) {
    if (max === r) h = 60 * (((g - b) / d + 6) % 6);
    else if (max === g) h = 60 * ((b - r) / d + 2);
    else h = 60 * ((r - g) / d + 4);
  }
  return { h, s: max === 0 ? 0 : d / max, v: max };
}
