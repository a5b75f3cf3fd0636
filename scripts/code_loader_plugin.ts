import { posix } from 'node:path';
import type { Plugin } from 'vite';
import { CODE_RECORD_GLOBAL, PAGE_NONCE_PLACEHOLDER } from '../src/platform/code_loader_protocol';

/**
 * The first line of every chunk: it records the chunk's address as it starts to run, and, in the
 * chunk that runs first, sets up the record with a loader that imports as is until the page's own
 * (src/platform/code_loader.ts) takes its place.
 */
export const CHUNK_PRELUDE =
  `(globalThis.${CODE_RECORD_GLOBAL}??={loaded:[],load:(s,b)=>import(new URL(s,b).href)})` +
  `.loaded.push(import.meta.url);\n`;

/** A dynamic import of another chunk as the bundler writes it: `import(\`./name.js\`)`. */
const DYNAMIC_IMPORT = /\bimport\((["'`])(\.{1,2}\/[^"'`$\\]+?\.js)\1\)/g;

/**
 * Rewrites one chunk: the prelude first, then each dynamic import of a chunk of the bundle as a
 * call of the page's loader, which can fetch it again under a fresh address after a failure.
 * `dynamicImports` are the bundle's names of the chunks this one imports on demand; an `import(`
 * that names none of them (in a string, say) is left alone.
 */
export function rewriteChunk(code: string, fileName: string, dynamicImports: readonly string[]): string {
  const targets = new Set(dynamicImports);
  const dir = posix.dirname(fileName);
  const rewritten = code.replace(DYNAMIC_IMPORT, (whole, quote: string, specifier: string) =>
    targets.has(posix.join(dir, specifier))
      ? `globalThis.${CODE_RECORD_GLOBAL}.load(${quote}${specifier}${quote},import.meta.url)`
      : whole,
  );
  return CHUNK_PRELUDE + rewritten;
}

/**
 * Builds the app's code so that a chunk whose fetch failed is fetched again on the next try, in
 * browsers that keep a failed module fetch as well: every chunk records that it ran and imports
 * other chunks through the page's loader, and the page carries a nonce placeholder (for the
 * loader's import maps) that the server fills in.
 */
export function codeLoaderPlugin(): Plugin {
  return {
    name: 'yeb-code-loader',
    apply: 'build',
    // The page's nonce for the loader's import maps, filled in by the server in each copy it sends;
    // the page's own scripts come from this origin and need none.
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { property: 'csp-nonce', nonce: PAGE_NONCE_PLACEHOLDER }, injectTo: 'head-prepend' },
    ],
    generateBundle: {
      // After the bundler's own pass, which pairs each import() with the files it preloads.
      order: 'post',
      handler(options, bundle) {
        if (options.format !== 'es') return;
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk') continue;
          item.code = rewriteChunk(item.code, item.fileName, item.dynamicImports);
        }
      },
    },
  };
}
