import type { RouteEntry } from '../../../platform/navigator';
import { pending } from '../../../routes/pending_module_routes';
import { HOME_SCREEN_ROUTE } from '../../../native/widget_card_host_setup';

/**
 * The card module's routes: the gallery and the saved cards; the configuration pages not in the app
 * yet open the not-available page; the home screen is the in-app card host's panel.
 */
export const SmallWidgetRoutes = {
  getPages: [
    { name: '/small_widget', load: () => import('../gallery/small_widget_view.vue') },
    ...pending([
      '/yiji_2x2_widget',
      '/yiji_4x4_widget',
      '/yiji_4x2_widget',
      '/hl_4x2_widget',
      '/caiwei_2x2_widget',
      '/week_4x2_widget',
    ]),
    { name: '/my_widget', load: () => import('../my_widget/my_widget_view.vue') },
    ...pending(['/rili_2x2_widget', '/hltq_4x2_widget', '/hl_4x4_widget', '/yl_4x4_widget']),
    { name: HOME_SCREEN_ROUTE, load: () => import('../../../native/card_host/widget_home_screen_view.vue') },
  ] as RouteEntry[],
};
