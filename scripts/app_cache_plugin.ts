import { VitePWA } from 'vite-plugin-pwa';
import type { PluginOption } from 'vite';
import { APP_CACHE_WORKER_FILE } from '../src/platform/app_cache_protocol';

/** The built files the worker keeps: everything the app loads, not the compressed copies or the build's notes. */
const KEPT_FILES = '**/*.{js,css,html,png,webp,jpg,svg,svga,json,txt,wasm}';

/**
 * Builds the app's service worker from src/platform/app_cache_worker.ts with the list of this
 * build's files (and a revision for each file whose name carries no hash). The page registers it
 * itself, after the first screen.
 */
export function appCachePlugin(): PluginOption {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/platform',
    filename: APP_CACHE_WORKER_FILE.replace(/\.js$/, '.ts'),
    injectRegister: false,
    manifest: false,
    injectManifest: {
      globPatterns: [KEPT_FILES],
      globIgnores: ['.vite/**', '**/*.br', '**/*.gz', APP_CACHE_WORKER_FILE],
      // The SQLite engine's WebAssembly is the largest file, under a megabyte.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // Vite's names carry an eight-character content hash: no second revision needed.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
    },
  });
}
