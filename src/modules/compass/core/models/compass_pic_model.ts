import { optInt, optText, parseJsonMap, type JsonMap } from '../../../../qv_util/json_reader';

/**
 * One compass skin: a plate picture that the dial turns with the phone. Reading is strict: a
 * present value of the wrong type fails the whole reading; a missing key or null gives the default.
 */
export class CompassPicModel {
  id = 0;
  configId = 0;
  appId = 0;
  sort = 0;
  status = 0;
  content = '';
  model = '';
  /** 1 is a high-definition professional skin; any other value another scene's skin. */
  type = 0;
  title = '';
  tag = '';
  /** A network address (http or https) or a picture name of the compass assets. */
  img = '';
  thumbnail = '';
  needle = '';
  bubble = '';

  static fromJson(json: JsonMap): CompassPicModel {
    const m = new CompassPicModel();
    m.id = optInt(json, 'id', { exact: true }) ?? 0;
    m.configId = optInt(json, 'config_id', { exact: true }) ?? 0;
    m.appId = optInt(json, 'app_id', { exact: true }) ?? 0;
    m.sort = optInt(json, 'sort', { exact: true }) ?? 0;
    m.status = optInt(json, 'status', { exact: true }) ?? 0;
    m.content = optText(json, 'content') ?? '';
    m.model = optText(json, 'model') ?? '';
    m.type = optInt(json, 'type', { exact: true }) ?? 0;
    m.title = optText(json, 'title') ?? '';
    m.tag = optText(json, 'tag') ?? '';
    m.img = optText(json, 'img') ?? '';
    m.thumbnail = optText(json, 'thumbnail') ?? '';
    m.needle = optText(json, 'needle') ?? '';
    m.bubble = optText(json, 'bubble') ?? '';
    return m;
  }

  /** Written under the keys the stored current skin has always used ("configId" and "appId" differ from the reply's). */
  toJson(): JsonMap {
    return {
      id: this.id,
      configId: this.configId,
      appId: this.appId,
      sort: this.sort,
      status: this.status,
      content: this.content,
      model: this.model,
      type: this.type,
      title: this.title,
      tag: this.tag,
      img: this.img,
      thumbnail: this.thumbnail,
      needle: this.needle,
      bubble: this.bubble,
    };
  }

  /** The display flags of `content`; empty when there is none or it is not the JSON text of an object. */
  get contentDic(): JsonMap {
    if (this.content === '') return {};
    return parseJsonMap(this.content) ?? {};
  }

  /** Whether the skin has an introduction page: "isHaveDetail" is the number 1. */
  get hasDetail(): boolean {
    if (this.content === '') return false;
    return this.contentDic.isHaveDetail === 1;
  }
}
