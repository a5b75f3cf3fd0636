import { createApp } from 'vue';
import 'vant/lib/index.css';
import MyApp from './app/my_app.vue';
import { InitUtil } from './util/init_util';
import { Nav } from './platform/navigator';
import { ScreenUtil, watchScreenSize } from './platform/screen_util';
import { AppLifecycle } from './platform/app_lifecycle';
import { buildRouteTable } from './routes/app_routes';
import NotAvailablePage from './modules/common/not_available_page.vue';

/** The process entry: initialise, then run the root with the splash page. */
async function main(): Promise<void> {
  ScreenUtil.init();
  watchScreenSize();
  AppLifecycle.bind();
  await InitUtil.init();
  Nav.setRoutes(buildRouteTable());
  Nav.setFallbackPage(() => NotAvailablePage);
  Nav.bindBrowserBack();
  createApp(MyApp).mount('#app');
  void Nav.offAllNamed('/');
  // Lets browser tests and the console drive navigation the way a module would.
  (window as unknown as { __yebNav?: typeof Nav }).__yebNav = Nav;
  (window as unknown as { __yebDatePicker?: object }).__yebDatePicker = {
    show: (...args: Parameters<typeof import('./date_picker/date_picker').DatePicker.show>) =>
      import('./date_picker/date_picker').then(({ DatePicker }) => DatePicker.show(...args)),
  };
}

void main();
