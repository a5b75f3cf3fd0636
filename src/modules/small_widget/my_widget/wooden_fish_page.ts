import type { Component } from 'vue';

/** The page name under which a saved wooden-fish card opens its configuration. */
export const WOODEN_FISH_CONFIG_PAGE = 'WoodenFishConfigPage';

/**
 * Loads the wooden-fish configuration page, which has no route of its own. Until that page is in
 * the app it is the shared not-available page, so opening a saved wooden fish still says so.
 */
export function loadWoodenFishConfigPage(): Promise<{ default: Component }> {
  return import('../../common/not_available_page.vue');
}
