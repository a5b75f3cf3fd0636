/**
 * Writes the SVG sources of the weather pictures: the condition icons (assets-src/images/weather/,
 * rendered to PNG), the backgrounds and the life-index icons (assets-src/webp/weather/, rendered to
 * WebP), the detail icons, the city pages' icons and the moon-phase pictures. All are drawn here from a few shapes in one flat style.
 * Run: npx tsx scripts/make_weather_svgs.ts && npx tsx scripts/render_assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Shapes are composed as SVG text, wrapped into whole documents and written to disk in one run.
 * Small helpers return fragments that the tables join, later fragments painting over earlier ones.
 * The tables are built while the module loads, so the constants and arrow helpers they use must be
 * defined above them. Further icons are then added to two of the tables, and only after that do
 * the loops at the end turn entries into files named after their keys. Both output folders are
 * relative, so they resolve against the directory the script is run from.
 */
const PNG_DIR = 'assets-src/images/weather';
const WEBP_DIR = 'assets-src/webp/weather';

const SUN = '#FFC93C';
const MOON = '#FFE9A6';
const CLOUD = '#FFFFFF';
const CLOUD_SHADE = '#DCE6F2';
const DARK_CLOUD = '#A9B8CB';
const DROP = '#5EC0FF';
const BOLT = '#FFD23F';
const DUST = '#D8A96A';

/**
 * The viewBox equals the pixel size, so one unit in a body is one pixel. The body goes in
 * unescaped and must already be valid SVG markup.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

// ---- condition icons: 64 by 64 ----

function sun(cx = 32, cy = 32, r = 13, color = SUN): string {
  // Eight rays, 45 degrees apart, start 5 units outside the disc and end 11 units outside it. With
  // the defaults the first runs from (50, 32) to (56, 32).
  const rays = Array.from({ length: 8 }, (_, k) => {
    const t = (k * Math.PI) / 4;
    // The four distances become x1, y1, x2, y2 in that order: even positions take the cosine and
    // cx, odd ones the sine and cy. Reordering the list would mix up the axes.
    const [x1, y1, x2, y2] = [r + 5, r + 5, r + 11, r + 11].map((d, i) =>
      i % 2 === 0 ? cx + Math.cos(t) * d : cy + Math.sin(t) * d,
    );
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${color}" stroke-width="3.5" stroke-linecap="round"/>`;
  }).join('');
  return `${rays}<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}"/>`;
}

/**
 * The crescent is a long outer arc around the left, closed by a shorter arc of 0.85 r that bites
 * into the disc. The two end points lie about 1.59 r apart, below the inner arc's diameter of 1.7
 * r. If they were further apart than that, SVG would enlarge the arc and change the shape.
 */
function moon(cx = 32, cy = 30, r = 15): string {
  return `<path d="M${cx + r * 0.35} ${cy - r} A${r} ${r} 0 1 0 ${cx + r} ${cy + r * 0.45} A${r * 0.85} ${r * 0.85} 0 0 1 ${cx + r * 0.35} ${cy - r} Z" fill="${MOON}"/>`;
}

/**
 * The shade is the same outline, painted first and shifted by (1.5, 2), so only a rim of it shows.
 * The offset is applied after the scaling, so dx and dy are in icon units: cloud(4, 4, 0.9) puts
 * the flat base, drawn at y 46, at 4 + 0.9 × 46 = 45.4.
 */
function cloud(dx = 0, dy = 0, scale = 1, color = CLOUD, shade = CLOUD_SHADE): string {
  return `<g transform="translate(${dx} ${dy}) scale(${scale})">
<path d="M16 46 h32 a10 10 0 0 0 1-20 a14 14 0 0 0-27-3 a11 11 0 0 0-6 23 z" fill="${shade}" transform="translate(1.5 2)"/>
<path d="M16 46 h32 a10 10 0 0 0 1-20 a14 14 0 0 0-27-3 a11 11 0 0 0-6 23 z" fill="${color}"/></g>`;
}

/**
 * The point (x, y) is the upper tip, and the outline ends 8 units below it, which matters when
 * placing drops near the lower edge.
 */
