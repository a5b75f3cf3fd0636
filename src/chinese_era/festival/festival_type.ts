/**
 * The categories festivals are listed under: the tabs of the festival assistant and the kinds of
 * the calendar's festival mode. `code` is the category number (10 is unused, and the two tabs
 * without a list of their own share 0); `key` is the stable text stored in settings.
 */
export class FestivalType {
  static readonly Recommend = new FestivalType(0, '推荐', 0, 'festival_recommend');
  static readonly MySubscribe = new FestivalType(1, '我的订阅', 0, 'festival_subscribe');
  static readonly ChuYiShiWu = new FestivalType(2, '初一十五', 1, 'festival_chuyishiwu');
  static readonly Traditional = new FestivalType(3, '传统节日', 2, 'festival_chuantong');
  static readonly FastDay = new FestivalType(4, '斋日', 3, 'festival_fastday');
  static readonly JieQi = new FestivalType(5, '二十四节气', 4, 'festival_jieqi');
  static readonly ShenFo = new FestivalType(6, '神佛诞辰', 5, 'festival_qianqiudanchen');
  static readonly International = new FestivalType(7, '国际节日', 6, 'festival_guoji');
  static readonly QinLin = new FestivalType(8, '麒麟日', 7, 'festival_kirin');
  static readonly FengHuang = new FestivalType(9, '凤凰日', 8, 'festival_phoenix');
  static readonly Native = new FestivalType(10, '国内节日', 9, 'festival_native');
  static readonly Buddha = new FestivalType(11, '佛教节日', 11, 'festival_buddha');
  static readonly Taoism = new FestivalType(12, '道教节日', 12, 'festival_taoism');

  /** All members in declaration order (`index` order). */
  static readonly values: readonly FestivalType[] = Object.freeze([
    FestivalType.Recommend,
    FestivalType.MySubscribe,
    FestivalType.ChuYiShiWu,
    FestivalType.Traditional,
    FestivalType.FastDay,
    FestivalType.JieQi,
    FestivalType.ShenFo,
    FestivalType.International,
    FestivalType.QinLin,
    FestivalType.FengHuang,
    FestivalType.Native,
    FestivalType.Buddha,
    FestivalType.Taoism,
  ]);

  private constructor(
    /** Position in {@link FestivalType.values}. */
    readonly index: number,
    readonly text: string,
    readonly code: number,
    readonly key: string,
  ) {
    Object.freeze(this);
  }

  /**
   * The member whose key is `key`, or null. Keys come from stored settings, which may hold a key
   * from another version; callers skip a null instead of failing on it.
   */
  static from(key: string): FestivalType | null {
    return FestivalType.values.find((type) => type.key === key) ?? null;
  }

  toString(): string {
    return this.text;
  }
}
