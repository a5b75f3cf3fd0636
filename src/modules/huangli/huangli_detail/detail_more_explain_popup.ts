import { Nav } from '../../../platform/navigator';
import DetailMoreExplainPopup from './views/detail_more_explain_popup.vue';
import { BOTTOM_SHEET_LAYER_CLASS } from '../../../base_ui/dialog/bottom_sheet';

const EXPLAIN_LAYER = BOTTOM_SHEET_LAYER_CLASS;

/**
 * Opens a section's explanation sheet at the bottom of the screen; it keeps the text it opened
 * with, or shows the one `load` brings (see the sheet).
 */
export function showExplainPopup(
  title: string,
  content: string,
  load?: () => Promise<string | null>,
): Promise<unknown> {
  return Nav.openDialog(DetailMoreExplainPopup, { title, content, load }, { className: EXPLAIN_LAYER });
}
