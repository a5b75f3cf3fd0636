/*
 * Joins the route lists of the feature modules and the app's own pages into one table. Pages are
 * given as functions around a dynamic `import()`, so building the table loads none of the views
 * written here; a view's code is fetched when its `load` is called. The app's own list is made
 * once and kept, while the joined table is made anew on each call.
 */
import type { RouteEntry } from '../platform/navigator';
import {
  CompassModuleRoutes,
  ContactRoutes,
  FeiXingRoutes,
  FestivalModuleRoutes,
  HuangLiModuleRoutes,
  LuBanRulerRouterUrl,
  RemindModuleRoutes,
  SmallWidgetRoutes,
  ToolModuleRoutes,
  UserModuleRoutes,
  WeatherRoutes,
  ZeRiModuleRoutes,
} from './module_routes';
import { CourseBookRoutes } from '../modules/course_book/course_book_routes';
import { DreamInterpretationRoutes } from '../modules/dream_interpretation/dream_interpretation_routes';
import { HandbookRoutes } from '../modules/handbook/handbook_routes';
import { LiJiRulerRoutes } from '../modules/liji_ruler/liji_ruler_routes';

/** The app's own routes, from the splash page to the rulers' history, in this order. */
let appPages: RouteEntry[] | null = null;

export const AppModuleRoutes = {
  get getPages(): RouteEntry[] {
    // The first read fills the shared variable and later reads return the same array, so a caller
    // that changes it changes it for everyone.
    appPages ??= [
      { name: '/', load: () => import('../app_splash/app_splash_view.vue') },
      { name: '/home', load: () => import('../app/yebrin_app.vue') },
      { name: '/setting', load: () => import('../modules/yeb_setting/yeb_setting_page/yeb_setting_view.vue') },
      ...HandbookRoutes.getPages,
      { name: '/image_browser', load: () => import('../modules/common/image_browser/image_browser_view.vue') },
      { name: '/web', load: () => import('../modules/common/web/common_web_view.vue') },
      { name: '/solar_term_detail', load: () => import('../modules/solar_term_detail/solar_term_detail_view.vue') },
      { name: '/daily_remind_setting', load: () => import('../modules/daily_reminder/daily_reminder_view.vue') },
      ...CourseBookRoutes.getPages,
      ...DreamInterpretationRoutes.getPages,
      { name: '/pro_calendar', load: () => import('../modules/wannianli/pro_wannianli/pro_wannianli_view.vue') },
      { name: '/dingqi_wuhou', load: () => import('../modules/ding_qi_wu_hou/ding_qi_wu_hou_view.vue') },
      ...LiJiRulerRoutes.getPages,
    ];
    return appPages;
  },
};

/** The whole route table: the modules' lists concatenated in a fixed order. */
export function buildRouteTable(): RouteEntry[] {
  // The order is checked by the route tests: the huangli list opens the table, contact comes
  // before the app's own pages, tools follow them and the luban ruler closes it. The spread copies
  // the lists into a new array, but the entry objects of the app's own pages stay shared between
  // calls.
  return [
    ...HuangLiModuleRoutes.getPages,
    ...ZeRiModuleRoutes.getPages,
    ...UserModuleRoutes.getPages,
    ...FestivalModuleRoutes.getPages,
    ...WeatherRoutes.getPages,
    ...FeiXingRoutes.getPages,
    ...CompassModuleRoutes.getPages,
    ...ContactRoutes.getPages,
    ...AppModuleRoutes.getPages,
    ...ToolModuleRoutes.getPages,
    ...RemindModuleRoutes.getPages,
    ...SmallWidgetRoutes.getPages,
    ...LuBanRulerRouterUrl.getPages,
  ];
}
