import { asJsonMap, optInt, optText, type JsonMap } from '../../../qv_util/json_reader';
import { optModels } from '../../course_book/content_request';

/** One article of a category: its cover and title. */
export class HandbookEssay {
  id?: number;
  title?: string;
  cate_id?: number;
  image?: string;

  static fromJson(value: unknown): HandbookEssay {
    const json = asJsonMap(value, 'a handbook article');
    return Object.assign(new HandbookEssay(), {
      id: optInt(json, 'id'),
      title: optText(json, 'title'),
      cate_id: optInt(json, 'cate_id'),
      image: optText(json, 'image'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, title: this.title ?? null, cate_id: this.cate_id ?? null, image: this.image ?? null };
  }
}

/** One handbook category with its articles. */
export class Handbook {
  id?: number;
  name?: string;
  sort?: number;
  cate_sign?: string;
  manual?: HandbookEssay[];

  static fromJson(value: unknown): Handbook {
    const json = asJsonMap(value, 'a handbook category');
    return Object.assign(new Handbook(), {
      id: optInt(json, 'id'),
      name: optText(json, 'name'),
      sort: optInt(json, 'sort'),
      cate_sign: optText(json, 'cate_sign'),
      manual: optModels(json, 'manual', HandbookEssay.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      sort: this.sort ?? null,
      cate_sign: this.cate_sign ?? null,
      manual: this.manual?.map((m) => m.toJson()) ?? null,
    };
  }
}

/** The data of the list request: the categories in the order received. */
export class HandbookData {
  result?: Handbook[];

  static fromJson(value: unknown): HandbookData {
    const json = asJsonMap(value, 'the handbook list');
    return Object.assign(new HandbookData(), { result: optModels(json, 'result', Handbook.fromJson) });
  }

  toJson(): JsonMap {
    return { result: this.result?.map((h) => h.toJson()) ?? null };
  }
}
