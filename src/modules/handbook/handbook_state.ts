import type { Handbook, HandbookEssay } from './models/handbook_model';

/** The handbook list page: the categories on the left, the selected one's articles on the right. */
export class HandbookState {
  selectedIndex = 0;
  categories: Handbook[] = [];
  essays: HandbookEssay[] = [];
  listLoading = false;
  /** The last request failed (not came back empty): the page says the network is the cause. */
  failed = false;
}
