/** The pictures of "/image_browser" and the one shown first, read soundly from the route arguments. */
export interface ImageBrowserArgs {
  images: string[];
  index: number;
}

/**
 * Texts of the "images" list in order (other entries dropped); "index" as an integer clamped into the
 * list, 0 when absent. An empty list gives an empty gallery.
 */
export function readImageBrowserArgs(args: unknown): ImageBrowserArgs {
  const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const images = Array.isArray(map.images) ? map.images.filter((x): x is string => typeof x === 'string') : [];
  const raw = typeof map.index === 'number' && Number.isFinite(map.index) ? Math.trunc(map.index) : 0;
  const index = images.length === 0 ? 0 : Math.min(Math.max(raw, 0), images.length - 1);
  return { images, index };
}

/** Zoom factor of Vant's preview (relative to the contained size) that shows the picture at 3× its natural size. */
export function maxZoomFor(natural: { width: number; height: number }, box: { width: number; height: number }): number {
  if (natural.width <= 0 || natural.height <= 0 || box.width <= 0 || box.height <= 0) return 3;
  const contained = Math.min(box.width / natural.width, box.height / natural.height);
  return Math.max(1, 3 / contained);
}
