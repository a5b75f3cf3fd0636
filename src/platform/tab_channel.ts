/**
 * Word between the app's tabs of one origin, by topic: a tab tells the others that something they
 * may show changed. A tab never hears its own messages. Where the browser has no channel (and in
 * Node) nothing is sent.
 */
const CHANNEL_NAME = 'yeb-tabs';

type Listener = (data: unknown) => void;

let channel: BroadcastChannel | null | undefined;
const listeners = new Map<string, Set<Listener>>();

function channelOf(): BroadcastChannel | null {
  if (channel !== undefined) return channel;
  channel =
    typeof document !== 'undefined' && typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null;
  // A Node test run must not be held open by the channel.
  (channel as { unref?: () => void } | null)?.unref?.();
  channel?.addEventListener('message', (event: MessageEvent) => {
    const message = event.data as { topic?: unknown; data?: unknown } | null;
    if (typeof message?.topic !== 'string') return;
    for (const listener of [...(listeners.get(message.topic) ?? [])]) {
      try {
        listener(message.data);
      } catch (error) {
        console.error(`tab message ${message.topic}:`, error);
      }
    }
  });
  return channel;
}

/** Tells the other tabs; the data must survive structured cloning. */
export function tellOtherTabs(topic: string, data?: unknown): void {
  channelOf()?.postMessage({ topic, data });
}

/** Listens to what the other tabs tell; gives the function that stops listening. */
export function onOtherTabs(topic: string, listener: Listener): () => void {
  channelOf();
  let set = listeners.get(topic);
  if (!set) {
    set = new Set();
    listeners.set(topic, set);
  }
  set.add(listener);
  return () => void listeners.get(topic)?.delete(listener);
}
