import type { RouteEntry } from '../../../platform/navigator';
import { HOME_SCREEN_ROUTE } from '../../../native/widget_card_host_setup';

/**
 * The card module's routes: the gallery, the saved cards and the configuration pages; the home screen
 * is the in-app card host's panel.
 */
export const SmallWidgetRoutes = {
  getPages: [
    { name: '/small_widget', load: () => import('../gallery/small_widget_view.vue') },
    { name: '/my_widget', load: () => import('../my_widget/my_widget_view.vue') },
    { name: '/yl_4x4_widget', load: () => import('../config/month_calendar/calendar_4x4_config_page') },
    { name: '/week_4x2_widget', load: () => import('../config/week_calendar/week_4x2_config_page') },
    { name: '/hltq_4x2_widget', load: () => import('../config/almanac_weather/weather_4x2_config_page') },
    { name: '/hl_4x2_widget', load: () => import('../config/huangli_4x2/huangli_4x2_config_page') },
    { name: '/hl_4x4_widget', load: () => import('../config/huangli_4x4/huangli_4x4_config_page') },
    { name: '/rili_2x2_widget', load: () => import('../config/rili_2x2/rili_2x2_config_page') },
    { name: '/yiji_2x2_widget', load: () => import('../config/yiji_2x2/yiji_2x2_config_page') },
    { name: '/yiji_4x2_widget', load: () => import('../config/yiji_4x2/yiji_4x2_config_page') },
    { name: '/yiji_4x4_widget', load: () => import('../config/yiji_4x4/yiji_4x4_config_page') },
    { name: '/caiwei_2x2_widget', load: () => import('../config/caiwei_2x2/caiwei_2x2_config_page') },
    { name: HOME_SCREEN_ROUTE, load: () => import('../home_screen/home_screen_view.vue') },
  ] as RouteEntry[],
};
