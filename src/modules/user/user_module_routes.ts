import type { RouteEntry } from '../../platform/navigator';

/**
 * The login route's binding. Its controller is created lazily: the page creates and registers its
 * `LoginLogic` when it is built, so each visit gets one fresh controller, released with the route.
 * The logic itself stays out of the first screen's bundle.
 */
export const LoginBinding = {
  dependencies(): void {},
};

/** The account pages' routes, in the order the route table lists them. */
export const UserModuleRoutes = {
  getPages: [
    { name: '/login', load: () => import('./login/login_view.vue'), binding: () => LoginBinding.dependencies() },
    { name: '/user_info', load: () => import('./user_info/user_info_view.vue') },
    { name: '/register', load: () => import('./register/register_view.vue') },
    { name: '/bind_phone', load: () => import('./bind/bind_view.vue') },
  ] satisfies RouteEntry[] as RouteEntry[],
};
