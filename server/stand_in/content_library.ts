/*
 * Answers the reading, dream and handbook requests from constant fixture arrays; the handlers
 * write nothing and keep no state between requests. Each handler checks its id, looks it up by
 * linear search and reshapes the entry into the field names of the reply, throwing `StandInError`
 * for a bad or unknown id. Picture fields hold addresses built from the request's own origin,
 * which the picture routes later draw from the address alone. Reader and handbook data go out as
 * plain JSON, while dream data passes through `sealed` first.
 */
import type { Context, Hono } from 'hono';
import type { StandInContext } from './context';
import { ok, StandInError } from './envelope';
import { aesEncrypt } from './crypto';
import { CLASSIC_CATEGORIES, CLASSICS } from './content_classics';
import { DREAM_CATEGORIES, DREAMS, HOT_DREAM_KEYWORDS, type DreamEntry } from './content_dreams';
import { HANDBOOK_CATEGORIES } from './content_handbook';
import { contentPictureUrl, mountContentPictures } from './content_pictures';

type Json = Record<string, unknown>;

const bookJump = (id: number) => JSON.stringify({ modulename: 'book', data: id });

/**
 * Looks in the path first and then in the query, so one check serves both `/catalog/:id` and
 * `/info?id=`. A missing parameter becomes the empty text, which fails the pattern and gives 400.
 */
function integerParam(c: Context, name: string): number {
  const text = c.req.param(name) ?? c.req.query(name) ?? '';
  // Nine digits at most keep the number exact: "007" gives 7, while "-1", "1.5" and a ten-digit id
  // are refused.
  if (!/^\d{1,9}$/.test(text)) throw new StandInError(400, 400, `${name} 无效`);
  return Number(text);
}

/** The course home, the classics' categories, catalogues and chapters. */
function mountReader(api: Hono): void {
  api.get('/fees/yeb/course/home', (c) => {
    // The name becomes the label in the picture's address, so it must stay within the 12
    // characters the picture route accepts; a longer one is answered with 404.
    const cover = (name: string, colour: string) => contentPictureUrl(c.req.url, 'cover', colour, name);
    const guji: Json[] = CLASSICS.map((book, index) => ({
      id: book.id,
      name: book.name,
      img: cover(book.name, book.colour),
      content: bookJump(book.id),
      content_type: 'model',
      type: 'guji',
      flag: 1,
      sort: index + 1,
    }));
    // The dream dictionary joins the books as a last entry whose jump carries no `data`.
    // `guji.length` is read before the push adds the entry, so after five books its `sort` is 6.
    guji.push({
      id: 90,
      name: '周公解梦',
      img: cover('解梦', '7b61c9'),
      content: JSON.stringify({ modulename: 'dream' }),
      content_type: 'model',
      type: 'course',
      flag: 1,
      sort: guji.length + 1,
    });
    return ok(c, {
      list: {
        guji,
        course: {
          list: [],
          more: { name: '更多课程', content: JSON.stringify({ modulename: 'course' }), content_type: 'model' },
        },
      },
    });
  });

  // Builds a two-level tree: books hang under the category whose id equals their `categoryId`, and
  // a category without books gets an empty `children`. `is_catalog` is 0 on categories and 1 on
  // books, whose ids the catalogue route accepts. The icon takes just the first character of the
  // name, which the picture draws at its larger size.
  api.get('/fees/yeb/guji/category', (c) =>
    ok(c, {
      result: CLASSIC_CATEGORIES.map((category) => ({
        id: category.id,
        name: category.name,
        parent_id: 0,
        img_url: contentPictureUrl(c.req.url, 'icon', category.colour, category.name.slice(0, 1)),
        is_catalog: 0,
        is_recommend: 1,
        children: CLASSICS.filter((book) => book.categoryId === category.id).map((book) => ({
          id: book.id,
          name: book.name,
          parent_id: category.id,
          img_url: contentPictureUrl(c.req.url, 'cover', book.colour, book.name),
          is_catalog: 1,
          is_recommend: 0,
        })),
      })),
    }),
  );

  api.get('/fees/yeb/guji/catalog/:id', (c) => {
    const id = integerParam(c, 'id');
    const book = CLASSICS.find((b) => b.id === id);
    if (!book) throw new StandInError(404, 404, '没有这本书');
    return ok(c, {
      catalog: { id: book.id, name: book.name, author: book.author },
      list: book.chapters.map((chapter) => ({ id: chapter.id, name: chapter.name, is_article: 1 })),
    });
  });

  api.get('/fees/yeb/guji/article/:id', (c) => {
    const id = integerParam(c, 'id');
    // The address names no book, so chapter ids must be unique across all the books; with a
    // duplicate, the earlier book's chapter would answer.
    for (const book of CLASSICS) {
      const chapter = book.chapters.find((ch) => ch.id === id);
      if (chapter) {
        return ok(c, {
          article: {
            id: chapter.id,
            title: chapter.name,
            content: chapter.paragraphs,
            category_id: book.id,
            category: { id: book.id, name: book.name, author: book.author },
          },
        });
      }
    }
    throw new StandInError(404, 404, '没有这一章');
  });
}

