import type { Component } from 'vue';

/** The page name under which the card host's "selectWidget" opens the card selection. */
export const SELECT_WIDGET_PAGE = 'SelectWidgetPage';

/**
 * Loads the card selection page. Until the saved-cards pages are in the app it is the shared
 * not-available page, so the call still opens a page that says so.
 */
export function loadSelectWidgetPage(): Promise<{ default: Component }> {
  return import('../../common/not_available_page.vue');
}
