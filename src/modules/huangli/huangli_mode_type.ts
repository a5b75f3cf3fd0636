/** One almanac layout: its name, the key of its text and the key of its settings picture. */
export class HuangLiModeType {
  static readonly Tradition = new HuangLiModeType('Tradition');
  static readonly Detail = new HuangLiModeType('Detail');
  static readonly Quick = new HuangLiModeType('Quick');
  static readonly Large = new HuangLiModeType('Large');
  static readonly Modern = new HuangLiModeType('Modern');

  static readonly values: readonly HuangLiModeType[] = Object.freeze([
    HuangLiModeType.Tradition,
    HuangLiModeType.Detail,
    HuangLiModeType.Quick,
    HuangLiModeType.Large,
    HuangLiModeType.Modern,
  ]);

  readonly translationKey: string;
  readonly pictureKey: string;

  private constructor(readonly name: string) {
    const word = name.toLowerCase();
    this.translationKey = `huangli_mode_${word}`;
    this.pictureKey = `setting_huangli_mode_${word}`;
  }

  /** The mode of a stored name; any name but the first four (case matters) is `Modern`. */
  static from(name: string): HuangLiModeType {
    return HuangLiModeType.values.find((mode) => mode.name === name) ?? HuangLiModeType.Modern;
  }

  toString(): string {
    return `HuangLiModeType.${this.name}`;
  }
}
