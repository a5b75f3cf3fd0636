/*
 * Checks that the month-by-month search gives the same records as the direct search in one piece,
 * both on the page and through a simulated worker. Each test stubs the globals it needs, then
 * loads the client module afresh and searches, since the client decides on a worker at its first
 * search and keeps that choice. The other tests cover parallel searches, an abort and a worker
 * that fails to load.
 */
import { afterEach, beforeAll, afterAll, describe, expect, it, vi } from 'vitest';
import { resetClock, setClock } from '../../../../qv_util/utils/clock';
import type { ZeRiInfoModel } from '../models/zeri_info_model';
import { ZeRiDataManager } from './zeri_data_manager';

/**
 * Records from the worker are rebuilt from JSON, so both sides are compared as their serialized
 * text.
 */
const json = (records: readonly ZeRiInfoModel[]) => records.map((r) => JSON.stringify(r.toJson()));
const monthOf = (r: ZeRiInfoModel) => `${r.year}-${r.month}`;

const TODAY = new Date(2025, 0, 1, 9);
const FROM = new Date(2025, 0, 20, 15);
const OPTIONS = { onlyWeekend: true, filteringBirthday: true, birthday: new Date(1990, 5, 1) };

// This sets the clock behind the direct searches; after a module reset the client gets a clock
// instance of its own, which client() sets.
beforeAll(() => setClock(TODAY));
afterAll(() => resetClock());

const openPorts: MessagePort[] = [];

afterEach(() => {
  for (const port of openPorts.splice(0)) port.close();
  vi.unstubAllGlobals();
  // The client keeps its port at module level: without a reset, the null left by a search without
  // a worker would keep the next test from starting one.
  vi.resetModules();
});

/** The client module afresh, so that it looks again for a worker, with the clock of these tests. */
async function client() {
  (await import('../../../../qv_util/utils/clock')).setClock(TODAY);
  return import('./zeri_search_client');
}

/**
 * A worker in this process: the worker module runs against a scope of its own, and messages cross
 * as structured clones on later turns, as between threads (to the worker through a message port,
 * so that they take their turn among the worker's own).
 */
async function stubWorker(): Promise<{ started: () => number; posted: () => number }> {
  let started = 0;
  let posted = 0;
  const pages: { onmessage: ((event: { data: unknown }) => void) | null }[] = [];
  const scope = {
    onmessage: null as ((event: { data: unknown }) => void) | null,
    postMessage: (data: unknown) => {
      posted++;
      // The timer delivers the reply on a later turn, and the clone drops any object identity
      // shared with the worker's side.
      setTimeout(() => pages[0]?.onmessage?.({ data: structuredClone(data) }));
    },
  };
  // The worker module reads self and installs its handler while it loads, so the scope must be in
  // place before the import.
  vi.stubGlobal('self', scope);
  await import('./zeri_search_worker');
  const toWorker = new MessageChannel();
  openPorts.push(toWorker.port1, toWorker.port2);
  toWorker.port1.onmessage = (event) => scope.onmessage?.({ data: event.data });
  vi.stubGlobal(
    'Worker',
    class {
      onmessage: ((event: { data: unknown }) => void) | null = null;
      onerror: (() => void) | null = null;
      constructor() {
        started++;
        pages.push(this);
      }
      postMessage(data: unknown): void {
        toWorker.port2.postMessage(data);
      }
      terminate(): void {}
    },
  );
  // Functions rather than numbers, because both counts go on changing after this returns.
  return { started: () => started, posted: () => posted };
}

