/*
 * Drives the mounted app through in-memory requests and checks the library from the outside:
 * signature, status codes, reply shapes and picture text. `get` signs and sends a request, and
 * `opened` undoes the enciphering that only the dream replies carry. The tests take ids from one
 * reply to build the next request, so a broken link between a list and its detail fails here as
 * well as a wrong text.
 */
import { describe, expect, it } from 'vitest';
import { aesDecrypt } from './crypto';
import { AES_KEY, makeApp, signed } from './test_support';

const app = makeApp();

async function get(path: string, query = '') {
  // The signature helper gets the path without the `/api/app` prefix and without the query, so a
  // test can vary its query while the signed path stays the same.
  const reply = await app.request(`/api/app${path}${query}`, { headers: signed('GET', path) });
  return { status: reply.status, body: (await reply.json()) as { code: number; data: unknown } };
}

/**
 * Decrypts before parsing, so a reply sent as plain JSON fails here instead of slipping through. A
 * sealed null comes back as null, because its plain text is the word "null".
 */
const opened = (data: unknown) => JSON.parse(aesDecrypt(AES_KEY, data as string)) as unknown;

describe('the content library stand-in', () => {
  it('refuses unsigned requests', async () => {
    expect((await app.request('/api/app/fees/yeb/manual/list')).status).toBe(401);
  });

  it('leads from the course home to a book, its catalogue and a chapter', async () => {
    const home = (await get('/fees/yeb/course/home', '?user_id=v&is_verify=0')).body.data as {
      list: { guji: Array<{ content: string; content_type: string }> };
    };
    // `content` is JSON held in a string inside the JSON reply, hence the second parse.
    const jump = JSON.parse(home.list.guji[0].content) as { modulename: string; data: number };
    expect(jump).toEqual({ modulename: 'book', data: 12 });
    const catalog = (await get('/fees/yeb/guji/catalog/12')).body.data as {
      catalog: object;
      list: Array<{ id: number }>;
    };
    expect(catalog.catalog).toMatchObject({ name: '周易' });
    const article = (await get(`/fees/yeb/guji/article/${catalog.list[0].id}`)).body.data as {
      article: { title: string; content: string[] };
    };
    expect(article.article.title).toBe('乾卦');
    expect(article.article.content[0]).toBe('乾：元，亨，利，贞。');
    // 999 is well formed but names no book, so the lookup answers 404; "abc" on the next line
    // fails the digit check before any lookup and gets 400.
    expect((await get('/fees/yeb/guji/catalog/999')).status).toBe(404);
    expect((await get('/fees/yeb/guji/article/abc')).status).toBe(400);
  });

  it('enciphers the dream replies; a search finds keywords and categories, an empty one null', async () => {
    const home = opened((await get('/algorithm/tool/jiemeng/title')).body.data) as { cate: unknown[]; hot: unknown[] };
    expect(home.cate.length).toBeGreaterThanOrEqual(8);
    const snakes = opened(
      (await get('/algorithm/tool/jiemeng/search', `?title=${encodeURIComponent('蛇')}`)).body.data,
    ) as Array<{
      id: number;
      keyword: string;
    }>;
    // The match is by substring, so 蛇 also brings 白蛇; `arrayContaining` leaves room for further
    // matches and any order.
    expect(snakes.map((d) => d.keyword)).toEqual(expect.arrayContaining(['蛇', '白蛇']));
    const animals = opened(
      (await get('/algorithm/tool/jiemeng/search', `?title=${encodeURIComponent('动物')}`)).body.data,
    );
    expect((animals as unknown[]).length).toBeGreaterThan(10);
    expect(opened((await get('/algorithm/tool/jiemeng/search', '?title=')).body.data)).toBeNull();
    const detail = opened((await get('/algorithm/tool/jiemeng/info', `?id=${snakes[0].id}`)).body.data);
    expect(detail).toMatchObject({ keyword: snakes[0].keyword, description: expect.stringContaining('梦见') });
  });

  it('answers the handbook list and an article with text and picture cards', async () => {
    const list = (await get('/fees/yeb/manual/list')).body.data as { result: Array<{ manual: Array<{ id: number }> }> };
    const id = list.result[0].manual[0].id;
    const detail = (await get('/fees/yeb/manual/detail', `?manual_id=${id}`)).body.data as {
      result: { content: { list: unknown[]; imageList: Array<{ url: string }> } };
    };
    expect(detail.result.content.list.length).toBeGreaterThan(0);
    // The reply holds an absolute address; only its path is requested, and without a signature, as
    // the app loads pictures.
    const picture = await app.request(new URL(detail.result.content.imageList[0].url).pathname);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('draws only its own kinds of picture and writes a label as text, never as markup', async () => {
    const label = encodeURIComponent('<a>&');
    const reply = await app.request(`/api/content/pictures/icon/b0230f/${label}.svg`);
    expect(await reply.text()).toContain('&#60;a&#62;&#38;');
    // "other" is no key of the size table and "red" is not six hex digits, so each path fails a
    // different check.
    for (const path of ['/api/content/pictures/other/b0230f/x.svg', '/api/content/pictures/icon/red/x.svg']) {
      expect((await app.request(path)).status).toBe(404);
    }
  });

  it("places the course page's top and centre ad blocks", async () => {
    const blocks = (await get('/cesuan-ad/ad', '?page_id=749')).body.data as Array<{ flag: string }>;
    expect(blocks.map((b) => b.flag)).toEqual(['top_banner', 'center_banner']);
  });
});
