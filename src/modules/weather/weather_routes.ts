import type { RouteEntry } from '../../platform/navigator';
import { pending } from '../../routes/pending_module_routes';

/** The weather module's pages; city management and the city search are still to come. */
export const WeatherRoutes = {
  get getPages(): RouteEntry[] {
    return [
      { name: '/weather', load: () => import('./weather_page/weather_view.vue') },
      ...pending(['/weather_city_manager', '/weather_city_search']),
    ];
  },
};
