import type { RouteEntry } from '../../../platform/navigator';

/** The almanac module's routes, in the order the route table lists them. */
export const HuangLiModuleRoutes = {
  getPages: [
    { name: '/huangli_detail', load: () => import('../huangli_detail/huangli_detail_view.vue') },
    { name: '/huangli_houryiji_detail', load: () => import('../hour_yiji_detail/hour_yiji_detail_view.vue') },
    { name: '/special_day', load: () => import('../special_day/special_day_list_view.vue') },
    { name: '/today_omen', load: () => import('../today_omen/today_omen_view.vue') },
    { name: '/huangli_page', load: () => import('../huangli_page/huangli_page_view.vue') },
  ] satisfies RouteEntry[] as RouteEntry[],
};
