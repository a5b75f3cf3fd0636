import type { RouteEntry } from '../../../platform/navigator';

const notAvailable = () => import('../../common/not_available_page.vue');

/**
 * Date selection's routes, in the order of the route table. No route has a binding: each page
 * registers its controllers when it is built and releases them with its route. The advanced query
 * is not built yet and opens the not-available page.
 */
export const ZeRiModuleRoutes = {
  getPages: [
    { name: '/zeri_main', load: () => import('../zeri_main/zeri_main_view.vue') },
    { name: '/zeri_normal', load: () => import('../zeri_normal/zeri_normal_view.vue') },
    { name: '/zeri_detail', load: () => import('../zeri_detail/zeri_detail_view.vue') },
    { name: '/zeri_advance_query', load: notAvailable },
    { name: '/zei_collections', load: () => import('../zeri_collections/zeri_collections_view.vue') },
  ] as RouteEntry[],
};
