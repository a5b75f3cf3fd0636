import type { RouteEntry } from '../../../platform/navigator';

/** The flying-star pages: "/feixing" takes an optional {date}; "/feixing_setting" takes none. */
export const FeiXingRoutes = {
  get getPages(): RouteEntry[] {
    return [
      { name: '/feixing', load: () => import('../feixing_view.vue') },
      { name: '/feixing_setting', load: () => import('../feixing_setting/feixing_setting_view.vue') },
    ];
  },
};
