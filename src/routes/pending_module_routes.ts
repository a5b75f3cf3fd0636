import type { RouteEntry } from '../platform/navigator';

/**
 * Routes of modules that are not in the app yet. Each opens the shared not-available page, which
 * names the route; a module replaces its list here with its own routes class when it lands.
 */
export function pending(names: string[]): RouteEntry[] {
  return names.map((name) => ({ name, load: () => import('../modules/common/not_available_page.vue') }));
}

export { HuangLiModuleRoutes } from '../modules/huangli/routes/huangli_module_routes';
export { ZeRiModuleRoutes } from '../modules/zeri/routes/zeri_module_routes';
export { UserModuleRoutes } from '../modules/user/user_module_routes';
export const FestivalModuleRoutes = { getPages: pending(['/festival', '/festival_detail']) };
export { WeatherRoutes } from '../modules/weather/weather_routes';
export const FeiXingRoutes = { getPages: pending(['/feixing', '/feixing_setting']) };
export { CompassModuleRoutes } from '../modules/compass/routes/compass_routes';
export { ContactRoutes } from '../modules/contact/contact_routes';
export { ToolModuleRoutes } from '../modules/tools/routes/tool_routes';
export const RemindModuleRoutes = { getPages: pending(['/remind_main', '/remind_setting', '/remind_list']) };
export const SmallWidgetRoutes = {
  getPages: pending([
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
};
export { LuBanRulerRouterUrl } from '../modules/luban_ruler/luban_ruler_routes';
