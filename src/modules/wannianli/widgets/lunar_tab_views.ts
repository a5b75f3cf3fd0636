import { defineAsyncComponent, type Component } from 'vue';
import { backgroundFetches } from '../../../platform/background_fetches';
import { afterFirstPaint } from './after_first_paint';

/** The five small almanac tabs of the lunar panel, in order; the tab index is the position. */
export const LUNAR_TAB_LABELS = ['总览', '飞星', '乌兔', '星宿', '通胜'] as const;

// The views and their tables load after the calendar's first paint, like the panel's 宜忌 rows, and
// before the background fetches: they are what the page shows.
const later = (load: () => Promise<{ default: Component }>): Component =>
  defineAsyncComponent(() => afterFirstPaint().then(() => backgroundFetches.userLoad(load())));

/**
 * The view of each small tab, built with the panel's `dateTime` and `fromType`; each view keeps
 * its own selected double-hour. A tab without a view here shows its chip and an empty area.
 */
export const LUNAR_TAB_VIEWS: Partial<Record<number, Component>> = {
  0: later(() => import('./tab_view/overview_view.vue')),
  1: later(() => import('./tab_view/feixing_view.vue')),
  2: later(() => import('./tab_view/wutu_view.vue')),
  3: later(() => import('./tab_view/xingxiu_view.vue')),
  4: later(() => import('./tab_view/tongsheng_view.vue')),
};
