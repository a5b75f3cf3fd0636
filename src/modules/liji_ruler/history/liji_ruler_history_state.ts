import type { HistoryRecord } from '../liji_ruler_content';

/** The floor-plan history: the records shown and the pull indicators. */
export class LiJiRulerHistoryState {
  recordList: HistoryRecord[] = [];
  refreshing = false;
  loadingMore = false;
  /** True once a page came back short or failed: nothing more to load. */
  finished = false;
  /** The first page's last request failed with nothing listed: the page says the network is the cause. */
  failed = false;
}
