import { optText, reqInt, type JsonMap } from '../../../qv_util/json_reader';

/** One resource the server offers for a rule sign: a colour, or a wooden-fish skin or sound as JSON text. */
export class WidgetRule {
  constructor(
    public id: number,
    public ruleSign: string | null = null,
    /** A colour text ("#" and six hexadecimal digits) or the JSON text of a skin or sound. */
    public content: string | null = null,
  ) {}

  /** Reads a reply object; a missing or non-numeric "id" fails. */
  static fromJson(json: JsonMap): WidgetRule {
    return new WidgetRule(reqInt(json, 'id'), optText(json, 'rule_sign') ?? null, optText(json, 'content') ?? null);
  }

  toJson(): JsonMap {
    return { id: this.id, rule_sign: this.ruleSign, content: this.content };
  }
}

/** The resources of one rule sign; rules is null when the reply had no list. */
export class WidgetConfig {
  constructor(
    public sign: string,
    public rules: WidgetRule[] | null,
  ) {}

  toJson(): JsonMap {
    return { sign: this.sign, rules: this.rules ? this.rules.map((rule) => rule.toJson()) : null };
  }
}

/** Rule signs of the colour rows, and the `CalendarConfig` field each one feeds. */
export const ColorRuleSign = {
  titleBackground: 'btbjys',
  titleText: 'btys',
  background: 'bjys',
  text: 'wzys',
} as const;

/** Rule signs of the wooden-fish skins and sounds. */
export const WoodenFishRuleSign = { skins: 'mypf', sounds: 'ys' } as const;

/**
 * A colour row's choices: "" for the default item, "" for the custom item, then every rule content
 * that starts with "#", upper-cased, in the rules' order; other contents are skipped.
 */
export function getColors(rules: readonly WidgetRule[] | null | undefined): string[] {
  const colors = ['', ''];
  for (const rule of rules ?? []) {
    const content = rule.content;
    if (content && content.startsWith('#')) colors.push(content.toUpperCase());
  }
  return colors;
}

/**
 * The selected item of a colour row for a colour: 0 (default) for none, its position among the
 * choices, or 1 (custom) when the choices do not hold it. "" also gives 0, where the default item lies.
 */
export function getColorIndex(color: string | null | undefined, colors: readonly string[]): number {
  if (color === null || color === undefined) return 0;
  const index = colors.indexOf(color.toUpperCase());
  return index === -1 ? 1 : index;
}
