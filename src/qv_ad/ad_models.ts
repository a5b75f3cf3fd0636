import {
  asJsonMap,
  compactJson,
  optInt,
  optList,
  optText,
  reqInt,
  reqText,
  type JsonMap,
} from '../qv_util/json_reader';

/**
 * The ad service's records: a block of promotional items, one item, and the jump event an item
 * carries in its content. Reading is strict: a missing required key or a value of the wrong JSON
 * kind fails the read (and so the whole page request), as the service promises every key.
 */
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A size text ("width", "height"): absent reads as 0; a text that is not a decimal integer fails. */
function sizeText(json: JsonMap, key: string): number {
  const text = (optText(json, key) ?? '0').trim();
  if (!DECIMAL_INTEGER.test(text)) throw new TypeError(`"${key}" is not a decimal integer: ${JSON.stringify(text)}`);
  return Number.parseInt(text, 10);
}

/** What a tap on a block or an item acts on. */
export abstract class AdClickModel {
  /** "model", "internal-url" or "app". */
  content_type?: string;
  /** A jump event's JSON text for "model", a web address for "internal-url". */
  content?: string;
  track_point?: string;

  protected readClick(json: JsonMap): void {
    this.content_type = optText(json, 'content_type');
    this.content = optText(json, 'content');
    this.track_point = optText(json, 'track_point');
  }

  protected clickEntries(): [string, unknown][] {
    return [
      ['content_type', this.content_type],
      ['content', this.content],
      ['track_point', this.track_point],
    ];
  }
}

/** One item of a block. */
export class AdContentModel extends AdClickModel {
  id = 0;
  app_id = 0;
  version = '';
  section_id = 0;
  /** An http(s) address (a picture, or an SVGA movie ending in ".svga"), otherwise an asset name. */
  img?: string;
  width = 0;
  height = 0;
  title = '';
  sort = 0;
  status = 0;
  extend?: string;
  show_title = 0;
  /** 2: the item needs a logged-in user. */
  login_hidden = 0;
  is_pray = 0;

  static fromJson(value: unknown): AdContentModel {
    const json = asJsonMap(value, 'an ad item');
    const item = new AdContentModel();
    item.readClick(json);
    item.id = reqInt(json, 'id');
    item.app_id = reqInt(json, 'app_id');
    item.version = reqText(json, 'version');
    item.section_id = reqInt(json, 'section_id');
    item.img = optText(json, 'img');
    item.width = sizeText(json, 'width');
    item.height = sizeText(json, 'height');
    item.title = optText(json, 'title') ?? '';
    item.sort = reqInt(json, 'sort');
    item.status = reqInt(json, 'status');
    item.extend = optText(json, 'extend');
    item.show_title = reqInt(json, 'show_title');
    item.login_hidden = reqInt(json, 'login_hidden');
    item.is_pray = reqInt(json, 'is_pray');
    return item;
  }

  toJson(): JsonMap {
    return compactJson([
      ...this.clickEntries(),
      ['id', this.id],
      ['app_id', this.app_id],
      ['version', this.version],
      ['section_id', this.section_id],
      ['img', this.img],
      ['width', String(this.width)],
      ['height', String(this.height)],
      ['title', this.title],
      ['sort', this.sort],
      ['status', this.status],
      ['extend', this.extend],
      ['show_title', this.show_title],
      ['login_hidden', this.login_hidden],
      ['is_pray', this.is_pray],
    ]);
  }
}

/** Position of each layout number in a block's "margin" text. */
const MARGIN_POSITION = {
  top: 0,
  // Position 1 is not read: a block's outer bottom margin is always 0.
  left: 2,
  right: 3,
  titleMargin: 4,
  blockVerticalMargin: 5,
  blockHorizontalMargin: 6,
  blockPaddingLeft: 7,
  blockPaddingRight: 8,
  blockPaddingTop: 9,
  blockPaddingBottom: 10,
} as const;

/** A block of items, with its title row and its layout. */
export class AdBlockModel extends AdClickModel {
  id = 0;
  app_id = 0;
  version = '';
  page_id = 0;
  title = '';
  /** A marker by which a page finds a particular block. */
  flag = '';
  sort = 0;
  /** Title picture; when present and not empty it replaces the title text. */
  img?: string;
  width = 0;
  height = 0;
  padding?: number;
  border?: number;
  item_padding?: number;
  /** The layout numbers, comma-separated. */
  margin?: string;
  /** The view kind, 0 to 5; 6 has no view of its own. */
  layout_type = 0;
  status = 0;
  extend?: string;
  show_title = 0;
  show_title_more_menu = 0;
  cesuanList?: AdContentModel[];
  ext?: unknown;

