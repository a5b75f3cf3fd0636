import type { RouteEntry } from '../../platform/navigator';

/** The floor-plan ruler and its history. */
export const LiJiRulerRoutes = {
  getPages: [
    { name: '/liji_ruler', load: () => import('./liji_ruler_view.vue') },
    { name: '/liji_ruler_history', load: () => import('./history/liji_ruler_history_view.vue') },
  ] as RouteEntry[],
};
