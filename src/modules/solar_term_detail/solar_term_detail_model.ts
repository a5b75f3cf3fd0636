import { asJsonMap, optList, optMap, optText, type JsonMap } from '../../qv_util/json_reader';

/** The marker title of the introduction card, which is always shown whole. */
export const INTRO_CARD_TITLE = '简介';

function objects<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T[] | undefined {
  return optList(json, key)?.map((item, i) => read(asJsonMap(item, `"${key}"[${i}]`)));
}

function texts(json: JsonMap, key: string): string[] | undefined {
  return optList(json, key)?.map((item, i) => {
    if (typeof item !== 'string') throw new TypeError(`"${key}"[${i}] is not a text: ${JSON.stringify(item)}`);
    return item;
  });
}

/** A short labelled fact of a card. */
export class SolarTermsTag {
  constructor(
    public title?: string,
    public value?: string,
  ) {}

  static fromJson(json: JsonMap): SolarTermsTag {
    return new SolarTermsTag(optText(json, 'title'), optText(json, 'value'));
  }

  toJson(): JsonMap {
    return { title: this.title ?? null, value: this.value ?? null };
  }
}

/** One text card of a term's article. */
export class SolarTermsCards {
  constructor(
    public title?: string,
    public tags?: SolarTermsTag[],
    public detail?: string[],
  ) {}

  static fromJson(json: JsonMap): SolarTermsCards {
    return new SolarTermsCards(
      optText(json, 'title'),
      objects(json, 'tags', SolarTermsTag.fromJson),
      texts(json, 'detail'),
    );
  }

  toJson(): JsonMap {
    return { title: this.title ?? null, tags: this.tags?.map((t) => t.toJson()) ?? null, detail: this.detail ?? null };
  }

  /** Every card but the introduction folds (a card without a title folds too). */
  get isChangeEnable(): boolean {
    return this.title !== INTRO_CARD_TITLE;
  }

  /** The tags as "title：value" lines; none without a tag list. */
  getTags(): string | null {
    if (this.tags === undefined) return null;
    return this.tags.map((tag) => `${tag.title ?? ''}：${tag.value ?? ''}`).join('\n');
  }

  /**
   * The entries one a line; an empty entry adds no text of its own but its line break, so an
   * empty entry after a text leaves an empty line and empty entries at the start vanish.
   */
  getDetail(): string | null {
    if (this.detail === undefined) return null;
    let text = '';
    for (const entry of this.detail) {
      if (text !== '') text += '\n';
      text += entry;
    }
    return text;
  }

  /** The tag lines, an empty line, then the entries; either part alone when the other is empty. */
  getIntroString(): string {
    const tags = this.getTags() ?? '';
    const detail = this.getDetail() ?? '';
    if (detail === '') return tags;
    return tags === '' ? detail : `${tags}\n\n${detail}`;
  }
}

/** A term's article: its name, subtitle, pictures and cards. */
export class SolarTermsDetails {
  name?: string;
  subName?: string;
  backgroundImg?: string;
  appointBg?: string;
  cards?: SolarTermsCards[];

  static fromJson(json: JsonMap): SolarTermsDetails {
    const details = new SolarTermsDetails();
    details.name = optText(json, 'name');
    details.subName = optText(json, 'sub_name');
    details.backgroundImg = optText(json, 'background_img');
    details.appointBg = optText(json, 'appoint_bg');
    details.cards = objects(json, 'cards', SolarTermsCards.fromJson);
    return details;
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      sub_name: this.subName ?? null,
      background_img: this.backgroundImg ?? null,
      appoint_bg: this.appointBg ?? null,
      cards: this.cards?.map((c) => c.toJson()) ?? null,
    };
  }
}

/** The reply's data: {"term": article}. */
export class SolarTermsDetailsData {
  constructor(public term?: SolarTermsDetails) {}

  static fromJson(json: JsonMap): SolarTermsDetailsData {
    const term = optMap(json, 'term');
    return new SolarTermsDetailsData(term === undefined ? undefined : SolarTermsDetails.fromJson(term));
  }

  toJson(): JsonMap {
    return { term: this.term?.toJson() ?? null };
  }
}
