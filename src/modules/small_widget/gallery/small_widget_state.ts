import type { WidgetListBean } from '../models/widget_list_bean';

/** The gallery: the blocks the server offers and whether they are being loaded. */
export class SmallWidgetState {
  blocks: WidgetListBean[] = [];
  loading = false;
  /** The last request failed (not came back empty): the gallery says the network is the cause. */
  failed = false;
}
