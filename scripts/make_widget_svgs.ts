/**
 * Writes the SVG sources of the home-screen card pictures under assets-src/images/widget/: the card
 * backgrounds of the configuration previews, the yi/ji and other small icons and the colour-picker
 * item. One flat style: warm paper, the app's red, soft gold lines.
 * Run: npx tsx scripts/make_widget_svgs.ts && npx tsx scripts/render_assets.ts assets-src/images/widget
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const OUT_DIR = 'assets-src/images/widget';
const RED = '#B0230F';
const PAPER = '#FFF8EF';
const PAPER_DEEP = '#FBE9D2';
const GOLD = '#E2B872';
const GREEN = '#3F9B6B';

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

/** A rounded card of paper with a thin gold frame and a faint cloud scroll in one corner. */
function card(w: number, h: number, extra = ''): string {
  const r = Math.round(Math.min(w, h) * 0.08);
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PAPER}"/><stop offset="1" stop-color="${PAPER_DEEP}"/></linearGradient></defs>` +
      `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${r}" fill="url(#g)" stroke="${GOLD}" stroke-width="1"/>` +
      `<path d="M${w - 58} ${h - 14}c6-12 22-12 26 0c4-9 18-9 20 2" fill="none" stroke="${GOLD}" stroke-opacity="0.55" stroke-width="2" stroke-linecap="round"/>` +
      extra,
  );
}

/** A red seal-like band along the top of a card. */
const topBand = (w: number, h: number) =>
  `<path d="M0.5 ${h}V14a13.5 13.5 0 0 1 13.5-13.5h${w - 28}a13.5 13.5 0 0 1 13.5 13.5V${h}z" fill="${RED}" fill-opacity="0.08"/>`;

/** A round badge with one character-like stroke picture: a check for yi, a cross for ji. */
function badge(size: number, color: string, mark: string, outline = false): string {
  const c = size / 2;
  const fill = outline ? `fill="#fff" stroke="${color}" stroke-width="2"` : `fill="${color}"`;
  const ink = outline ? color : '#fff';
  return svg(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c - 1.5}" ${fill}/><path d="${mark}" fill="none" stroke="${ink}" stroke-width="${size / 11}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

const files: Record<string, string> = {
  'widget_bg_huangli_4x2.svg': card(338, 150, topBand(338, 44)),
  'widget_bg_jrhl.svg': card(300, 300, topBand(300, 160)),
  'widget_bg_rili.svg': card(
    150,
    150,
    `<rect x="12" y="34" width="40" height="40" rx="6" fill="${RED}" fill-opacity="0.1"/>`,
  ),
  'widget_bg_yiji.svg': card(150, 150, topBand(150, 40)),
  'widget_bg_rili_4x2.svg': card(
    338,
    150,
    `<path d="M169 18v114" stroke="${GOLD}" stroke-dasharray="3 4"/><circle cx="254" cy="72" r="34" fill="${RED}" fill-opacity="0.08"/><path d="M226 98c10-14 46-14 56 0" fill="none" stroke="${GOLD}" stroke-width="2"/>`,
  ),
  'widget_bg_yiji_4x4.svg': card(300, 300, topBand(300, 52)),
  'widget_bg_caiwei.svg': card(150, 150, `<circle cx="122" cy="122" r="18" fill="${GOLD}" fill-opacity="0.25"/>`),
  'widget_bg_direction.svg': svg(
    64,
    52,
    `<rect x="1" y="1" width="62" height="50" rx="8" fill="${PAPER}" stroke="${GOLD}" stroke-width="1.2"/><path d="M1 18h62" stroke="${GOLD}" stroke-opacity="0.6"/>`,
  ),
  'widget_bg_jrhl_bottom.svg': svg(
    300,
    120,
    `<rect x="8" y="6" width="284" height="108" rx="10" fill="#fff" fill-opacity="0.7" stroke="${GOLD}" stroke-opacity="0.7"/><path d="M150 18v84" stroke="${GOLD}" stroke-dasharray="3 4"/>`,
  ),
  'widget_bg_week_tag.svg': svg(20, 56, `<path d="M0 0h20v56l-10-7-10 7z" fill="${RED}"/>`),
  'widget_icon_cloud.svg': svg(
    60,
    30,
    `<path d="M8 24c-6 0-6-9 1-9 0-7 10-9 13-3 3-7 15-7 16 1 8-2 12 8 4 11z" fill="none" stroke="${GOLD}" stroke-width="2.4" stroke-linejoin="round"/>`,
  ),
  'widget_icon_yi.svg': badge(48, RED, 'M14 25l7 7 13-15'),
  'widget_icon_ji.svg': badge(48, '#4A4A4A', 'M16 16l16 16M32 16L16 32'),
  'widget_icon_yi2.svg': badge(44, RED, 'M13 23l6 6 12-13', true),
  'widget_icon_ji2.svg': badge(44, GREEN, 'M15 15l14 14M29 15L15 29', true),
  'widget_icon_pick_color.svg': svg(
    36,
    36,
    `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF4D4D"/><stop offset="0.33" stop-color="#FFD24D"/><stop offset="0.66" stop-color="#4DD2FF"/><stop offset="1" stop-color="#B84DFF"/></linearGradient></defs>` +
      `<rect width="36" height="36" rx="4" fill="url(#h)"/><path d="M18 11v14M11 18h14" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  ),
};

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, text] of Object.entries(files)) writeFileSync(join(OUT_DIR, name), text);
console.log(`${Object.keys(files).length} pictures in ${OUT_DIR}`);
