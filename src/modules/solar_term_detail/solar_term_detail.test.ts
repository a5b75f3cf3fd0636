/*
 * Checks how a solar-term article is read from JSON, how a card's tags and entries become text,
 * and what state the page controller ends in. The page cases inject a stubbed request and a fixed
 * current term, so neither network nor calendar decides a result. Caught errors show up as
 * console.debug calls, which a spy set up before each case silences and records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SolarTermsCards, SolarTermsDetailsData } from './solar_term_detail_model';
import { SolarTermDetailLogic } from './solar_term_detail_logic';

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const card = (json: Record<string, unknown>) => SolarTermsCards.fromJson(json);
const AB = [
  { title: 'A', value: '1' },
  { title: 'B', value: '2' },
];

describe('the card texts', () => {
  // Null means the list is absent, while the joined introduction falls back to ''. A break is
  // added only once text exists: ['a', '', 'b'] grows 'a', 'a\n', 'a\n\nb', but ['', 'b'] is still
  // '' at 'b' and gets none.
  it.each([
    ['tags and detail', { tags: AB, detail: ['x', 'y'] }, 'A：1\nB：2', 'x\ny', 'A：1\nB：2\n\nx\ny'],
    ['tags alone', { tags: AB }, 'A：1\nB：2', null, 'A：1\nB：2'],
    ['detail alone', { detail: ['x', 'y'] }, null, 'x\ny', 'x\ny'],
    ['an empty entry first', { detail: ['', 'b'] }, null, 'b', 'b'],
    ['an empty entry between', { detail: ['a', '', 'b'] }, null, 'a\n\nb', 'a\n\nb'],
    ['an empty entry last', { detail: ['a', ''] }, null, 'a\n', 'a\n'],
    ['a tag without title or value', { tags: [{ value: '1' }, {}] }, '：1\n：', null, '：1\n：'],
    ['neither', {}, null, null, ''],
  ])('%s', (_, json, tags, detail, intro) => {
    const c = card(json);
    expect([c.getTags(), c.getDetail(), c.getIntroString()]).toEqual([tags, detail, intro]);
  });

  it('only the introduction card cannot fold', () => {
    expect([card({ title: '简介' }), card({ title: '三候' }), card({})].map((c) => c.isChangeEnable)).toEqual([
      false,
      true,
      true,
    ]);
  });

  // One wrongly typed value rejects the whole article; nothing is skipped or converted.
  it.each([
    ['a number for a text', { term: { name: 3 } }],
    ['a card that is no object', { term: { cards: ['x'] } }],
    ['a detail entry that is no text', { term: { cards: [{ detail: [1] }] } }],
    ['tags that are no list', { term: { cards: [{ tags: {} }] } }],
  ])('%s makes the reply unreadable', (_, json) => {
    expect(() => SolarTermsDetailsData.fromJson(json)).toThrow(TypeError);
  });
});

describe('the page', () => {
  const reply = { term: { name: '立春', sub_name: '春季之始', cards: [{ title: '简介', detail: ['x'] }] } };

  function page(args: unknown, answer: unknown = reply) {
    // An Error given as the answer becomes a rejected request; any other value resolves as the
    // reply.
    const get = vi.fn(async () => (answer instanceof Error ? Promise.reject(answer) : answer));
    const logic = new SolarTermDetailLogic(args, { get, currentTermId: () => '341' });
    return { get, logic };
  }

  // The first three rows carry no usable id and take the stubbed current term; 'x' shows that text
  // ids go out unchecked.
  it.each([
    [undefined, '341'],
    [{ id: null }, '341'],
    [{ id: '' }, '341'],
    [{ id: '330' }, '330'],
    [{ id: 331 }, '331'],
    [{ id: 'x' }, 'x'],
  ])('opened with %j asks for map_id %s', async (args, id) => {
    const { get, logic } = page(args);
    logic.onReady();
    // onReady returns before the request settles, so the state is polled.
    await vi.waitFor(() => expect(logic.state.value?.name).toBe('立春'));
    expect(get).toHaveBeenCalledWith('/fees/yeb/solar/term', { map_id: id });
  });

  // The last column says whether an error is logged: a missing term reads without throwing, a
  // broken card does not.
  it.each([
    ['a failed request', new Error('offline'), true],
    ['a reply without "term"', { code: 0, msg: 'success' }, false],
    ['a reply with a broken card', { term: { cards: [3] } }, true],
  ])('%s ends in the empty state', async (_, answer, logs) => {
    const { logic } = page({ id: '330' }, answer);
    await logic.getSolarTermDetail('330');
    expect([logic.state.value, logic.state.empty]).toEqual([null, true]);
    expect(debug.mock.calls.some((call: unknown[]) => String(call[0]).startsWith('出错了：'))).toBe(logs);
  });
});
