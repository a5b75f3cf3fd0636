/**
 * Draws the app's pictures: each SVG under assets-src/images/ becomes a PNG of the same name under
 * public/assets/images/ (3× for sharp phone screens). Run with `npx tsx scripts/render_assets.ts`
 * after changing a drawing; the PNGs are committed.
 */
import { chromium } from '@playwright/test';
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { findChromium } from './find-chromium';

const sourceRoot = 'assets-src/images';
const outputRoot = 'public/assets/images';

function listSvgs(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return listSvgs(path);
    return name.endsWith('.svg') ? [path] : [];
  });
}

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const file of listSvgs(sourceRoot)) {
  const svg = readFileSync(file, 'utf8');
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const out = join(outputRoot, relative(sourceRoot, file)).replace(/\.svg$/, '.png');
  mkdirSync(dirname(out), { recursive: true });
  await page.locator('svg').first().screenshot({ path: out, omitBackground: true });
  console.log(out);
}
await browser.close();
