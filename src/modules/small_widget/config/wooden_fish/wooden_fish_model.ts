import { asJsonMap, optInt, optText, parseJsonMap, type JsonMap } from '../../../../qv_util/json_reader';
import { logCaughtError } from '../../../../qv_util/log_util';

/** The card's background when neither the stored card nor its skin names one. */
export const WOODEN_FISH_DEFAULT_BG = '#FFF1E2';

/** The settings of a wooden-fish card, stored as JSON in its row. */
export class WoodenFishModel {
  constructor(
    /** Taps counted on the card; every save stores 0. */
    public count = 0,
    /** Address of the chosen skin's fish picture. */
    public icon = '',
    /** Address of the chosen sound. */
    public sound = '',
    public tips = '',
    public bgColor: string | null = null,
    /** Colour of the tip text and the counter. */
    public contentColor: string | null = null,
  ) {}

  /** Fails on a wrongly typed value (a "count" that is not an integer, a colour that is not a text). */
  static fromJson(json: JsonMap): WoodenFishModel {
    return new WoodenFishModel(
      optInt(json, 'count', { exact: true }) ?? 0,
      optText(json, 'icon') ?? '',
      optText(json, 'sound') ?? '',
      optText(json, 'tips') ?? '',
      optText(json, 'bgColor') ?? null,
      optText(json, 'contentColor') ?? null,
    );
  }

  /**
   * The settings of a stored row. A row without settings, or whose settings do not parse, gets the
   * defaults: the card then opens like a new one instead of leaving the page half filled.
   */
  static fromStored(config: string | null): WoodenFishModel {
    if (config === null || config === '') return new WoodenFishModel();
    try {
      const json = parseJsonMap(config);
      if (json === null) throw new TypeError(`wooden-fish settings are not a JSON object: ${config}`);
      return WoodenFishModel.fromJson(json);
    } catch (e) {
      logCaughtError(e, 'wooden fish settings');
      return new WoodenFishModel();
    }
  }

  toJson(): JsonMap {
    return {
      count: this.count,
      icon: this.icon,
      sound: this.sound,
      tips: this.tips,
      bgColor: this.bgColor,
      contentColor: this.contentColor,
    };
  }
}

/** One skin the server offers: the card's fish picture, its thumbnail and its default colours. */
export class WoodenFishStyle {
  constructor(
    public icon = '',
    /** Thumbnail of the skin row. */
    public img = '',
    public textColor: string | null = null,
    public bgColor: string | null = null,
  ) {}

  static fromJson(json: JsonMap): WoodenFishStyle {
    return new WoodenFishStyle(
      optText(json, 'icon') ?? '',
      optText(json, 'img') ?? '',
      optText(json, 'textColor') ?? null,
      optText(json, 'bgColor') ?? null,
    );
  }

  toJson(): JsonMap {
    return { icon: this.icon, img: this.img, textColor: this.textColor, bgColor: this.bgColor };
  }
}

/** One sound the server offers; the card host plays it on a tap of the card. */
export class WoodenFishSound {
  constructor(
    public name = '',
    public url = '',
  ) {}

  static fromJson(json: JsonMap): WoodenFishSound {
    return new WoodenFishSound(optText(json, 'name') ?? '', optText(json, 'url') ?? '');
  }

  toJson(): JsonMap {
    return { name: this.name, url: this.url };
  }
}

/** A rule's content decoded as a JSON object; anything else fails (and empties the list it was to join). */
export function decodeRuleContent(content: string | null | undefined): JsonMap {
  return asJsonMap(JSON.parse(content ?? ''), 'rule content');
}