describe('the date search, month by month', () => {
  it.each([
    ['on the page (no worker)', async () => {}],
    ['in a worker', async () => void (await stubWorker())],
  ])('%s hands over each month in date order, the same records as the search in one piece', async (_name, setUp) => {
    await setUp();
    const { searchOffThread } = await client();
    const months: ZeRiInfoModel[][] = [];
    const found = await searchOffThread(120, FROM, false, '搬家', OPTIONS, (month) => months.push(month));
    const whole = await ZeRiDataManager.requestZeRiDataFromLocal(120, FROM, false, '搬家', OPTIONS);
    // Guards the comparisons below from passing on two empty lists.
    expect(whole.length).toBeGreaterThan(10);
    expect(json(found)).toEqual(json(whole));
    expect(json(months.flat())).toEqual(json(whole));
    // One hand-over per month that has days, in order, each holding that month's days only.
    expect(months.map((m) => monthOf(m[0]))).toEqual([...new Set(whole.map(monthOf))]);
    for (const month of months) expect(new Set(month.map(monthOf)).size).toBe(1);
  });

  it('uses one worker for every search, and two searches at once each get their own days', async () => {
    const worker = await stubWorker();
    const { searchOffThread } = await client();
    // The two searches differ only in isYi and run side by side, so a reply matched to the wrong
    // id would show up as wrong records.
    const [yi, ji] = await Promise.all([
      searchOffThread(60, FROM, true, '搬家'),
      searchOffThread(60, FROM, false, '搬家'),
    ]);
    expect(json(yi)).toEqual(json(await ZeRiDataManager.requestZeRiDataFromLocal(60, FROM, true, '搬家')));
    expect(json(ji)).toEqual(json(await ZeRiDataManager.requestZeRiDataFromLocal(60, FROM, false, '搬家')));
    expect(worker.started()).toBe(1);
  });

  it.each([
    ['on the page (no worker)', async () => () => 0],
    ['in a worker', async () => (await stubWorker()).posted],
  ])('%s stops at the next month once aborted, with the days found so far', async (_name, setUp) => {
    const posted = await setUp();
    const { searchOffThread } = await client();
    const stop = new AbortController();
    const months: ZeRiInfoModel[][] = [];
    // The range is 73,000 days, long enough that the abort comes well before its end.
    const found = await searchOffThread(
      365 * 200,
      new Date(1901, 0, 1),
      false,
      '搬家',
      {},
      (month) => {
        months.push(month);
        // The month being handed over still counts: its records join the result before this
        // callback runs. The promise then resolves with them instead of rejecting.
        if (months.length === 3) stop.abort();
      },
      stop.signal,
    );
    expect(months.length).toBeGreaterThanOrEqual(3);
    expect(months.length).toBeLessThan(60);
    expect(found.length).toBe(months.flat().length);
    // The worker itself stops too (at its next look at its messages), rather than searching the
    // rest of the 2,388 months for no one.
    const pause = () => new Promise((resolve) => setTimeout(resolve, 150));
    await pause();
    // The first pause lets the cancel arrive and posts under way settle; the second shows that the
    // count no longer moves. On the page nothing is posted, so both counts are 0.
    const sent = posted();
    await pause();
    expect(posted()).toBe(sent);
    expect(sent).toBeLessThan(400);
  });

  it('searches on the page when the worker cannot load, and starts a worker again for the next search', async () => {
    let started = 0;
    vi.stubGlobal(
      'Worker',
      class {
        onmessage: unknown = null;
        onerror: (() => void) | null = null;
        constructor() {
          started++;
          // The error has to come on a later turn, since the client assigns onerror only after the
          // constructor returns. As postMessage answers nothing, the search can finish only
          // through that handler, which runs it again on the page.
          setTimeout(() => this.onerror?.());
        }
        postMessage(): void {}
        terminate(): void {}
      },
    );
    const { searchOffThread } = await client();
    const first = await searchOffThread(60, FROM, true, '搬家');
    expect(json(first)).toEqual(json(await ZeRiDataManager.requestZeRiDataFromLocal(60, FROM, true, '搬家')));
    await searchOffThread(30, FROM, true, '搬家');
    // The failure unsets the kept port, so the second search constructs a worker again, and it too
    // ends on the page.
    expect(started).toBe(2);
  });
});
