import type { Component } from 'vue';
import { asJsonMapOrNull, int, text } from '../../../qv_util/json_reader';

/** The page name under which the card host's "selectWidget" opens the card selection. */
export const SELECT_WIDGET_PAGE = 'SelectWidgetPage';

/** The placed card's size and formId from the page's arguments (0 and "" when absent). */
export function selectArgsOf(args: unknown): { size: number; formId: string } {
  const map = asJsonMapOrNull(args);
  return { size: int(map, 'size'), formId: text(map, 'formId') };
}

/** Loads the card selection page. */
export function loadSelectWidgetPage(): Promise<{ default: Component }> {
  return import('./select_widget_view.vue');
}
