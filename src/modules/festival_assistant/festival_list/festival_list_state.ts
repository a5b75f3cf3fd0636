import type { NewFeast } from '../../../chinese_era/festival/feast';

/** One list tab: its entries and where its pull-to-refresh header and load-more footer stand. */
export class FestivalListState {
  feasts: NewFeast[] = [];
  /** A refresh runs (the header shows "刷新中"). */
  refreshing = false;
  /** A load-more runs (the footer shows its spinner). */
  loadingMore = false;
  /** The footer has been told that nothing more follows. */
  finished = false;
  /** The last load-more failed (the footer offers to try again). */
  failed = false;
  /** The last refresh failed with nothing to show: the tab says the network is the cause. */
  refreshFailed = false;
  /** When the list was last refreshed, for the header's "上一次刷新" line. */
  lastRefresh: Date | null = null;
}
