import { FestivalType } from '../../chinese_era/festival/festival_type';

/** The assistant's ten tabs in their order: the server's recommendations, then the computed lists. */
export const FESTIVAL_TABS: readonly FestivalType[] = Object.freeze([
  FestivalType.Recommend,
  FestivalType.ChuYiShiWu,
  FestivalType.FastDay,
  FestivalType.JieQi,
  FestivalType.Traditional,
  FestivalType.ShenFo,
  FestivalType.International,
  FestivalType.Native,
  FestivalType.FengHuang,
  FestivalType.QinLin,
]);

export class FestivalState {
  readonly tabs: readonly FestivalType[] = FESTIVAL_TABS;
  /** The selected tab. */
  currentIndex = 0;
}
