import type { Component } from 'vue';

/** The page name under which a saved wooden-fish card opens its configuration. */
export const WOODEN_FISH_CONFIG_PAGE = 'WoodenFishConfigPage';

/** Loads the wooden-fish configuration page, which has no route of its own: it is pushed directly. */
export function loadWoodenFishConfigPage(): Promise<{ default: Component }> {
  return import('../config/wooden_fish/wooden_fish_config_view.vue');
}
