/**
 * The size of a pop-up's picture or movie on screen: from the pop-up's own numbers, the size in
 * the picture's name, or the loaded picture, then fitted into the room between the screen's edges.
 */

export interface PopSize {
  width: number;
  height: number;
}

/** Space kept free above and below the pop-up, in logical pixels (56 each). */
export const POP_VERTICAL_ROOM_RESERVE = 112;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number text, or undefined when it is none (or not finite). */
function decimal(text: string | undefined): number | undefined {
  const trimmed = text?.trim();
  if (trimmed === undefined || !DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

function integer(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** A finite, non-negative length; anything else counts as 0 so that nothing odd is laid out. */
function length(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** "height" ÷ "width": a height that is no number counts as 0, a width that is none or not above 0 as 1. */
export function popAspectRatio(height: string | undefined, width: string | undefined): number {
  const h = decimal(height) ?? 0;
  const w = decimal(width) ?? 1;
  return h / (w > 0 ? w : 1);
}

/**
 * The width and height written in a picture's name after its last "-", as in "-750x1000.png";
 * undefined when the name carries none.
 */
export function sizeInName(img: string): { width: number; height: number } | undefined {
  const tail = img.slice(img.lastIndexOf('-') + 1);
  if (!tail.includes('x') || !tail.includes('.')) return undefined;
  const pieces = tail.slice(0, tail.indexOf('.')).split('x');
  return { width: integer(pieces[0]), height: integer(pieces[pieces.length - 1]) };
}

/** Whether a pop-up's address is an SVGA movie: it ends in "svga", with or without a dot. */
export function isPopMovie(img: string | undefined): boolean {
  return img !== undefined && img.endsWith('svga');
}

/** The height of a picture pop-up of width W, before fitting. */
export function pictureHeight(
  boxWidth: number,
  pop: { img?: string; height?: string; width?: string },
  pixelSize?: { width: number; height: number },
): number {
  const named = pop.img === undefined ? undefined : sizeInName(pop.img);
  if (named) return length((boxWidth * (named.height || 1)) / (named.width || 1));
  if (pixelSize && pixelSize.width > 0 && pixelSize.height > 0) {
    return length((boxWidth * pixelSize.height) / pixelSize.width);
  }
  return length(boxWidth * popAspectRatio(pop.height, pop.width));
}

/**
 * The height of a movie pop-up of width W, before fitting: the pop-up's own ratio, or, when that
 * gives 0, the ratio of the movie's tallest bitmap (the later one among equals).
 */
export function movieHeight(
  boxWidth: number,
  pop: { height?: string; width?: string },
  bitmaps: Iterable<{ width: number; height: number }>,
): number {
  const proposed = length(boxWidth * popAspectRatio(pop.height, pop.width));
  if (proposed !== 0) return proposed;
  let tallest = { width: 1, height: 1 };
  let found = false;
  for (const bitmap of bitmaps) {
    if (!found || bitmap.height >= tallest.height) tallest = bitmap;
    found = true;
  }
  return length((boxWidth * tallest.height) / (tallest.width > 0 ? tallest.width : 1));
}

/** Shrinks a box in proportion when it is taller than the room; a room of 0 or less leaves nothing. */
export function fitToRoom(size: PopSize, screenHeight: number, topInset = 0, bottomInset = 0): PopSize {
  const room = Math.max(0, screenHeight - topInset - bottomInset - POP_VERTICAL_ROOM_RESERVE);
  const width = length(size.width);
  const height = length(size.height);
  if (height <= room) return { width, height };
  return { width: height === 0 ? 0 : (width * room) / height, height: room };
}
