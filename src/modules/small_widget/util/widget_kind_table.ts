/** A kind of home-screen card: the id that crosses the card channel and is stored with a saved card. */
export interface WidgetKind {
  readonly id: string;
  /** 1 small square, 2 wide, 4 large square; null for a kind no page can store. */
  readonly size: number | null;
  /** The configuration route; null when no page of its own configures the kind. */
  readonly route: string | null;
  /** The name a new card of this kind starts with; null when it has none. */
  readonly defaultName: string | null;
}

/** Card sizes, as the card host and the size tabs name them. */
export const WidgetSize = { small: 1, wide: 2, large: 4 } as const;

/** The wooden-fish kinds are known only by this prefix of their ids. */
export const WOODEN_FISH_PREFIX = 'gj_dzmy';

export const WIDGET_KINDS: readonly WidgetKind[] = [
  { id: 'qv_rl_jryj', size: 1, route: '/yiji_2x2_widget', defaultName: '黄历宜忌' },
  { id: 'qv_yiji_4x2', size: 2, route: '/yiji_4x2_widget', defaultName: '黄历宜忌' },
  { id: 'qv_yiji_4x4', size: 4, route: '/yiji_4x4_widget', defaultName: '黄历宜忌' },
  { id: 'qv_hl_4x2', size: 2, route: '/hl_4x2_widget', defaultName: '今日黄历' },
  { id: 'qv_rl_jrhl_l', size: 4, route: '/hl_4x4_widget', defaultName: '今日黄历' },
  { id: 'qv_rl_cwrl_s', size: 1, route: '/caiwei_2x2_widget', defaultName: '财位日历' },
  { id: 'qv_rl_mrrl_s', size: 1, route: '/rili_2x2_widget', defaultName: '今日日历' },
  { id: 'qv_rl_zl_m', size: 2, route: '/week_4x2_widget', defaultName: '本周周历' },
  { id: 'qv_rl_yl_l', size: 4, route: '/yl_4x4_widget', defaultName: '万年历月历' },
  { id: 'qv_rl_hltq_m', size: 2, route: '/hltq_4x2_widget', defaultName: '黄历天气' },
  // The lunar card's route is served by no page, so opening it does nothing.
  { id: 'qv_nl_2x3', size: null, route: null, defaultName: null },
];

/** The kind that stands for every id beginning with the wooden-fish prefix; its page opens directly. */
const WOODEN_FISH_KIND: WidgetKind = { id: WOODEN_FISH_PREFIX, size: 1, route: null, defaultName: '电子木鱼' };

/** Kinds whose day map carries the solar-term keys. */
export const SOLAR_TERM_KINDS: ReadonlySet<string> = new Set(['qv_rl_jrhl_l', 'qv_nl_2x3', 'qv_yiji_4x4', 'qv_yiji_4x2']);
/** Kinds whose day map carries the four god directions. */
export const DIRECTION_KINDS: ReadonlySet<string> = new Set(['qv_rl_cwrl_s', 'qv_rl_jrhl_l', 'qv_hl_4x2']);
/** Kinds whose day map carries the almanac keys. */
export const ALMANAC_KINDS: ReadonlySet<string> = new Set(['qv_rl_jrhl_l', 'qv_hl_4x2']);
/** The week card, whose data call adds the week list. */
export const WEEK_KIND = 'qv_rl_zl_m';

export function isWoodenFishKind(id: string | null | undefined): boolean {
  return typeof id === 'string' && id.startsWith(WOODEN_FISH_PREFIX);
}

/** The kind of an id, or null for an id the app does not know. */
export function widgetKindOf(id: string | null | undefined): WidgetKind | null {
  if (isWoodenFishKind(id)) return WOODEN_FISH_KIND;
  return WIDGET_KINDS.find((kind) => kind.id === id) ?? null;
}
