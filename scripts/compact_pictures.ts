/**
 * Writes the first screen's pictures again in fewer bytes and the same look: each PNG first as an
 * indexed-colour PNG (at most 256 colours, no dithering) when that is smaller and no pixel moves by
 * more than a few levels, then as a lossless WebP beside it, which the pages name instead (the PNG
 * goes). Run after `scripts/render_assets.ts` has drawn them again:
 *
 *   npx tsx scripts/compact_pictures.ts
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import sharp from 'sharp';

const IMAGES = 'public/assets/images/';

/** The pictures the splash page and the tab home's first frame show (the drawings of lines alone are served as SVG). */
const FIRST_SCREEN_PICTURES: readonly string[] = [
  'splash/splash_icon_1.png',
  'splash/splash_icon_2.png',
  'splash/splash_icon_3.png',
  'splash/splash_icon_4.png',
  'home_bg_compass.png',
  'home_tab_calendar_normal.png',
  'home_tab_calendar_selected.png',
  'wannianli/yeb_title_text_indicator.png',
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

for (const file of FIRST_SCREEN_PICTURES) {
  const path = IMAGES + file;
  const webpPath = path.replace(/\.png$/, '.webp');
  if (!existsSync(path)) {
    console.log(`${file}: kept (${existsSync(webpPath) ? 'written as WebP already' : 'missing'})`);
    continue;
  }
  const original = readFileSync(path);
  const indexed = await sharp(original)
    .png({ palette: true, quality: 100, dither: 0, effort: 10, compressionLevel: 9 })
    .toBuffer();
  const change = await largestChange(original, indexed);
  const best = change <= MAX_LEVEL_CHANGE && indexed.length < original.length ? indexed : original;
  const webp = await sharp(best).webp({ lossless: true, effort: 6 }).toBuffer();
  writeFileSync(webpPath, webp);
  rmSync(path);
  console.log(
    `${file}: ${original.length} → ${webp.length} bytes as WebP${best === indexed ? `, largest change ${change.toFixed(1)}` : ''}`,
  );
}
