import { MethodChannel } from '../../platform/method_channel';

/** The channel between the app and the phone's card host, in both directions. */
export const WIDGET_CHANNEL = 'kiru.ohos.yeb/widgets';

/**
 * Installs the handler of the card host's calls for the life of the process. The plugin behind it
 * loads with the first call, so start-up carries none of the card code.
 */
export function installWidgetChannelHandler(): void {
  new MethodChannel(WIDGET_CHANNEL).setMethodCallHandler(async (call) =>
    (await import('./small_widget_plugin')).smallWidgetPlugin().handleCall(call),
  );
}
