import { assetPath } from '../../base_ui/widgets/assets';

/** The folder of the compass pictures, under the app's pictures. */
const COMPASS_FOLDER = 'compass/';

/** The built-in plate, drawn when a skin has no usable picture. */
export const BUILT_IN_PLATE = 'compass_jishen.png';

/** The path of a compass picture by its file name (it may name a subfolder, as "jishen/…" does). */
export function compassAssetPath(name: string): string {
  return assetPath(`${COMPASS_FOLDER}${name}`);
}

/** A plain file name: letters, digits, "_", "-" and "."; no folder and no "..". */
function isPlainFileName(name: string): boolean {
  return /^[A-Za-z0-9_.-]+$/.test(name) && !name.includes('..');
}

/**
 * Where a skin's picture comes from: an http(s) address as it is; a plain file name from the
 * compass pictures; anything else (a path, an empty text) is the built-in plate.
 */
export function skinPictureSource(img: string | null | undefined): string {
  const text = img ?? '';
  if (text.startsWith('http://') || text.startsWith('https://')) return text;
  return compassAssetPath(isPlainFileName(text) ? text : BUILT_IN_PLATE);
}
