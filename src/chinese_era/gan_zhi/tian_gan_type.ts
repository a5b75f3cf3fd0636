/** The ten heavenly stems (天干); an even index is yang, an odd one yin. */
export class CETianGanType {
  static readonly jia = new CETianGanType(0, '甲');
  static readonly yi = new CETianGanType(1, '乙');
  static readonly bing = new CETianGanType(2, '丙');
  static readonly ding = new CETianGanType(3, '丁');
  static readonly wu = new CETianGanType(4, '戊');
  static readonly ji = new CETianGanType(5, '己');
  static readonly geng = new CETianGanType(6, '庚');
  static readonly xin = new CETianGanType(7, '辛');
  static readonly ren = new CETianGanType(8, '壬');
  static readonly gui = new CETianGanType(9, '癸');

  /** All members in index order. */
  static readonly values: readonly CETianGanType[] = Object.freeze([
    CETianGanType.jia,
    CETianGanType.yi,
    CETianGanType.bing,
    CETianGanType.ding,
    CETianGanType.wu,
    CETianGanType.ji,
    CETianGanType.geng,
    CETianGanType.xin,
    CETianGanType.ren,
    CETianGanType.gui,
  ]);

  private constructor(
    readonly index: number,
    /** Simplified text. */
    readonly text: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return this.text;
  }
}
