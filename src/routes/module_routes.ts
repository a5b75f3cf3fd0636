/** The feature modules' route lists, gathered for the route table. */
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
