/**
 * Writes the SVG sources of the compass pictures (assets-src/images/compass/, rendered to PNG):
 * the built-in plate, the needle and pointer, the gods' icons, the level bars and bubbles and the
 * function buttons, in one flat style on the app's red. The plate is the stand-in's skin drawing.
 * Run: npx tsx scripts/make_compass_svgs.ts && npx tsx scripts/render_assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { compassPlateSvg, PLATE_THEMES } from '../server/stand_in/compass_plate';

const DIR = 'assets-src/images/compass';
const RED = '#B0230F';
const GOLD = '#E9BF55';
const GREY = '#9E9E9E';

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

function write(name: string, text: string, dir = DIR): void {
  const path = join(dir, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

const FONT = `font-family="'Noto Serif CJK SC','Noto Sans CJK SC',serif" font-weight="bold"`;

/** A round button of 48 units with a drawing inside; `off` greys it. */
function button(body: string, off = false): string {
  const fill = off ? '#FFFFFF' : RED;
  const ink = off ? GREY : '#FFFFFF';
  return svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="${fill}" stroke="${off ? GREY : RED}" stroke-width="2"/>${body.replaceAll('INK', ink)}`,
  );
}

// The plate and the needle across its centre pool.
write('compass_jishen.svg', compassPlateSvg(PLATE_THEMES.classic, 360));
write(
  'compass_icon_needle.svg',
  svg(
    240,
    60,
    `<rect x="4" y="28" width="232" height="4" rx="2" fill="#7A4B12" opacity="0.55"/>` +
      `<circle cx="120" cy="30" r="27" fill="none" stroke="#7A4B12" stroke-width="2"/>` +
      `<path d="M120 4 L127 30 L113 30 Z" fill="${RED}"/><path d="M120 56 L127 30 L113 30 Z" fill="#1F4E8C"/>` +
      `<circle cx="120" cy="30" r="4" fill="#FFFFFF" stroke="#7A4B12" stroke-width="1.5"/>`,
  ),
);
write('compass_icon_triangle.svg', svg(30, 26, `<path d="M2 2 H28 L15 24 Z" fill="${RED}"/>`));

// The gods' icons: a round badge with the god's first character.
for (const [name, char, colour] of [
  ['cai', '财', '#D4A017'],
  ['yingui', '阴', '#5B6C8F'],
  ['yanggui', '阳', '#E07A1F'],
  ['xi', '喜', '#D6336C'],
  ['sheng', '生', '#2F9E44'],
] as const) {
  write(
    `jishen/compass_jishen_icon_${name}.svg`,
    svg(
      40,
      40,
      `<circle cx="20" cy="20" r="18" fill="${colour}" stroke="#FFFFFF" stroke-width="3"/>` +
        `<text x="20" y="21" text-anchor="middle" dominant-baseline="central" font-size="20" fill="#FFFFFF" ${FONT}>${char}</text>`,
    ),
  );
}

// The level bars and their bubbles.
const tube = (w: number, h: number) =>
  svg(
    w,
    h,
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${Math.min(w, h) / 2 - 1}" fill="#F7F1E3" stroke="${GOLD}" stroke-width="2"/>` +
      (w > h
        ? `<line x1="${w / 2 - 9}" y1="3" x2="${w / 2 - 9}" y2="${h - 3}" stroke="${RED}" stroke-width="1.5"/><line x1="${w / 2 + 9}" y1="3" x2="${w / 2 + 9}" y2="${h - 3}" stroke="${RED}" stroke-width="1.5"/>`
        : `<line x1="3" y1="${h / 2 - 9}" x2="${w - 3}" y2="${h / 2 - 9}" stroke="${RED}" stroke-width="1.5"/><line x1="3" y1="${h / 2 + 9}" x2="${w - 3}" y2="${h / 2 + 9}" stroke="${RED}" stroke-width="1.5"/>`),
  );
