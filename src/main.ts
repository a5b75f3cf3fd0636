import { createApp, defineAsyncComponent } from 'vue';
import { installCodeLoader } from './platform/code_loader';
// The kit's base styles only: each widget's own styles come with the module that uses it.
import 'vant/es/style/base.css';
import MyApp from './app/my_app.vue';
import { InitUtil } from './util/init_util';
import { Nav, type RouteEntry } from './platform/navigator';
import { ScreenUtil, watchScreenSize } from './platform/screen_util';
import { AppLifecycle } from './platform/app_lifecycle';
import { buildRouteTable } from './routes/app_routes';
import { installE2eHooks } from './app/e2e_hooks';
import { setDebugLines } from './selvar/calendar/util/debug_lines';
import { startOnLatestBuild } from './platform/app_cache';
import { watchCodeFetchFailures } from './platform/code_fetch_failure';
import { showToastOnDemand } from './platform/toast_on_demand';
import { tr } from './l10n/translate';
// In the entry, not fetched on demand: it is what shows when fetching a page fails.
import PageLoadFailedPage from './modules/common/page_load_failed_page.vue';

// Before anything fetches code on demand: a fetch that fails is then fetched anew on its retry.
installCodeLoader();

/** The first page, and the page it hands over to. */
const SPLASH_ROUTE = '/';
const HOME_ROUTE = '/home';

const NotAvailablePage = defineAsyncComponent(() => import('./modules/common/not_available_page.vue'));

/**
 * Starts fetching the splash page while start-up runs, and the tab home page once the splash page
 * is in, so that neither waits for the step before it. A failed fetch is retried when the page opens.
 */
function fetchFirstPages(routes: RouteEntry[]): void {
  const load = (name: string) => routes.find((route) => route.name === name)?.load?.();
  void load(SPLASH_ROUTE)
    ?.then(() => load(HOME_ROUTE))
    .catch(() => undefined);
}

/** The process entry: initialise, then run the root with the splash page. */
async function main(): Promise<void> {
  // A newer build installed since the last start takes over before anything of this one runs.
  if (await startOnLatestBuild()) return;
  // The calendar core's development log stays out of production builds (and costs nothing there).
  setDebugLines(import.meta.env.DEV);
  ScreenUtil.init();
  watchScreenSize();
  AppLifecycle.bind();
  const routes = buildRouteTable();
  fetchFirstPages(routes);
  await InitUtil.init();
  Nav.setRoutes(routes);
  Nav.setFallbackPage(() => NotAvailablePage);
  Nav.setLoadFailedPage(PageLoadFailedPage);
  watchCodeFetchFailures(() => showToastOnDemand(tr('tips_network_error')));
  Nav.bindBrowserBack();
  createApp(MyApp).mount('#app');
  void Nav.offAllNamed(SPLASH_ROUTE);
  // The browser tests' handles exist only in the test build; the production bundle has none.
  if (import.meta.env.MODE === 'e2e') installE2eHooks();
}

void main();
