import { onMounted } from 'vue';
import { Get } from '../../platform/locator';
import { CompassLogic } from './compass_logic';

/** The one compass controller: registered by the first compass page and kept for the rest of the run. */
export function sharedCompassLogic(): CompassLogic {
  return Get.tryFind(CompassLogic) ?? Get.put(new CompassLogic());
}

/** The controller of a compass page; its ready hook runs after the first page's first frame, once. */
export function useCompassLogic(): CompassLogic {
  const logic = sharedCompassLogic();
  onMounted(() => requestAnimationFrame(() => logic.onReady()));
  return logic;
}

/** The tab home's step: the compass controller becomes ready with the home page, whichever tab shows. */
export function readySharedCompass(): void {
  sharedCompassLogic().onReady();
}
