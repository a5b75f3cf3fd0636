/*
 * Drives MyWidgetTabLogic against an in-memory database and key-value store, while navigation,
 * card host calls and the delete question are replaced by recorders. Each recorder appends a line
 * to the shared sent array, so one comparison checks which calls were made, their arguments and
 * their order. Queries, row deletes, bindings and edit events keep their default services unless a
 * test overrides them. The database, store and sent are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeyValueStore, type KeyValueStore } from '../../../platform/key_value_store';
import { createMemoryEngine } from '../../../platform/sqlite_database';
import { AppEvents, eventBus } from '../../../qv_util/base_event_bus';
import { SpUtil } from '../../../qv_util/sp_util';
import { WidgetBean } from '../models/widget_bean';
import { WidgetCache } from '../util/widget_cache_util';
import { WidgetDbUtil } from '../util/widget_db_util';
import { MyWidgetTabLogic, type MyWidgetTabOptions, type MyWidgetTabServices } from './my_widget_tab_logic';

let store: KeyValueStore;
let db: WidgetDbUtil;
let sent: string[];
/**
 * What the recorded open and openWoodenFish resolve with, standing for the result the page closed
 * with; true means something was saved there.
 */
let pageResult: unknown;

/**
 * Builds the logic and runs onInit and onReady as a page would. onInit starts a load that nobody
 * awaits, so tests that read the list call loadWidgets themselves. Overrides are spread last and
 * win over the recorders.
 */
function tab(options: MyWidgetTabOptions, services: Partial<MyWidgetTabServices> = {}): MyWidgetTabLogic {
  const logic = new MyWidgetTabLogic(options, {
    updateWidget: (formId, type) => void sent.push(`updateWidget ${formId} ${String(type)}`),
    moveToBack: () => void sent.push('moveToBack'),
    back: () => void sent.push('back'),
    open: async (route, args) => {
      sent.push(`open ${route} ${JSON.stringify(args)}`);
      return pageResult;
    },
    openWoodenFish: async (args) => {
      sent.push(`woodenFish ${JSON.stringify(args)}`);
      return pageResult;
    },
    confirmDelete: async (card) => {
      sent.push(`confirm ${String(card.name)}`);
      return true;
    },
    ...services,
  });
  logic.onInit();
  logic.onReady();
  return logic;
}

/**
 * New cards are passed with id -1; the id returned by insertOrUpdate is the one to use for
 * bindings and lookups.
 */
const saveCard = async (type: string, size: number, name = type) =>
  db.insertOrUpdate(new WidgetBean(-1, name, type, null, new Uint8Array([137, 80, 78, 71]), size));

