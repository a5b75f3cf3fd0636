import type { NewFeast } from '../../chinese_era/festival/feast';
import { FestivalType } from '../../chinese_era/festival/festival_type';
import { CESolarTermsType } from '../../chinese_era/solar_terms/solar_terms_type';

/** A page to open: its route name and arguments. */
export type FestivalLink = readonly [name: string, args?: Record<string, unknown>];

/** The content id of the solar term of index 0 (小寒) … 23 (冬至): "352" for 小寒, "330" for 立春, "351" for 冬至. */
export function solarTermContentId(index: number): string {
  return String(((((index - 2) % 24) + 24) % 24) + 330);
}

/** The term index of a solar-term entry, by the entry itself or by its simplified or traditional name; −1 if none. */
function termIndexOf(feast: NewFeast): number {
  if (feast.jieQiIndex >= 0) return feast.jieQiIndex;
  return CESolarTermsType.values.find((t) => t.text === feast.name || t.textTr === feast.name)?.index ?? -1;
}

/**
 * Where a festival of the calendar tab leads: a solar term to its term page, any other festival to
 * its detail page, none to the festival list.
 */
export function festivalDetailLink(feast: NewFeast | null | undefined): FestivalLink {
  if (!feast) return ['/festival'];
  if (feast.isJieQi) {
    const index = termIndexOf(feast);
    return index < 0 ? ['/festival'] : ['/solar_term_detail', { id: solarTermContentId(index) }];
  }
  return ['/festival_detail', { ids: [String(feast.id)] }];
}

/** The lunar-day kinds that have no page of their own. */
const NO_DETAIL: readonly FestivalType[] = [
  FestivalType.QinLin,
  FestivalType.FengHuang,
  FestivalType.ChuYiShiWu,
  FestivalType.FastDay,
];

/** Where a tile of the week's festivals leads; null for the lunar-day kinds, which lead nowhere. */
export function festivalTileLink(feast: NewFeast): FestivalLink | null {
  if (feast.isJieQi) return festivalDetailLink(feast);
  if (NO_DETAIL.includes(feast.category)) return null;
  return festivalDetailLink(feast);
}
