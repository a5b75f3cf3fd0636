import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Context, Hono } from 'hono';
import type { StandInContext } from './context';
import { ok, StandInError } from './envelope';
import {
  CALENDAR_ROWS,
  GALLERY_ANIMATION,
  OTHER_ROWS,
  PREVIEW_LOOKS,
  RULE_SIGNS,
  WIDGET_PREVIEW_DIR,
  WOODEN_FISH_SKINS,
  WOODEN_FISH_SOUNDS,
  ruleContents,
  type GalleryItem,
} from './widget_component_table';

/** Where the gallery's preview pictures and the wooden fish's skins and sounds are served, unsigned. */
export const WIDGET_FILE_PATH = '/api/widget/files';

const FONT = `font-family="'Noto Serif CJK SC', 'Songti SC', serif" font-weight="bold"`;

function fileUrl(c: Context, name: string): string {
  return `${new URL(c.req.url).origin}${WIDGET_FILE_PATH}/${name}`;
}

function itemJson(c: Context, item: GalleryItem, id: number): Record<string, unknown> {
  const img = item.picture === 'svga' ? new URL(c.req.url).origin + GALLERY_ANIMATION : fileUrl(c, item.picture);
  return {
    app_id: 'yeb',
    content: '',
    content_type: 'widget',
    desc: item.title,
    id,
    img,
    rule_config: JSON.stringify(item.rules),
    sign: item.sign,
    size: item.size,
    sort: id,
    title: item.title,
    type_id: 1,
  };
}

function block(c: Context, id: number, sign: string, title: string, rows: typeof CALENDAR_ROWS) {
  let next = id * 100;
  return { id, sign, title, status: 1, list: rows.map((row) => row.map((item) => itemJson(c, item, ++next))) };
}

/** Width and height of a preview by the size code: squares for 1 and 4, wide cards for the others. */
function previewSize(size: number): [number, number] {
  if (size === 1 || size === 4) return [300, 300];
  if (size === 3) return [220, 300];
  return [630, 300];
}

