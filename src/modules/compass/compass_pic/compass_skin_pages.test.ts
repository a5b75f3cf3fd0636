/*
 * Drives the skin list's and the skin introduction's controllers directly, without mounting a
 * view, and checks what they do to their state and to the services handed to them. picLogic and
 * detailLogic each build a new controller around stubs and return both, so a test acts on the
 * controller and then reads what reached the stubs. The current skin is a shared ref in the list
 * tests, since switching skins is observed through it. Requests are plain async functions, so
 * replies and failures arrive within a few microtasks.
 */
import { describe, expect, it, vi } from 'vitest';
import { shallowRef } from 'vue';
import { CompassCategoryModel } from '../core/models/compass_category_model';
import { CompassPicModel } from '../core/models/compass_pic_model';
import { CompassDetailLogic, type CompassDetailServices } from '../compass_detail/compass_detail_logic';
import { CompassPicLogic } from './compass_pic_logic';

const skin = (id: number, type: number, extra: Record<string, unknown> = {}) =>
  CompassPicModel.fromJson({ id, type, title: `skin ${id}`, ...extra });
const category = (list: unknown) =>
  CompassCategoryModel.fromJson({ category_name: 'c', list: list as Record<string, unknown>[] | null });

function picLogic(categories: () => Promise<CompassCategoryModel[]>, current = skin(1, 1)) {
  // shallowRef hands back the very object stored; a deep ref would wrap it in a reactive proxy and
  // the toBe check on the switched skin would fail.
  const currentSkin = shallowRef<CompassPicModel | null>(current);
  // Writes the ref as the manager's saveCurrentCompass does, so a switch shows both in the spy and
  // in currentSkin.
  const saveCurrentCompass = vi.fn((s: CompassPicModel) => (currentSkin.value = s));
  const openDetail = vi.fn();
  const logic = new CompassPicLogic({ requestCatalogue: categories, currentSkin, saveCurrentCompass, openDetail });
  return { logic, currentSkin, saveCurrentCompass, openDetail };
}

describe('the skin list', () => {
  it('keeps the categories order, skips categories without skins and splits by type', async () => {
    // Flattening gives 3, 1, 2; type 1 then takes [1, 2] and type 2 takes [3], each keeping
    // catalogue order.
    const { logic } = picLogic(async () => [
      category([skin(3, 2).toJson(), { id: 1, type: 1 }]),
      category(null),
      category([]),
      category([{ id: 2, type: 1 }]),
    ]);
    await logic.loadCatalogue();
    expect(logic.allSkins.map((s) => s.id)).toEqual([3, 1, 2]);
    expect(logic.gaoQingSkins.value?.map((s) => s.id)).toEqual([1, 2]);
    expect(logic.otherSkins.value?.map((s) => s.id)).toEqual([3]);
  });

  it('a catalogue of other scene skins only leaves the first section empty; a failure leaves both unset', async () => {
    const { logic } = picLogic(async () => [category([{ id: 5, type: 2 }])]);
    await logic.loadCatalogue();
    expect([logic.gaoQingSkins.value, logic.otherSkins.value?.length]).toEqual([[], 1]);
    const failed = picLogic(() => Promise.reject(new Error('offline'))).logic;
    // The rejection has to stay inside loadCatalogue: passed on, it would fail the test here. Null
    // then means no catalogue was loaded, unlike the empty list above, which means it loaded
    // without such skins.
    await failed.loadCatalogue();
    expect([failed.gaoQingSkins.value, failed.otherSkins.value]).toEqual([null, null]);
  });

  it('switches to another skin, saves nothing for the current one, and opens only skins with a detail', () => {
    const { logic, currentSkin, saveCurrentCompass, openDetail } = picLogic(async () => []);
    // Built separately from the current skin but with the same id, so being current does not
    // depend on object identity.
    logic.changeCurrentCompass(skin(1, 1));
    expect(saveCurrentCompass).not.toHaveBeenCalled();
    const other = skin(2, 1, { content: '{"isHaveDetail":1}' });
    logic.changeCurrentCompass(other);
    expect(currentSkin.value).toBe(other);
    logic.openCard(skin(3, 1, { content: '' }));
    logic.openCard(other);
    expect(openDetail.mock.calls).toEqual([[other]]);
  });
});

