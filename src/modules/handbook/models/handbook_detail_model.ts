import { asJsonMap, optInt, optMap, optText, type JsonMap } from '../../../qv_util/json_reader';
import { optModels } from '../../course_book/content_request';

/** A text card of an article. */
export class HandbookText {
  readonly kind = 'text';
  title?: string;
  /** Plain text, shown unchanged. */
  content?: string;

  static fromJson(value: unknown): HandbookText {
    const json = asJsonMap(value, 'a handbook text');
    return Object.assign(new HandbookText(), { title: optText(json, 'title'), content: optText(json, 'content') });
  }

  toJson(): JsonMap {
    return { title: this.title ?? null, content: this.content ?? null };
  }
}

/** A picture card of an article: its caption and address. */
export class HandbookImage {
  readonly kind = 'image';
  title?: string;
  url?: string;

  static fromJson(value: unknown): HandbookImage {
    const json = asJsonMap(value, 'a handbook picture');
    return Object.assign(new HandbookImage(), { title: optText(json, 'title'), url: optText(json, 'url') });
  }

  toJson(): JsonMap {
    return { title: this.title ?? null, url: this.url ?? null };
  }
}

/** An article's body: its text cards and its picture cards. */
export class HandbookDetailsContent {
  list?: HandbookText[];
  imageList?: HandbookImage[];

  static fromJson(value: unknown): HandbookDetailsContent {
    const json = asJsonMap(value, 'a handbook body');
    return Object.assign(new HandbookDetailsContent(), {
      list: optModels(json, 'list', HandbookText.fromJson),
      imageList: optModels(json, 'imageList', HandbookImage.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      list: this.list?.map((t) => t.toJson()) ?? null,
      imageList: this.imageList?.map((i) => i.toJson()) ?? null,
    };
  }
}

/** One article. */
export class HandbookDetailsResult {
  id?: number;
  manual_id?: number;
  title?: string;
  content?: HandbookDetailsContent;

  static fromJson(value: unknown): HandbookDetailsResult {
    const json = asJsonMap(value, 'a handbook article');
    const content = optMap(json, 'content');
    return Object.assign(new HandbookDetailsResult(), {
      id: optInt(json, 'id'),
      manual_id: optInt(json, 'manual_id'),
      title: optText(json, 'title'),
      content: content && HandbookDetailsContent.fromJson(content),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      manual_id: this.manual_id ?? null,
      title: this.title ?? null,
      content: this.content?.toJson() ?? null,
    };
  }

  /** What the detail page shows: every text card, then every picture card, each in order. */
  get items(): HandbookItem[] {
    return [...(this.content?.list ?? []), ...(this.content?.imageList ?? [])];
  }
}

export type HandbookItem = HandbookText | HandbookImage;

/** The data of the detail request. */
export class HandbookDetailsData {
  result?: HandbookDetailsResult;

  static fromJson(value: unknown): HandbookDetailsData {
    const result = optMap(asJsonMap(value, 'the handbook detail'), 'result');
    return Object.assign(new HandbookDetailsData(), { result: result && HandbookDetailsResult.fromJson(result) });
  }

  toJson(): JsonMap {
    return { result: this.result?.toJson() ?? null };
  }
}