write('compass_bg_horizontal.svg', tube(104, 40));
write('compass_bg_vertical.svg', tube(40, 104));
const bubble = (colour: string) =>
  svg(
    28,
    28,
    `<circle cx="14" cy="14" r="12" fill="${colour}"/><circle cx="10" cy="10" r="4" fill="#FFFFFF" opacity="0.6"/>`,
  );
write('compass_icon_center.svg', bubble('#37B24D'));
write('compass_icon_offset.svg', bubble('#F08C00'));

// The function buttons.
const cross = `<line x1="12" y1="24" x2="36" y2="24" stroke="INK" stroke-width="3" stroke-linecap="round"/><line x1="24" y1="12" x2="24" y2="36" stroke="INK" stroke-width="3" stroke-linecap="round"/>`;
const lockBody = `<rect x="15" y="22" width="18" height="14" rx="2" fill="INK"/>`;
write('compass_icon_line.svg', button(cross));
write(
  'compass_icon_lock.svg',
  button(`${lockBody}<path d="M18 22 V18 a6 6 0 0 1 12 0 V22" fill="none" stroke="INK" stroke-width="3"/>`),
);
write(
  'compass_icon_unlock.svg',
  button(`${lockBody}<path d="M18 22 V18 a6 6 0 0 1 12 0" fill="none" stroke="INK" stroke-width="3"/>`, true),
);
const lens = (plus: boolean) =>
  `<circle cx="22" cy="22" r="9" fill="none" stroke="INK" stroke-width="3"/><line x1="29" y1="29" x2="35" y2="35" stroke="INK" stroke-width="3.5" stroke-linecap="round"/>` +
  `<line x1="18" y1="22" x2="26" y2="22" stroke="INK" stroke-width="2.5" stroke-linecap="round"/>` +
  (plus ? `<line x1="22" y1="18" x2="22" y2="26" stroke="INK" stroke-width="2.5" stroke-linecap="round"/>` : '');
write('compass_icon_enlarge.svg', button(lens(true)));
write('compass_icon_reduce.svg', button(lens(false)));
const level = `<rect x="10" y="19" width="28" height="10" rx="5" fill="none" stroke="INK" stroke-width="2.5"/><circle cx="24" cy="24" r="3" fill="INK"/>`;
write('compass_icon_shuiping_on.svg', button(level));
write('compass_icon_shuiping_off.svg', button(level, true));
const god = `<text x="24" y="25" text-anchor="middle" dominant-baseline="central" font-size="18" fill="INK" ${FONT}>吉</text>`;
// "jishen_off" is the button while the icon shows (a tap hides it); "jishen" while it is hidden.
write('compass_icon_jishen_off.svg', button(god));
write('compass_icon_jishen.svg', button(god, true));
// The skin switch (two arrows chasing round) and the save-picture button (a frame with a down arrow).
const swap =
  `<path d="M14 21 a10 10 0 0 1 18 -5" fill="none" stroke="INK" stroke-width="3" stroke-linecap="round"/><path d="M33 10 V17 H26" fill="none" stroke="INK" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="M34 27 a10 10 0 0 1 -18 5" fill="none" stroke="INK" stroke-width="3" stroke-linecap="round"/><path d="M15 38 V31 H22" fill="none" stroke="INK" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
write('compass_icon_switch.svg', button(swap));
const savePicture =
  `<path d="M14 27 V34 H34 V27" fill="none" stroke="INK" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<line x1="24" y1="12" x2="24" y2="27" stroke="INK" stroke-width="3" stroke-linecap="round"/><path d="M18 21 L24 27 L30 21" fill="none" stroke="INK" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
write('compass_icon_save_picture.svg', button(savePicture));

// The title's indicator, white on the red title bar.
write(
  'yeb_title_text_indicator.svg',
  svg(20, 20, `<path d="M4 7 H16 L10 14 Z" fill="#FFFFFF"/>`),
  'assets-src/images/wannianli',
);
