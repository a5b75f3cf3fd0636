import type { RouteEntry } from '../../../platform/navigator';

/** The tools page and the tool picture page. */
export const ToolModuleRoutes = {
  getPages: [
    { name: '/tools', load: () => import('../tools_view.vue') },
    { name: '/tool_image', load: () => import('../tool_image/tool_image_view.vue') },
  ] as RouteEntry[],
};
