import type { Hono } from 'hono';

/**
 * The pictures of the content fixtures, drawn here as SVG from their address: a kind, a colour
 * and a short label, as in "/api/content/pictures/cover/b0230f/周易.svg".
 */
export const CONTENT_PICTURE_PATH = '/api/content/pictures';

const SIZES = {
  /** A book cover: a tall card with the title written downwards. */
  cover: [300, 400],
  /** A round category icon with one or two characters. */
  icon: [96, 96],
  /** A handbook cover, without words. */
  card: [400, 500],
  /** A handbook illustration with its caption. */
  wide: [600, 360],
} as const;

type Kind = keyof typeof SIZES;

const COLOUR = /^[0-9a-f]{6}$/;
const MAX_LABEL = 12;

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const FONT = `font-family="'Noto Serif CJK SC', 'Songti SC', serif" font-weight="bold" fill="#ffffff"`;

export function contentSvg(kind: Kind, colour: string, label: string): string {
  const [width, height] = SIZES[kind];
  const text = escapeXml(label);
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
  ];
  if (kind === 'icon') {
    parts.push(`<circle cx="48" cy="48" r="48" fill="#${colour}"/>`);
    parts.push(
      `<text x="48" y="60" text-anchor="middle" font-size="${label.length > 1 ? 26 : 40}" ${FONT}>${text}</text>`,
    );
  } else if (kind === 'cover') {
    const size = Math.min(56, Math.floor(300 / Math.max(label.length, 1)));
    parts.push(`<rect width="${width}" height="${height}" rx="12" fill="#${colour}"/>`);
    parts.push(
      `<rect x="24" y="24" width="${width - 48}" height="${height - 48}" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="3"/>`,
    );
    parts.push(`<rect x="${width / 2 - 40}" y="48" width="80" height="${height - 96}" fill="#fbf3e4"/>`);
    parts.push(
      `<text x="${width / 2}" y="${height / 2}" writing-mode="tb" glyph-orientation-vertical="0" text-anchor="middle" dominant-baseline="middle" font-size="${size}" font-family="'Noto Serif CJK SC', serif" font-weight="bold" fill="#${colour}">${text}</text>`,
    );
  } else {
    const size = Math.round(Math.min((width * 0.8) / Math.max(label.length, 2), height / 5));
    parts.push(`<rect width="${width}" height="${height}" rx="16" fill="#${colour}"/>`);
    parts.push(
      `<circle cx="${width * 0.8}" cy="${height * 0.2}" r="${width / 5}" fill="#ffffff" fill-opacity="0.16"/>`,
    );
    parts.push(
      `<circle cx="${width * 0.15}" cy="${height * 0.85}" r="${width / 7}" fill="#ffffff" fill-opacity="0.12"/>`,
    );
    // A handbook cover carries no words: the app writes the article's title over it.
    if (kind === 'wide')
      parts.push(`<text x="50%" y="56%" text-anchor="middle" font-size="${size}" ${FONT}>${text}</text>`);
  }
  parts.push('</svg>');
  return parts.join('');
}

/** The address of a content picture on the origin the request came to. */
export function contentPictureUrl(requestUrl: string, kind: Kind, colour: string, label: string): string {
  return `${new URL(requestUrl).origin}${CONTENT_PICTURE_PATH}/${kind}/${colour}/${encodeURIComponent(label)}.svg`;
}

/** The pictures, unsigned: the app loads them as plain pictures. */
export function mountContentPictures(app: Hono): void {
  app.get(`${CONTENT_PICTURE_PATH}/:kind/:colour/:label`, (c) => {
    const kind = c.req.param('kind');
    const colour = c.req.param('colour');
    const file = c.req.param('label');
    const label = file.endsWith('.svg') ? file.slice(0, -4) : '';
    if (!Object.hasOwn(SIZES, kind) || !COLOUR.test(colour) || label === '' || [...label].length > MAX_LABEL) {
      return c.text('not found', 404);
    }
    return c.body(contentSvg(kind as Kind, colour, label), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'max-age=3600',
    });
  });
}
