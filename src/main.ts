import { createApp } from 'vue';
import 'vant/lib/index.css';
import MyApp from './app/my_app.vue';
import { InitUtil } from './util/init_util';
import { Nav } from './platform/navigator';
import { ScreenUtil, watchScreenSize } from './platform/screen_util';
import { AppLifecycle } from './platform/app_lifecycle';
import { buildRouteTable } from './routes/app_routes';
import NotAvailablePage from './modules/common/not_available_page.vue';
import { installE2eHooks } from './app/e2e_hooks';
import { setDebugLines } from './selvar/calendar/util/debug_lines';

/** The process entry: initialise, then run the root with the splash page. */
async function main(): Promise<void> {
  // The calendar core's development log stays out of production builds (and costs nothing there).
  setDebugLines(import.meta.env.DEV);
  ScreenUtil.init();
  watchScreenSize();
  AppLifecycle.bind();
  await InitUtil.init();
  Nav.setRoutes(buildRouteTable());
  Nav.setFallbackPage(() => NotAvailablePage);
  Nav.bindBrowserBack();
  createApp(MyApp).mount('#app');
  void Nav.offAllNamed('/');
  // The browser tests' handles exist only in the test build; the production bundle has none.
  if (import.meta.env.MODE === 'e2e') installE2eHooks();
}

void main();