/** A card preview: a rounded card with a header strip, the kind's mark, its title and a few lines. */
function previewSvg(item: GalleryItem): string {
  const look = PREVIEW_LOOKS[item.sign] ?? { colour: '#b0230f', mark: '卡' };
  const [w, h] = previewSize(item.size);
  // The mark fits the narrow cards too: at most 0.4 of the shorter side, kept off the left edge.
  const mark = Math.min(w, h) * 0.4;
  const markX = Math.max(w * 0.22, mark * 0.5 + w * 0.05);
  const lines = [0, 1, 2]
    .map(
      (i) =>
        `<rect x="${w * 0.45}" y="${h * (0.42 + i * 0.14)}" width="${w * (0.45 - i * 0.08)}" height="${h * 0.05}" rx="${h * 0.025}" fill="#ffffff" fill-opacity="0.55"/>`,
    )
    .join('');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<rect width="${w}" height="${h}" rx="${h * 0.08}" fill="${look.colour}"/>`,
    `<rect width="${w}" height="${h * 0.24}" rx="${h * 0.08}" fill="#000000" fill-opacity="0.18"/>`,
    `<text x="${w * 0.06}" y="${h * 0.16}" font-size="${h * 0.1}" ${FONT} fill="#fff7e0">${item.title}</text>`,
    `<text x="${markX}" y="${h * 0.78}" text-anchor="middle" font-size="${mark}" ${FONT} fill="#ffffff">${look.mark}</text>`,
    lines,
    '</svg>',
  ].join('');
}

/** A wooden fish drawn in a skin's colour; the thumbnail is the same fish on a light disc. */
function fishSvg(colour: string, thumb: boolean): string {
  const disc = thumb ? '<circle cx="100" cy="100" r="98" fill="#fff7e0"/>' : '';
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">',
    disc,
    `<ellipse cx="100" cy="115" rx="80" ry="58" fill="${colour}"/>`,
    '<path d="M40 118 Q100 150 160 118" stroke="#000000" stroke-opacity="0.35" stroke-width="8" fill="none"/>',
    `<circle cx="100" cy="52" r="18" fill="${colour}"/>`,
    '<circle cx="62" cy="100" r="7" fill="#000000" fill-opacity="0.45"/>',
    '</svg>',
  ].join('');
}

/** A short knock: a decaying tone of the pitch, 16-bit mono at 8 kHz. */
function knockWav(pitch: number): Uint8Array {
  const rate = 8000;
  const samples = Math.round(rate * 0.25);
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => [...text].forEach((ch, i) => view.setUint8(at + i, ch.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples * 2, true);
  ascii(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    view.setInt16(44 + i * 2, Math.round(Math.sin(2 * Math.PI * pitch * t) * Math.exp(-t * 25) * 20000), true);
  }
  return bytes;
}

const ALL_ITEMS: readonly GalleryItem[] = [...CALENDAR_ROWS.flat(), ...OTHER_ROWS.flat()];

/** The rendered preview pictures, read once when first asked for. */
const renderedPreviews = new Map<string, Uint8Array>();

function renderedPreview(name: string): Uint8Array {
  let bytes = renderedPreviews.get(name);
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(join(WIDGET_PREVIEW_DIR, name)));
    renderedPreviews.set(name, bytes);
  }
  return bytes;
}

function file(name: string): { body: string | Uint8Array; type: string } | null {
  const preview = ALL_ITEMS.find((item) => item.picture === name);
  if (preview?.picture.endsWith('.webp')) return { body: renderedPreview(name), type: 'image/webp' };
  if (preview) return { body: previewSvg(preview), type: 'image/svg+xml' };
  for (const skin of WOODEN_FISH_SKINS) {
    if (name === `${skin.name}.svg`) return { body: fishSvg(skin.colour, false), type: 'image/svg+xml' };
    if (name === `${skin.name}_thumb.svg`) return { body: fishSvg(skin.colour, true), type: 'image/svg+xml' };
  }
  const sound = WOODEN_FISH_SOUNDS.find((s) => s.file === name);
  return sound ? { body: knockWav(sound.pitch), type: 'audio/wav' } : null;
}

function required(c: Context, name: string): string {
  const value = c.req.query(name);
  if (value === undefined || value === '') throw new StandInError(400, 400, `缺少参数 ${name}`);
  return value;
}

/**
 * The card gallery of the general service, signed: the blocks of card kinds, one kind with its rule
 * signs, and the resources of a rule sign. Every region, language and user gets the same blocks.
 */
export function mountWidgetComponent(app: Hono, api: Hono, _ctx: StandInContext): void {
  api.get('/app_component/widget/block', (c) =>
    ok(c, [block(c, 1, 'qv_rili', '日历', CALENDAR_ROWS), block(c, 2, 'qv_bizhi', '壁纸', OTHER_ROWS)]),
  );
  api.get('/app_component/widget/one', (c) => {
    const sign = required(c, 'sign');
    const index = CALENDAR_ROWS.flat().findIndex((item) => item.sign === sign);
    if (index < 0) throw new StandInError(404, 404, '没有这个组件');
    return ok(c, itemJson(c, CALENDAR_ROWS.flat()[index], 101 + index));
  });
  api.get('/app_component/widget/resource', (c) => {
    const ruleSign = required(c, 'rule_sign');
    const contents = ruleContents(ruleSign, (name) => fileUrl(c, name));
    if (contents === null) return ok(c, []);
    const base = (RULE_SIGNS.indexOf(ruleSign) + 1) * 100;
    return ok(
      c,
      contents.map((content, i) => ({ id: base + i + 1, rule_sign: ruleSign, content })),
    );
  });
  app.get(`${WIDGET_FILE_PATH}/:name`, (c) => {
    const found = file(c.req.param('name'));
    if (!found) return c.text('not found', 404);
    return c.body(found.body as never, 200, { 'content-type': found.type, 'cache-control': 'max-age=3600' });
  });
}