/**
 * Runs onInit with the route arguments but leaves onReady to the test. Overrides are spread last,
 * so when one replaces requestIntroduce, the returned spy is no longer the function the controller
 * calls.
 */
function detailLogic(args: unknown, services: Partial<CompassDetailServices> = {}) {
  const toasts: string[] = [];
  const close = vi.fn();
  const saveCurrentCompass = vi.fn();
  const requestIntroduce = vi.fn(
    async () => ({ id: 1, url: 'https://img/1.png', desc: '介绍' }) as Record<string, unknown> | null,
  );
  const logic = new CompassDetailLogic({
    requestIntroduce,
    currentSkin: shallowRef(skin(1, 1)),
    saveCurrentCompass,
    toast: (m) => toasts.push(m),
    close,
    ...services,
  });
  logic.onInit(args);
  return { logic, toasts, close, saveCurrentCompass, requestIntroduce };
}

describe('the skin introduction', () => {
  it('asks by the skin tag, titles the page with the skin and shows the introduction', async () => {
    const { logic, requestIntroduce } = detailLogic({ compass: skin(2, 1, { tag: 'sanhe', title: '三合罗盘' }) });
    logic.onReady();
    // onReady returns before the reply is in, so two microtask turns let the introduction reach
    // the state.
    await Promise.resolve();
    await Promise.resolve();
    expect(requestIntroduce).toHaveBeenCalledWith('sanhe');
    expect([logic.state.title, logic.state.introduce?.desc]).toEqual(['三合罗盘', '介绍']);
  });

  it('closes at once without a request for a skin without a tag, or no skin', async () => {
    for (const args of [{ compass: skin(2, 1) }, undefined]) {
      const { logic, close, requestIntroduce } = detailLogic(args);
      logic.onReady();
      expect(close).toHaveBeenCalledOnce();
      expect(requestIntroduce).not.toHaveBeenCalled();
      expect(logic.state.title).toBe(args ? 'skin 2' : '罗盘设置');
    }
  });

  // The last column is the expected toast, and the other expectations follow from it: a toast goes
  // with closing. An empty desc still counts as an introduction, so it is kept and the page stays
  // open.
  it.each([
    ['a null desc', { desc: null }, '暂无罗盘介绍'],
    ['no data', null, '暂无罗盘介绍'],
    ['an empty desc', { desc: '' }, null],
  ])('%s', async (_, data, toast) => {
    const { logic, toasts, close } = detailLogic(
      { compass: skin(2, 1, { tag: 't' }) },
      { requestIntroduce: async () => data },
    );
    await logic.loadData('t');
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(close).toHaveBeenCalledTimes(toast ? 1 : 0);
    expect(logic.state.introduce?.desc ?? null).toBe(toast ? null : '');
  });

  it('stays open without an introduction after a failed request, and 马上使用 still works', async () => {
    const { logic, toasts, close, saveCurrentCompass } = detailLogic(
      { compass: skin(2, 1, { tag: 't' }) },
      { requestIntroduce: () => Promise.reject(new TypeError('"desc" is not a text')) },
    );
    await logic.loadData('t');
    expect([toasts, close.mock.calls.length, logic.state.introduce]).toEqual([[], 0, null]);
    // close has had no call up to here, so the single call counted below comes from useNow.
    logic.useNow();
    expect(saveCurrentCompass).toHaveBeenCalledOnce();
    expect(close).toHaveBeenCalledOnce();
  });

  it('马上使用 on the current skin closes without saving', () => {
    const { logic, close, saveCurrentCompass } = detailLogic({ compass: skin(1, 1, { tag: 't' }) });
    logic.useNow();
    expect([saveCurrentCompass.mock.calls.length, close.mock.calls.length]).toEqual([0, 1]);
  });
});
