/**
 * What the build writes beside the app's files and the server reads: the precompressed copies
 * and the list of content-hashed files.
 */

/** The precompressed copies, in the order the server prefers them. */
export const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

export type PrecompressedEncoding = (typeof PRECOMPRESSED)[number]['encoding'];

/** Extensions of text-like files worth compressing (pictures and animations are compressed already). */
export const COMPRESSIBLE_EXTENSIONS: ReadonlySet<string> = new Set([
  'html',
  'js',
  'mjs',
  'css',
  'json',
  'txt',
  'svg',
  'xml',
  'map',
  'wasm',
  'proto',
  'ttf',
  'otf',
]);

/** The build's list of files named by their content hash, relative to the built folder. */
export const HASHED_FILES_LIST = '.vite/hashed-files.json';
