/*
 * Exercises the course book pages from the reading of replies up to the page controllers, without
 * a network. Replies come from a table keyed by path, and navigation goes to spies, so a test
 * checks both the state a controller ends with and the calls it made. Errors are swallowed by the
 * controllers, so tests detect them through a spy on console.debug that is renewed before each
 * test. The request tests go one layer lower and hand a fake HTTP client to the real request
 * function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../platform/navigator';
import { AdBlockModel } from '../../qv_ad/ad_models';
import { BookCategoryLogic, initialTab } from './book_category/book_category_logic';
import { BookChapterLogic } from './book_chapter/book_chapter_logic';
import { BookDetailLogic } from './book_detail/book_detail_logic';
import { contentGet, userOrVisitorId, type ContentUser } from './content_request';
import { CourseBookLogic } from './course_book_logic';
import type { CourseBookServices } from './course_book_services';
import { BookCategoryData } from './models/book_category_models';
import { MainCourse } from './models/course_book_models';
import type { QVHttpClient } from '../../qv_http/qv_http_client';

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// This also undoes the spy on Nav.toNamed set up further down, so no test inherits a replaced
// navigator.
afterEach(() => vi.restoreAllMocks());

/**
 * Matches on the prefix of the first argument only, so other debug output does not count as a
 * printed error.
 */
const printedError = () => debug.mock.calls.some((call: unknown[]) => String(call[0]).startsWith('出错了'));

/**
 * Logged out, so the "user_id" of requests made with these services is 'v-1'.
 */
const visitor: ContentUser = { isLogin: () => false, getUserInfo: () => null, getVisitorId: () => 'v-1' };

/** Services whose GET answers each path from the table (a function may throw). */
function fakeServices(replies: Record<string, unknown>, extra: Partial<CourseBookServices> = {}) {
  // Being async, it turns a table function that throws into a rejected promise, as a failing
  // request would be. A path that is not in the table resolves to undefined instead of rejecting.
  const get = vi.fn(async (path: string) => {
    const reply = replies[path];
    if (typeof reply === 'function') return (reply as () => unknown)();
    return reply;
  });
  const toNamed = vi.fn();
  const push = vi.fn();
  // The spies are returned both on their own and inside services, so a test can inspect the calls
  // its controller made. Because extra is spread last, its entries replace the defaults.
  return { get, toNamed, push, services: { get, toNamed, push, user: visitor, ...extra } };
}

/**
 * Builds the block from the prototype without running the constructor, so it is an AdBlockModel by
 * instanceof but holds just these three fields.
 */
function block(flag: string, id: number): AdBlockModel {
  return Object.assign(Object.create(AdBlockModel.prototype) as AdBlockModel, { flag, id, layout_type: 0 });
}

describe('reading the replies', () => {
  // JavaScript has one number type, so 12.0 is already 12 before it is read; the 12.9 row is the
  // one that shows a fraction being dropped.
  it.each([
    ['12.0 reads as 12', { result: [{ id: 12.0, name: '易学' }] }, 12],
    ['12.9 is cut to 12', { result: [{ id: 12.9 }] }, 12],
    ['null leaves the id empty', { result: [{ id: null }] }, undefined],
  ])('%s', (_name, json, id) => {
    expect(BookCategoryData.fromJson(json).result?.[0].id).toBe(id);
  });

  // Reading is strict about types: no text is converted to a number or the reverse. The last row
  // shows that the check reaches nested lists, since the bad element sits in the children of a
  // category.
  it.each([
    ['an id given as the text "12"', { result: [{ id: '12' }] }],
    ['a name given as a number', { result: [{ name: 3 }] }],
    ['a map where the list is', { result: { id: 1 } }],
    ['a book that is not an object', { result: [{ children: [1] }] }],
  ])('%s fails the whole read', (_name, json) => {
    expect(() => BookCategoryData.fromJson(json)).toThrow(TypeError);
  });

  it('a record writes back the keys it read, nested ones as maps', () => {
    const entry = MainCourse.fromJson({ id: 3, name: '周易', content_type: 'model', flag: 1.0 });
    // toMatchObject compares just the listed keys, so further keys in the written record would not
    // fail this.
    expect(entry.toJson()).toMatchObject({ id: 3, name: '周易', content_type: 'model', flag: 1 });
  });
});

