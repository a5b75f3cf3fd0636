/*
 * Draws fixture pictures as SVG text from a fixed table and serves them by file name. A request's
 * name is looked up in the table, its entry is drawn anew, and the client may keep the result for
 * an hour. `pictureUrl` builds the matching addresses for other modules without looking at the
 * table, so a misspelt name shows up only as a 404 when the picture is fetched.
 */
import type { Hono } from 'hono';

/**
 * The ad and pop-up fixtures' pictures, drawn here as small SVGs: a coloured card with a few
 * shapes and a short label.
 */
export const AD_PICTURE_PATH = '/api/ad/pictures';

export interface Picture {
  width: number;
  height: number;
  colour: string;
  label: string;
}

const PICTURES: Readonly<Record<string, Picture>> = {
  'banner_1.svg': { width: 690, height: 240, colour: '#b0230f', label: '每日宜忌' },
  'banner_2.svg': { width: 690, height: 240, colour: '#d4812a', label: '择吉良辰' },
  'banner_3.svg': { width: 690, height: 240, colour: '#3f7d5a', label: '冬至养生' },
  'wide_1.svg': { width: 690, height: 180, colour: '#6a4c93', label: '罗盘寻龙' },
  'icon_remind.svg': { width: 96, height: 96, colour: '#e5533d', label: '醒' },
  'icon_weather.svg': { width: 96, height: 96, colour: '#3a8fd6', label: '晴' },
  'icon_compass.svg': { width: 96, height: 96, colour: '#8a5a2b', label: '罗' },
  'icon_dream.svg': { width: 96, height: 96, colour: '#7b61c9', label: '梦' },
  'icon_luban.svg': { width: 96, height: 96, colour: '#a34431', label: '尺' },
  'icon_liji.svg': { width: 96, height: 96, colour: '#b0230f', label: '极' },
  'icon_widget.svg': { width: 96, height: 96, colour: '#2f6f8f', label: '件' },
  'icon_tools.svg': { width: 96, height: 96, colour: '#6a4c93', label: '全' },
  'icon_setting.svg': { width: 96, height: 96, colour: '#566573', label: '设' },
  'icon_service.svg': { width: 96, height: 96, colour: '#2e86c1', label: '客' },
  'icon_agreement.svg': { width: 96, height: 96, colour: '#7f8c8d', label: '协' },
  'icon_privacy.svg': { width: 96, height: 96, colour: '#5d6d7e', label: '隐' },
  'icon_feixing.svg': { width: 96, height: 96, colour: '#984ce0', label: '飞' },
  'icon_zeri.svg': { width: 96, height: 96, colour: '#c0392b', label: '吉' },
  'card_1.svg': { width: 330, height: 200, colour: '#c0392b', label: '择日' },
  'card_2.svg': { width: 330, height: 200, colour: '#16a085', label: '鲁班尺' },
  'pop_home_1-600x800.svg': { width: 600, height: 800, colour: '#b0230f', label: '冬至大如年' },
  'pop_home_2.svg': { width: 600, height: 900, colour: '#1f6f8b', label: '查黄历' },
};

/**
 * The label and colour go into the markup as they stand, so an entry must not hold characters such
 * as "&" or "<".
 */
export function svg(picture: Picture): string {
  const { width, height, colour, label } = picture;
  // A quarter of the shorter side: a 690 by 240 banner gives 60, hence a corner radius of 20 and a
  // second circle of radius 42.
  const r = Math.min(width, height) / 4;
  // The label fills at most 80% of the width and a third of the height. Four characters on a 690
  // by 240 banner give min(138, 80) = 80; five on the 600 by 800 pop-up give min(96, 266.7) = 96.
  // Counting at least two characters keeps a single one from being sized to the whole width.
  const font = Math.round(Math.min((width * 0.8) / Math.max(label.length, 2), height / 3));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" rx="${Math.round(r / 3)}" fill="${colour}"/>`,
    `<circle cx="${width * 0.82}" cy="${height * 0.22}" r="${r}" fill="#ffffff" fill-opacity="0.18"/>`,
    `<circle cx="${width * 0.12}" cy="${height * 0.85}" r="${r * 0.7}" fill="#ffffff" fill-opacity="0.12"/>`,
    `<text x="50%" y="55%" text-anchor="middle" font-family="'Noto Serif CJK SC', 'Songti SC', serif" font-weight="bold" font-size="${font}" fill="#ffffff">${label}</text>`,
    '</svg>',
  ].join('');
}

/** The pictures, unsigned: the app loads them as plain pictures. */
export function mountAdPictures(app: Hono): void {
  app.get(`${AD_PICTURE_PATH}/:name`, (c) => {
    const name = c.req.param('name');
    // Only the table's own keys count: a plain lookup of a name such as "toString" would find a
    // member inherited from Object.
    const picture = Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined;
    if (!picture) return c.text('not found', 404);
    return c.body(svg(picture), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
  });
}

/** The absolute address of a fixture picture, on the origin the request came to. */
export function pictureUrl(requestUrl: string, name: string): string {
  // Keeps the scheme, host and port of the request and drops its path and query. The request URL
  // must be absolute, or `new URL` throws.
  return `${new URL(requestUrl).origin}${AD_PICTURE_PATH}/${name}`;
}
