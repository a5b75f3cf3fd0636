import { h, type Component, type VNode } from 'vue';
import { isInDarkMode } from '../../base_ui/theme/app_theme';
import type { AdBlockModel } from '../../qv_ad/ad_models';
import AdBanner from './ad_banner.vue';
import AdGridFour from './ad_grid_four.vue';
import AdGridThree from './ad_grid_three.vue';
import AdGridTwo from './ad_grid_two.vue';
import AdHorizontalList from './ad_horizontal_list.vue';
import AdSwipeBanner from './ad_swipe_banner.vue';
import { onAdItemTap } from './ad_tap_handler';

/** The view of each layout type; 6 and any other type have none. */
const VIEWS: Readonly<Record<number, Component>> = {
  0: AdBanner,
  1: AdGridTwo,
  2: AdGridFour,
  3: AdSwipeBanner,
  4: AdGridThree,
  5: AdHorizontalList,
};

/** The view component of a block, or none (an absent block, or a type without a view). */
export function adBlockViewComponent(block: AdBlockModel | null | undefined): Component | undefined {
  if (!block) return undefined;
  return Object.hasOwn(VIEWS, block.layout_type) ? VIEWS[block.layout_type] : undefined;
}

/**
 * The view of one block as the server's layout type asks for, with the shared tap handler and the
 * dark mode of this moment; an empty box when there is none.
 */
export function buildAdBlockView(block: AdBlockModel | null | undefined): VNode {
  const view = adBlockViewComponent(block);
  if (!view || !block) return h('div', { class: 'ad-block-empty' });
  return h(view, { block, onTap: onAdItemTap, dark: isInDarkMode() });
}