describe('the content request', () => {
  // The two sources spell the app id differently, tezo_appid for parameters and tezo-appid for
  // headers, so a test can tell from the key which source a header came from.
  function fakeClient() {
    const doGet = vi.fn(async () => ({ data: { ok: 1 }, code: 200, msg: '' }));
    const client = {
      addCommonParams: async () => ({ tezo_appid: '10377', ltvid: 'v' }),
      addCommonHeader: async () => ({ 'tezo-appid': '10377' }),
      doGet,
    } as unknown as QVHttpClient;
    return { client, doGet };
  }

  it('sends the common parameters with its own as the query and signs the path, the own ones never headers', async () => {
    const { client, doGet } = fakeClient();
    const data = await contentGet(() => client)('/fees/yeb/course/home', { user_id: 'u', is_verify: '0' });
    // The client answers a whole envelope with code and msg; the content request passes on its
    // data alone.
    expect(data).toEqual({ ok: 1 });
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read as path, query and named options.
    const [path, query, named] = doGet.mock.calls[0] as unknown as [string, object, { options: { headers: object } }];
    expect(path).toBe('/fees/yeb/course/home');
    expect(query).toEqual({ tezo_appid: '10377', ltvid: 'v', user_id: 'u', is_verify: '0' });
    // The signature varies, so the test asks only that some Authorization text is there.
    expect(named.options.headers).toMatchObject({ 'tezo-appid': '10377', Authorization: expect.any(String) });
    expect(named.options.headers).not.toHaveProperty('user_id');
  });

  it("can add the common values as headers under the parameters' names", async () => {
    const { client, doGet } = fakeClient();
    await contentGet(() => client)('/fees/yeb/manual/detail', { manual_id: 7 }, 'params');
    const headers = (doGet.mock.calls[0] as unknown as [string, object, { options: { headers: object } }])[2].options
      .headers;
    expect(headers).toMatchObject({ tezo_appid: '10377', ltvid: 'v' });
    expect(headers).not.toHaveProperty('manual_id');
    // With 'params' the common parameters take the place of the dashed headers; they are not added
    // on top of them.
    expect(headers).not.toHaveProperty('tezo-appid');
  });

  it('"user_id" is the logged-in user\'s centre id, else the visitor id', () => {
    // Leaving out the id gives a user without a profile, which differs from a profile whose id is
    // null.
    const user = (login: boolean, id?: string | null): ContentUser => ({
      isLogin: () => login,
      getUserInfo: () => (id === undefined ? null : { userCenterId: id }),
      getVisitorId: () => '',
    });
    expect(userOrVisitorId(user(true, 'c-9'))).toBe('c-9');
    expect(userOrVisitorId(user(true))).toBeUndefined();
    // The profile holds 'c-9', yet it is ignored: without a login the visitor id is returned
    // before the profile is looked at.
    expect(userOrVisitorId(user(false, 'c-9'))).toBe('');
  });
});

