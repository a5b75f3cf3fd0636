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

const CSS_COLORS_KEPT = 512;
const cssColors = new Map<number, string>();

/** The colour as a CSS colour text: "rgb(r, g, b)" when opaque, else "rgba(r, g, b, a)" with a to three decimals. */
export function cssColor(color: ArgbColor): string {
  const argb = color >>> 0;
  const known = cssColors.get(argb);
  if (known !== undefined) return known;
  // Pages draw the same few colours many times a frame (the month grid: hundreds of cells).
  if (cssColors.size >= CSS_COLORS_KEPT) cssColors.clear();
  const text = cssColorText(argb);
  cssColors.set(argb, text);
  return text;
}

function cssColorText(argb: number): string {
  const a = (argb >>> 24) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The WCAG relative luminance of the colour's red, green and blue (alpha ignored). */
function relativeLuminance(color: ArgbColor): number {
  const channel = (shift: number) => {
    const v = ((color >>> shift) & 0xff) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The opaque colour `t` of the way from `from` to `to` (alpha ignored). */
function mix(from: ArgbColor, to: ArgbColor, t: number): ArgbColor {
  const channel = (shift: number) => {
    const c = (from >>> shift) & 0xff;
    return Math.round(c + (((to >>> shift) & 0xff) - c) * t) << shift;
  };
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}

/** The colour laid over an opaque background: its alpha blended away. */
export function flattenOver(color: ArgbColor, background: ArgbColor): ArgbColor {
  return mix(background, color, ((color >>> 24) & 0xff) / 255);
}

/** The WCAG contrast ratio (1 to 21) of a text colour over an opaque background. */
export function contrastRatio(color: ArgbColor, background: ArgbColor): number {
  const [l1, l2] = [relativeLuminance(flattenOver(color, background)), relativeLuminance(background)];
  return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
}

/** The contrast that body text needs (WCAG AA). */
export const MIN_TEXT_CONTRAST = 4.5;

/** The largest t in [0, limit] for which `meets(t)` holds, `meets` being true at 0 and turning false once. */
function largestMeeting(limit: number, meets: (t: number) => boolean): number {
  if (meets(limit)) return limit;
  let [low, high] = [0, limit];
  for (let i = 0; i < 12; i++) {
    const mid = (low + high) / 2;
    if (meets(mid)) low = mid;
    else high = mid;
  }
  return low;
}

/**
 * The colour faded towards the background by `amount` (0 none, 1 all the way), but never below
 * `minRatio` of contrast with it: a dimmed text stays readable.
 */
export function fadeTowards(
  color: ArgbColor,
  background: ArgbColor,
  amount: number,
  minRatio = MIN_TEXT_CONTRAST,
): ArgbColor {
  const opaque = flattenOver(color, background);
  return mix(
    opaque,
    background,
    largestMeeting(amount, (t) => contrastRatio(mix(opaque, background, t), background) >= minRatio),
  );
}

/** The colour's hue (0–360), saturation and lightness (0–1). */
function toHsl(color: ArgbColor): [number, number, number] {
  const [r, g, b] = [16, 8, 0].map((shift) => ((color >>> shift) & 0xff) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s, l];
}

/** The opaque colour of a hue, saturation and lightness. */
function fromHsl(h: number, s: number, l: number): ArgbColor {
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round((l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))) * 255);
  };
  return (0xff000000 | (channel(0) << 16) | (channel(8) << 8) | channel(4)) >>> 0;
}

/**
 * A shade of the colour that reads on the background: darker on a light background, lighter on a
 * dark one, with its hue and saturation kept and its lightness changed only as far as `minRatio`
 * needs. An accent colour used as text stays recognisably itself.
 */
export function readableOn(color: ArgbColor, background: ArgbColor, minRatio = MIN_TEXT_CONTRAST): ArgbColor {
  const opaque = flattenOver(color, background);
  const [h, s, l] = toHsl(opaque);
  const end = relativeLuminance(background) > 0.18 ? 0 : 1;
  // Contrast grows as the lightness moves to the far end: find the least move that meets the ratio.
  const shade = (u: number) => (u === 1 ? opaque : fromHsl(h, s, end + (l - end) * u));
  return shade(largestMeeting(1, (u) => contrastRatio(shade(u), background) >= minRatio));
}

/** A shade of the fill under which white text reads: the fill itself when it is deep enough. */
export function fillUnderWhiteText(fill: ArgbColor): ArgbColor {
  return readableOn(fill, 0xffffffff);
}

/** White or black, whichever reads better as text on the fill. */
export function textOnFill(fill: ArgbColor): ArgbColor {
  const [white, black] = [0xffffffff, 0xff000000];
  return contrastRatio(white, fill) >= MIN_TEXT_CONTRAST || contrastRatio(white, fill) >= contrastRatio(black, fill)
    ? white
    : black;
}

/** The hue names by the hue where each ends (degrees); red wraps round past 360. */
const HUE_NAMES: readonly [number, string][] = [
  [15, '红'],
  [45, '橙'],
  [70, '黄'],
  [165, '绿'],
  [195, '青'],
  [255, '蓝'],
  [290, '紫'],
  [345, '粉'],
  [360, '红'],
];

/**
 * A colour's name in words, for those who hear rather than see it (a swatch read out): a grey by
 * its lightness, else its hue, deep or light when far from the middle: 深蓝色, 浅粉色, 灰色. A pale
 * red is pink, a dark orange brown. The limits are judgement calls of how the names are used, not
 * a standard.
 */
export function colorName(color: ArgbColor): string {
  const [h, s, l] = toHsl(color);
  if (s < 0.12 || l < 0.06 || l > 0.97) {
    if (l < 0.1) return '黑色';
    if (l > 0.97) return '白色';
    return l < 0.35 ? '深灰色' : l > 0.75 ? '浅灰色' : '灰色';
  }
  let hue = HUE_NAMES.find(([end]) => h < end)?.[1] ?? '红';
  if (hue === '橙' && l < 0.35) return '棕色';
  if (hue === '红' && l > 0.75) hue = '粉';
  const depth = l < 0.3 ? '深' : l > 0.75 ? '浅' : '';
  return `${depth}${hue}色`;
}
