import type { RouteEntry } from '../../platform/navigator';

/** The record-management page; reached only by its route name. */
export const ContactRoutes = {
  getPages: [{ name: '/contact', load: () => import('./contact_view.vue') }] as RouteEntry[],
};
