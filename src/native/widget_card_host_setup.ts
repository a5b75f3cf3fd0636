import { registerNativeHandler } from '../platform/method_channel';
import type { KeyValueStore } from '../platform/key_value_store';

/** The card channel's name, as the phone's card host knows it. */
export const WIDGET_NATIVE_CHANNEL = 'kiru.ohos.yeb/widgets';

/** The route of the home-screen panel. */
export const HOME_SCREEN_ROUTE = '/widget_home_screen';

export interface WidgetCardHostOptions {
  /** Where the placed cards are kept; the device's store by default. */
  store?: KeyValueStore;
  /** Brings the home screen to the front ("moveToBack" sends the app there). */
  showHomeScreen?: () => void;
}

let installed: WidgetCardHostOptions = {};

/** The options start-up installed the card host with. */
export function cardHostOptions(): WidgetCardHostOptions {
  return installed;
}

/**
 * Registers the card host's end of the channel. The home screen itself loads with the first call
 * the app makes, so start-up carries none of it. Returns a function that removes it.
 */
export function installWidgetCardHost(options: WidgetCardHostOptions = {}): () => void {
  installed = options;
  return registerNativeHandler(WIDGET_NATIVE_CHANNEL, async (call) =>
    (await import('./widget_card_host')).widgetCardHost.handleCall(call),
  );
}
