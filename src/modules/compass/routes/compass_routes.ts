import type { RouteEntry } from '../../../platform/navigator';
import { pending } from '../../../routes/pending_module_routes';

/** The compass module's pages; the settings and course pages are still to come. */
export const CompassModuleRoutes = {
  get getPages(): RouteEntry[] {
    return [
      { name: '/compass', load: () => import('../compass_view.vue') },
      { name: '/compass_pic', load: () => import('../compass_pic/compass_pic_view.vue') },
      { name: '/compass_disk', load: () => import('../compass_disk/compass_disk_view.vue') },
      { name: '/compass_analysis', load: () => import('../compass_analysis/compass_analysis_view.vue') },
      ...pending(['/compass_setting', '/compass_course']),
    ];
  },
};
