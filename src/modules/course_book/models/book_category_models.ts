import { asJsonMap, optInt, optText, type JsonMap } from '../../../qv_util/json_reader';
import { optModels } from '../content_request';

/** An ancient-book category, or one book of a category (the two share their keys). */
export class BookCategory {
  /** A book's id is the one its catalogue request names. */
  id?: number;
  name?: string;
  parent_id?: number;
  /** A category's icon or a book's cover. */
  img_url?: string;
  is_catalog?: number;
  is_recommend?: number;
  /** A category's books; a book's sub-entries. */
  children?: Book[];

  static fromJson(value: unknown): BookCategory {
    const json = asJsonMap(value, 'a book category');
    return Object.assign(new BookCategory(), {
      id: optInt(json, 'id'),
      name: optText(json, 'name'),
      parent_id: optInt(json, 'parent_id'),
      img_url: optText(json, 'img_url'),
      is_catalog: optInt(json, 'is_catalog'),
      is_recommend: optInt(json, 'is_recommend'),
      children: optModels(json, 'children', BookCategory.fromJson),
    });
  }

  toJson(): JsonMap {
    const { id, name, parent_id, img_url, is_catalog, is_recommend } = this;
    return { id, name, parent_id, img_url, is_catalog, is_recommend, children: this.children?.map((b) => b.toJson()) };
  }
}

/** One book of a category. */
export type Book = BookCategory;

/** The data of the categories request. */
export class BookCategoryData {
  result?: BookCategory[];

  static fromJson(value: unknown): BookCategoryData {
    const json = asJsonMap(value, 'the book categories');
    return Object.assign(new BookCategoryData(), { result: optModels(json, 'result', BookCategory.fromJson) });
  }

  toJson(): JsonMap {
    return { result: this.result?.map((c) => c.toJson()) };
  }
}