describe('CourseBookLogic', () => {
  const home = { list: { guji: [{ id: 1, name: '周易' }], course: { list: [] } } };

  it('loads the categories, the course home and the ads; the last block of a flag takes its slot', async () => {
    const top1 = block('top_banner', 1);
    const top2 = block('top_banner', 2);
    const center = block('center_banner', 3);
    // The order matters: top2 follows top1 under the same flag and must win, while the block
    // flagged 'other' must land in neither slot.
    const getPageAd = vi.fn(async () => [top1, block('other', 4), center, top2]);
    const { get, services } = fakeServices(
      { '/fees/yeb/guji/category': { result: [{ id: 1, name: '易学' }] }, '/fees/yeb/course/home': home },
      { getPageAd, appId: () => '10377' },
    );
    const logic = new CourseBookLogic(services);
    logic.onReady();
    // onReady returns nothing to await. Both loaders set their loading flag before their first
    // await, so once onReady has returned, a false flag means that the request has finished.
    await vi.waitFor(() => expect(logic.state.booksLoading).toBe(false));
    await vi.waitFor(() => expect(logic.state.categoriesLoading).toBe(false));
    expect(get).toHaveBeenCalledWith('/fees/yeb/guji/category', { user_id: 'v-1' });
    expect(get).toHaveBeenCalledWith('/fees/yeb/course/home', { user_id: 'v-1', is_verify: '0' });
    // The page id is what adPageId gives for 'courseBook' under the app id '10377' supplied above.
    expect(getPageAd).toHaveBeenCalledWith('749');
    expect(logic.state.bookCategoryList.map((c) => c.name)).toEqual(['易学']);
    expect(logic.featured.map((e) => e.name)).toEqual(['周易']);
    // toBe compares identity, which holds because the blocks are marked raw. Without that, reading
    // one through the reactive state would give a proxy, and the comparison would fail.
    expect(logic.topBanner).toBe(top2);
    expect(logic.centerBanner).toBe(center);
  });

  // The two loaders fail at different stages: the category reply arrives but its text id throws
  // while being read, and the home request itself throws. Neither error leaves the loader, so both
  // awaits below resolve, and the state keeps its starting values.
  it('a failed or malformed reply is printed and keeps what the page shows', async () => {
    const { services } = fakeServices({
      '/fees/yeb/guji/category': { result: [{ id: '12' }] },
      '/fees/yeb/course/home': () => {
        throw new Error('offline');
      },
    });
    const logic = new CourseBookLogic({ ...services, getPageAd: async () => Promise.reject(new Error('ads')) });
    await logic.getBookCategory();
    await logic.getBookList();
    expect(logic.state.bookCategoryList).toEqual([]);
    expect(logic.state.courseMainData).toBeNull();
    expect(printedError()).toBe(true);
  });

  it('a home without "guji" leaves the grid empty; the course block is not shown', async () => {
    const { services } = fakeServices({ '/fees/yeb/course/home': { list: { course: { list: [{ id: 5 }] } } } });
    const logic = new CourseBookLogic(services);
    await logic.getBookList();
    // A non-null value proves that the reply was read, so the empty grid below comes from the
    // absent "guji" list and not from a failure.
    expect(logic.state.courseMainData).not.toBeNull();
    expect(logic.featured).toEqual([]);
  });

  describe('a featured entry is a module jump', () => {
    let opened: Array<[string, unknown]>;
    beforeEach(() => {
      opened = [];
      // These tests build the logic without services, so its default jump runs for real and ends
      // here, where the route and its arguments are recorded instead of opened.
      vi.spyOn(Nav, 'toNamed').mockImplementation((name: string, args?: unknown) => {
        opened.push([name, args]);
        return Promise.resolve(undefined);
      });
    });
    // The content of an entry is itself JSON text inside the record, hence the extra stringify.
    const entry = (content_type: string, content: unknown) =>
      MainCourse.fromJson({ content_type, content: JSON.stringify(content) });

    it('{"modulename": "book", "data": 12} opens book 12\'s catalogue', () => {
      new CourseBookLogic().openFeatured(entry('model', { modulename: 'book', data: 12 }));
      expect(opened).toEqual([['/course_book_detail', { id: 12 }]]);
    });

    it('"12" as text opens nothing and prints the jump\'s debug line', () => {
      new CourseBookLogic().openFeatured(entry('model', { modulename: 'book', data: '12' }));
      expect(opened).toEqual([]);
      expect(printedError()).toBe(true);
    });

    it('"app" does nothing', () => {
      // The content equals that of the book 12 case, so the content type alone makes the
      // difference, and this type is passed over without an error line.
      new CourseBookLogic().openFeatured(entry('app', { modulename: 'book', data: 12 }));
      expect(opened).toEqual([]);
      expect(printedError()).toBe(false);
    });
  });
});