/**
 * Shared by the title, search and info replies, so a dream looks the same in each; the three id
 * fields carry the same number.
 */
function dreamJson(dream: DreamEntry): Json {
  return {
    id: dream.id,
    record_id: dream.id,
    dream_id: dream.id,
    category: dream.category,
    keyword: dream.keyword,
    description: dream.description,
    created_at: '2025-01-01 00:00:00',
  };
}

/** The dream dictionary; every reply's data is the enciphered JSON text. */
function mountDreams(api: Hono, ctx: StandInContext): void {
  // The value is turned into JSON before enciphering, so `data` is a base64 string even for null
  // or an empty list.
  const sealed = (c: Context, value: unknown) => ok(c, aesEncrypt(ctx.config.aesKey, JSON.stringify(value)));

  // Each hot keyword must equal some dream's keyword exactly. The `!` only quiets the type
  // checker: a keyword without a dream would hand undefined to `dreamJson` and fail the whole
  // reply. Category keys are texts counted from "1".
  api.get('/algorithm/tool/jiemeng/title', (c) =>
    sealed(c, {
      cate: DREAM_CATEGORIES.map((value, index) => ({ key: String(index + 1), value })),
      hot: HOT_DREAM_KEYWORDS.map((keyword) => DREAMS.find((d) => d.keyword === keyword)!).map(dreamJson),
    }),
  );

  // A keyword finds the dreams whose keyword holds it, and a category name the category's dreams;
  // an empty keyword finds nothing (null).
  api.get('/algorithm/tool/jiemeng/search', (c) => {
    const title = (c.req.query('title') ?? '').trim();
    // Needed before the filter, since every keyword includes the empty text and the whole
    // dictionary would come back. Trimming makes a title of spaces count as empty too.
    if (title === '') return sealed(c, null);
    // A dream that matches by both keyword and category appears once, and a title without matches
    // gives an empty list, not null.
    return sealed(c, DREAMS.filter((d) => d.keyword.includes(title) || d.category === title).map(dreamJson));
  });

  api.get('/algorithm/tool/jiemeng/info', (c) => {
    const id = integerParam(c, 'id');
    const dream = DREAMS.find((d) => d.id === id);
    if (!dream) throw new StandInError(404, 404, '没有这个梦');
    return sealed(c, dreamJson(dream));
  });
}

/** The handbook: its categories with their articles, and one article's cards. */
function mountHandbook(api: Hono): void {
  api.get('/fees/yeb/manual/list', (c) =>
    ok(c, {
      result: HANDBOOK_CATEGORIES.map((category, index) => ({
        id: category.id,
        name: category.name,
        sort: index + 1,
        cate_sign: category.sign,
        manual: category.articles.map((article) => ({
          id: article.id,
          title: article.title,
          cate_id: category.id,
          image: contentPictureUrl(c.req.url, 'card', article.colour, article.title),
        })),
      })),
    }),
  );

  api.get('/fees/yeb/manual/detail', (c) => {
    const id = integerParam(c, 'manual_id');
    // Articles of all categories are searched as one list, so their ids must be unique across
    // categories, not just within one.
    const article = HANDBOOK_CATEGORIES.flatMap((category) => category.articles).find((a) => a.id === id);
    if (!article) throw new StandInError(404, 404, '没有这篇文章');
    return ok(c, {
      result: {
        id: article.id,
        manual_id: article.id,
        title: article.title,
        content: {
          list: article.texts.map(([title, content]) => ({ title, content })),
          imageList: article.pictures.map((title) => ({
            title,
            url: contentPictureUrl(c.req.url, 'wide', article.colour, title),
          })),
        },
      },
    });
  });
}

/** The content library's services on the general service, and their pictures on the app. */
export function mountContentLibrary(app: Hono, api: Hono, ctx: StandInContext): void {
  mountReader(api);
  mountDreams(api, ctx);
  mountHandbook(api);
  // Mounted on `app` because `CONTENT_PICTURE_PATH` is already the full path; under `api` the
  // routes would gain its prefix and no longer fit the addresses from `contentPictureUrl`.
  mountContentPictures(app);
}
