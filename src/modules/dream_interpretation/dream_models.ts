/*
 * Reads the decoded JSON of the dream replies into records and writes them back as plain maps.
 * `DreamMainData` reads its two lists through the readers of the element classes, and each reader
 * first requires a JSON object. Absent fields stay undefined in both directions.
 */
import { asJsonMap, optInt, optText, type JsonMap } from '../../qv_util/json_reader';
import { optModels } from '../course_book/content_request';

/** A dream category: its value is its name and its search keyword. */
export class DreamCate {
  key?: string;
  value?: string;

  /**
   * Names the class instead of using `this`, because `DreamMainData.fromJson` hands this method
   * over unbound as a reader.
   */
  static fromJson(value: unknown): DreamCate {
    const json = asJsonMap(value, 'a dream category');
    return Object.assign(new DreamCate(), { key: optText(json, 'key'), value: optText(json, 'value') });
  }

  toJson(): JsonMap {
    return { key: this.key, value: this.value };
  }
}

/** One dream of the dictionary with its interpretation. */
export class Dream {
  category?: string;
  id?: number;
  /**
   * The snake_case fields match the JSON keys, which lets `toJson` build its map by shorthand.
   */
  record_id?: number;
  dream_id?: number;
  keyword?: string;
  created_at?: string;
  description?: string;

  static fromJson(value: unknown): Dream {
    const json = asJsonMap(value, 'a dream');
    return Object.assign(new Dream(), {
      category: optText(json, 'category'),
      id: optInt(json, 'id'),
      record_id: optInt(json, 'record_id'),
      dream_id: optInt(json, 'dream_id'),
      keyword: optText(json, 'keyword'),
      created_at: optText(json, 'created_at'),
      description: optText(json, 'description'),
    });
  }

  /**
   * An absent field is undefined here, so `JSON.stringify` leaves its key out instead of writing
   * null.
   */
  toJson(): JsonMap {
    const { category, id, record_id, dream_id, keyword, created_at, description } = this;
    return { category, id, record_id, dream_id, keyword, created_at, description };
  }
}

/** The dream home: the categories and the hot dreams. */
export class DreamMainData {
  cate?: DreamCate[];
  hot?: Dream[];

  static fromJson(value: unknown): DreamMainData {
    const json = asJsonMap(value, 'the dream home');
    return Object.assign(new DreamMainData(), {
      cate: optModels(json, 'cate', DreamCate.fromJson),
      hot: optModels(json, 'hot', Dream.fromJson),
    });
  }

  /**
   * The elements are converted by hand, since `JSON.stringify` looks for `toJSON`, not `toJson`.
   * An absent list stays undefined.
   */
  toJson(): JsonMap {
    return { cate: this.cate?.map((c) => c.toJson()), hot: this.hot?.map((d) => d.toJson()) };
  }
}
