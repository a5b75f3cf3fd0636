import type { RouteEntry } from '../../platform/navigator';

/** The ruler module's pages: the entry page, the ruler and its history. */
export const LuBanRulerRouterUrl = {
  get getPages(): RouteEntry[] {
    return [
      { name: '/luban_ruler_entry', load: () => import('./entry/luban_ruler_entry_view.vue') },
      { name: '/luban_ruler', load: () => import('./luban_ruler_view.vue') },
      { name: '/luban_ruler_history', load: () => import('./history/luban_ruler_history_view.vue') },
    ];
  },
};
