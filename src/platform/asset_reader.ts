/**
 * Reads the app's text assets in the browser: an asset path such as
 * "packages/chinese_era/assets/festival/festival_00.txt" is served from the "assets/" folder
 * under the page's base (the build's public folder holds them at the same paths).
 */
import type { AssetReader } from '../chinese_era/festival/feast_factory';

/** The URL of an asset path, relative to the page's base. */
export function assetUrl(path: string): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base}assets/${path.replace(/^\/+/, '')}`;
}

/** The whole text of an asset; fails on a missing file instead of handing back an error page. */
export const readAppAsset: AssetReader = async (path) => {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  const type = response.headers.get('content-type') ?? '';
  // A dev server answers an unknown path with the app's index page.
  if (type.includes('text/html')) throw new Error(`asset ${path}: not found`);
  return response.text();
};
