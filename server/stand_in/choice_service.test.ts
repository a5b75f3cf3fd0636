/*
 * Tests the date query at two levels. The first two blocks send requests over HTTP to one server
 * on a free local port, and compare the replies with the app's local search or count how many were
 * refused. The last block drives ChoiceAnswers directly with fake searches, so that caching,
 * sharing and the limit can be checked without a worker. The HTTP tests share the server and the
 * app's HTTP origin, both set before the first test and released after the last.
 */
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer } from '../app';
import { installUtilChannel } from '../../src/native/util_channel';
import { createKeyValueStore } from '../../src/platform/key_value_store';
import { setHttpOrigin } from '../../src/platform/http_transport';
import { ZeRiDataManager } from '../../src/modules/zeri/core/manager/zeri_data_manager';
import { requestZeRiData, type ZeRiChoiceQuery } from '../../src/modules/zeri/zeri_query/zeri_choice_request';
import { ChoiceAnswers, MAX_SEARCHES_IN_FLIGHT, SearchesBusy } from './choice_answers';
import { CHOICE_PATH } from './choice_service';
import { MAX_CHOICE_DAYS } from './choice_days';
import { signed } from './test_support';

// The app's date query against the stand-in on 127.0.0.1, end to end.
let server: ServerType;

// Port 0 lets the system pick a free port, which is known only in the listening callback; the
// promise holds the tests back until the app's origin has been set from it.
beforeAll(async () => {
  const app = createServer({ distDir: '.', config: { dataFile: ':memory:' } });
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      setHttpOrigin(`http://127.0.0.1:${info.port}`);
      resolve();
    });
  });
  installUtilChannel({ store: createKeyValueStore() });
});

// The origin is shared module state, so it is reset along with closing the server.
afterAll(() => {
  setHttpOrigin(undefined);
  server.close();
});

const from = new Date(2025, 2, 10, 14);
const query: ZeRiChoiceQuery = {
  activity: '结婚',
  choiceId: 0,
  isYi: true,
  from,
  to: new Date(2025, 5, 10, 14),
  filteringBirthday: false,
  maleBirthday: new Date(1990, 5, 1, 12),
  femaleBirthday: new Date(1991, 5, 1, 12),
  onlyWeekend: false,
  onlyBest: false,
};

