import { asJsonMap, optInt, optList, optText, type JsonMap } from '../../../qv_util/json_reader';

/** One item of a gallery block: a card kind the server offers. */
export class WidgetItemBean {
  appId?: string;
  content?: string;
  contentType?: string;
  desc?: string;
  id?: number;
  /** Preview picture; an address ending ".svga" is an animation. */
  img?: string;
  /** JSON text of the list of configuration rule signs the card offers. */
  ruleConfig?: string;
  /** The card kind id. */
  sign?: string;
  /** The card's size as the server gives it; the gallery lays rows out by it. */
  size?: number;
  sort?: number;
  title?: string;
  typeId?: number;

  static fromJson(json: JsonMap): WidgetItemBean {
    const item = new WidgetItemBean();
    item.appId = optText(json, 'app_id');
    item.content = optText(json, 'content');
    item.contentType = optText(json, 'content_type');
    item.desc = optText(json, 'desc');
    item.id = optInt(json, 'id');
    item.img = optText(json, 'img');
    item.ruleConfig = optText(json, 'rule_config');
    item.sign = optText(json, 'sign');
    item.size = optInt(json, 'size');
    item.sort = optInt(json, 'sort');
    item.title = optText(json, 'title');
    item.typeId = optInt(json, 'type_id');
    return item;
  }

  toJson(): JsonMap {
    return {
      app_id: this.appId ?? null,
      content: this.content ?? null,
      content_type: this.contentType ?? null,
      desc: this.desc ?? null,
      id: this.id ?? null,
      img: this.img ?? null,
      rule_config: this.ruleConfig ?? null,
      sign: this.sign ?? null,
      size: this.size ?? null,
      sort: this.sort ?? null,
      title: this.title ?? null,
      type_id: this.typeId ?? null,
    };
  }
}

/** One gallery block from the server: rows of items. */
export class WidgetListBean {
  id?: number;
  /** The block's rows in server order; none when the server sent none. */
  list?: WidgetItemBean[][];
  title?: string;
  /** The gallery shows the blocks whose sign is "qv_rili". */
  sign?: string;
  status?: number;

  static fromJson(json: JsonMap): WidgetListBean {
    const block = new WidgetListBean();
    block.id = optInt(json, 'id');
    block.list = optList(json, 'list')?.map((row, r) => {
      if (!Array.isArray(row)) throw new TypeError(`"list"[${r}] is not a list`);
      return row.map((item, i) => WidgetItemBean.fromJson(asJsonMap(item, `"list"[${r}][${i}]`)));
    });
    block.title = optText(json, 'title');
    block.sign = optText(json, 'sign');
    block.status = optInt(json, 'status');
    return block;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      list: this.list?.map((row) => row.map((item) => item.toJson())) ?? null,
      title: this.title ?? null,
      sign: this.sign ?? null,
      status: this.status ?? null,
    };
  }
}
