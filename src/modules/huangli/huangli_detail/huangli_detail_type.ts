/** The sections of the almanac detail page, in page order (the list and the index column). */
export class HuangLiDetailType {
  static readonly yiji = new HuangLiDetailType(0, 'detail_yiji', '宜忌', 'yj');
  static readonly chongsha = new HuangLiDetailType(1, 'detail_chongsha', '冲煞', 'csxh');
  static readonly jishen = new HuangLiDetailType(2, 'detail_jishen', '吉神', 'jsxs');
  static readonly xiongsha = new HuangLiDetailType(3, 'detail_xiongsha', '凶煞', 'jsxs');
  static readonly huangheidao = new HuangLiDetailType(4, 'detail_huangheidao', '黄道黑道', 'hdhd');
  static readonly sizhu = new HuangLiDetailType(5, 'detail_sizhu', '四柱', 'sz');
  static readonly luckyzodiac = new HuangLiDetailType(6, 'detail_luckyzodiac', '幸运生肖', 'csxh');
  static readonly wuxing = new HuangLiDetailType(7, 'detail_wuxing', '五行', 'nywx');
  static readonly ershibaxiu = new HuangLiDetailType(8, 'detail_ershibaxiu', '二十八宿', 'ebxx');
  static readonly taishen = new HuangLiDetailType(9, 'detail_taishen', '胎神', 'ts');
  static readonly pengzubaiji = new HuangLiDetailType(10, 'detail_pengzubaiji', '彭祖百忌', 'pzbj');
  static readonly jianchushiershen = new HuangLiDetailType(11, 'detail_jianchushiershen', '十二神', 'jcses');
  static readonly wuhou = new HuangLiDetailType(12, 'detail_wuhou', '物候', 'wh');
  static readonly rilu = new HuangLiDetailType(13, 'detail_rilu', '日禄', 'rl');
  static readonly liuyao = new HuangLiDetailType(14, 'detail_liuyao', '六耀', 'ly');
  static readonly jinfujing = new HuangLiDetailType(15, 'detail_jinfujing', '金符经', 'jfj');

  static readonly values: readonly HuangLiDetailType[] = Object.freeze([
    HuangLiDetailType.yiji,
    HuangLiDetailType.chongsha,
    HuangLiDetailType.jishen,
    HuangLiDetailType.xiongsha,
    HuangLiDetailType.huangheidao,
    HuangLiDetailType.sizhu,
    HuangLiDetailType.luckyzodiac,
    HuangLiDetailType.wuxing,
    HuangLiDetailType.ershibaxiu,
    HuangLiDetailType.taishen,
    HuangLiDetailType.pengzubaiji,
    HuangLiDetailType.jianchushiershen,
    HuangLiDetailType.wuhou,
    HuangLiDetailType.rilu,
    HuangLiDetailType.liuyao,
    HuangLiDetailType.jinfujing,
  ]);

  private constructor(
    readonly index: number,
    /** The registry name of the section's builder and the label of its key. */
    readonly key: string,
    /** Shown in the index column, as the section header and as the explanation sheet's title. */
    readonly title: string,
    /** The `title_en` under which the server sends the section's explanation. */
    readonly explainKey: string,
  ) {
    Object.freeze(this);
  }

  /** The section with that key; any other text gives 宜忌. */
  static from(key: string): HuangLiDetailType {
    return HuangLiDetailType.values.find((type) => type.key === key) ?? HuangLiDetailType.yiji;
  }
}
