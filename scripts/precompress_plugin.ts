import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { COMPRESSIBLE_EXTENSIONS, HASHED_FILES_LIST, PRECOMPRESSED } from '../server/built_files';

/** Files smaller than this go out as they are: the encoding header would eat the gain. */
const MIN_BYTES = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

function compressible(file: string): boolean {
  const dot = file.lastIndexOf('.');
  return dot >= 0 && COMPRESSIBLE_EXTENSIONS.has(file.slice(dot + 1).toLowerCase());
}

/** Writes a gzip and a brotli copy beside every compressible file that gains from it. */
export function precompressFiles(outDir: string): void {
  for (const file of filesUnder(outDir)) {
    if (!compressible(file) || relative(outDir, file).split(sep)[0] === '.vite') continue;
    const bytes = readFileSync(file);
    if (bytes.length < MIN_BYTES) continue;
    const copies = {
      gzip: gzipSync(bytes, { level: 9 }),
      br: brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    };
    for (const { encoding, suffix } of PRECOMPRESSED) {
      // A copy that saves under a tenth is not worth a second file.
      if (copies[encoding].length < bytes.length * 0.9) writeFileSync(file + suffix, copies[encoding]);
    }
  }
}

/**
 * After `vite build`: the precompressed copies of the built files, and the list of the files
 * whose names carry their content hash (they may be cached for good; the public folder's files
 * keep their names and may not).
 */
export function precompressPlugin(): Plugin {
  let outDir = '';
  let assetsDir = 'assets';
  const hashed: string[] = [];
  return {
    name: 'yeb-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      assetsDir = config.build.assetsDir;
    },
    writeBundle(_options, bundle) {
      for (const name of Object.keys(bundle)) if (name.startsWith(`${assetsDir}/`)) hashed.push(name);
    },
    closeBundle() {
      if (outDir === '') return;
      const list = join(outDir, HASHED_FILES_LIST);
      mkdirSync(dirname(list), { recursive: true });
      writeFileSync(list, JSON.stringify(hashed.sort()));
      precompressFiles(outDir);
    },
  };
}
