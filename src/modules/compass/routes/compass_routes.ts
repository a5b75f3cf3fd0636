/*
 * Lists the compass module's pages for the navigator, pairing each path with a loader that imports
 * its view dynamically.
 */
import type { RouteEntry } from '../../../platform/navigator';

/** The compass module's pages. */
export const CompassModuleRoutes = {
  get getPages(): RouteEntry[] {
    // Reading the list loads no view, as each import runs only when its load is called.
    return [
      { name: '/compass', load: () => import('../compass_view.vue') },
      { name: '/compass_pic', load: () => import('../compass_pic/compass_pic_view.vue') },
      { name: '/compass_disk', load: () => import('../compass_disk/compass_disk_view.vue') },
      { name: '/compass_analysis', load: () => import('../compass_analysis/compass_analysis_view.vue') },
      { name: '/compass_setting', load: () => import('../compass_setting/compass_setting_view.vue') },
      { name: '/compass_course', load: () => import('../compass_course/compass_course_view.vue') },
    ];
  },
};
