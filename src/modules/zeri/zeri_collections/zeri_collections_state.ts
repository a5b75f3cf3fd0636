import type { ZeRiCollectionRow } from '../core/database/zeri_collections_database';

/** The saved-dates page: its rows, newest first, the batch mode and the rows chosen in it. */
export class ZeRiCollectionsState {
  list: ZeRiCollectionRow[] = [];
  selection: ReadonlySet<number> = new Set();
  batchMode = false;
}
