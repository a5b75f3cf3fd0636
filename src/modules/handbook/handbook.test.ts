import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HandbookDetailLogic, pictureCaption } from './handbook_detail/handbook_detail_logic';
import { HandbookLogic } from './handbook_logic';
import { HandbookImage } from './models/handbook_detail_model';

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());
const printedError = () => debug.mock.calls.some((call: unknown[]) => String(call[0]).startsWith('出错了'));

function fake(reply: unknown) {
  const get = vi.fn(async () => reply);
  const toNamed = vi.fn();
  return { get, toNamed, services: { get, toNamed } };
}

const LIST = {
  result: [
    { id: 1.0, name: '黄历常识', manual: [{ id: 101, title: '怎样看黄历', image: 'a.svg' }, { title: '无号' }] },
    { id: 2, name: '节俗' },
  ],
};

describe('the list page', () => {
  it('loads the categories with the common values as headers and selects the first', async () => {
    const { get, services } = fake(LIST);
    const logic = new HandbookLogic(services);
    const load = logic.fetchHandbookData();
    expect(logic.state.listLoading).toBe(true);
    await load;
    expect(get).toHaveBeenCalledWith('/fees/yeb/manual/list', {}, 'params');
    expect(logic.state.listLoading).toBe(false);
    expect(logic.state.selectedIndex).toBe(0);
    expect(logic.state.essays.map((e) => e.title)).toEqual(['怎样看黄历', '无号']);
  });

  it('selection: a category without articles empties the grid; positions outside the list are ignored', async () => {
    const { services, toNamed } = fake(LIST);
    const logic = new HandbookLogic(services);
    await logic.fetchHandbookData();
    logic.updateSelectedCategory(1);
    expect([logic.state.selectedIndex, logic.state.essays]).toEqual([1, []]);
    logic.updateSelectedCategory(2);
    logic.updateSelectedCategory(-1);
    expect(logic.state.selectedIndex).toBe(1);
    logic.updateSelectedCategory(0);
    logic.openEssay(logic.state.essays[0]);
    logic.openEssay(logic.state.essays[1]);
    expect(toNamed.mock.calls).toEqual([
      ['/hand_book_detail', { id: 101 }],
      ['/hand_book_detail', { id: null }],
    ]);
  });

  it.each([
    ['no "result"', {}, false],
    ['an empty "result"', { result: [] }, false],
    ['an id given as the text "12"', { result: [{ id: '12' }] }, true],
    ['data that is a list', [LIST], true],
  ])('%s leaves both columns empty', async (_name, reply, printed) => {
    const logic = new HandbookLogic(fake(reply).services);
    await logic.fetchHandbookData();
    expect(logic.state.categories).toEqual([]);
    expect(logic.state.essays).toEqual([]);
    expect(logic.state.selectedIndex).toBe(0);
    expect(printedError()).toBe(printed);
  });
});

describe('the detail page', () => {
  it("shows every text card before every picture card, whatever the reply's order", async () => {
    const reply = {
      result: {
        id: 1,
        content: {
          imageList: [{ title: '图一', url: 'p1.svg' }, { url: 'p2.svg' }],
          list: [{ title: '宜与忌', content: '<b>不是标记</b>' }],
        },
      },
    };
    const { get, toNamed, services } = fake(reply);
    const logic = new HandbookDetailLogic({ id: 12.0 }, services);
    logic.onReady();
    await vi.waitFor(() => expect(logic.state.items).toHaveLength(3));
    expect(get).toHaveBeenCalledWith('/fees/yeb/manual/detail', { manual_id: 12 }, 'params');
    expect(logic.state.items.map((item) => item.kind)).toEqual(['text', 'image', 'image']);
    expect(logic.state.items.map((item) => item.title)).toEqual(['宜与忌', '图一', undefined]);
    logic.openPicture(logic.state.items[2] as HandbookImage);
    expect(toNamed).toHaveBeenCalledWith('/image_browser', { images: ['p2.svg'] });
  });

  it('a picture without title is captioned by the two dots alone', () => {
    expect(pictureCaption(new HandbookImage())).toBe('·  ·');
    expect(pictureCaption(HandbookImage.fromJson({ title: '节气轮' }))).toBe('· 节气轮 ·');
  });

  it.each([[undefined], [{ id: null }]])('opened with %j it asks for nothing', (args) => {
    const { get, services } = fake({});
    new HandbookDetailLogic(args, services).onReady();
    expect(get).not.toHaveBeenCalled();
  });

  it('a failed reply is printed, clears the result and ends the loading', async () => {
    const logic = new HandbookDetailLogic({ id: 1 }, fake({ result: { content: { list: [{ title: 5 }] } } }).services);
    await logic.fetchHandbookData(1);
    expect(logic.state.result).toBeNull();
    expect(logic.state.items).toEqual([]);
    expect(logic.state.isLoading).toBe(false);
    expect(printedError()).toBe(true);
  });
});
