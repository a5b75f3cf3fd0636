/*
 * The double-hour of a moment decides both which omens the almanac tab keeps and which entry the
 * double-hour page opens on, and these specs pin that down together with the tab's other loads.
 * Each load runs against a fresh state and services whose network side is faked, then the spec
 * looks at the one state field that load writes. The page's controller needs only a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { BaseEventBus } from '../../qv_util/base_event_bus';
import { QVHttpResponse } from '../../qv_http/qv_http_models';
import { HuangLiBackgroundLoads, appLoadServices, type HuangLiLoadServices } from './huangli_background_loads';
import { HuangLiState } from './huangli_state';
import { OMEN_HOUR_KEYS, OmenHourModel } from './model/omen/omen_hour_model';
import { SubscribedFestivalBean } from '../festival_assistant/model/subscribed_festival_bean';
import { HourYiJiDetailLogic, doubleHourSpan } from './hour_yiji_detail/hour_yiji_detail_logic';

/**
 * Each list holds one entry whose module is the list's own key, so the entry that ends up in the
 * state tells which double-hour was picked.
 */
const omenModel = () => OmenHourModel.fromJson(Object.fromEntries(OMEN_HOUR_KEYS.map((k) => [k, [{ module: k }]])));

/**
 * `reply` is the body of every GET whatever its path, and `queries` collects the query of each
 * one. Overrides replace whole services, so a load whose service is overridden no longer reaches
 * this fake HTTP. The state and the clock get the same date.
 */
function loads(date: Date, overrides: Partial<HuangLiLoadServices> = {}, reply: unknown = []) {
  const state = new HuangLiState(date);
  const queries: Record<string, unknown>[] = [];
  const services = appLoadServices({
    http: () => ({
      addCommonParams: () => Promise.resolve({}),
      doGet: (_p, q) => {
        queries.push(q);
        return Promise.resolve(new QVHttpResponse(reply, 200, null));
      },
    }),
    bus: new BaseEventBus(),
    ...overrides,
  });
  return { state, queries, services, loads: new HuangLiBackgroundLoads(state, services, () => date) };
}

