import type { RouteEntry } from '../../platform/navigator';
import { DreamInterpretationBinding } from './dream_interpretation_binding';

/** The dream main page; its list and detail pages are pushed without a name. */
export const DreamInterpretationRoutes = {
  getPages: [
    {
      name: '/dream_interpretation',
      load: () => import('./dream_interpretation_view.vue'),
      binding: () => DreamInterpretationBinding.dependencies(),
    },
  ] as RouteEntry[],
};
