/** Opacity of the faint icon over a card: 40 of 255. */
export const FAINT_ICON_ALPHA = 40 / 255;

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Where the faint icon lies over a card background of W × H pixels, for an icon of w × h: a
 * 160-pixel square near the left edge on the items, four icon widths across the bottom-left on the
 * detail card (the part below the edge is cut off).
 */
export function faintIconRect(detail: boolean, W: number, H: number, w: number, h: number): Rect {
  void W;
  if (!detail) return { left: -5, top: 50, right: 155, bottom: 210 };
  const top = H - 3.5 * h;
  return { left: -10, top, right: 4 * w - 10, bottom: top + 4.2 * h };
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`cannot load ${url}`));
    image.src = url;
  });
}

/**
 * The tinted card: the background coloured source-atop (so it keeps its own alpha shape), then the
 * icon faintly over its opaque area only, at the background's own pixel size.
 */
export async function composeCard(
  backgroundUrl: string,
  iconUrl: string,
  tint: string,
  detail: boolean,
): Promise<HTMLCanvasElement> {
  const background = await loadImage(backgroundUrl);
  const icon = await loadImage(iconUrl);
  const W = background.naturalWidth;
  const H = background.naturalHeight;
  const canvas = document.createElement('canvas');
  canvas.width = W;
  canvas.height = H;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  ctx.drawImage(background, 0, 0, W, H);
  ctx.globalCompositeOperation = 'source-atop';
  ctx.fillStyle = tint;
  ctx.fillRect(0, 0, W, H);
  const r = faintIconRect(detail, W, H, icon.naturalWidth, icon.naturalHeight);
  ctx.globalAlpha = FAINT_ICON_ALPHA;
  ctx.drawImage(icon, r.left, r.top, r.right - r.left, r.bottom - r.top);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
  return canvas;
}
