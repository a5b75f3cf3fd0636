/** The twelve earthly branches (地支). */
export class CEDiZhiType {
  static readonly zi = new CEDiZhiType(0, '子');
  static readonly chou = new CEDiZhiType(1, '丑');
  static readonly yin = new CEDiZhiType(2, '寅');
  static readonly mao = new CEDiZhiType(3, '卯');
  static readonly chen = new CEDiZhiType(4, '辰');
  static readonly si = new CEDiZhiType(5, '巳');
  static readonly wu = new CEDiZhiType(6, '午');
  static readonly wei = new CEDiZhiType(7, '未');
  static readonly shen = new CEDiZhiType(8, '申');
  static readonly you = new CEDiZhiType(9, '酉');
  static readonly xu = new CEDiZhiType(10, '戌');
  static readonly hai = new CEDiZhiType(11, '亥');

  /** All members in index order. */
  static readonly values: readonly CEDiZhiType[] = Object.freeze([
    CEDiZhiType.zi,
    CEDiZhiType.chou,
    CEDiZhiType.yin,
    CEDiZhiType.mao,
    CEDiZhiType.chen,
    CEDiZhiType.si,
    CEDiZhiType.wu,
    CEDiZhiType.wei,
    CEDiZhiType.shen,
    CEDiZhiType.you,
    CEDiZhiType.xu,
    CEDiZhiType.hai,
  ]);

  private constructor(
    readonly index: number,
    /** Simplified text. */
    readonly text: string,
  ) {
    Object.freeze(this);
  }

  /** The opposite branch that this one clashes (对冲), six places on: 子 and 午, 丑 and 未 … */
  get duiChong(): CEDiZhiType {
    return CEDiZhiType.values[(this.index + 6) % 12];
  }

  toString(): string {
    return this.text;
  }
}
