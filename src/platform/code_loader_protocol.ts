/**
 * What the build, the page, the server and the app's service worker agree on so that code whose
 * fetch failed once can be fetched again under another address.
 *
 * A browser may keep a failed module fetch for the life of the page (the HTML standard allows
 * it): asked again, the same address fails at once, with no request. A module imported again
 * under a new address is fetched anew, but the modules it imports keep their addresses, so a
 * shared chunk that failed stays failed. So a retry loads its code from a fresh folder,
 * "/assets/~r1/", "/assets/~r2/"…, which the server and the service worker serve as "/assets/":
 * every module the retry brings is then asked at a new address, except those this page has
 * already run, which an import map of the page sends back to the copy that ran.
 */

/**
 * The global that the first line of every built chunk writes to: `loaded` takes the address of
 * each chunk as it starts to run, `load` imports a chunk (its specifier as written, and the
 * address of the chunk that asks). Before the page's loader is installed, `load` imports as is.
 */
export const CODE_RECORD_GLOBAL = '__chunkRecord';

export interface CodeRecord {
  loaded: { push(address: string): unknown };
  load(specifier: string, base: string): Promise<unknown>;
}

/** The folder a retry fetches under: "~r" and a number, right inside the built files' folder. */
const RETRY_FOLDER = /^~r\d+\//;

/** The name of the retry folder of the given round. */
export function retryFolderName(round: number): string {
  return `~r${round}`;
}

/**
 * The address (or path) of a built file without the retry folder it may be asked under, for an
 * address under `assetsBase` (the built files' folder, ending in "/"); null for any other address.
 */
export function withoutRetryFolder(address: string, assetsBase: string): string | null {
  if (!address.startsWith(assetsBase)) return null;
  const rest = address.slice(assetsBase.length);
  const folder = RETRY_FOLDER.exec(rest);
  return folder ? assetsBase + rest.slice(folder[0].length) : address;
}

/**
 * Written by the build into the page's `<meta property="csp-nonce">`; the server puts a new random
 * nonce in its place in every copy of the page it sends, and the same nonce into the page's
 * Content-Security-Policy, so that the loader's import maps (inline scripts) may run and nothing
 * else inline does.
 */
export const PAGE_NONCE_PLACEHOLDER = 'YEB_PAGE_NONCE';
