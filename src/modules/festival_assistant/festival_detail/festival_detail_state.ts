import type { FestivalDetail } from '../model/festival_detail_model';

export class FestivalDetailState {
  list: FestivalDetail[] = [];
  /** A load runs (the spinner shows while the list is empty). */
  loading = false;
  /** The last load failed (not came back empty): the page says the network is the cause. */
  failed = false;
  /** Bumped by every load, so that the cards are built again, unfolded. */
  generation = 0;
}
