import { asJsonMap, optList, optText, type JsonMap } from '../../../../qv_util/json_reader';

/** One omen of a double-hour: a sign, its description and what it foretells then. */
export class OmenHourSubModel {
  module?: string;
  moduleDesc?: string;
  shiChen?: string;
  content?: string;

  /** Every key is optional; a value that is not a text makes the record unreadable. */
  static fromJson(json: JsonMap): OmenHourSubModel {
    const model = new OmenHourSubModel();
    model.module = optText(json, 'module');
    model.moduleDesc = optText(json, 'module_desc');
    model.shiChen = optText(json, 'shi_chen');
    model.content = optText(json, 'content');
    return model;
  }

  toJson(): JsonMap {
    return {
      module: this.module ?? null,
      module_desc: this.moduleDesc ?? null,
      shi_chen: this.shiChen ?? null,
      content: this.content ?? null,
    };
  }
}

/** The reply's keys of the twelve double-hours, 子 to 亥. */
export const OMEN_HOUR_KEYS = [
  'zi',
  'chou',
  'yin',
  'mao',
  'chen',
  'si',
  'wu',
  'wei',
  'shen',
  'you',
  'xu',
  'hai',
] as const;

export type OmenHourKey = (typeof OMEN_HOUR_KEYS)[number];

/** The omens of the twelve double-hours; a double-hour the reply lacks is none. */
export class OmenHourModel {
  readonly lists: Partial<Record<OmenHourKey, OmenHourSubModel[]>> = {};

  static fromJson(json: JsonMap): OmenHourModel {
    const model = new OmenHourModel();
    for (const key of OMEN_HOUR_KEYS) {
      const items = optList(json, key);
      if (items) {
        model.lists[key] = items.map((item, i) => OmenHourSubModel.fromJson(asJsonMap(item, `"${key}"[${i}]`)));
      }
    }
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of OMEN_HOUR_KEYS) json[key] = this.lists[key]?.map((item) => item.toJson()) ?? null;
    return json;
  }

  /** The twelve lists 子 to 亥; empty as soon as one double-hour is missing (an empty list counts). */
  get allList(): OmenHourSubModel[][] {
    const all: OmenHourSubModel[][] = [];
    for (const key of OMEN_HOUR_KEYS) {
      const items = this.lists[key];
      if (!items) return [];
      all.push(items);
    }
    return all;
  }
}