const drop = (x: number, y: number, color = DROP) =>
  `<path d="M${x} ${y} q-4 6 0 8 q4-2 0-8 z" fill="${color}" stroke="${color}" stroke-width="1.5" stroke-linejoin="round"/>`;
/**
 * The row is centred on x 32 with a spacing of 9, and every second drop hangs 4 lower. For n = 2
 * the drops start at (27.5, 50) and (36.5, 54). Five drops span x 14 to 50.
 */
const drops = (n: number, y = 50, color = DROP) =>
  Array.from({ length: n }, (_, k) => drop(32 + (k - (n - 1) / 2) * 9, y + (k % 2) * 4, color)).join('');
/**
 * Three strokes through the centre, turned by 0, 60 and 120 degrees, give six arms. The rotation
 * names (x, y) as its pivot; without it the strokes would swing around the icon's origin.
 */
const flake = (x: number, y: number, r = 4) =>
  [0, 60, 120]
    .map(
      (a) =>
        `<line x1="${x - r}" y1="${y}" x2="${x + r}" y2="${y}" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" transform="rotate(${a} ${x} ${y})"/>`,
    )
    .join('') + `<circle cx="${x}" cy="${y}" r="1.3" fill="#8FD3FF"/>`;
/**
 * Centred like the drops, but spaced 10 apart with a stagger of 3, since a flake of radius 4 is
 * wider than a drop.
 */
const flakes = (n: number, y = 54) =>
  Array.from({ length: n }, (_, k) => flake(32 + (k - (n - 1) / 2) * 10, y + (k % 2) * 3)).join('');
const bolt = `<path d="M34 40 l-7 11 h6 l-3 10 l10-13 h-6 l4-8 z" fill="${BOLT}"/>`;
/**
 * Neighbouring lines are shifted sideways by 6 but keep the same length: even ones run from x 10
 * to 48, odd ones from 16 to 54.
 */
const lines = (color: string, ys: number[], width = 3) =>
  ys
    .map(
      (y, k) =>
        `<line x1="${10 + (k % 2) * 6}" y1="${y}" x2="${54 - ((k + 1) % 2) * 6}" y2="${y}" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>`,
    )
    .join('');
