import { asJsonMap, optText, type JsonMap } from '../../../qv_util/json_reader';

/** One picture of a picture tool: its caption and its address. */
export class ImageModel {
  name?: string;
  icon?: string;

  static fromJson(value: unknown): ImageModel {
    const json = asJsonMap(value, 'a tool picture');
    return Object.assign(new ImageModel(), { name: optText(json, 'name'), icon: optText(json, 'icon') });
  }

  toJson(): JsonMap {
    return { name: this.name, icon: this.icon };
  }
}

/**
 * A picture list as the online data keeps it: a JSON array text of pictures; a JSON null is no
 * pictures. Any other value, or an element that does not read, fails the whole list.
 */
export function readImageList(value: unknown): ImageModel[] {
  if (typeof value !== 'string') throw new TypeError('the picture list is not a text');
  const json: unknown = JSON.parse(value);
  if (json === null) return [];
  if (!Array.isArray(json)) throw new TypeError('the picture list is not an array');
  return json.map((item) => ImageModel.fromJson(item));
}
