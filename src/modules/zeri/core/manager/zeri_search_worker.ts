/**
 * The date searches of the query pages, off the page's thread: each search posts its records
 * month by month and ends with "done"; a cancel stops it at the next month.
 */
import type { ZeRiSearchReplyMessage, ZeRiSearchRequestMessage } from './zeri_search_protocol';
import { runSearch } from './zeri_search_run';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ZeRiSearchRequestMessage>) => void) | null;
  postMessage(message: ZeRiSearchReplyMessage): void;
};

const cancelled = new Set<number>();

/**
 * A turn of the event loop. Most turns go through a message port, which a timer's few milliseconds
 * of delay do not slow; every few turns a timer, since some engines deliver a port's messages one
 * after another without taking others (a cancel) in between. Searches running side by side wait in turn.
 */
const turn = new MessageChannel();
const waiting: (() => void)[] = [];
turn.port1.onmessage = () => waiting.shift()?.();
const TURNS_PER_TIMER = 6;
let turns = 0;
function pause(): Promise<void> {
  return new Promise((resolve) => {
    if (++turns % TURNS_PER_TIMER === 0) {
      setTimeout(resolve, 0);
      return;
    }
    waiting.push(resolve);
    turn.port2.postMessage(0);
  });
}

scope.onmessage = (event) => {
  const message = event.data;
  if (message.type === 'cancel') {
    cancelled.add(message.id);
    return;
  }
  const { id, query } = message;
  runSearch(
    query,
    (records) => scope.postMessage({ type: 'month', id, records: records.map((record) => record.toJson()) }),
    () => cancelled.has(id),
    pause,
  ).then(
    () => {
      if (cancelled.delete(id)) return;
      scope.postMessage({ type: 'done', id });
    },
    (error: unknown) => {
      cancelled.delete(id);
      scope.postMessage({ type: 'failed', id, message: error instanceof Error ? error.message : String(error) });
    },
  );
};
