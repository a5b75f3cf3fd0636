import type { RouteEntry } from '../../platform/navigator';

/** The handbook's list and detail pages. */
export const HandbookRoutes = {
  getPages: [
    { name: '/hand_book', load: () => import('./handbook_view.vue') },
    { name: '/hand_book_detail', load: () => import('./handbook_detail/handbook_detail_view.vue') },
  ] as RouteEntry[],
};
