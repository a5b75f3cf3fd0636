/**
 * The twelve zodiac animals, the monkey first, so that a Gregorian year number modulo 12 is the
 * index of that year's animal (2016 monkey, 2020 rat).
 */
/** Traditional forms of the animal names that differ from the simplified ones. */
const TRADITIONAL_NAMES: Readonly<Record<string, string>> = { 雞: '鸡', 豬: '猪', 龍: '龙', 馬: '马' };

export class CEZodiacType {
  static readonly monkey = new CEZodiacType(0, '猴');
  static readonly rooster = new CEZodiacType(1, '鸡');
  static readonly dog = new CEZodiacType(2, '狗');
  static readonly pig = new CEZodiacType(3, '猪');
  static readonly rat = new CEZodiacType(4, '鼠');
  static readonly ox = new CEZodiacType(5, '牛');
  static readonly tiger = new CEZodiacType(6, '虎');
  static readonly rabbit = new CEZodiacType(7, '兔');
  static readonly dragon = new CEZodiacType(8, '龙');
  static readonly snake = new CEZodiacType(9, '蛇');
  static readonly horse = new CEZodiacType(10, '马');
  static readonly goat = new CEZodiacType(11, '羊');

  /** All members in index order. */
  static readonly values: readonly CEZodiacType[] = Object.freeze([
    CEZodiacType.monkey,
    CEZodiacType.rooster,
    CEZodiacType.dog,
    CEZodiacType.pig,
    CEZodiacType.rat,
    CEZodiacType.ox,
    CEZodiacType.tiger,
    CEZodiacType.rabbit,
    CEZodiacType.dragon,
    CEZodiacType.snake,
    CEZodiacType.horse,
    CEZodiacType.goat,
  ]);

  private constructor(
    readonly index: number,
    /** Simplified text. */
    readonly text: string,
  ) {
    Object.freeze(this);
  }

  /**
   * The animal named by a text, in simplified or traditional script (龙/龍, 鸡/雞, 猪/豬, 马/馬);
   * a text that names no animal gives null rather than a wrong animal.
   */
  static from(text: string): CEZodiacType | null {
    const simplified = TRADITIONAL_NAMES[text] ?? text;
    return CEZodiacType.values.find((z) => z.text === simplified) ?? null;
  }

  toString(): string {
    return this.text;
  }
}
