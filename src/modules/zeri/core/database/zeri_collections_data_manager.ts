import { shallowRef, type ShallowRef } from 'vue';
import { onDatabaseChangedElsewhere } from '../../../../platform/sqlite_database';
import type { ZeRiInfoModel } from '../models/zeri_info_model';
import {
  savedDayKey,
  ZERI_COLLECTIONS_DB_NAME,
  ZeRiCollectionsDatabase,
  type ZeRiCollectionRow,
  type ZeRiCollectionValues,
} from './zeri_collections_database';

/**
 * The app-wide picture of the saved days, rebuilt after every change: `map` holds each row's stored
 * JSON text with its id (a new Map each time, so watchers see every reload), and `dayIds` the same
 * ids by saved-day identity, which is how a freshly computed day finds its row.
 */
export class ZeRiCollectionsCache {
  readonly map: ShallowRef<Map<string, number>> = shallowRef(new Map());
  private dayIds = new Map<string, number>();
  private loading: Promise<void> | undefined;

  constructor(private readonly database: () => ZeRiCollectionsDatabase) {}

  /** Loads the saved days once, for a page opened without passing the catalogue, which reloads them. */
  ensureLoaded(): Promise<void> {
    this.loading ??= this.reloadCollections();
    return this.loading;
  }

  async reloadCollections(): Promise<void> {
    this.loading ??= Promise.resolve();
    const rows = await this.database().getAllCollections();
    const map = new Map<string, number>();
    const dayIds = new Map<string, number>();
    for (const row of rows) {
      map.set(row.zeri_json, row.id);
      const key = savedDayKey(row.zeri_name, row.is_yi === 1, row.is_jiehun === 1, row.zeri_model);
      // Rows come highest id first; an older duplicate of a day never hides the newest.
      if (!dayIds.has(key)) dayIds.set(key, row.id);
    }
    this.dayIds = dayIds;
    this.map.value = map;
  }

  /** The row id of the saved day matching a record of a query, or null when it is not saved. */
  savedIdOf(activity: string, isYi: boolean, isJieHun: boolean, record: ZeRiInfoModel): number | null {
    return this.dayIds.get(savedDayKey(activity, isYi, isJieHun, record)) ?? null;
  }
}

let databaseOverride: ZeRiCollectionsDatabase | undefined;
let sharedCache: ZeRiCollectionsCache | undefined;
let followingOtherTabs = false;

/** A day saved or deleted in another tab of the app reloads this tab's picture of the saved days. */
function followOtherTabs(): void {
  if (followingOtherTabs) return;
  followingOtherTabs = true;
  onDatabaseChangedElsewhere(ZERI_COLLECTIONS_DB_NAME, () => void sharedCache?.reloadCollections());
}

function database(): ZeRiCollectionsDatabase {
  return databaseOverride ?? ZeRiCollectionsDatabase.sharedInstance;
}

/** The pages' one way to the saved days: every write goes through here and reloads the cache. */
export class ZeRiCollectionsDataManager {
  private constructor() {}

  static get sharedCache(): ZeRiCollectionsCache {
    followOtherTabs();
    sharedCache ??= new ZeRiCollectionsCache(database);
    return sharedCache;
  }

  /** Points the manager at another database and a fresh cache (tests). */
  static useDatabase(db: ZeRiCollectionsDatabase | undefined): void {
    databaseOverride = db;
    sharedCache = undefined;
  }

  static getAllCollections(): Promise<ZeRiCollectionRow[]> {
    return database().getAllCollections();
  }

  /** Saves the record (it keeps its new id) and returns that id. Store errors reject. */
  static async addToCollections(record: ZeRiInfoModel, values: ZeRiCollectionValues): Promise<number> {
    await database().insertOrUpdate(record, values);
    await ZeRiCollectionsDataManager.sharedCache.reloadCollections();
    return record.collectId ?? -1;
  }

  static async deleteCollections(id: number): Promise<number> {
    const result = await database().delete(id);
    await ZeRiCollectionsDataManager.sharedCache.reloadCollections();
    return result;
  }

  static async batchDeleteCollections(ids: ReadonlySet<number>): Promise<boolean> {
    if (ids.size === 0) return true;
    const result = await database().deleteAll(ids);
    await ZeRiCollectionsDataManager.sharedCache.reloadCollections();
    return result;
  }
}
