import type { Page } from '@playwright/test';
import sharp from 'sharp';

/**
 * The contrast of texts drawn over pictures, measured on screenshots: the accessibility engine
 * cannot see a picture's pixels, so each text is judged against the pixels that lie around its
 * glyphs on the screen.
 *
 * Two shots of the same screen are compared: one as it is, one with every glyph made transparent
 * (their shadows and the plates behind them stay). The pixels that differ are the glyphs; the
 * pixels within RING px around them, in the shot without glyphs, are what the glyphs are read
 * against. A third shot without glyphs finds what moved on its own (a movie in the picture), and
 * those pixels are left out.
 */

/** How far around a glyph its ground is taken, in px. */
const RING = 2;
/** A pixel belongs to a glyph when a channel differs by more than this between the two shots. */
const GLYPH_DIFF = 48;
/** A pixel moved on its own when a channel differs by more than this between two shots without glyphs. */
const STILL_DIFF = 10;
/**
 * The glyph colour is taken from its strongest pixels (its core, not its anti-aliased edge), the
 * ground from the ring pixel nearest to the glyph's lightness but one in twenty, so that a lone
 * pixel of the picture does not decide alone.
 */
const CORE_SHARE = 0.1;
const GROUND_PERCENTILE = 0.95;

export interface TextBox {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

type Raw = { data: Buffer; width: number; height: number };

async function shot(page: Page): Promise<Raw> {
  const png = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

function channel(c: number): number {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

function luminance(raw: Raw, i: number): number {
  return 0.2126 * channel(raw.data[i]) + 0.7152 * channel(raw.data[i + 1]) + 0.0722 * channel(raw.data[i + 2]);
}

function diff(a: Raw, b: Raw, i: number): number {
  return Math.max(
    Math.abs(a.data[i] - b.data[i]),
    Math.abs(a.data[i + 1] - b.data[i + 1]),
    Math.abs(a.data[i + 2] - b.data[i + 2]),
  );
}

const ratioOf = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * The contrast of one text box on the shots: 1 when no glyph stands out from its ground at all,
 * null when the glyphs cover every pixel around them.
 */
function boxContrast(shown: Raw, hidden: Raw, again: Raw, box: TextBox): number | null {
  const { width, height } = shown;
  const x0 = Math.max(0, Math.floor(box.x) - RING);
  const y0 = Math.max(0, Math.floor(box.y) - RING);
  const x1 = Math.min(width, Math.ceil(box.x + box.width) + RING);
  const y1 = Math.min(height, Math.ceil(box.y + box.height) + RING);
  const w = x1 - x0;
  const glyph = new Uint8Array(w * (y1 - y0));
  const still = (x: number, y: number) => diff(hidden, again, (y * width + x) * 3) <= STILL_DIFF;
  const core: { d: number; l: number }[] = [];
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * width + x) * 3;
      const d = diff(shown, hidden, i);
      if (d > GLYPH_DIFF && still(x, y)) {
        glyph[(y - y0) * w + (x - x0)] = 1;
        core.push({ d, l: luminance(shown, i) });
      }
    }
  }
  if (core.length === 0) return 1;
  core.sort((a, b) => b.d - a.d);
  const strongest = core.slice(0, Math.max(1, Math.round(core.length * CORE_SHARE))).map((p) => p.l);
  strongest.sort((a, b) => a - b);
  const text = strongest[Math.floor(strongest.length / 2)];
  const ground: number[] = [];
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      if (glyph[(y - y0) * w + (x - x0)] || !still(x, y)) continue;
      let near = false;
      for (let dy = -RING; dy <= RING && !near; dy++) {
        for (let dx = -RING; dx <= RING && !near; dx++) {
          const gx = x - x0 + dx;
          const gy = y - y0 + dy;
          near = gx >= 0 && gy >= 0 && gx < w && gy < y1 - y0 && glyph[gy * w + gx] === 1;
        }
      }
      if (near) ground.push(luminance(hidden, (y * width + x) * 3));
    }
  }
  if (ground.length === 0) return null;
  // The ground pixels nearest the text's own lightness are the ones that make it hard to read.
  ground.sort((a, b) => Math.abs(a - text) - Math.abs(b - text));
  const worst = ground[Math.floor(ground.length * (1 - GROUND_PERCENTILE))];
  return ratioOf(text, worst);
}

/**
 * The boxes of the texts inside `root` that lie wholly on the screen: every element with a text
 * of its own, visible and not transparent.
 */
export async function textBoxes(page: Page, root: string): Promise<TextBox[]> {
  return page.evaluate((selector) => {
    const boxes: { text: string; x: number; y: number; width: number; height: number }[] = [];
    for (const host of document.querySelectorAll(selector)) {
      for (const el of host.querySelectorAll<HTMLElement>('*')) {
        const own = [...el.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent ?? '')
          .join('')
          .trim();
        if (own === '' || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        // A text drawn in a transparent colour is there to give its box a size, not to be read.
        if (/^rgba\(.*,\s*0\)$|^transparent$/.test(getComputedStyle(el).color)) continue;
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        if (r.width === 0 || r.top < 0 || r.left < 0 || r.bottom > innerHeight || r.right > innerWidth) continue;
        // Only a text wholly in sight: one partly under a bar, or cut by the edge of its scroll
        // view, is judged on another screen.
        const seen = (x: number, y: number) => {
          const top = document.elementFromPoint(x, y);
          return !!top && (el === top || el.contains(top) || top.contains(el));
        };
        if (
          !seen(r.left + 1, r.top + 1) ||
          !seen(r.right - 1, r.bottom - 1) ||
          !seen(r.left + r.width / 2, r.top + r.height / 2)
        ) {
          continue;
        }
        boxes.push({ text: own, x: r.left, y: r.top, width: r.width, height: r.height });
      }
    }
    return boxes;
  }, root);
}

/**
 * Makes every glyph inside `root` transparent, or brings them back. The page's security policy
 * lets no style sheet in, so each element's own style is set (and its former value put back).
 */
async function setGlyphsHidden(page: Page, root: string, hidden: boolean): Promise<void> {
  await page.evaluate(
    ([selector, hide]) => {
      const KEY = 'pictureTextColor';
      for (const host of document.querySelectorAll<HTMLElement>(selector)) {
        for (const el of [host, ...host.querySelectorAll<HTMLElement>('*')]) {
          if (hide) {
            el.dataset[KEY] = el.style.getPropertyValue('color');
            el.style.setProperty('color', 'transparent', 'important');
            el.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
          } else {
            el.style.removeProperty('-webkit-text-fill-color');
            el.style.removeProperty('color');
            if (el.dataset[KEY]) el.style.setProperty('color', el.dataset[KEY]);
            delete el.dataset[KEY];
          }
        }
      }
    },
    [root, hidden] as const,
  );
}

/**
 * Each text box of `root` on the screen as it is now whose glyphs fall below `minimum` against
 * the pixels around them, as "text: ratio".
 */
export async function pictureTextFailures(page: Page, root: string, minimum = 4.5): Promise<string[]> {
  const boxes = await textBoxes(page, root);
  const shown = await shot(page);
  await setGlyphsHidden(page, root, true);
  const hidden = await shot(page);
  const again = await shot(page);
  await setGlyphsHidden(page, root, false);
  return boxes.flatMap((box) => {
    const ratio = boxContrast(shown, hidden, again, box);
    return ratio !== null && ratio < minimum ? [`${box.text}: ${ratio.toFixed(2)}`] : [];
  });
}
