/**
 * The 24 solar terms in calendar order from the first term of the Gregorian year. An even index
 * is a jie (节), the term that opens a solar month: index 2(m − 1) falls in Gregorian month m.
 * An odd index is a zhong qi (中气).
 */
export class CESolarTermsType {
  /**
   * These members must stay above the values list: static fields are initialised from top to
   * bottom, and the list reads them. The index is also the column of the term table, so
   * renumbering a term would make it pick up another term's instants.
   */
  static readonly xiaoHan = new CESolarTermsType(0, '小寒', '小寒');
  static readonly daHan = new CESolarTermsType(1, '大寒', '大寒');
  /**
   * Index 2 is where the article ids start counting, so solarTermContentIds depends on this
   * position.
   */
  static readonly liChun = new CESolarTermsType(2, '立春', '立春');
  static readonly yuShui = new CESolarTermsType(3, '雨水', '雨水');
  static readonly jingZhe = new CESolarTermsType(4, '惊蛰', '驚蟄');
  static readonly chunFen = new CESolarTermsType(5, '春分', '春分');
  static readonly qingMing = new CESolarTermsType(6, '清明', '清明');
  static readonly guYu = new CESolarTermsType(7, '谷雨', '穀雨');
  static readonly liXia = new CESolarTermsType(8, '立夏', '立夏');
  static readonly xiaoMan = new CESolarTermsType(9, '小满', '小滿');
  /**
   * By the jie rule, month 6 gives 2 · (6 − 1) = 10.
   */
  static readonly mangZhong = new CESolarTermsType(10, '芒种', '芒種');
  static readonly xiaZhi = new CESolarTermsType(11, '夏至', '夏至');
  static readonly xiaoShu = new CESolarTermsType(12, '小暑', '小暑');
  static readonly daShu = new CESolarTermsType(13, '大暑', '大暑');
  static readonly liQiu = new CESolarTermsType(14, '立秋', '立秋');
  static readonly chuShu = new CESolarTermsType(15, '处暑', '處暑');
  static readonly baiLu = new CESolarTermsType(16, '白露', '白露');
  static readonly qiuFen = new CESolarTermsType(17, '秋分', '秋分');
  static readonly hanLu = new CESolarTermsType(18, '寒露', '寒露');
  static readonly shuangJiang = new CESolarTermsType(19, '霜降', '霜降');
  static readonly liDong = new CESolarTermsType(20, '立冬', '立冬');
  static readonly xiaoXue = new CESolarTermsType(21, '小雪', '小雪');
  static readonly daXue = new CESolarTermsType(22, '大雪', '大雪');
  /**
   * The last term of the Gregorian year; queries before 小寒 step back to index 23 of the year
   * before.
   */
  static readonly dongZhi = new CESolarTermsType(23, '冬至', '冬至');

  /** All members in index order. */
  static readonly values: readonly CESolarTermsType[] = Object.freeze([
    CESolarTermsType.xiaoHan,
    CESolarTermsType.daHan,
    CESolarTermsType.liChun,
    CESolarTermsType.yuShui,
    CESolarTermsType.jingZhe,
    CESolarTermsType.chunFen,
    CESolarTermsType.qingMing,
    CESolarTermsType.guYu,
    CESolarTermsType.liXia,
    CESolarTermsType.xiaoMan,
    CESolarTermsType.mangZhong,
    CESolarTermsType.xiaZhi,
    CESolarTermsType.xiaoShu,
    CESolarTermsType.daShu,
    CESolarTermsType.liQiu,
    CESolarTermsType.chuShu,
    CESolarTermsType.baiLu,
    CESolarTermsType.qiuFen,
    CESolarTermsType.hanLu,
    CESolarTermsType.shuangJiang,
    CESolarTermsType.liDong,
    CESolarTermsType.xiaoXue,
    CESolarTermsType.daXue,
    CESolarTermsType.dongZhi,
  ]);

  /**
   * Private, so the static members above are the only instances and can be compared by identity.
   */
  private constructor(
    readonly index: number,
    /** Simplified text. */
    readonly text: string,
    /** Traditional text. */
    readonly textTr: string,
  ) {
    // Runs after the parameter properties are assigned. It enforces at run time what readonly
    // checks only at compile time, which matters because the instances are shared.
    Object.freeze(this);
  }

  /**
   * Lets a term be put straight into a string, where it shows its simplified text.
   */
  toString(): string {
    return this.text;
  }
}
