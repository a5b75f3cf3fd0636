/*
 * Exercises the card channel from both ends. The first group calls the app's handler as the card
 * host would and checks the replies, which are JSON text, plain text or null. The second group
 * installs an in-app WidgetCardHost, so that a call from the plugin makes the host ask for data
 * over the same channel. All tests share a fixed clock, fresh storage and a plugin whose
 * initChannel must run before the first call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { invokeAppHandler, MethodChannel } from '../../platform/method_channel';
import { createMemoryEngine } from '../../platform/sqlite_database';
import { createKeyValueStore } from '../../platform/key_value_store';
import { SpUtil } from '../../qv_util/sp_util';
import { resetClock, setClock } from '../../qv_util/utils/clock';
import { WidgetCardHost } from '../../native/widget_card_host';
import { WidgetBean } from './models/widget_bean';
import { WidgetCache } from './util/widget_cache_util';
import { WidgetDbUtil } from './util/widget_db_util';
import { SmallWidgetPlugin, WIDGET_CHANNEL } from './small_widget_plugin';

const call = (method: string, args?: unknown) => invokeAppHandler(WIDGET_CHANNEL, method, args);
const openRoute = vi.fn();
const openSelectPage = vi.fn();
let plugin: SmallWidgetPlugin;

beforeEach(async () => {
  // Months count from 0, so this is Wednesday, 1 January 2025, 9:30; the expected days, weekday
  // and week list follow from it.
  setClock(new Date(2025, 0, 1, 9, 30));
  await SpUtil.init(createKeyValueStore());
  WidgetDbUtil.useInstance(new WidgetDbUtil({ engine: createMemoryEngine(), userCenterId: () => '' }));
  plugin = new SmallWidgetPlugin({ channel: new MethodChannel(WIDGET_CHANNEL), openRoute, openSelectPage });
  plugin.initChannel();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // The handler and the database instance are registered globally and would otherwise reach into
  // the next test.
  new MethodChannel(WIDGET_CHANNEL).setMethodCallHandler(null);
  WidgetDbUtil.useInstance(undefined);
  resetClock();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('the card channel, as the card host calls it', () => {
  it('answers the day map of a kind as JSON text; the weather call gives the same text', async () => {
    // With no widgetType given, the reply carries an empty one and the eleven base keys.
    const base = JSON.parse(String(await call('getHuangLiData', {})));
    expect(Object.keys(base)).toHaveLength(11);
    expect([base.widgetType, base.year, base.month, base.day, base.week]).toEqual(['', 2025, 1, 1, '三']);
    expect(await call('getWeatherData', { widgetType: 'qv_hl_4x2' })).toBe(
      await call('getHuangLiData', { widgetType: 'qv_hl_4x2' }),
    );
  });

  it('answers the week call with the week list as JSON text inside the day map', async () => {
    const reply = JSON.parse(String(await call('getWeekData', { formId: '1', widgetType: 'qv_rl_zl_m' })));
    expect(Object.keys(reply).at(-1)).toBe('list');
    // The list is encoded twice: it is JSON text inside the JSON reply, so a reader has to parse
    // it separately.
    expect(typeof reply.list).toBe('string');
    const week = JSON.parse(reply.list) as Record<string, unknown>[];
    // The week runs from Sunday to Saturday and crosses the year: 1 January is a Wednesday, so
    // three December days come first and today has index 3.
    expect(week.map((d) => `${String(d.month)}-${String(d.day)}`)).toEqual([
      '12-29',
      '12-30',
      '12-31',
      '1-1',
      '1-2',
      '1-3',
      '1-4',
    ]);
    expect(week.findIndex((d) => d.isToday === true)).toBe(3);
  });

  it('answers null when the day data cannot be computed, after a log line', async () => {
    // The day data cannot be computed for the year 2151. The failure must end as a null reply and
    // a log line, not as a rejected call.
    setClock(new Date(2151, 0, 1, 9));
    expect(await call('getHuangLiData', { widgetType: 'qv_rl_jrhl_l' })).toBeNull();
    expect(vi.mocked(console.debug).mock.calls.some((c) => String(c[0]).startsWith('出错了'))).toBe(true);
  });

  it('tells the kind of the saved card bound to a placed card', async () => {
    // The kind is found in two steps, from the formId to the bound row and from the row to its
    // type, so both the row and the binding are needed.
    const id = await WidgetDbUtil.getInstance().insertOrUpdate(
      new WidgetBean(-1, '今日黄历', 'qv_rl_jrhl_l', null, null, 4),
    );
    await WidgetCache.bindWidget('77', id);
    expect(await call('getWidgetType', { formId: '77' })).toBe('qv_rl_jrhl_l');
    expect(await call('getWidgetType', { formId: '' })).toBeNull();
    expect(await call('getWidgetType', { formId: '78' })).toBeNull();
    // Removal replies null whether or not a binding existed; the query after it is what shows that
    // the binding is gone.
    expect(await call('removeWidget', { formId: '77' })).toBeNull();
    expect(await call('getWidgetType', { formId: '77' })).toBeNull();
    expect(await call('removeWidget', { formId: 'never' })).toBeNull();
  });

  it('opens the selection and the two pages, and answers an unknown method with null', async () => {
    expect(await call('selectWidget', { formId: '5' })).toBeNull();
    // The call gave no size, which reaches the page as 0.
    expect(openSelectPage).toHaveBeenCalledWith({ formId: '5', size: 0 });
    await call('openHuangLiDetail');
    // One call passes no arguments and the other passes null; both must be accepted.
    await call('openZeRi', null);
    expect(openRoute.mock.calls).toEqual([['/huangli_detail'], ['/zeri_main']]);
    expect(await call('noSuchMethod', { a: 1 })).toBeNull();
  });
});

describe('the in-app card host', () => {
  it('places an offered card, asks for its data and redraws it when the app binds it to another kind', async () => {
    const host = new WidgetCardHost();
    const showHomeScreen = vi.fn();
    const remove = host.install({ store: createKeyValueStore(), showHomeScreen });
    try {
      plugin.installWidget('qv_rl_jrhl_l');
      // installWidget returns before the host has fetched the day map, so the data has to be
      // waited for.
      await vi.waitFor(() => expect(host.cards[0]?.data?.day).toBe(1));
      const [card] = host.cards;
      expect([card.size, card.data?.day, card.data?.solarTerm]).toEqual([4, 1, null]);

      // The same placed card changes kind, and its seven week days show that the host asked again
      // with the new kind.
      plugin.updateWidget(card.formId, 'qv_rl_zl_m');
      await vi.waitFor(() => expect(host.cards[0].week).toHaveLength(7));
      plugin.moveToBack();
      await vi.waitFor(() => expect(showHomeScreen).toHaveBeenCalled());
      // The log holds the calls the app sent, in order; the host's own requests for data do not
      // appear in it.
      expect(host.calls.map((c) => c.method)).toEqual(['installWidget', 'updateWidget', 'moveToBack']);
      expect(host.calls[0].args).toEqual({ widgetType: 'qv_rl_jrhl_l' });

      // A card placed without a saved card behind it makes the host open the selection with the
      // new formId and size 1.
      await host.placeUnboundCard(1);
      expect(openSelectPage).toHaveBeenCalledWith({ formId: host.cards[1].formId, size: 1 });
    } finally {
      // Removal sits in finally so that a failed expectation cannot leave this host installed for
      // the test that needs none.
      remove();
    }
  });

  it('redraws the placed card when a card of its kind is saved again, and places a new kind beside it', async () => {
    const host = new WidgetCardHost();
    const remove = host.install({ store: createKeyValueStore() });
    try {
      plugin.installWidget('qv_rl_jrhl_l');
      await vi.waitFor(() => expect(host.cards[0]?.data?.day).toBe(1));
      // Clearing the data by hand makes its return proof of a redraw; the old map would have
      // satisfied the wait at once.
      host.cards[0].data = null;
      plugin.installWidget('qv_rl_jrhl_l');
      await vi.waitFor(() => expect(host.cards[0].data?.day).toBe(1));
      plugin.installWidget('qv_rl_jryj');
      await vi.waitFor(() => expect(host.cards).toHaveLength(2));
      // Three installs leave two cards: the repeated kind reused its card, and the new kind was
      // added after it.
      expect(host.cards.map((c) => c.widgetType)).toEqual(['qv_rl_jrhl_l', 'qv_rl_jryj']);
    } finally {
      remove();
    }
  });

  it('sends the app’s calls without waiting, and no card host is no error', async () => {
    plugin.installWidget('');
    plugin.updateAllWidget();
    // The calls return nothing to await, so one turn of the event loop lets pending work finish; a
    // rejection nobody handled would surface here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(
      vi
        .mocked(console.debug)
        .mock.calls.filter((c) => c[0] === '小组件通道')
        .map((c) => c[1]),
    ).toEqual(['installWidget', 'updateAllWidget']);
  });
});
