/** The eight directions in which the auspicious gods of a day stand. */
export class CEJiShenFangWeiType {
  /**
   * The members have to stand above `values`, since static fields are initialised in the order
   * written. The simplified text is also the key by which `direction` finds a member, so it must
   * be unique and match the direction table exactly.
   */
  static readonly zhengDong = new CEJiShenFangWeiType(0, '正东', '正東');
  static readonly zhengNan = new CEJiShenFangWeiType(1, '正南', '正南');
  static readonly zhengXi = new CEJiShenFangWeiType(2, '正西', '正西');
  static readonly zhengBei = new CEJiShenFangWeiType(3, '正北', '正北');
  static readonly dongNan = new CEJiShenFangWeiType(4, '东南', '東南');
  static readonly dongBei = new CEJiShenFangWeiType(5, '东北', '東北');
  static readonly xiNan = new CEJiShenFangWeiType(6, '西南', '西南');
  static readonly xiBei = new CEJiShenFangWeiType(7, '西北', '西北');

  /** All members in index order. */
  static readonly values: readonly CEJiShenFangWeiType[] = Object.freeze([
    CEJiShenFangWeiType.zhengDong,
    CEJiShenFangWeiType.zhengNan,
    CEJiShenFangWeiType.zhengXi,
    CEJiShenFangWeiType.zhengBei,
    CEJiShenFangWeiType.dongNan,
    CEJiShenFangWeiType.dongBei,
    CEJiShenFangWeiType.xiNan,
    CEJiShenFangWeiType.xiBei,
  ]);

  /**
   * Private, so the members above remain the sole instances and can be compared by identity.
   */
  private constructor(
    readonly index: number,
    /** Simplified text. */
    readonly text: string,
    /** Traditional text. */
    readonly textTr: string,
  ) {
    // `readonly` binds at compile time alone; freezing also blocks writes at run time.
    Object.freeze(this);
  }

  toString(): string {
    return this.text;
  }
}
