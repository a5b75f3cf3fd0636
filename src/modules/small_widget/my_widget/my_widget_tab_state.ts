import type { WidgetBean } from '../models/widget_bean';

/** One list of saved cards: the cards of a size and whether their remove icons show. */
export class MyWidgetTabState {
  isEdit = false;
  list: WidgetBean[] = [];
  /** False until the first load finished, so the empty prompt does not flash before it. */
  loaded = false;
}
