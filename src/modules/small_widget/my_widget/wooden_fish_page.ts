import { defineAsyncComponent, type Component } from 'vue';
import { Nav, type RouteArgs } from '../../../platform/navigator';

/** The page name under which a saved wooden-fish card opens its configuration. */
export const WOODEN_FISH_CONFIG_PAGE = 'WoodenFishConfigPage';

/** Loads the wooden-fish configuration page, which has no route of its own: it is pushed directly. */
export function loadWoodenFishConfigPage(): Promise<{ default: Component }> {
  return import('../config/wooden_fish/wooden_fish_config_page');
}

let woodenFishPage: Component | undefined;

/** Pushes the wooden-fish configuration page with its arguments; resolves with the page's result. */
export function openWoodenFishConfig(args: RouteArgs): Promise<unknown> {
  woodenFishPage ??= defineAsyncComponent(async () => (await loadWoodenFishConfigPage()).default);
  return Nav.push(WOODEN_FISH_CONFIG_PAGE, woodenFishPage, args);
}