  static fromJson(value: unknown): AdBlockModel {
    const json = asJsonMap(value, 'an ad block');
    const block = new AdBlockModel();
    block.readClick(json);
    block.id = reqInt(json, 'id');
    block.app_id = reqInt(json, 'app_id');
    block.version = reqText(json, 'version');
    block.page_id = reqInt(json, 'page_id');
    block.title = reqText(json, 'title');
    block.flag = reqText(json, 'flag');
    block.sort = reqInt(json, 'sort');
    block.img = optText(json, 'img');
    block.width = sizeText(json, 'width');
    block.height = sizeText(json, 'height');
    block.padding = optInt(json, 'padding');
    block.border = optInt(json, 'border');
    block.item_padding = optInt(json, 'item_padding');
    block.margin = optText(json, 'margin');
    block.layout_type = reqInt(json, 'layout_type');
    block.status = reqInt(json, 'status');
    block.extend = optText(json, 'extend');
    block.show_title = reqInt(json, 'show_title');
    block.show_title_more_menu = reqInt(json, 'show_title_more_menu');
    const list = optList(json, 'cesuanList');
    if (list) block.cesuanList = list.map((item) => AdContentModel.fromJson(item));
    block.ext = json['ext'] ?? undefined;
    return block;
  }

  toJson(): JsonMap {
    return compactJson([
      ...this.clickEntries(),
      ['id', this.id],
      ['app_id', this.app_id],
      ['version', this.version],
      ['page_id', this.page_id],
      ['title', this.title],
      ['flag', this.flag],
      ['sort', this.sort],
      ['img', this.img],
      ['width', String(this.width)],
      ['height', String(this.height)],
      ['padding', this.padding],
      ['border', this.border],
      ['item_padding', this.item_padding],
      ['margin', this.margin],
      ['layout_type', this.layout_type],
      ['status', this.status],
      ['extend', this.extend],
      ['show_title', this.show_title],
      ['show_title_more_menu', this.show_title_more_menu],
      ['cesuanList', this.cesuanList?.map((item) => item.toJson())],
      ['ext', this.ext],
    ]);
  }

  /** The "margin" text split at every comma; empty when there is none. */
  get margins(): string[] {
    return this.margin === undefined ? [] : this.margin.split(',');
  }

  /** The layout number at a position: a missing position or a text that is not an integer counts as 0. */
  private marginAt(position: number): number {
    const text = this.margins[position]?.trim();
    return text !== undefined && DECIMAL_INTEGER.test(text) ? Number.parseInt(text, 10) : 0;
  }

  get top(): number {
    return this.marginAt(MARGIN_POSITION.top);
  }
  get left(): number {
    return this.marginAt(MARGIN_POSITION.left);
  }
  get right(): number {
    return this.marginAt(MARGIN_POSITION.right);
  }
  get titleMargin(): number {
    return this.marginAt(MARGIN_POSITION.titleMargin);
  }
  get blockVerticalMargin(): number {
    return this.marginAt(MARGIN_POSITION.blockVerticalMargin);
  }
  get blockHorizontalMargin(): number {
    return this.marginAt(MARGIN_POSITION.blockHorizontalMargin);
  }
  get blockPaddingLeft(): number {
    return this.marginAt(MARGIN_POSITION.blockPaddingLeft);
  }
  get blockPaddingRight(): number {
    return this.marginAt(MARGIN_POSITION.blockPaddingRight);
  }
  get blockPaddingTop(): number {
    return this.marginAt(MARGIN_POSITION.blockPaddingTop);
  }
  get blockPaddingBottom(): number {
    return this.marginAt(MARGIN_POSITION.blockPaddingBottom);
  }
}

/** The jump event in a "model" item's content: a jump key and its argument. */
export class AdEventModel {
  modulename?: string;
  data?: unknown;

  static fromJson(value: unknown): AdEventModel {
    const json = asJsonMap(value, 'a jump event');
    const event = new AdEventModel();
    event.modulename = optText(json, 'modulename');
    event.data = json['data'] ?? undefined;
    return event;
  }

  toJson(): JsonMap {
    return compactJson([
      ['modulename', this.modulename],
      ['data', this.data],
    ]);
  }
}
