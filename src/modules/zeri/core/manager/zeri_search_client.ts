import { nowMillis } from '../../../../qv_util/utils/clock';
import { ZeRiInfoModel } from '../models/zeri_info_model';
import { supportedBounds, type ZeRiLocalOptions } from './zeri_data_manager';
import type { ZeRiSearchQuery, ZeRiSearchReplyMessage, ZeRiSearchRequestMessage } from './zeri_search_protocol';
import { runSearch } from './zeri_search_run';

/** One search under way in the worker: its query, what to do with its months and how it ends. */
interface Pending {
  query: ZeRiSearchQuery;
  onMonth: (records: ZeRiInfoModel[]) => void;
  cancelled: () => boolean;
  resolve: () => void;
  reject: (error: Error) => void;
}

interface SearchPort {
  post(message: ZeRiSearchRequestMessage): void;
}

const pending = new Map<number, Pending>();
let nextId = 1;
/**
 * The search worker once started; null where the browser has none, so searches run here; unset
 * until the first search, and again after a worker that could not load its code (the next search
 * starts one afresh).
 */
let port: SearchPort | null | undefined;

function reply(message: ZeRiSearchReplyMessage): void {
  const search = pending.get(message.id);
  if (search === undefined) return;
  if (message.type === 'month') {
    search.onMonth(message.records.map((json) => ZeRiInfoModel.fromJson(json)));
    return;
  }
  pending.delete(message.id);
  if (message.type === 'done') search.resolve();
  else search.reject(new Error(message.message));
}

/**
 * The worker's replies wait in line and are taken up a slice of time at a go, a turn of the event
 * loop between slices. A search of the whole calendar sends thousands of months faster than the
 * page takes them in (reading a reply's records is most of that work), and taken as they came they
 * ran back to back and held frames up for 50–100 ms; in slices the page draws between them. A reply
 * is read only when its turn comes, so the line itself costs nothing.
 */
const REPLY_SLICE_MS = 6;
const inbox: MessageEvent<ZeRiSearchReplyMessage>[] = [];
let taking = false;

function receive(event: MessageEvent<ZeRiSearchReplyMessage>): void {
  inbox.push(event);
  if (taking) return;
  taking = true;
  setTimeout(takeReplies, 0);
}

function takeReplies(): void {
  const until = performance.now() + REPLY_SLICE_MS;
  try {
    do reply(inbox.shift()!.data);
    while (inbox.length > 0 && performance.now() < until);
  } finally {
    // A reply whose taker threw does not stop the line.
    if (inbox.length > 0) setTimeout(takeReplies, 0);
    else taking = false;
  }
}

function workerPort(): SearchPort | null {
  if (port !== undefined) return port;
  if (typeof Worker === 'undefined') return (port = null);
  try {
    const worker = new Worker(new URL('./zeri_search_worker.ts', import.meta.url), {
      type: 'module',
      name: 'zeri-search',
    });
    worker.onmessage = receive;
    // A worker that cannot load gives way to searching here, for the searches it held as well
    // (which start over: the worker sent nothing before it failed to load). The next search tries
    // a worker again: its code may have failed to come only for a moment.
    worker.onerror = () => {
      worker.terminate();
      port = undefined;
      const held = [...pending.values()];
      pending.clear();
      for (const search of held) {
        runSearch(search.query, search.onMonth, search.cancelled, pause).then(search.resolve, search.reject);
      }
    };
    port = { post: (message) => worker.postMessage(message) };
  } catch {
    port = null;
  }
  return port;
}

/** A turn of the page's event loop between slices of a search run here. */
function pause(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The local date search off the page's thread: the records of `days` days from `firstDay` on which
 * the activity suits (`isYi`) or is to be avoided, after the filters, handed to `onMonth` month by
 * month as the worker finds them and resolved whole at the end. An abort stops the search at its
 * next month and resolves with what was found by then. Where no worker can run, the search runs
 * on the page in slices, giving the page a turn between them.
 */
export function searchOffThread(
  days: number,
  firstDay: Date,
  isYi: boolean,
  activity: string,
  options: ZeRiLocalOptions = {},
  onMonth: (records: ZeRiInfoModel[]) => void = () => {},
  signal?: AbortSignal,
): Promise<ZeRiInfoModel[]> {
  const query: ZeRiSearchQuery = {
    days,
    firstDay: firstDay.getTime(),
    isYi,
    activity,
    birthday: options.birthday ? options.birthday.getTime() : null,
    filteringBirthday: options.filteringBirthday === true,
    isJieHun: options.isJieHun === true,
    onlyBest: options.onlyBest === true,
    onlyWeekend: options.onlyWeekend === true,
    bounds: supportedBounds(),
    now: nowMillis(),
  };
  const found: ZeRiInfoModel[] = [];
  const take = (records: ZeRiInfoModel[]) => {
    found.push(...records);
    onMonth(records);
  };
  if (signal?.aborted === true) return Promise.resolve(found);

  const cancelled = () => signal?.aborted === true;
  const worker = workerPort();
  if (worker === null) return runSearch(query, take, cancelled, pause).then(() => found);
  const id = nextId++;
  return new Promise<ZeRiInfoModel[]>((resolve, reject) => {
    const stop = () => {
      if (!pending.delete(id)) return;
      worker.post({ type: 'cancel', id });
      resolve(found);
    };
    pending.set(id, {
      query,
      onMonth: take,
      cancelled,
      resolve: () => {
        signal?.removeEventListener('abort', stop);
        resolve(found);
      },
      reject: (error) => {
        signal?.removeEventListener('abort', stop);
        reject(error);
      },
    });
    signal?.addEventListener('abort', stop, { once: true });
    worker.post({ type: 'search', id, query });
  });
}

/** The shape of a local date search as the query pages take it (tests hand in their own). */
export type ZeRiLocalSearch = typeof searchOffThread;