describe('the category, catalogue and article pages', () => {
  // With three categories the highest valid index is 2. An index of 5 opens tab 0, not the nearest
  // tab 2, so out-of-range values fall back and are not clamped.
  it.each([
    [{ index: 2 }, 3, 2],
    [{ index: 5 }, 3, 0],
    [{ index: -1 }, 3, 0],
    [undefined, 3, 0],
  ])('the category page opened with %j over %i categories opens tab %i', (args, count, tab) => {
    expect(initialTab(args, count)).toBe(tab);
  });

  it("the category page loads the categories itself and opens a book's catalogue by route", async () => {
    const { services, toNamed } = fakeServices({
      '/fees/yeb/guji/category': { result: [{ id: 1, children: [{ id: 12 }, {}] }] },
    });
    const logic = new BookCategoryLogic({ index: 0 }, services);
    await logic.getBookCategory();
    const books = logic.state.bookCategoryList[0].children ?? [];
    logic.openBook(books[0]);
    logic.openBook(books[1]);
    expect(toNamed.mock.calls).toEqual([
      ['/course_book_detail', { id: 12 }],
      ['/course_book_detail', { id: null }],
    ]);
  });

  // Each row is wrapped in its own array because it.each spreads a row into arguments. All four
  // values become the id -1, including '12', since a text is not accepted as an id.
  it.each([[undefined], [{}], [{ id: null }], [{ id: '12' }]])(
    'a catalogue opened with %j asks for nothing and offers no retry',
    (args) => {
      const { get, services } = fakeServices({});
      const logic = new BookChapterLogic(args, services);
      logic.onReady();
      // This can be checked straight after onReady: the loader calls get before its first await if
      // it calls it at all.
      expect(get).not.toHaveBeenCalled();
      expect(logic.canRetry).toBe(false);
    },
  );

  it("a catalogue reply gives the book's name and its chapters in order", async () => {
    const reply = { catalog: { name: '周易', author: '姬昌' }, list: [{ id: 1201, name: '乾卦' }, { is_article: 1 }] };
    const { get, push, services } = fakeServices({ '/fees/yeb/guji/catalog/12': reply });
    const logic = new BookChapterLogic({ id: 12 }, services);
    await logic.getChapterList(12);
    // The path is the sole argument, so unlike the category request this one carries no "user_id"
    // of its own.
    expect(get).toHaveBeenCalledWith('/fees/yeb/guji/catalog/12');
    expect(logic.title).toBe('周易');
    // The entry without a name stays in the list in its place, so positions match the reply.
    expect(logic.state.chapters.map((c) => c.name)).toEqual(['乾卦', undefined]);
    logic.openChapter(logic.state.chapters[1]);
    // The third argument of push holds the route arguments; a chapter without an id is passed on
    // as null.
    expect(push.mock.calls[0][2]).toEqual({ id: null });
  });

  it('an article shows its paragraphs one a line; a number among them fails the reply', async () => {
    const { services } = fakeServices({
      '/fees/yeb/guji/article/1': { article: { title: '乾卦', content: ['乾：元，亨，利，贞。', '初九：潜龙勿用。'] } },
      '/fees/yeb/guji/article/2': { article: { title: 'x', content: ['a', 3] } },
      '/fees/yeb/guji/article/3': { code: 0, msg: 'success' },
    });
    const first = new BookDetailLogic({ id: 1 }, services);
    await first.getArticleContent(1);
    expect(first.state.article?.title).toBe('乾卦');
    expect(first.text).toBe('乾：元，亨，利，贞。\n初九：潜龙勿用。');

    const broken = new BookDetailLogic({ id: 2 }, services);
    await broken.getArticleContent(2);
    // The number 3 makes the whole article unreadable, so not even the valid paragraph 'a' is
    // kept.
    expect(broken.state.article).toBeNull();
    expect(printedError()).toBe(true);

    // Here the reply is a valid object without an "article" key, which is read as no article and
    // does not throw.
    const empty = new BookDetailLogic({ id: 3 }, services);
    await empty.getArticleContent(3);
    expect(empty.state.article).toBeNull();
    expect(empty.state.loading).toBe(false);
  });
});
