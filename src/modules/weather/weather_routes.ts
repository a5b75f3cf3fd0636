/*
 * Maps the three weather paths to their views; a view's module is imported only when its entry's
 * `load` is called.
 */
import type { RouteEntry } from '../../platform/navigator';

/** The weather module's pages. */
export const WeatherRoutes = {
  get getPages(): RouteEntry[] {
    return [
      { name: '/weather', load: () => import('./weather_page/weather_view.vue') },
      { name: '/weather_city_manager', load: () => import('./city_manager/city_manager_view.vue') },
      { name: '/weather_city_search', load: () => import('./city_search/search_city_view.vue') },
    ];
  },
};
