/*
 * Maps three page names to dynamic imports, so a page's code is fetched when its load function
 * runs, not when this table is imported.
 */
import type { RouteEntry } from '../../../platform/navigator';

/** The reminder module's pages; each loads on demand. */
export const RemindModuleRoutes = {
  getPages: [
    {
      name: '/remind_main',
      load: () => import('../remind_tab/remind_view.vue'),
      // Returns at once; the import and dependencies() finish later.
      binding: () => void import('../remind_tab/remind_binding').then((m) => m.RemindBinding.dependencies()),
    },
    { name: '/remind_setting', load: () => import('../remind_setting/remind_setting_view.vue') },
    { name: '/remind_list', load: () => import('../remind_list/remind_list_view.vue') },
  ] as RouteEntry[],
};