beforeEach(async () => {
  store = createKeyValueStore();
  await SpUtil.init(store);
  db = new WidgetDbUtil({ engine: createMemoryEngine(), userCenterId: () => '' });
  // The default services ask for the current instance on each call, so registering this database
  // is enough for the logic under test to use it.
  WidgetDbUtil.useInstance(db);
  sent = [];
  pageResult = undefined;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Some tests switch to fake timers halfway through; resetting here restores the real clock even
// when an expectation failed.
afterEach(() => {
  WidgetDbUtil.useInstance(undefined);
  vi.useRealTimers();
});

describe('selecting a saved card for a placed card', () => {
  it('binds it, tells the card host after 500 ms, closes and steps aside; a second tap changes nothing', async () => {
    const id = await saveCard('qv_hl_4x2', 2);
    const select = tab({ size: 2, formId: '100001', isSelect: true });
    await select.loadWidgets();
    // The fake clock must be in place before selectWidget schedules its delay, because a timer
    // started earlier would not follow advanceTimersByTime.
    vi.useFakeTimers();
    await select.selectWidget(select.state.list[0]);
    // The second call returns at the selecting flag, which is never cleared, so there is one
    // binding and one set of messages.
    await select.selectWidget(select.state.list[0]);
    expect(WidgetCache.getWidgetDbId('100001')).toBe(id);
    expect(WidgetCache.getInstallWidgets(id)).toEqual(['100001']);
    // Pins the exact limit: nothing is sent after 499 ms, and one more millisecond reaches the 500
    // of SELECT_SEND_DELAY_MS.
    vi.advanceTimersByTime(499);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(['updateWidget 100001 qv_hl_4x2', 'back', 'moveToBack']);
  });

  it('with an empty formId stores nothing but still tells the card host', async () => {
    const id = await saveCard('qv_rl_jryj', 1);
    vi.useFakeTimers();
    await tab({ size: 1, isSelect: true }).selectWidget((await db.queryBySize(1))[0]);
    vi.advanceTimersByTime(500);
    // The key would be the prefix followed by the empty formId, so an entry here would mean that a
    // binding without a placed card was stored.
    expect(store.get('widget_')).toBeUndefined();
    expect(WidgetCache.getInstallWidgets(id)).toEqual([]);
    // The two blanks surround the empty formId.
    expect(sent[0]).toBe('updateWidget  qv_rl_jryj');
  });

  it('sends nothing when the page closed within the half second', async () => {
    await saveCard('qv_rl_jryj', 1);
    vi.useFakeTimers();
    const select = tab({ size: 1, formId: 'A', isSelect: true });
    await select.selectWidget((await db.queryBySize(1))[0]);
    // The binding was already awaited inside selectWidget; disposing cancels just the delayed
    // redraw, back and move to the background.
    select.dispose();
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([]);
  });
});

describe('my widgets', () => {
  it('lists one size newest first and a tap in the list opens the card’s page', async () => {
    await saveCard('qv_rl_cwrl_s', 1, 'old');
    await saveCard('qv_hl_4x2', 2);
    const id = await saveCard('qv_rl_cwrl_s', 1, 'new');
    const list = tab({ size: 1 });
    await list.loadWidgets();
    expect(list.state.list.map((c) => c.name)).toEqual(['new', 'old']);
    list.tapCard(list.state.list[0]);
    // tapCard returns nothing to await, so the expectation is polled.
    await vi.waitFor(() => expect(sent).toEqual([`open /caiwei_2x2_widget {"sign":"qv_rl_cwrl_s","id":${id}}`]));
  });

  it('a card saved in another tab of the app shows without a reload; a closed page stops listening', async () => {
    let changed = () => {};
    // Captures the listener so the test can play the other tab. The returned closer swaps it for
    // an empty function, which makes the later changed() call harmless only if dispose ran the
    // closer.
    const list = tab({ size: 1 }, { onChangedElsewhere: (listener) => ((changed = listener), () => (changed = () => {})) });
    await list.loadWidgets();
    expect(list.state.list).toEqual([]);
    await saveCard('qv_rl_cwrl_s', 1, 'elsewhere');
    changed();
    await vi.waitFor(() => expect(list.state.list.map((c) => c.name)).toEqual(['elsewhere']));
    list.dispose();
    await saveCard('qv_rl_cwrl_s', 1, 'later');
    changed();
    expect(list.state.list.map((c) => c.name)).toEqual(['elsewhere']);
  });

  // The counts include the load from onInit: a save gives 1 + 1 = 2, while going back leaves it at
  // 1.
  it.each([
    ['a save', true, 2],
    ['back', undefined, 1],
  ])('reloads the list after %s only when the page closed with true', async (_, result, loads) => {
    const id = await saveCard('qv_rl_hltq_m', 2);
    const queryBySize = vi.fn((size: number) => db.queryBySize(size));
    const list = tab({ size: 2 }, { queryBySize });
    pageResult = result;
    await list.jumpToConfig(new WidgetBean(id, 'x', 'qv_rl_hltq_m', null, null, 2));
    expect(sent).toEqual([`open /hltq_4x2_widget {"sign":"qv_rl_hltq_m","id":${id}}`]);
    expect(queryBySize).toHaveBeenCalledTimes(loads);
  });

  // The wooden-fish kind bypasses the route table and has its own opener. Where no route is found,
  // or the type is null, jumpToConfig returns without opening anything.
  it.each([
    ['gj_dzmy_3', [`woodenFish {"sign":"gj_dzmy_3","id":7}`]],
    ['qv_nl_2x3', []],
    [null, []],
  ])('a saved card of kind %s opens %j', async (type, expected) => {
    await tab({ size: 1 }).jumpToConfig(new WidgetBean(7, 'x', type, null, null, 1));
    expect(sent).toEqual(expected);
  });

  it('deleting a card shown by two placed cards removes both bindings and the row', async () => {
    const id = await saveCard('qv_rl_jrhl_l', 4);
    const other = await saveCard('qv_yiji_4x4', 4);
    for (const formId of ['A', 'B']) await WidgetCache.bindWidget(formId, id);
    // A binding to a different row, to show that unbinding is limited to the deleted card.
    await WidgetCache.bindWidget('C', other);
    const list = tab({ size: 4 });
    await list.loadWidgets();
    await list.deleteWidget(list.state.list.find((c) => c.id === id)!);
    expect(store.get('widget_A')).toBeUndefined();
    expect(store.get('widget_B')).toBeUndefined();
    expect(WidgetCache.getWidgetDbId('C')).toBe(other);
    expect(await db.queryById(id)).toBeNull();
    expect(list.state.list.map((c) => c.id)).toEqual([other]);
    // The confirmation is the sole entry: deleting sends no updateWidget and leaves the page open.
    expect(sent).toEqual(['confirm qv_rl_jrhl_l']);
  });

  it('keeps the card and its binding when the user does not confirm the delete', async () => {
    const id = await saveCard('qv_rl_jrhl_l', 4, '我的黄历');
    await WidgetCache.bindWidget('A', id);
    // A refusal must return before deleteRow and unbindRow, so row, binding and list all stay.
    const list = tab({ size: 4 }, { confirmDelete: async () => false });
    await list.loadWidgets();
    await list.deleteWidget(list.state.list[0]);
    expect(WidgetCache.getWidgetDbId('A')).toBe(id);
    expect((await db.queryById(id))?.name).toBe('我的黄历');
    expect(list.state.list.map((c) => c.id)).toEqual([id]);
  });

  it('shows every row’s remove icon while editing is on, from the page’s event', () => {
    // The listener sits on the app-wide event bus, so it would outlive the page if dispose did not
    // remove it; the last emit checks that.
    const list = tab({ size: 1 });
    eventBus.emit(AppEvents.isWidgetEdit, true);
    expect(list.state.isEdit).toBe(true);
    eventBus.emit(AppEvents.isWidgetEdit, false);
    expect(list.state.isEdit).toBe(false);
    list.dispose();
    eventBus.emit(AppEvents.isWidgetEdit, true);
    expect(list.state.isEdit).toBe(false);
  });

  it('a failed load gives the empty list; the empty list’s button goes back, or to the gallery when selecting', async () => {
    // The rejection is caught inside loadWidgets, so the await does not throw. loaded still turns
    // true, which lets the empty prompt appear.
    const list = tab({ size: 1 }, { queryBySize: () => Promise.reject(new Error('disk')) });
    await list.loadWidgets();
    expect([list.state.list, list.state.loaded]).toEqual([[], true]);
    list.addWidget();
    tab({ size: 1, isSelect: true }).addWidget();
    // The gallery opens without arguments, and JSON.stringify(undefined) prints as undefined in
    // the recorded line.
    expect(sent).toEqual(['back', 'open /small_widget undefined']);
  });
});
