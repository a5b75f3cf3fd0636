/**
 * Draws the app's pictures: each SVG under assets-src/images/ becomes a PNG of the same name under
 * public/assets/images/ (3× for sharp phone screens), and each SVG under assets-src/webp/ a WebP
 * there. A module's own pictures live under assets-src/packages/ as "name.png.svg" or
 * "name.webp.svg" and become "name.png" or "name.webp" at the same path under public/assets/packages/.
 * Run with `npx tsx scripts/render_assets.ts [folder…]` after changing a drawing (folders limit the run
 * to the sources under them); the pictures are committed. The first screen's pictures are then
 * written again in fewer bytes by `scripts/compact_pictures.ts`.
 */
import { chromium } from '@playwright/test';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { findChromium } from './find-chromium';

const sources = [
  { root: 'assets-src/images', out: 'public/assets/images', format: 'png' },
  { root: 'assets-src/webp', out: 'public/assets/images', format: 'webp' },
  { root: 'assets-src/packages', out: 'public/assets/packages', format: 'named' },
] as const;
const only = process.argv.slice(2);
/**
 * Drawings of lines and fills only (no text, so no font to depend on) that the first screen shows:
 * the page takes them as drawn, an SVG of a few hundred bytes, sharp at any pixel density, instead
 * of a picture at three times their size.
 */
const SERVED_AS_DRAWN = new Set([
  'assets-src/images/common/common_appbar_nav_bg.svg',
  'assets-src/images/home_icon_pointer.svg',
  ...['huangli', 'weather', 'mine'].flatMap((tab) => [
    `assets-src/images/home_tab_${tab}_normal.svg`,
    `assets-src/images/home_tab_${tab}_selected.svg`,
  ]),
  'assets-src/images/wannianli/yeb_wannianli_icon_note.svg',
  'assets-src/webp/wannianli/calendar_icon_lunar.svg',
]);

function listSvgs(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return listSvgs(path);
    return name.endsWith('.svg') ? [path] : [];
  });
}

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const { root, out: outputRoot, format } of sources) {
  for (const file of listSvgs(root)) {
    if (only.length > 0 && !only.some((folder) => file.startsWith(folder))) continue;
    const named = format === 'named' ? /\.(png|webp)\.svg$/.exec(file)?.[1] : format;
    if (!named) continue;
    const svg = readFileSync(file, 'utf8');
    if (SERVED_AS_DRAWN.has(file)) {
      const out = join(outputRoot, relative(root, file));
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, svg);
      console.log(out);
      continue;
    }
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const out = join(outputRoot, relative(root, file)).replace(/\.svg$/, format === 'named' ? '' : `.${format}`);
    mkdirSync(dirname(out), { recursive: true });
    const png = await page.locator('svg').first().screenshot({ omitBackground: true });
    writeFileSync(out, named === 'png' ? png : await toWebp(png));
    console.log(out);
  }
}
await browser.close();

/** Re-encodes a PNG as WebP with the browser's own encoder. */
async function toWebp(png: Buffer): Promise<Buffer> {
  const dataUrl = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d')!.drawImage(image, 0, 0);
    return canvas.toDataURL('image/webp', 0.9);
  }, png.toString('base64'));
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}
