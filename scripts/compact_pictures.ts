/**
 * Writes the first screen's pictures again in fewer bytes and the same look: each PNG as an
 * indexed-colour PNG (at most 256 colours, no dithering) when that is smaller and no pixel moves by
 * more than a few levels; the title bar's background, a smooth gradient under faint outlines that
 * the bar stretches to its size anyway, also at the design size instead of three times it.
 * Run after `scripts/render_assets.ts` has drawn them again:
 *
 *   npx tsx scripts/compact_pictures.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import sharp from 'sharp';

const IMAGES = 'public/assets/images/';

/** The pictures the splash page and the tab home's first frame show, and the size each is kept at. */
const FIRST_SCREEN_PICTURES: readonly { file: string; width?: number }[] = [
  { file: 'splash/splash_icon_1.png' },
  { file: 'splash/splash_icon_2.png' },
  { file: 'splash/splash_icon_3.png' },
  { file: 'splash/splash_icon_4.png' },
  { file: 'home_bg_compass.png' },
  { file: 'home_icon_pointer.png' },
  ...['calendar', 'huangli', 'weather', 'mine'].flatMap((tab) => [
    { file: `home_tab_${tab}_normal.png` },
    { file: `home_tab_${tab}_selected.png` },
  ]),
  { file: 'wannianli/yeb_title_text_indicator.png' },
  { file: 'wannianli/yeb_wannianli_icon_note.png' },
  // The design size of the title bar is 375 wide.
  { file: 'common/common_appbar_nav_bg.png', width: 375 },
];

/** The largest change of a colour channel (weighted by opacity) that still counts as the same look. */
const MAX_LEVEL_CHANGE = 8;

/** The largest difference between two pictures of one size, channel by channel, colour weighted by opacity. */
async function largestChange(a: Buffer, b: Buffer): Promise<number> {
  const [x, y] = await Promise.all([a, b].map((png) => sharp(png).ensureAlpha().raw().toBuffer()));
  let largest = 0;
  for (let i = 0; i < x.length; i += 4) {
    for (let c = 0; c < 4; c++) {
      const [ax, ay] = c === 3 ? [255, 255] : [x[i + 3], y[i + 3]];
      largest = Math.max(largest, Math.abs(x[i + c] * ax - y[i + c] * ay) / 255);
    }
  }
  return largest;
}

for (const { file, width } of FIRST_SCREEN_PICTURES) {
  const path = IMAGES + file;
  const original = readFileSync(path);
  const sized = width === undefined ? original : await sharp(original).resize({ width }).png().toBuffer();
  const compact = await sharp(sized).png({ palette: true, quality: 100, dither: 0, effort: 10, compressionLevel: 9 }).toBuffer();
  const change = await largestChange(sized, compact);
  const best = change <= MAX_LEVEL_CHANGE && compact.length < sized.length ? compact : sized;
  // A picture already written this way gains no more than a few bytes: it stays as it is.
  if (best.length >= original.length * 0.98) {
    console.log(`${file}: kept (${original.length} bytes)`);
    continue;
  }
  writeFileSync(path, best);
  console.log(`${file}: ${original.length} → ${best.length} bytes${best === compact ? `, largest change ${change.toFixed(1)}` : ''}`);
}
