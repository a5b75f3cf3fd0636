import type { RouteEntry } from '../../../platform/navigator';
import { pending } from '../../../routes/pending_module_routes';

/** The compass module's pages; the skins, disk, analysis, settings and course pages are still to come. */
export const CompassModuleRoutes = {
  get getPages(): RouteEntry[] {
    return [
      { name: '/compass', load: () => import('../compass_view.vue') },
      ...pending(['/compass_pic', '/compass_disk', '/compass_analysis', '/compass_setting', '/compass_course']),
    ];
  },
};
