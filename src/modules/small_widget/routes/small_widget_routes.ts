import type { RouteEntry } from '../../../platform/navigator';
import { pending } from '../../../routes/pending_module_routes';
import { HOME_SCREEN_ROUTE } from '../../../native/widget_card_host_setup';

/**
 * The card module's routes. The gallery, the saved cards and the configuration pages are not in the
 * app yet and open the not-available page; the home screen is the in-app card host's panel.
 */
export const SmallWidgetRoutes = {
  getPages: [
    ...pending([
      '/small_widget',
      '/yiji_2x2_widget',
      '/yiji_4x4_widget',
      '/yiji_4x2_widget',
      '/hl_4x2_widget',
      '/caiwei_2x2_widget',
      '/week_4x2_widget',
      '/my_widget',
      '/rili_2x2_widget',
      '/hltq_4x2_widget',
      '/hl_4x4_widget',
      '/yl_4x4_widget',
    ]),
    { name: HOME_SCREEN_ROUTE, load: () => import('../../../native/card_host/widget_home_screen_view.vue') },
  ] as RouteEntry[],
};
