import { asJsonMap, optInt, optText, type JsonMap } from '../../../qv_util/json_reader';
import { optModels } from '../../course_book/content_request';

/**
 * The records the dream services deliver (the hot words and categories of "/algorithm/tool/jiemeng/title",
 * the entries of its search and info replies). Every field may be absent: a missing key or a JSON
 * null reads as undefined. A text field that holds no text, a number field that holds no number, or
 * a list that is not a list of objects makes the whole reply unreadable (a `TypeError`).
 */

/** One dream entry. */
export class Dream {
  category?: string;
  /** The entry's id; the detail page asks for the entry under it. */
  id?: number;
  recordId?: number;
  dreamId?: number;
  /** The dream's subject, such as a thing seen in the dream. */
  keyword?: string;
  /** Creation time, in the server's own text form. */
  createdAt?: string;
  /** The interpretation text. */
  description?: string;

  static fromJson(json: unknown): Dream {
    return _$DreamFromJson(asJsonMap(json, 'a dream'));
  }

  toJson(): JsonMap {
    return _$DreamToJson(this);
  }

  /** Lets `JSON.stringify` write the record with the server's keys. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** One category of dreams. */
export class DreamCate {
  key?: string;
  /** The category's name (JSON key "value"). */
  value?: string;

  static fromJson(json: unknown): DreamCate {
    return _$DreamCateFromJson(asJsonMap(json, 'a dream category'));
  }

  toJson(): JsonMap {
    return _$DreamCateToJson(this);
  }

  /** Lets `JSON.stringify` write the record with the server's keys. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The reply of the dream words: the categories and the popular dreams. */
export class DreamMainData {
  cate?: DreamCate[];
  hot?: Dream[];

  static fromJson(json: unknown): DreamMainData {
    return _$DreamMainDataFromJson(asJsonMap(json, 'the dream words'));
  }

  toJson(): JsonMap {
    return _$DreamMainDataToJson(this);
  }

  /** Lets `JSON.stringify` write the record with the server's keys. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

export function _$DreamFromJson(json: JsonMap): Dream {
  const dream = new Dream();
  dream.category = optText(json, 'category');
  dream.id = optInt(json, 'id');
  dream.recordId = optInt(json, 'record_id');
  dream.dreamId = optInt(json, 'dream_id');
  dream.keyword = optText(json, 'keyword');
  dream.createdAt = optText(json, 'created_at');
  dream.description = optText(json, 'description');
  return dream;
}

export function _$DreamToJson(dream: Dream): JsonMap {
  return {
    category: dream.category ?? null,
    id: dream.id ?? null,
    record_id: dream.recordId ?? null,
    dream_id: dream.dreamId ?? null,
    keyword: dream.keyword ?? null,
    created_at: dream.createdAt ?? null,
    description: dream.description ?? null,
  };
}

export function _$DreamCateFromJson(json: JsonMap): DreamCate {
  const cate = new DreamCate();
  cate.key = optText(json, 'key');
  cate.value = optText(json, 'value');
  return cate;
}

export function _$DreamCateToJson(cate: DreamCate): JsonMap {
  return { key: cate.key ?? null, value: cate.value ?? null };
}

export function _$DreamMainDataFromJson(json: JsonMap): DreamMainData {
  const data = new DreamMainData();
  data.cate = optModels(json, 'cate', _$DreamCateFromJson);
  data.hot = optModels(json, 'hot', _$DreamFromJson);
  return data;
}

/** The lists as they are; `JSON.stringify` writes each element through its own `toJson`. */
export function _$DreamMainDataToJson(data: DreamMainData): JsonMap {
  return { cate: data.cate ?? null, hot: data.hot ?? null };
}
