import type { RouteEntry } from '../../platform/navigator';

/** The festival assistant and the festival articles; each navigation builds a new page. */
export const FestivalModuleRoutes = {
  getPages: [
    { name: '/festival', load: () => import('./festival_view.vue') },
    { name: '/festival_detail', load: () => import('./festival_detail/festival_detail_view.vue') },
  ] as RouteEntry[],
};
