import { Nav } from '../../../platform/navigator';
import DetailMoreExplainPopup from './views/detail_more_explain_popup.vue';
import { BOTTOM_SHEET_LAYER_CLASS } from '../../../base_ui/dialog/bottom_sheet';

const EXPLAIN_LAYER = BOTTOM_SHEET_LAYER_CLASS;

/** Opens a section's explanation sheet at the bottom of the screen; it keeps the text it opened with. */
export function showExplainPopup(title: string, content: string): Promise<unknown> {
  return Nav.openDialog(DetailMoreExplainPopup, { title, content }, { className: EXPLAIN_LAYER });
}
