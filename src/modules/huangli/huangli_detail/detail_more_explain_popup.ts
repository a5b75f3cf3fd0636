import { Nav } from '../../../platform/navigator';
import DetailMoreExplainPopup from './views/detail_more_explain_popup.vue';

const EXPLAIN_LAYER = 'hl-detail-explain-layer';

/** Opens a section's explanation sheet at the bottom of the screen; it keeps the text it opened with. */
export function showExplainPopup(title: string, content: string): Promise<unknown> {
  return Nav.openDialog(DetailMoreExplainPopup, { title, content }, { className: EXPLAIN_LAYER });
}
