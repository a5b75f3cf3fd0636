import { onOtherTabs, tellOtherTabs } from '../platform/tab_channel';
import type { BaseEventBus } from '../qv_util/base_event_bus';

export interface TabMessages {
  tell: (topic: string, data?: unknown) => void;
  on: (topic: string, listener: (data: unknown) => void) => () => void;
}

const appTabs: TabMessages = { tell: tellOtherTabs, on: onOtherTabs };

/**
 * Events of these names emitted in this tab are emitted in the app's other tabs too, so that a
 * change made in one tab (a reminder saved) refreshes what the others show. An event that came
 * from another tab is not sent on again.
 */
export function shareEventsWithOtherTabs(
  bus: BaseEventBus,
  names: readonly string[],
  tabs: TabMessages = appTabs,
): () => void {
  let fromElsewhere = false;
  const stops = names.flatMap((name) => {
    const topic = `event:${name}`;
    return [
      bus.on(name, (arg) => {
        if (!fromElsewhere) tabs.tell(topic, arg);
      }),
      tabs.on(topic, (arg) => {
        fromElsewhere = true;
        try {
          bus.emit(name, arg);
        } finally {
          fromElsewhere = false;
        }
      }),
    ];
  });
  return () => stops.forEach((stop) => stop());
}