describe('the stand-in date query', () => {
  it('answers with the days of the local search, timestamps back in milliseconds, graded', async () => {
    // 92 is the day count from 10 March to 10 June (31 + 30 + 31), the number choiceDays works out
    // from the range's start and end.
    const local = await ZeRiDataManager.requestZeRiDataFromLocal(92, from, true, '结婚');
    const reply = await requestZeRiData(query);
    // Timestamps travel as whole seconds, so the local ones lose their milliseconds before
    // comparing: 1741586400123 becomes 1741586400000.
    expect(reply?.list?.map((r) => r.timestamp)).toEqual(local.map((r) => Math.trunc(r.timestamp! / 1000) * 1000));
    // Records are paired by score, not by day: the first local record with the same score supplies
    // the expected grade.
    expect(reply!.list!.every((r) => r.dayType === local.find((l) => l.score === r.score)?.dayType)).toBe(true);
  });

  it('gives the avoided days with isyi 0 and drops the days that clash with either birthday', async () => {
    const ji = await requestZeRiData({ ...query, isYi: false });
    const jiLocal = await ZeRiDataManager.requestZeRiDataFromLocal(92, from, false, '结婚');
    expect(ji?.list).toHaveLength(jiLocal.length);

    const filtered = await requestZeRiData({ ...query, filteringBirthday: true });
    // Without this check an empty list would pass the next one. The June birthdays of 1990 and
    // 1991 fall in the years of the horse (马) and the goat (羊), the two animals that must not
    // appear.
    expect(filtered!.list!.length).toBeGreaterThan(0);
    expect(filtered!.list!.some((r) => /[马羊]/.test(r.sheng_xiao_chong ?? ''))).toBe(false);
  });

  it('refuses an unsigned request', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The parameters are valid in themselves, so the refusal comes from the missing signature and
    // not from the 400 checks on the query.
    const reply = await fetch(
      new URL(
        '/api/content/api/v3/choice.json?choice=结婚&start=1&end=2',
        `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
      ),
    );
    expect(reply.status).toBe(401);
  });
});

describe('date searches off the event loop', () => {
  const base = () => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const signedGet = (query: string) => {
    const path = `${CHOICE_PATH}?${query}`;
    // The signature is made over the bare CHOICE_PATH, while the request goes to that path under
    // the service base and with its query.
    return fetch(`${base()}/api/content${path}`, { headers: signed('GET', CHOICE_PATH, new Date().toUTCString()) });
  };

  it('fifty new queries at once: a few are searched, the rest asked to retry, and the server answers meanwhile', async () => {
    // Each query starts one day after the one before, so the fifty keys differ and none can share
    // a running search or a kept answer.
    const start = Math.floor(Date.UTC(2030, 0, 1) / 1000);
    const order: string[] = [];
    // The promise executor runs at once, so this is assigned before any reply can call it; calls
    // after the first have no effect.
    let firstReply!: () => void;
    const replied = new Promise<void>((resolve) => (firstReply = resolve));
    // The longest range a query may ask, so that the searches taken are still running when the
    // first refusals have come back, however fast or loaded the machine.
    const searches = Array.from({ length: 50 }, (_, i) =>
      signedGet(
        `choice=${encodeURIComponent('结婚')}&isyi=0&start=${start + i * 86_400}&end=${start + (i + MAX_CHOICE_DAYS - 1) * 86_400}`,
      ).then((res) => {
        order.push(`search ${res.status}`);
        firstReply();
        return res.status;
      }),
    );
    // Asked once the server has answered a first query, so it is not merely queued behind fifty.
    const health = replied.then(() => fetch(`${base()}/healthz`)).then(() => order.push('healthz'));
    const statuses = await Promise.all(searches);
    await health;
    // As searches end, others are taken; how many depends on the machine, but never all fifty.
    expect(statuses.every((s) => s === 200 || s === 429)).toBe(true);
    // The first searches to arrive find free places, so at least the limit's number succeed.
    expect(statuses.filter((s) => s === 200).length).toBeGreaterThanOrEqual(MAX_SEARCHES_IN_FLIGHT);
    expect(statuses.filter((s) => s === 429).length).toBeGreaterThan(0);
    // The health reply must come before the last successful search, which shows that the server
    // kept answering while searches ran.
    expect(order.indexOf('healthz')).toBeLessThan(order.lastIndexOf('search 200'));
  });
});

describe('kept answers', () => {
  // Only `start` varies, so it alone decides whether two queries share a key.
  const q = (start: number) => ({
    choice: '结婚',
    isYi: true,
    start,
    end: start + 86_400,
    male: null,
    female: null,
    limit: 10,
  });

  it('a query asked again is answered from what was kept; the same query at once is searched once', async () => {
    const search = vi.fn(async (query: { start: number }) => `{"start":${query.start}}`);
    const answers = new ChoiceAnswers(search);
    // The second call comes while the first is still running and gets the same promise; the later
    // call finds the kept text.
    const [a, b] = await Promise.all([answers.answer(q(1)), answers.answer(q(1))]);
    expect(await answers.answer(q(1))).toBe(a);
    expect([a, b]).toEqual(['{"start":1}', '{"start":1}']);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('keeps the answers within its bytes, the least recently used going first', async () => {
    // Every answer is padded to 10 characters, so 25 bytes hold two. Asking 1 again moves it
    // behind 2; adding 3 makes 30, which drops 2 and leaves 20.
    const search = vi.fn(async (query: { start: number }) => String(query.start).padEnd(10, ' '));
    const answers = new ChoiceAnswers(search, { inFlight: 4, cacheBytes: 25 });
    for (const start of [1, 2, 1, 3]) await answers.answer(q(start));
    await answers.answer(q(1));
    await answers.answer(q(2));
    // 1 and 3 were kept (2 went first, being the least recently used); 2 is searched again.
    expect(search.mock.calls.map(([query]) => query.start)).toEqual([1, 2, 3, 2]);
  });

  it(`runs at most ${MAX_SEARCHES_IN_FLIGHT} searches at once and refuses the next`, async () => {
    // Collects the resolvers, so that each search stays open until the test ends it.
    const finish: Array<() => void> = [];
    const answers = new ChoiceAnswers(() => new Promise<string>((resolve) => finish.push(() => resolve('{}'))));
    const running = Array.from({ length: MAX_SEARCHES_IN_FLIGHT }, (_, i) => answers.answer(q(i)));
    await expect(answers.answer(q(99))).rejects.toBeInstanceOf(SearchesBusy);
    finish.shift()!();
    await running[0];
    // A refusal would already be rejected and, standing first, would win the race; 'taken' wins
    // only if the search is still pending, meaning it got the freed place.
    await expect(Promise.race([answers.answer(q(99)), 'taken'])).resolves.toBe('taken');
    finish.forEach((done) => done());
  });

  it('a failed search is not kept, and leaves room for the next', async () => {
    // A rejection skips the keeping step but still clears the running entry. Were the entry left
    // behind, the second call would get the old promise and the search would be called only once.
    const search = vi.fn(async () => Promise.reject(new Error('lost')));
    const answers = new ChoiceAnswers(search, { inFlight: 1, cacheBytes: 100 });
    await expect(answers.answer(q(1))).rejects.toThrow('lost');
    await expect(answers.answer(q(1))).rejects.toThrow('lost');
    expect(search).toHaveBeenCalledTimes(2);
  });
});