const dots = (color: string) =>
  [
    [14, 44],
    [24, 52],
    [36, 47],
    [48, 54],
    [52, 42],
    [20, 58],
    [42, 59],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.2" fill="${color}"/>`)
    .join('');
/**
 * The curl is three quarters of a circle that rises from the line's end and turns back, so the
 * shape reaches 6 units past 8 + len and 12 above y. windCurl(40, 42) therefore reaches x 56 and y
 * 28, before the stroke's width.
 */
const windCurl = (y: number, len: number, color = '#FFFFFF') =>
  `<path d="M8 ${y} h${len} a6 6 0 1 0-6-6" fill="none" stroke="${color}" stroke-width="3.5" stroke-linecap="round"/>`;
/**
 * The white tube and bulb come first and the narrower filling lies on top, leaving a white rim.
 * The filling's column ends at y 44, inside the coloured bulb, so the two join without a gap.
 */
const thermometer = (fill: string) =>
  `<rect x="27" y="8" width="10" height="34" rx="5" fill="#FFFFFF"/><circle cx="32" cy="47" r="9" fill="#FFFFFF"/><rect x="30" y="20" width="4" height="24" rx="2" fill="${fill}"/><circle cx="32" cy="47" r="6" fill="${fill}"/>`;

/**
 * Lifts the cloud group to make room below. An unscaled cloud's base moves from y 46 to 40, just
 * where the bolt begins. Whatever falls is added outside this group, so its coordinates are not
 * shifted.
 */
const upper = (body: string) => `<g transform="translate(0 -6)">${body}</g>`;

/**
 * The order within an entry is the painting order: a sun or moon stands before its cloud so that
 * the cloud covers part of it. Each key becomes part of the file name, so changing one renames the
 * picture.
 */
const ICONS: Record<number, string> = {
  0: sun(),
  1: moon(),
  4: sun(24, 22, 10) + cloud(4, 4, 0.9),
  6: moon(24, 22, 11) + cloud(4, 4, 0.9),
  9: cloud(-6, -4, 0.85, DARK_CLOUD, '#8C9BB0') + cloud(4, 4, 0.9),
  10: upper(sun(22, 20, 9) + cloud(2, 2, 0.9)) + drops(2),
  11: upper(cloud(0, 0, 1)) + bolt + drop(20, 50) + drop(46, 50),
  12:
    upper(cloud(0, 0, 1, DARK_CLOUD, '#8C9BB0')) +
    bolt +
    `<circle cx="18" cy="55" r="3" fill="#E8F4FF"/><circle cx="46" cy="56" r="3" fill="#E8F4FF"/>`,
  13: upper(cloud()) + drops(2),
  14: upper(cloud()) + drops(3),
  15: upper(cloud()) + drops(4),
  16: upper(cloud(0, 0, 1, DARK_CLOUD, '#8C9BB0')) + drops(5, 48),
  19:
    upper(cloud()) + drop(22, 50) + `<path d="M38 50 l4 7 l4-7 z" fill="#CDEBFF" stroke="#8FD3FF" stroke-width="1.5"/>`,
  20: upper(cloud()) + drop(22, 50) + flake(42, 56),
  21: upper(sun(22, 20, 9) + cloud(2, 2, 0.9)) + flake(32, 55),
  22: upper(cloud()) + flakes(2),
  23: upper(cloud()) + flakes(3),
  24: upper(cloud()) + flakes(4),
  25: upper(cloud(0, 0, 1, DARK_CLOUD, '#8C9BB0')) + flakes(5, 52),
  26: sun(32, 22, 10, '#F2C46D') + dots(DUST),
  27: sun(32, 18, 9, '#F2C46D') + lines(DUST, [40, 48, 56]),
  28: `<path d="M10 36 q22-18 44 0 q-22-8-44 0 z" fill="${DUST}"/>` + lines(DUST, [44, 52]) + dots('#C08A45'),
  29:
    `<path d="M8 30 q24-22 48 0 q-24-10-48 0 z" fill="#C08A45"/>` + lines('#C08A45', [38, 46, 54], 4) + dots('#9C6B30'),
  30: cloud(0, -10, 0.9) + lines('#FFFFFF', [44, 51, 58]),
  31: sun(32, 24, 11, '#E9D3A6') + lines('#D8C7AA', [42, 50, 58]),
  33:
    windCurl(26, 34) +
    windCurl(40, 42) +
    `<path d="M8 52 h26" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>`,
  34: `<g fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"><path d="M32 32 m-16 0 a16 16 0 0 1 16-16"/><path d="M32 32 m16 0 a16 16 0 0 1-16 16"/><circle cx="32" cy="32" r="6"/></g>`,
  36: `<path d="M10 12 h44 l-8 10 h-28 z M18 26 h28 l-7 10 h-14 z M25 40 h14 l-5 9 h-4 z M30 52 h4 l-1 7 h-2 z" fill="#D7DEE8"/>`,
  37: thermometer('#5EC0FF') + flake(50, 16, 5),
  38: thermometer('#FF6B4A') + sun(50, 14, 5, SUN),
  99:
    cloud(0, -2) +
    `<text x="32" y="45" font-family="sans-serif" font-size="20" font-weight="bold" fill="#8C9BB0" text-anchor="middle">?</text>`,
};

// ---- backgrounds: 375 by 480, fading into the page colour at the bottom ----

interface Sky {
  top: string;
  bottom: string;
  /**
   * SVG markup in the 375 by 480 coordinates of the picture, painted over the gradient.
   */
  extra: string;
}

/**
 * The positions come from remainders, not random numbers, so repeated runs give the same picture.
 * Star k = 3 lies at x 412.5 − 375 = 37.5, rounded to a whole number, and y 20 + 213 − 200 = 33,
 * with radius 1.8 and opacity 0.86. No two of the 26 stars share a position.
 */
const stars = Array.from({ length: 26 }, (_, k) => {
  const x = (k * 137.5) % 375;
  const y = 20 + ((k * 71) % 200);
  return `<circle cx="${x.toFixed(0)}" cy="${y}" r="${k % 3 === 0 ? 1.8 : 1.1}" fill="#FFFFFF" opacity="${0.5 + (k % 4) * 0.12}"/>`;
}).join('');
/**
 * The three curves are 120, 140 and 115 wide, 375 together, and end at y 380, from where the
 * outline drops 100 to the lower edge. Changing one width means adjusting another.
 */
const hills = (color: string, opacity: number) =>
  `<path d="M0 400 q60-50 120-20 q70-40 140 0 q60-30 115 0 v100 h-375 z" fill="${color}" opacity="${opacity}"/>`;
/**
 * The same outline as in cloud(), without the shade. Opacity sits on the group and x and y are not
 * scaled. A cloud may run past the picture's edge, where it is cut off.
 */
const bigCloud = (x: number, y: number, s: number, color: string, o: number) =>
  `<g transform="translate(${x} ${y}) scale(${s})" opacity="${o}"><path d="M16 46 h32 a10 10 0 0 0 1-20 a14 14 0 0 0-27-3 a11 11 0 0 0-6 23 z" fill="${color}"/></g>`;

/**
 * This table has its own set of keys and need not match the condition icons: 32 occurs only here.
 */
const SKIES: Record<number, Sky> = {
  0: { top: '#2F9BF0', bottom: '#0FB2FD', extra: hills('#FFFFFF', 0.12) },
  1: { top: '#021B45', bottom: '#034697', extra: stars + hills('#000A22', 0.25) },
  4: {
    top: '#5E7FAE',
    bottom: '#799CCA',
    extra: bigCloud(-20, 40, 3.2, '#FFFFFF', 0.25) + bigCloud(170, 90, 3.8, '#FFFFFF', 0.2) + hills('#FFFFFF', 0.1),
  },
  6: {
    top: '#0C2F66',
    bottom: '#1B5EB5',
    extra: stars + bigCloud(120, 70, 3.6, '#C9D6EA', 0.2) + hills('#000A22', 0.2),
  },
  10: {
    top: '#3E5566',
    bottom: '#557287',
    extra: bigCloud(-30, 20, 4, '#FFFFFF', 0.16) + bigCloud(160, 50, 4.2, '#FFFFFF', 0.12) + hills('#1F2E38', 0.25),
  },
  12: {
    top: '#0B121B',
    bottom: '#1C293A',
    extra: bigCloud(-30, 10, 4.4, '#3A4B61', 0.6) + bigCloud(170, 40, 4.2, '#3A4B61', 0.5) + hills('#000000', 0.3),
  },
  20: {
    top: '#8DBBDD',
    bottom: '#A8D1EF',
    extra: `<path d="M0 420 q90-40 190-10 q100-30 185 0 v60 h-375 z" fill="#FFFFFF" opacity="0.55"/>`,
  },
  30: {
    top: '#6F939F',
    bottom: '#437286',
    extra: [120, 200, 280, 360]
      .map((y) => `<rect x="-20" y="${y}" width="415" height="34" rx="17" fill="#FFFFFF" opacity="0.12"/>`)
      .join(''),
  },
  31: {
    top: '#B8A08A',
    bottom: '#CDB6A2',
    extra: `<circle cx="290" cy="110" r="38" fill="#F3E2C2" opacity="0.45"/>` + hills('#8E7760', 0.25),
  },
  32: {
    top: '#C97F33',
    bottom: '#DB984A',
    extra: [90, 150, 210]
      .map(
        (y) =>
          `<path d="M-10 ${y} q100-30 200 0 t200 0" fill="none" stroke="#FFFFFF" stroke-width="6" opacity="0.16"/>`,
      )
      .join(''),
  },
};

/**
 * The gradient's id can be the same in each background because each one is a separate document.
 * The rectangle must precede the extras, as it is opaque and would hide them.
 */
function background(sky: Sky): string {
  return svg(
    375,
    480,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky.top}"/><stop offset="1" stop-color="${sky.bottom}"/></linearGradient></defs><rect width="375" height="480" fill="url(#g)"/>${sky.extra}`,
  );
}

// ---- detail and life-index icons: white lines, 48 by 48 ----

const line = (d: string) =>
  `<path d="${d}" fill="none" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * One path string can hold several strokes, each begun with M. line() never fills, so a solid part
 * such as the eye's pupil is added as a shape of its own.
 */
const SMALL_PNG: Record<string, string> = {
  weather_icon_quality: line('M12 36 C12 18 24 10 38 10 C38 26 30 36 16 36 M12 36 L26 22'),
  weather_icon_wind: line('M6 18 h24 a6 6 0 1 0-6-6 M6 26 h32 a6 6 0 1 1-6 6 M6 34 h14'),
  weather_icon_humidity: line('M24 6 C16 18 12 24 12 30 a12 12 0 0 0 24 0 C36 24 32 18 24 6 Z M19 30 a5 5 0 0 0 5 5'),
  weather_icon_see:
    line('M4 24 C12 12 36 12 44 24 C36 36 12 36 4 24 Z') + `<circle cx="24" cy="24" r="6" fill="#FFFFFF"/>`,
  weather_icon_pressure: line('M8 32 a16 16 0 1 1 32 0 M24 32 L32 20 M8 38 h32'),
  weather_travel: line('M10 16 h28 v24 h-28 z M18 16 v-6 h12 v6 M10 26 h28 M16 40 v3 M32 40 v3'),
};

/**
 * An arc ending exactly where it starts is not drawn in SVG, so the full circles here stop 0.1
 * short of closing, as in "a10 10 0 1 0 0.1 0". The round line caps cover the gap.
 */
const SMALL_WEBP: Record<string, string> = {
  weather_clothes: line('M16 8 L6 14 L10 22 L15 19 V40 H33 V19 L38 22 L42 14 L32 8 C30 12 18 12 16 8 Z'),
  weather_car_wash: line(
    'M8 30 L12 20 H36 L40 30 V38 H8 Z M8 30 H40 M14 38 v4 M34 38 v4 M18 10 l-2 4 M24 8 v5 M30 10 l2 4',
  ),
  weather_uv: line(
    'M24 14 a10 10 0 1 0 0.1 0 M24 4 v4 M24 40 v4 M4 24 h4 M40 24 h4 M10 10 l3 3 M35 35 l3 3 M38 10 l-3 3 M13 35 l-3 3',
  ),
  weather_flu: line('M20 8 h8 v20 a8 8 0 1 1-8 0 Z M24 20 v12'),
  weather_sport: line('M30 8 a4 4 0 1 0 0.1 0 M20 40 l6-10 l-6-6 l8-8 l6 8 h6 M26 30 l6 10 M18 18 h8'),
};

// ---- city pages' small icons: white lines (brown on the search bar), 48 by 48 ----

const brownLine = (d: string) =>
  `<path d="${d}" fill="none" stroke="#AA6E4A" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`;

// These additions extend the existing tables and must run before the loops at the end, or their
// files would not be written.
SMALL_PNG.weather_menu_edit_off = line('M10 38 L12 29 L31 10 L38 17 L19 36 Z M27 14 L34 21 M10 38 L38 38');
SMALL_PNG.weather_menu_edit_on = line('M24 5 a19 19 0 1 0 0.1 0 M14 24 L21 31 L34 17');
SMALL_PNG.weather_icon_location =
  line('M24 44 C14 32 9 25 9 18 a15 15 0 0 1 30 0 C39 25 34 32 24 44 Z') +
  `<circle cx="24" cy="18" r="5.5" fill="#FFFFFF"/>`;
// The lens is centred near (21, 21) with radius 13, so its rim on the diagonal is at about 30.2,
// and the handle starting at 30.5 touches it.
SMALL_WEBP.weather_icon_city_search = brownLine('M21 8 a13 13 0 1 0 0.1 0 M30.5 30.5 L41 41');

// ---- moon-phase pictures: the moon over a night sky, 300 by 120 ----

const MOON_NAMES = ['shuo', 'emei', 'shang', 'yin_tu', 'man', 'kui_tu', 'xia', 'can'];

/**
 * The lit part of a disc at phase angle `deg` (0 new, 90 first quarter, 180 full, 270 last
 * quarter) as seen from the northern hemisphere: the lit limb's half-circle, closed by the
 * terminator, a half-ellipse of horizontal radius r·|cos|.
 */
function litPart(cx: number, cy: number, r: number, deg: number): string {
  // The path runs down the lit limb and back up the terminator. Waxing lights the right half, so
  // the limb is swept clockwise; waning lights the left.
  const waxing = deg < 180;
  // The radius carries only the size of the bulge; its side comes from the sweep flag. At 45
  // degrees it is 38 × 0.707 = 26.87, leaving a crescent 11.13 wide at the middle. At 90 and 270
  // it rounds to 0.00, which SVG draws as a straight line, giving an exact half.
  const rx = Math.abs(r * Math.cos((deg * Math.PI) / 180)).toFixed(2);
  const crescent = waxing ? deg < 90 : deg > 270;
  const limbSweep = waxing ? 1 : 0;
  // The terminator bulges towards the lit limb for a crescent and away from it for a gibbous moon.
  // At 45 degrees both flags are true, so sweep 0 bends it right, towards the limb; at 135 they
  // differ and sweep 1 bends it left. At 225 both are false, and sweep 0 bends it right, away from
  // the left limb.
  const terminatorSweep = waxing === crescent ? 0 : 1;
  return `M${cx} ${cy - r} A${r} ${r} 0 0 ${limbSweep} ${cx} ${cy + r} A${rx} ${r} 0 0 ${terminatorSweep} ${cx} ${cy - r} Z`;
}

function moonPicture(index: number): string {
  const [cx, cy, r] = [150, 60, 38];
  // Eight names at steps of 45 degrees make one full cycle, so the order of the names decides
  // which phase each file shows.
  const deg = index * 45;
  const sky = Array.from({ length: 30 }, (_, k) => {
    const x = (k * 97.3) % 300;
    const y = 6 + ((k * 53) % 108);
    return `<circle cx="${x.toFixed(0)}" cy="${y}" r="${k % 4 === 0 ? 1.4 : 0.8}" fill="#FFFFFF" opacity="${0.35 + (k % 3) * 0.2}"/>`;
  }).join('');
  // At 0 degrees the outline would go down and back along the same arc and enclose nothing, so no
  // lit part is drawn. At 180 a plain circle replaces the two arcs.
  const lit =
    deg === 0
      ? ''
      : deg === 180
        ? `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${MOON}"/>`
        : `<path d="${litPart(cx, cy, r, deg)}" fill="${MOON}"/>`;
  // Stars come before the disc so that its dark, opaque fill hides those behind it, and the lit
  // part lies on top. The glow has radius 38 × 1.5 = 57, which fits the half-height of 60, and
  // starts fading at 0.6 × 57 = 34.2, just inside the disc's edge. For the new moon its opacity is
  // 0.
  return svg(
    300,
    120,
    `<defs><linearGradient id="n" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0B1330"/><stop offset="1" stop-color="#22305A"/></linearGradient>` +
      `<radialGradient id="glow"><stop offset="0.6" stop-color="${MOON}" stop-opacity="${deg === 0 ? 0 : 0.25}"/><stop offset="1" stop-color="${MOON}" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="300" height="120" fill="url(#n)"/>${sky}` +
      `<circle cx="${cx}" cy="${cy}" r="${r * 1.5}" fill="url(#glow)"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#3A4566" stroke="#56618A" stroke-width="1"/>${lit}`,
  );
}

/**
 * The recursive option creates missing parents and accepts a folder that already exists. Existing
 * files are overwritten but none are deleted, so the SVG of an entry removed from a table stays on
 * disk.
 */
function write(dir: string, name: string, text: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.svg`), text);
}

for (const [code, body] of Object.entries(ICONS)) write(PNG_DIR, `wel_code_${code}`, svg(64, 64, body));
for (const [code, sky] of Object.entries(SKIES)) write(WEBP_DIR, `wel_bg_code_${code}`, background(sky));
for (const [name, body] of Object.entries(SMALL_PNG)) write(PNG_DIR, name, svg(48, 48, body));
for (const [name, body] of Object.entries(SMALL_WEBP)) write(WEBP_DIR, name, svg(48, 48, body));
// The index passed on is the phase step, not just a counter.
MOON_NAMES.forEach((name, index) => write(WEBP_DIR, `moon_${name}`, moonPicture(index)));
console.log(
  `${Object.keys(ICONS).length} icons, ${Object.keys(SKIES).length} backgrounds, ${Object.keys(SMALL_PNG).length + Object.keys(SMALL_WEBP).length} small icons`,
);
