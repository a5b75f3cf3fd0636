import type { RouteEntry } from '../../../platform/navigator';
import { pending } from '../../../routes/pending_module_routes';

/** The reminder module's pages; each loads on demand. */
export const RemindModuleRoutes = {
  getPages: [
    {
      name: '/remind_main',
      load: () => import('../remind_tab/remind_view.vue'),
      binding: () => void import('../remind_tab/remind_binding').then((m) => m.RemindBinding.dependencies()),
    },
    ...pending(['/remind_setting']),
    { name: '/remind_list', load: () => import('../remind_list/remind_list_view.vue') },
  ] as RouteEntry[],
};
