import { FEI_XING_PALACES, FEI_XING_STAR_TEXTS } from './jiu_gong_fei_xing_table';

/**
 * The nine palaces of the flying-star chart, after a first member that stands for none. Member
 * indices 1 to 9 run in chart order, and a member's index doubles as a star number: `from` of a
 * star number gives the member whose texts describe that star.
 */
export class CEJiuGongFeiXingType {
  static readonly none = new CEJiuGongFeiXingType(0);
  static readonly xun = new CEJiuGongFeiXingType(1);
  static readonly li = new CEJiuGongFeiXingType(2);
  static readonly kun = new CEJiuGongFeiXingType(3);
  static readonly zhen = new CEJiuGongFeiXingType(4);
  static readonly zhong = new CEJiuGongFeiXingType(5);
  static readonly dui = new CEJiuGongFeiXingType(6);
  static readonly gen = new CEJiuGongFeiXingType(7);
  static readonly kan = new CEJiuGongFeiXingType(8);
  static readonly qian = new CEJiuGongFeiXingType(9);

  /** All members in index order. */
  static readonly values: readonly CEJiuGongFeiXingType[] = Object.freeze([
    CEJiuGongFeiXingType.none,
    CEJiuGongFeiXingType.xun,
    CEJiuGongFeiXingType.li,
    CEJiuGongFeiXingType.kun,
    CEJiuGongFeiXingType.zhen,
    CEJiuGongFeiXingType.zhong,
    CEJiuGongFeiXingType.dui,
    CEJiuGongFeiXingType.gen,
    CEJiuGongFeiXingType.kan,
    CEJiuGongFeiXingType.qian,
  ]);

  /** Simplified name of the palace. */
  readonly text: string;
  /** Traditional name of the palace. */
  readonly textTr: string;
  /** The star that stands in this palace when 1 is in the middle (0 for none). */
  readonly offset: number;

  private constructor(readonly index: number) {
    const palace = FEI_XING_PALACES[index];
    this.text = palace.text;
    this.textTr = palace.textTr;
    this.offset = palace.offset;
    Object.freeze(this);
  }

  /** The member with that index (0 to 9); `none` for any other number. */
  static from(index: number): CEJiuGongFeiXingType {
    return CEJiuGongFeiXingType.values[index] ?? CEJiuGongFeiXingType.none;
  }

  /** Title of the star with this member's number, such as 一白-贪狼星（水）. */
  get titleDesc(): string {
    return FEI_XING_STAR_TEXTS[this.index].titleDesc;
  }

  /** Description of the star with this member's number. */
  get explain(): string {
    return FEI_XING_STAR_TEXTS[this.index].explain;
  }

  toString(): string {
    return this.text;
  }
}
