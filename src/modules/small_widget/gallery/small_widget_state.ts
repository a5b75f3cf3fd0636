import type { WidgetListBean } from '../models/widget_list_bean';

/** The gallery: the blocks the server offers and whether they are being loaded. */
export class SmallWidgetState {
  blocks: WidgetListBean[] = [];
  loading = false;
}
