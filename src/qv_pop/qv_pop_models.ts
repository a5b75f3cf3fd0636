import { asJsonMap, optInt, optList, optText, type JsonMap } from '../qv_util/json_reader';

/**
 * The pop-up service's records. Every key may be absent; a present integer key must hold a JSON
 * integer and a text key a JSON text, or the reading fails (and the reply gives no pop-ups).
 */
const EXACT = { exact: true } as const;

/** The reply envelope of the pop-up service. */
export class QvPopResponseModel<T> {
  constructor(
    readonly code: number,
    readonly data: T | undefined,
    readonly msg?: string,
    readonly tips?: string,
  ) {}

  /** A failed exchange: code −1, an empty message and the failure text. */
  static failure<T>(): QvPopResponseModel<T> {
    return new QvPopResponseModel<T>(-1, undefined, '', '请求失败');
  }
}

/** The keys of one pop-up, in reading and writing order, with their kinds. */
const DETAIL_KEYS = [
  ['id', 'int'],
  ['title', 'text'],
  ['flag', 'text'],
  ['products', 'text'],
  ['app_id', 'int'],
  ['app_name', 'text'],
  ['version', 'text'],
  ['version_tag', 'int'],
  ['timing_id', 'int'],
  ['type', 'int'],
  ['page_id', 'int'],
  ['content', 'text'],
  ['content_type', 'text'],
  ['open_type', 'int'],
  ['customer_type', 'int'],
  ['close_type', 'int'],
  ['img', 'text'],
  ['height', 'text'],
  ['width', 'text'],
  ['sort', 'int'],
  ['daily_max_count', 'int'],
  ['track_point', 'text'],
  ['show_close_button', 'int'],
  ['extend', 'text'],
  ['start_time', 'text'],
  ['end_time', 'text'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
  ['login_hidden', 'int'],
  ['user_label', 'int'],
  ['is_pray', 'int'],
  ['max_count', 'int'],
  ['region', 'text'],
  ['language', 'text'],
] as const;

type DetailKey = (typeof DETAIL_KEYS)[number];
type DetailFields = {
  [K in DetailKey as K[0]]?: K[1] extends 'int' ? number : string;
};

/** One pop-up: a picture or SVGA movie with its action. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface QvPopConfigDetailModel extends Omit<DetailFields, 'height' | 'width'> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class QvPopConfigDetailModel {
  /** Height of the picture as a decimal number text; "0" when absent. */
  height: string = '0';
  width: string = '0';

  static fromJson(value: unknown): QvPopConfigDetailModel {
    const json = asJsonMap(value, 'a pop-up');
    const model = new QvPopConfigDetailModel();
    const fields = model as unknown as Record<string, unknown>;
    for (const [key, kind] of DETAIL_KEYS) {
      const read = kind === 'int' ? optInt(json, key, EXACT) : optText(json, key);
      if (read !== undefined) fields[key] = read;
    }
    return model;
  }

  /** Builds a pop-up from its fields (tests and fixtures). */
  static of(fields: Partial<DetailFields>): QvPopConfigDetailModel {
    return Object.assign(new QvPopConfigDetailModel(), fields);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    const fields = this as unknown as Record<string, unknown>;
    for (const [key] of DETAIL_KEYS) if (fields[key] !== undefined) json[key] = fields[key];
    return json;
  }
}

/** The data of a pop-up reply: the pop-ups of a timing, in the order they show. */
export class QvPopConfigModel {
  click_intercept = 0;
  list: QvPopConfigDetailModel[] = [];
  token_timeout = 0;

  static fromJson(value: unknown): QvPopConfigModel {
    const json = asJsonMap(value, 'the pop-up data');
    const model = new QvPopConfigModel();
    model.click_intercept = optInt(json, 'click_intercept', EXACT) ?? 0;
    model.token_timeout = optInt(json, 'token_timeout', EXACT) ?? 0;
    const list = optList(json, 'list');
    if (list) model.list = list.map((item) => QvPopConfigDetailModel.fromJson(item));
    return model;
  }

  toJson(): JsonMap {
    return {
      click_intercept: this.click_intercept,
      list: this.list.map((item) => item.toJson()),
      token_timeout: this.token_timeout,
    };
  }
}
