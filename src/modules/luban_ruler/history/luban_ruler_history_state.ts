import type { LubanRulerHistoryRecordBean } from '../luban_ruler_record_model';

/** The history page: the records shown, and the pull indicators. */
export class HistoryRecordState {
  recordList: LubanRulerHistoryRecordBean[] = [];
  refreshing = false;
  loadingMore = false;
  /** True once a page came back shorter than a full page: nothing more to load. */
  finished = false;
  /** The first page's last request failed with nothing listed: the page says the network is the cause. */
  failed = false;
}
