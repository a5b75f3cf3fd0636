/*
 * Drives the controllers of the dream main, list and detail pages through fake services and checks
 * the state they leave and the pages they push. Only `get` and `push` are replaced, so a reply
 * still runs through the default decryption, `JSON.parse` and the record readers before it reaches
 * the state. The AES key and `console.debug` are shared by the whole process, which is why both
 * are changed here and put back afterwards. The cases also fix how the pages differ on a failure:
 * the main page logs and keeps its lists, the list page empties its list, and the detail page
 * stays without a dream, the last two silently.
 */
import { afterAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { AESUtil } from '../../qv_util/aes_util';
import { DreamCategoryLogic } from './dream_category/dream_category_logic';
import { DreamDetailLogic } from './dream_detail/dream_detail_logic';
import { DreamInterpretationLogic, categoryLabel } from './dream_interpretation_logic';
import type { DreamServices } from './dream_services';
import { Dream, DreamCate } from './models/dream_models';

// The replies are enciphered as the back end does it, and deciphered by the app's own helper. The
// key is set before the case tables below are enciphered.
AESUtil.configureKey('0123456789abcdef');
// The key is static on `AESUtil`, so the configured one is put back once the last case has run.
afterAll(() => AESUtil.configureKey(import.meta.env.VITE_QV_AES_KEY));

/**
 * Spied anew for each case, so a case that expects silence does not see calls logged by an earlier
 * one.
 */
let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Enciphers the JSON text, so `sealed(null)` is a text that deciphers to null. A bare null reply
 * is different: it counts as no data and is never deciphered.
 */
const sealed = (value: unknown) => AESUtil.encrypt(JSON.stringify(value));

/**
 * A function given as the reply is called at each request, so it can throw to make the request
 * fail; any other value is returned as it is. `decrypt` is left out on purpose, so `dreamServices`
 * fills in the real one.
 */
function fake(reply: unknown | (() => unknown)) {
  const get = vi.fn(async () => (typeof reply === 'function' ? (reply as () => unknown)() : reply));
  const push = vi.fn();
  const services: Partial<DreamServices> = { get, push };
  return { get, push, services };
}

describe('the main page', () => {
  // The load is not awaited at first: `loadDreamData` sets the loading state before its first
  // `await`, so the flag can be read right after the call.
  it('deciphers the home into the categories and hot dreams, and is loading only meanwhile', async () => {
    const { get, push, services } = fake(
      sealed({ cate: [{ key: '1', value: '动物' }, { key: '2' }], hot: [{ id: 3.0, keyword: '蛇' }, {}] }),
    );
    const logic = new DreamInterpretationLogic(services);
    const load = logic.loadDreamData();
    expect(logic.state.isLoading).toBe(true);
    await load;
    expect(logic.state.isLoading).toBe(false);
    expect(get).toHaveBeenCalledWith('/algorithm/tool/jiemeng/title');
    // A category without a value still gets a label, which is then the suffix alone.
    expect(logic.state.cateList.map(categoryLabel)).toEqual(['动物篇', '篇']);
    expect(logic.state.hotList.map((d) => [d.id, d.keyword])).toEqual([
      [3, '蛇'],
      [undefined, undefined],
    ]);

    // The key pushed for a category is its `value` (动物), not its `key` (1), because the search
    // goes by name.
    logic.openCategory(logic.state.cateList[0]);
    logic.openCategory(logic.state.cateList[1]);
    logic.state.keyword = '  蛇 ';
    logic.search();
    logic.openDream(logic.state.hotList[1]);
    // Argument 2 of `push` holds the page's arguments, after the name and the page loader. The
    // blanks around the keyword survive, and a dream without an id is passed on with null.
    expect(push.mock.calls.map((call) => call[2])).toEqual([
      { title: '动物篇', key: '动物' },
      { title: '篇', key: undefined },
      { key: '  蛇 ' },
      { id: null },
    ]);
  });

  // The four replies fail at different steps: the text check, the decryption or parsing, the
  // reading of the home object, and the reading of one category. The lists are assigned only after
  // the whole reply has been read, so none of these can leave them half replaced.
  it.each([
    ['an envelope without data (the whole object)', { code: 0, msg: 'ok' }],
    ['a text that does not decipher', 'bm90IGEgY2lwaGVy'],
    ['JSON that is an array', sealed([])],
    ['a category that is not an object', sealed({ cate: ['动物'] })],
  ])('%s prints its line and keeps the lists', async (_name, reply) => {
    const { services } = fake(reply);
    const logic = new DreamInterpretationLogic(services);
    // An older category stands in the list beforehand, so the check can tell a kept list from an
    // emptied one.
    logic.state.cateList = [DreamCate.fromJson({ value: '旧' })];
    await logic.loadDreamData();
    expect(logic.state.cateList.map((c) => c.value)).toEqual(['旧']);
    expect(logic.state.isLoading).toBe(false);
    expect(debug.mock.calls.some((c: unknown[]) => String(c[0]).startsWith('错误:加载数据时发生异常: '))).toBe(true);
  });
});

describe('the list page', () => {
  // Three ways lead to an empty list: a deciphered null is read as no dreams, an object throws and
  // the `catch` empties the list, and absent data skips decoding.
  it.each([
    [
      'a list of dreams',
      sealed([
        { id: 1, keyword: '白蛇' },
        { id: 2, keyword: '蛇咬' },
      ]),
      ['白蛇', '蛇咬'],
    ],
    ['a deciphered null', sealed(null), []],
    ['an object instead of a list', sealed({ id: 1 }), []],
    ['no data', null, []],
  ])('%s', async (_name, reply, keywords) => {
    const { get, services } = fake(reply);
    const logic = new DreamCategoryLogic({ key: '蛇' }, services);
    // The old entry must be gone in every case, including those that yield nothing.
    logic.state.dreamList = [Dream.fromJson({ keyword: '旧' })];
    await logic.loadDreamCategory('蛇');
    expect(get).toHaveBeenCalledWith('/algorithm/tool/jiemeng/search', { title: '蛇' });
    expect(logic.state.dreamList.map((d) => d.keyword)).toEqual(keywords);
    expect(logic.state.isLoading).toBe(false);
    expect(debug).not.toHaveBeenCalled();
  });

  // No waiting is needed, since `onReady` reaches `get` before the first `await`. The test is
  // against undefined, so an empty text still counts as a keyword.
  it('without a keyword it asks for nothing; an empty keyword is asked for', () => {
    const none = fake(sealed([]));
    new DreamCategoryLogic({ title: '篇' }, none.services).onReady();
    expect(none.get).not.toHaveBeenCalled();
    const empty = fake(sealed([]));
    new DreamCategoryLogic({ key: '' }, empty.services).onReady();
    expect(empty.get).toHaveBeenCalledWith('/algorithm/tool/jiemeng/search', { title: '' });
  });

  it('with a keyword it is loading before its search starts, so no empty state shows first', () => {
    expect(new DreamCategoryLogic({ key: '蛇' }, fake(sealed([])).services).state.isLoading).toBe(true);
    expect(new DreamCategoryLogic({ title: '篇' }, fake(sealed([])).services).state.isLoading).toBe(false);
  });
});

describe('the detail page', () => {
  it('asks by id and shows the dream; 12.0 from a list is sent as 12', async () => {
    const list = fake(sealed([{ id: 12.0, keyword: '蛇' }]));
    const category = new DreamCategoryLogic({ key: '蛇' }, list.services);
    await category.loadDreamCategory('蛇');
    category.openDream(category.state.dreamList[0]);
    // The arguments the list page pushes are handed unchanged to the detail page, so the two must
    // agree on their shape.
    const args = list.push.mock.calls[0][2];
    expect(args).toEqual({ id: 12 });

    const { get, services } = fake(sealed({ id: 12, keyword: '蛇', description: '主财运。' }));
    const detail = new DreamDetailLogic(args, services);
    detail.onReady();
    // `onReady` does not return the load's promise, so the result has to be polled for.
    await vi.waitFor(() => expect(detail.state.dream?.description).toBe('主财运。'));
    expect(get).toHaveBeenCalledWith('/algorithm/tool/jiemeng/info', { id: 12 });
  });

  // Both kinds of arguments give the id -1, which stops the request and also hides the retry.
  it.each([[undefined], [{ id: null }]])('opened with %j it asks for nothing', (args) => {
    const { get, services } = fake(sealed({}));
    const detail = new DreamDetailLogic(args, services);
    detail.onReady();
    expect(get).not.toHaveBeenCalled();
    expect(detail.canRetry).toBe(false);
  });

  // The reply is an object where a text is expected, so deciphering throws; the `finally` must
  // still end the loading.
  it('a failure is silent and leaves no dream', async () => {
    const { services } = fake({ code: 0 });
    const detail = new DreamDetailLogic({ id: 1 }, services);
    await detail.loadDreamDetail(1);
    expect(detail.state.dream).toBeNull();
    expect(detail.state.loading).toBe(false);
    expect(debug).not.toHaveBeenCalled();
  });
});
