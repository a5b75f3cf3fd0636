/*
 * Feeds plain JSON objects through readBlocks and the records' fromJson readers, then checks the
 * fields, getters and written keys that come out. The two builders give a record with the required
 * keys, and each case spreads its own keys over it, so one changed value decides the outcome.
 * Nothing is fetched or mocked, and no state passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { AdBlockModel, AdContentModel, AdEventModel } from './ad_models';
import { readBlocks } from './ad_request_manager';

/**
 * Size, title, picture and click keys are left out because the reader takes them as optional; a
 * case that needs one passes it in.
 */
const itemJson = (extra: Record<string, unknown> = {}) => ({
  id: 11,
  app_id: 10377,
  version: '1.0.8',
  section_id: 3,
  sort: 1,
  status: 1,
  show_title: 1,
  login_hidden: 1,
  is_pray: 0,
  ...extra,
});

const blockJson = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  app_id: 10377,
  version: '1.0.8',
  page_id: 745,
  title: '精选',
  flag: 'mine',
  sort: 2,
  layout_type: 0,
  status: 1,
  show_title: 1,
  show_title_more_menu: 0,
  ...extra,
});

describe('reading a page reply', () => {
  it('keeps the blocks of layout 6 and below in the reply order, a negative type too', () => {
    // The filter has only an upper bound: 7 is dropped because it exceeds 6, while -1 passes.
    const blocks = readBlocks([
      blockJson({ id: 1, layout_type: 0 }),
      blockJson({ id: 2, layout_type: 6 }),
      blockJson({ id: 3, layout_type: 7 }),
      blockJson({ id: 4, layout_type: -1 }),
    ]);
    expect(blocks.map((b) => [b.id, b.layout_type])).toEqual([
      [1, 0],
      [2, 6],
      [4, -1],
    ]);
  });

  it('absent data gives no blocks; data that is no list fails', () => {
    expect(readBlocks(undefined)).toEqual([]);
    expect(readBlocks(null)).toEqual([]);
    expect(() => readBlocks({ list: [] })).toThrow(TypeError);
  });

  // Sizes must arrive as text holding a whole decimal number, so both "12px" and the number 80
  // fail. In the last row the good block is lost too, because every block is read before any is
  // filtered.
  it.each([
    ['a block width with a unit', [blockJson({ width: '12px' })]],
    ['an item height as a JSON number', [blockJson({ cesuanList: [itemJson({ height: 80 })] })]],
    ['a block without its title', [blockJson({ title: undefined })]],
    ['an item whose id is a text', [blockJson({ cesuanList: [itemJson({ id: '11' })] })]],
    ['one good block beside a bad one', [blockJson(), blockJson({ layout_type: 'banner' })]],
  ])('%s fails the whole reply', (_name, data) => {
    expect(() => readBlocks(data)).toThrow(TypeError);
  });
});

describe('layout numbers', () => {
  // Positions count from 0 and position 1 is never read, so the "x" in "5,x,7" changes nothing and
  // left is the 7 at position 2. In "-3, 4 ,," positions 2 and 3 are empty texts, which count as
  // 0.
  it.each([
    [undefined, { top: 0, left: 0, right: 0, titleMargin: 0, blockPaddingBottom: 0 }],
    ['5,x,7', { top: 5, left: 7, right: 0, titleMargin: 0, blockPaddingBottom: 0 }],
    ['12,0,15,15,10,8,8,1,2,3,4', { top: 12, left: 15, right: 15, titleMargin: 10, blockPaddingBottom: 4 }],
    ['-3, 4 ,,', { top: -3, left: 0, right: 0, titleMargin: 0, blockPaddingBottom: 0 }],
  ])('margin %j', (margin, expected) => {
    const block = AdBlockModel.fromJson(blockJson({ margin }));
    expect({
      top: block.top,
      left: block.left,
      right: block.right,
      titleMargin: block.titleMargin,
      blockPaddingBottom: block.blockPaddingBottom,
    }).toEqual(expected);
  });

  it('reads the eleven numbers into the gaps and insets', () => {
    // The 99 sits at the unread position 1 and must not turn up in any getter; positions 5 to 9
    // give 8, 9, 1, 2, 3.
    const block = AdBlockModel.fromJson(blockJson({ margin: '12,99,15,16,10,8,9,1,2,3,4' }));
    expect([
      block.blockVerticalMargin,
      block.blockHorizontalMargin,
      block.blockPaddingLeft,
      block.blockPaddingRight,
      block.blockPaddingTop,
    ]).toEqual([8, 9, 1, 2, 3]);
  });
});

describe('records', () => {
  it('defaults: absent sizes are 0, an absent caption is empty, numbers are cut toward zero', () => {
    // -1.7 tells cutting from rounding down: cutting gives -1, a floor would give -2.
    const block = AdBlockModel.fromJson(blockJson({ sort: 2.9, cesuanList: [itemJson({ sort: -1.7 })] }));
    expect([block.width, block.height, block.sort]).toEqual([0, 0, 2]);
    const item = block.cesuanList![0];
    expect([item.title, item.width, item.sort]).toEqual(['', 0, -1]);
  });

  it('writes the keys back in their order, "ext" as it came', () => {
    const json = blockJson({
      content_type: 'model',
      content: '{}',
      width: '690',
      height: '240',
      margin: '1,2',
      ext: { a: [1] },
      cesuanList: [itemJson({ img: 'a.png', width: '40', height: '40', title: 't' })],
    });
    const block = AdBlockModel.fromJson(json);
    const written = block.toJson();
    // The absent track_point is left out rather than written as undefined, so "id" follows
    // "content" directly.
    expect(Object.keys(written).slice(0, 5)).toEqual(['content_type', 'content', 'id', 'app_id', 'version']);
    expect(written['ext']).toEqual({ a: [1] });
    // The round trip holds because toJson writes sizes as text, the only form the reader accepts.
    expect(AdBlockModel.fromJson(written).toJson()).toEqual(written);
    // Width and height appear although the input lacks them: they were read as 0 and are written
    // as "0".
    expect(Object.keys(AdContentModel.fromJson(itemJson({ title: 't' })).toJson())).toEqual([
      'id',
      'app_id',
      'version',
      'section_id',
      'width',
      'height',
      'title',
      'sort',
      'status',
      'show_title',
      'login_hidden',
      'is_pray',
    ]);
  });

  it('a jump event carries its key and any data', () => {
    const event = AdEventModel.fromJson({ modulename: 'zeri', data: { tab: 1 } });
    expect([event.modulename, event.data]).toEqual(['zeri', { tab: 1 }]);
    expect(AdEventModel.fromJson({}).toJson()).toEqual({});
    expect(() => AdEventModel.fromJson({ modulename: 3 })).toThrow(TypeError);
  });
});
