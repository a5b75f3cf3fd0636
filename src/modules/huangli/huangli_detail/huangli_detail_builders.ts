/*
 * Turns the detail page's model into virtual nodes, one registered builder per section key. The 宜忌
 * and 四柱 sections have views of their own, while the others share one content view and differ only
 * in their row of a table that says how to derive title and text pairs from the model. The
 * controller owns the model, the selected words and the tap handling, so the builders keep no
 * state and pass taps back to it.
 */
import { h, type VNode } from 'vue';
import { HuangLiDetailType } from './huangli_detail_type';
import { DetailContentLists, type DetailPair, type HuangLiDetailModel } from './huangli_detail_model';
import type { HuangLiDetailLogic } from './huangli_detail_logic';
import DetailContentView from './views/detail_content_view.vue';
import DetailSiZhuView from './views/detail_si_zhu_view.vue';
import DetailYiJiView from './views/detail_yi_ji_view.vue';

/**
 * Null stands for a page whose model is not there yet. The builders still run then, so everything
 * that reads a `Model` has to cope with it.
 */
type Model = HuangLiDetailModel | null;
/**
 * Missing values become empty strings, so a section keeps its number of pairs without a model: 黄黑道
 * still gets one pair and the lucky zodiac two, all blank.
 */
const pair = (title: string | undefined, content: string | undefined): DetailPair => ({
  title: title ?? '',
  content: content ?? '',
});

/** The pairs (and preface) of each section drawn by the content view. */
const CONTENT_SECTIONS: ReadonlyArray<[HuangLiDetailType, (m: Model) => DetailPair[], ((m: Model) => string)?]> = [
  [HuangLiDetailType.chongsha, DetailContentLists.chongSha],
  [HuangLiDetailType.jishen, DetailContentLists.jiShen, (m) => m?.jiShenPre ?? ''],
  [HuangLiDetailType.xiongsha, DetailContentLists.xiongSha, (m) => m?.xiongShaPre ?? ''],
  [HuangLiDetailType.huangheidao, (m) => [pair(m?.huangHeiDao, m?.explainOfHuangHeiDao)]],
  [
    HuangLiDetailType.luckyzodiac,
    (m) => [pair(m?.luckyZodiacOfLiuHe, m?.explainOfZodiacLiuHe), pair(m?.luckyZodiacOfSanHe, m?.explainOfZodiacSanHe)],
  ],
  [HuangLiDetailType.wuxing, DetailContentLists.wuXing],
  [HuangLiDetailType.ershibaxiu, (m) => [pair(m?.xingXiu, m?.explainOfXingXiu)]],
  [HuangLiDetailType.taishen, (m) => [pair(m?.taiShen, m?.explainOfTaiShen)]],
  [HuangLiDetailType.pengzubaiji, DetailContentLists.pengZuBaiJi],
  [HuangLiDetailType.jianchushiershen, (m) => [pair(m?.jianChu, m?.explainOfJianChu)]],
  [HuangLiDetailType.wuhou, (m) => [pair(m?.wuHou, m?.explainOfWuHou)]],
  [HuangLiDetailType.rilu, (m) => [pair(m?.riLu, m?.explainOfRiLu)]],
  [HuangLiDetailType.liuyao, (m) => [pair(m?.liuYao, m?.explainOfLiuYao)]],
  [HuangLiDetailType.jinfujing, (m) => [pair(m?.jinFuJing, m?.explainOfJinFuJing)]],
];

/** Registers the sixteen section builders; each reads the page's model at the moment it runs. */
export function registerDetailWidgets(logic: HuangLiDetailLogic): void {
  const onMoreTap = (type: HuangLiDetailType) => logic.onMoreTap(type);
  const registry = logic.registerManager;

  // The model is read inside the builder on purpose. Read once at registration, it would freeze
  // the section at whatever the model was then, possibly null.
  registry.registerCell(HuangLiDetailType.yiji.key, (_name, key): VNode => {
    const m = logic.detailModel.value;
    return h(DetailYiJiView, {
      key,
      yiList: m?.yi ?? [],
      jiList: m?.ji ?? [],
      explains: m?.explainOfYiJi ?? {},
      selectedYi: logic.selectedYi.value,
      selectedJi: logic.selectedJi.value,
      // The tapped word goes to the controller and comes back as `selectedYi` when this builder
      // next runs; the 忌 side works the same way with its own value, so choosing in one list
      // leaves the other alone.
      onYiTap: (word: string) => (logic.selectedYi.value = word),
      onJiTap: (word: string) => (logic.selectedJi.value = word),
      onMoreTap,
    });
  });
  registry.registerCell(HuangLiDetailType.sizhu.key, (_name, key): VNode => {
    const m = logic.detailModel.value;
    return h(DetailSiZhuView, {
      key,
      yearGanZhi: m?.yearGanZhi ?? '',
      monthGanZhi: m?.monthGanZhi ?? '',
      dayGanZhi: m?.dayGanZhi ?? '',
      hourGanZhi: m?.hourGanZhi ?? '',
      explain: m?.explainOfSiZhu ?? '',
      onMoreTap,
    });
  });
  // The fourteen table rows and the two builders above make up the sixteen sections. `type`,
  // `pairs` and `preface` are bound anew in each turn of the loop, so each builder keeps its own
  // row. A section without a preface function passes null, while one that has the function but no
  // text passes an empty string.
  for (const [type, pairs, preface] of CONTENT_SECTIONS) {
    registry.registerCell(type.key, (_name, key): VNode => {
      const m = logic.detailModel.value;
      return h(DetailContentView, {
        key,
        title: type.title,
        preface: preface?.(m) ?? null,
        type,
        contentList: pairs(m),
        onMoreTap,
      });
    });
  }
}
