import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { precompressPlugin } from './scripts/precompress_plugin';
import { vantStylesPlugin } from './scripts/vant_styles_plugin';
import { svgaDecoderPlugin } from './scripts/svga_decoder_plugin';
import { appCachePlugin } from './scripts/app_cache_plugin';
import { firstScreenChunks } from './scripts/first_screen_chunks';
import { codeLoaderPlugin } from './scripts/code_loader_plugin';

/** The first page: its code is wanted as soon as the app starts, before the entry has run. */
const SPLASH_PAGE = '/src/app_splash/app_splash_view.vue';
/** The page the splash page hands over to, with the calendar tab it opens on. */
const HOME_PAGE = '/src/app/yebrin_app.vue';
/** What start-up fetches beside the first page: the festival tables' code. */
const START_UP_MODULES = [
  '/src/chinese_era/festival/feast_factory.ts',
  '/src/chinese_era/special_day/ce_special_day.ts',
];

/**
 * What the calendar tab fetches once its grid is on the screen: the cards under the lunar panel,
 * the panel's first small tab and its 宜忌 rows.
 */
const HOME_LATER_MODULES = [
  '/src/modules/wannianli/widgets/wannianli_cards.vue',
  '/src/modules/wannianli/widgets/tab_view/overview_view.vue',
  '/src/modules/wannianli/mixin/pro_calendar_yi_ji.ts',
];
/** The almanac tab, the one most often opened after the calendar. */
const ALMANAC_TAB = '/src/modules/huangli/huangli_view.vue';

// Each part in a few files: on a slow network every file is a round trip that waits for a
// connection, so a part in two dozen small files takes seconds more than the same bytes in one.
const chunkParts = firstScreenChunks([
  { name: 'splash', roots: [SPLASH_PAGE] },
  { name: 'home', roots: [HOME_PAGE, ...START_UP_MODULES] },
  { name: 'home_later', roots: HOME_LATER_MODULES },
  { name: 'almanac', roots: [ALMANAC_TAB] },
]);

/**
 * Adds to index.html a modulepreload link for each chunk of a lazily loaded page (and the chunks it
 * imports), and a stylesheet link for its styles, so the browser fetches them beside the entry
 * instead of after it. The page still loads through its route's import.
 */
function preloadPage(page: string): Plugin {
  let base = '/';
  return {
    name: 'yeb-preload-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const pageChunk = chunks.find(
          (chunk) => chunk.facadeModuleId?.endsWith(page) || chunk.moduleIds.some((id) => id.endsWith(page)),
        );
        if (!pageChunk) throw new Error(`no chunk for the page ${page}`);
        // The entry's own imports are preloaded by Vite already.
        const known = new Set(
          chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => [chunk.fileName, ...chunk.imports]),
        );
        const scripts: string[] = [];
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          if (known.has(fileName)) return;
          known.add(fileName);
          const chunk = chunks.find((item) => item.fileName === fileName);
          if (!chunk) return;
          scripts.push(fileName);
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          chunk.imports.forEach(visit);
        };
        visit(pageChunk.fileName);
        const link = (rel: string, file: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: base + file },
          injectTo: 'head',
        });
        return [
          ...scripts.map((file) => link('modulepreload', file)),
          ...[...styles].map((file) => link('stylesheet', file)),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [
    // Every component is written with setup(): the options API code is left out of the bundle.
    vue({ features: { optionsAPI: false } }),
    svgaDecoderPlugin(),
    vantStylesPlugin(),
    precompressPlugin(),
    preloadPage(SPLASH_PAGE),
    // The tab home's code comes beside the splash page's: on a slow network the consent is often
    // tapped before a fetch started after the splash page would have arrived.
    preloadPage(HOME_PAGE),
    chunkParts.plugin,
    codeLoaderPlugin(),
    appCachePlugin(),
  ],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: { output: { codeSplitting: { groups: chunkParts.groups } } },
  },
  server: { port: 5173 },
  // SQLite runs in a module worker and finds its .wasm file beside its own script.
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
