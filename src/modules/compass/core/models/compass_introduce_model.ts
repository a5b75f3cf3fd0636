/*
 * Reads a skin's introduction from JSON and writes it back under the same four keys; an absent
 * value becomes 0 for the id and an empty text elsewhere.
 */
import { optInt, optText, type JsonMap } from '../../../../qv_util/json_reader';

/** A skin's introduction: its picture and text. */
export class CompassIntroduceModel {
  id = 0;
  url = '';
  desc = '';
  name = '';

  static fromJson(json: JsonMap): CompassIntroduceModel {
    const m = new CompassIntroduceModel();
    m.id = optInt(json, 'id', { exact: true }) ?? 0;
    m.url = optText(json, 'url') ?? '';
    m.desc = optText(json, 'desc') ?? '';
    m.name = optText(json, 'name') ?? '';
    return m;
  }

  toJson(): JsonMap {
    return { id: this.id, url: this.url, desc: this.desc, name: this.name };
  }
}
