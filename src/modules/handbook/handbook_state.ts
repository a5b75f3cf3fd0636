import type { Handbook, HandbookEssay } from './models/handbook_model';

/** The handbook list page: the categories on the left, the selected one's articles on the right. */
export class HandbookState {
  selectedIndex = 0;
  categories: Handbook[] = [];
  essays: HandbookEssay[] = [];
  listLoading = false;
}
