import { assetPath } from '../../base_ui/widgets/assets';

/** The folder of the compass pictures, under the app's pictures. */
const COMPASS_FOLDER = 'compass/';

/** The built-in plate, drawn when a skin has no usable picture. */
export const BUILT_IN_PLATE = 'compass_jishen.png';

/** The image store's pictures of the plain compass, the default skin: its plate and its thumbnail. */
export const DEFAULT_SKIN_PLATE_PATH = '/image/4b9a995f890c96-2000x2000.png';
export const DEFAULT_SKIN_THUMBNAIL_PATH = '/image/9f7cac612d91ff-124x124.png';

/**
 * The default skin's pictures ship with the app: the built-in plate is the same drawing, so the
 * plain compass shows without the image store (offline, or with its host unreachable).
 */
function bundledPicture(address: string): string | null {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return null;
  }
  const bundled = path.endsWith(DEFAULT_SKIN_PLATE_PATH) || path.endsWith(DEFAULT_SKIN_THUMBNAIL_PATH);
  return bundled ? compassAssetPath(BUILT_IN_PLATE) : null;
}

/** The picture a skin falls back to when its own fails to load: the bundled plain compass. */
export function fallbackPlateSource(): string {
  return compassAssetPath(BUILT_IN_PLATE);
}

/** The path of a compass picture by its file name (it may name a subfolder, as "jishen/…" does). */
export function compassAssetPath(name: string): string {
  return assetPath(`${COMPASS_FOLDER}${name}`);
}

/** A plain file name: letters, digits, "_", "-" and "."; no folder and no "..". */
function isPlainFileName(name: string): boolean {
  return /^[A-Za-z0-9_.-]+$/.test(name) && !name.includes('..');
}

/**
 * Where a skin's picture comes from: the default skin's pictures from the app; another http(s)
 * address as it is; a plain file name from the compass pictures; anything else (a path, an empty
 * text) is the built-in plate.
 */
export function skinPictureSource(img: string | null | undefined): string {
  const text = img ?? '';
  if (text.startsWith('http://') || text.startsWith('https://')) return bundledPicture(text) ?? text;
  return compassAssetPath(isPlainFileName(text) ? text : BUILT_IN_PLATE);
}
