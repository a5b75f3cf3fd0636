import { asJsonMap, optInt, optMap, optText, type JsonMap } from '../../../qv_util/json_reader';
import { optModels } from '../content_request';

/** The book of a chapter list. */
export class Catalog {
  id?: number;
  name?: string;
  author?: string;

  static fromJson(value: unknown): Catalog {
    const json = asJsonMap(value, 'a catalogue');
    return Object.assign(new Catalog(), {
      id: optInt(json, 'id'),
      name: optText(json, 'name'),
      author: optText(json, 'author'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, author: this.author };
  }
}

/** One chapter of a book; its id is the one the article request names. */
export class Chapter {
  id?: number;
  name?: string;
  /** Kept as the server gives it; every chapter opens its article. */
  is_article?: number;

  static fromJson(value: unknown): Chapter {
    const json = asJsonMap(value, 'a chapter');
    return Object.assign(new Chapter(), {
      id: optInt(json, 'id'),
      name: optText(json, 'name'),
      is_article: optInt(json, 'is_article'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, is_article: this.is_article };
  }
}

/** The data of the catalogue request: the chapters in reading order and the book. */
export class ChapterList {
  list?: Chapter[];
  catalog?: Catalog;

  static fromJson(value: unknown): ChapterList {
    const json = asJsonMap(value, 'the chapter list');
    const catalog = optMap(json, 'catalog');
    return Object.assign(new ChapterList(), {
      list: optModels(json, 'list', Chapter.fromJson),
      catalog: catalog && Catalog.fromJson(catalog),
    });
  }

  toJson(): JsonMap {
    return { list: this.list?.map((c) => c.toJson()), catalog: this.catalog?.toJson() };
  }
}