describe('almanac tab background loads', () => {
  // 23:30 is the wrap-around: no start hour from 0 to 22 reaches 23, so the lookup falls through
  // to index 0. Hour 22 still matches index 11, and hour 1 already matches index 1, whose start
  // hour is 2.
  it.each([
    [new Date(2025, 2, 5, 23, 30), 'zi'],
    [new Date(2025, 2, 5, 22, 59, 59), 'hai'],
    [new Date(2025, 2, 5, 0, 0), 'zi'],
    [new Date(2025, 2, 5, 1, 0), 'chou'],
  ])('keeps the omens of the double-hour of %s', async (date, key) => {
    const t = loads(date, { requestOmenData: () => Promise.resolve(omenModel()) });
    await t.loads.refreshHourOmen();
    expect(t.state.hourOmens[0].module).toBe(key);
  });

  it('keeps at most 5 of today’s omens and 4 subscriptions, and empties on failure', async () => {
    const omens = (n: number) => Array.from({ length: n }, (_, i) => ({ omen: `o${i}` }));
    // One list below the cap, which must come through whole, and one above it, which is cut to 5.
    for (const [n, kept] of [
      [3, 3],
      [12, 5],
    ]) {
      const t = loads(new Date(), {}, omens(n));
      await t.loads.loadTodayOmenList();
      expect(t.state.todayOmens).toHaveLength(kept);
    }
    const seven = Array.from({ length: 7 }, () => SubscribedFestivalBean.fromJson({ type: 7.0 }));
    const t = loads(new Date(), { subscriptions: () => Promise.resolve(seven) });
    await t.loads.loadSubscribeList();
    expect(t.state.subscribedFestivals.map((b) => b.type)).toEqual([7, 7, 7, 7]);
    const failed = loads(new Date(), { subscriptions: () => Promise.reject(new Error('x')) });
    // Filled beforehand, so the empty list at the end can only come from the failure branch and
    // not from the state's initial value.
    failed.state.subscribedFestivals = seven;
    await failed.loads.loadSubscribeList();
    expect(failed.state.subscribedFestivals).toEqual([]);
  });

  it('reads a "time" of 1.7E9 and sends "region" only outside the mainland', async () => {
    for (const [region, expected] of [
      ['hk', { region: 'hk' }],
      ['', {}],
    ] as const) {
      const t = loads(new Date(), {}, [{ time: 1.7e9, map_id: 330 }]);
      const written: string[] = [];
      // The loads object holds this same services object and reads `pictures` from it on each
      // call, so replacing the field after construction still takes effect.
      t.services.pictures = { ...t.services.pictures, region: () => region, write: (_k, v) => written.push(v) };
      await t.loads.getHuangLiPicture();
      expect(t.queries[0]).toEqual(expected);
      expect(t.state.pictures[0].time).toBe(1_700_000_000);
      // The cache receives the reply as the server shaped it, still under `map_id`, so the next
      // start can parse it like a fresh reply.
      expect(JSON.parse(written[0])).toEqual([{ time: 1.7e9, map_id: 330 }]);
    }
  });

  it('reloads the weather on "onCityUpdate" and drops only its own listeners', async () => {
    const bus = new BaseEventBus();
    const cities: string[] = [];
    const t = loads(new Date(), {
      bus,
      // Names the city by the number of requests so far, which shows that the city is looked up
      // again for each reload and not remembered from the start.
      weatherCity: () => `city${cities.length}`,
      weatherNow: (city) => {
        cities.push(city);
        return Promise.resolve(null);
      },
      // Plain answers for the loads this spec does not look at, so that `start()` can launch them
      // all without their real services.
      requestOmenData: () => Promise.resolve(null),
      subscriptions: () => Promise.resolve(null),
      monthData: () => Promise.resolve(new Map()),
      holidayData: () => Promise.resolve([]),
      holidayMap: () => Promise.resolve({}),
    });
    let other = 0;
    bus.on('onCityUpdate', () => other++);
    const offs = t.loads.start();
    bus.emit('onCityUpdate');
    // No await is needed: a weather refresh runs synchronously up to its first await, by which
    // time it has already asked for the city and called `weatherNow`.
    expect(cities).toEqual(['city0', 'city1']);
    offs.forEach((off) => off());
    bus.emit('onCityUpdate');
    expect(cities).toHaveLength(2);
    // The foreign listener heard both events, so the unsubscribers took away only what `start()`
    // had added.
    expect(other).toBe(2);
  });
});

describe('double-hour page opening selection', () => {
  it.each([
    [new Date(2025, 2, 5, 0, 30), 0, '23:00~00:59'],
    [new Date(2025, 2, 5, 2, 59), 1, '01:00~2:59'],
    [new Date(2025, 2, 5, 15, 0), 8, '15:00~16:59'],
    [new Date(2025, 2, 5, 23, 30), 0, '23:00~00:59'],
  ])('at %s selects %i', (clock, index, span) => {
    const logic = new HourYiJiDetailLogic(undefined, { clock: () => clock });
    expect(logic.state.index).toBe(index);
    expect(doubleHourSpan(logic.state.index)).toBe(span);
  });

  it('opens another day on 子 and keeps the choice when the date changes', () => {
    const clock = () => new Date(2025, 2, 5, 15, 0);
    // Both dates are at 15:00, which would select 8 on the clock's own day. Getting 0 shows that
    // the day decides here, not the hour of the given date.
    const logic = new HourYiJiDetailLogic({ dateTime: new Date(2025, 5, 1, 15, 0) }, { clock });
    expect(logic.state.index).toBe(0);
    logic.select(4);
    logic.changeDate(new Date(2026, 0, 9));
    expect([logic.state.index, logic.title]).toEqual([4, '2026年1月9日']);
  });
});
