/*
 * Turns the reply of the article request into typed objects and back again. BookChapterData
 * unwraps the article, which reads its own fields and hands a nested category on to
 * ArticleCategory. toJson retraces the same path under the same keys.
 */
import { asJsonMap, optInt, optMap, optText, type JsonMap } from '../../../qv_util/json_reader';
import { optTexts } from '../content_request';

/** The entry that holds a chapter. */
export class ArticleCategory {
  id?: number;
  name?: string;
  author?: string;

  static fromJson(value: unknown): ArticleCategory {
    const json = asJsonMap(value, 'an article category');
    return Object.assign(new ArticleCategory(), {
      id: optInt(json, 'id'),
      name: optText(json, 'name'),
      author: optText(json, 'author'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, author: this.author };
  }
}

/** One chapter's text: its title and its paragraphs in order. */
export class Article {
  id?: number;
  title?: string;
  content?: string[];
  category_id?: number;
  category?: ArticleCategory;

  static fromJson(value: unknown): Article {
    const json = asJsonMap(value, 'an article');
    // A missing category passes through the && below as it is; the nested reader runs only when
    // there is a map to read.
    const category = optMap(json, 'category');
    return Object.assign(new Article(), {
      id: optInt(json, 'id'),
      title: optText(json, 'title'),
      content: optTexts(json, 'content'),
      category_id: optInt(json, 'category_id'),
      category: category && ArticleCategory.fromJson(category),
    });
  }

  toJson(): JsonMap {
    const { id, title, content, category_id } = this;
    // A field that was not given stays in this map as undefined, and JSON.stringify leaves such
    // keys out of the text.
    return { id, title, content, category_id, category: this.category?.toJson() };
  }
}

/** The data of the article request. */
export class BookChapterData {
  article?: Article;

  static fromJson(value: unknown): BookChapterData {
    // An article is optional too: a reply without one still gives a BookChapterData, so callers
    // must check `article` before using it.
    const article = optMap(asJsonMap(value, 'the article reply'), 'article');
    return Object.assign(new BookChapterData(), { article: article && Article.fromJson(article) });
  }

  toJson(): JsonMap {
    return { article: this.article?.toJson() };
  }
}
