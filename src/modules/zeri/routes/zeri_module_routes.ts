import type { RouteEntry } from '../../../platform/navigator';

/**
 * Date selection's routes, in the order of the route table. No route has a binding: each page
 * registers its controllers when it is built and releases them with its route.
 */
export const ZeRiModuleRoutes = {
  getPages: [
    { name: '/zeri_main', load: () => import('../zeri_main/zeri_main_view.vue') },
    { name: '/zeri_normal', load: () => import('../zeri_normal/zeri_normal_view.vue') },
    { name: '/zeri_detail', load: () => import('../zeri_detail/zeri_detail_view.vue') },
    { name: '/zeri_advance_query', load: () => import('../zeri_advanced_query/zeri_advanced_query_view.vue') },
    { name: '/zei_collections', load: () => import('../zeri_collections/zeri_collections_view.vue') },
  ] as RouteEntry[],
};
