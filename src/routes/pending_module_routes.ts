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
export { FestivalModuleRoutes } from '../modules/festival_assistant/festival_routes';
export { WeatherRoutes } from '../modules/weather/weather_routes';
export { FeiXingRoutes } from '../modules/feixing/routes/feixing_routes';
export { CompassModuleRoutes } from '../modules/compass/routes/compass_routes';
export { ContactRoutes } from '../modules/contact/contact_routes';
export { ToolModuleRoutes } from '../modules/tools/routes/tool_routes';
export { RemindModuleRoutes } from '../modules/remind/routes/remind_routes';
export { SmallWidgetRoutes } from '../modules/small_widget/routes/small_widget_routes';
export { LuBanRulerRouterUrl } from '../modules/luban_ruler/luban_ruler_routes';
