import { shallowRef, type ShallowRef } from 'vue';
import { onDatabaseChangedElsewhere } from '../../../../platform/sqlite_database';
import type { ZeRiInfoModel } from '../models/zeri_info_model';
import {
  savedDayKey,
  storedJsonOf,
  ZERI_COLLECTIONS_DB_NAME,
  ZeRiCollectionsDatabase,
  type ZeRiCollectionRow,
  type ZeRiCollectionValues,
} from './zeri_collections_database';

/**
 * The app-wide picture of the saved days, renewed after every change: `map` holds each row's stored
 * JSON text with its id (a new Map each time, so watchers see every change), and `dayIds` the same
 * ids by saved-day identity, which is how a freshly computed day finds its row. A save or a delete
 * made here changes the picture by its own rows, so it costs the same with a thousand saved days as
 * with ten; a load (and a change made in another tab) reads every row.
 */
export class ZeRiCollectionsCache {
  readonly map: ShallowRef<Map<string, number>> = shallowRef(new Map());
  private dayIds = new Map<string, number>();
  /** Each row's saved-day identity, by id. */
  private rowKeys = new Map<number, string>();
  private loading: Promise<void> | undefined;
  /** Counts the changes noted here, so that a load overtaken by one reads the rows again. */
  private changes = 0;

  constructor(private readonly database: () => ZeRiCollectionsDatabase) {}

  /** Loads the saved days once, for a page opened without passing the catalogue, which reloads them. */
  ensureLoaded(): Promise<void> {
    this.loading ??= this.reloadCollections();
    return this.loading;
  }

  async reloadCollections(): Promise<void> {
    this.loading ??= Promise.resolve();
    let rows: ZeRiCollectionRow[];
    let changes: number;
    do {
      changes = this.changes;
      rows = await this.database().getAllCollections();
    } while (changes !== this.changes);
    const map = new Map<string, number>();
    const dayIds = new Map<string, number>();
    const rowKeys = new Map<number, string>();
    for (const row of rows) {
      map.set(row.zeri_json, row.id);
      const key = savedDayKey(row.zeri_name, row.is_yi === 1, row.is_jiehun === 1, row.zeri_model);
      rowKeys.set(row.id, key);
      // Rows come highest id first; an older duplicate of a day never hides the newest.
      if (!dayIds.has(key)) dayIds.set(key, row.id);
    }
    this.dayIds = dayIds;
    this.rowKeys = rowKeys;
    this.map.value = map;
  }

  /** A row just written: its stored text and identity replace whatever the row held before. */
  noteSaved(id: number, json: string, key: string): void {
    this.changes++;
    const map = this.withoutRows(new Set([id]));
    map.set(json, id);
    this.rowKeys.set(id, key);
    const shown = this.dayIds.get(key);
    if (shown === undefined || shown < id) this.dayIds.set(key, id);
    this.map.value = map;
  }

  /** Rows just deleted. */
  noteDeleted(ids: ReadonlySet<number>): void {
    this.changes++;
    this.map.value = this.withoutRows(ids);
  }

  /** A copy of the map without the rows of the ids, which also leave the identities. */
  private withoutRows(ids: ReadonlySet<number>): Map<string, number> {
    const map = new Map<string, number>();
    for (const [json, id] of this.map.value) if (!ids.has(id)) map.set(json, id);
    for (const id of ids) {
      const key = this.rowKeys.get(id);
      if (key === undefined) continue;
      this.rowKeys.delete(id);
      if (this.dayIds.get(key) !== id) continue;
      // An older row of the same day, if any, is the one found now.
      let older: number | undefined;
      for (const [other, otherKey] of this.rowKeys)
        if (otherKey === key && (older === undefined || other > older)) older = other;
      if (older === undefined) this.dayIds.delete(key);
      else this.dayIds.set(key, older);
    }
    return map;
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

/** The pages' one way to the saved days: every write goes through here and renews the cache. */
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
    const id = await database().insertOrUpdate(record, values);
    const key = savedDayKey(values.zeri_name, values.is_yi === 1, values.is_jiehun === 1, record);
    ZeRiCollectionsDataManager.sharedCache.noteSaved(id, storedJsonOf(record), key);
    return record.collectId ?? -1;
  }

  /** Deletes one saved day; a refused delete reads every row again, so the cache always mirrors them. */
  static async deleteCollections(id: number): Promise<number> {
    const result = await database().delete(id);
    if (result === -1) await ZeRiCollectionsDataManager.sharedCache.reloadCollections();
    else ZeRiCollectionsDataManager.sharedCache.noteDeleted(new Set([id]));
    return result;
  }

  static async batchDeleteCollections(ids: ReadonlySet<number>): Promise<boolean> {
    if (ids.size === 0) return true;
    const result = await database().deleteAll(ids);
    if (result) ZeRiCollectionsDataManager.sharedCache.noteDeleted(ids);
    else await ZeRiCollectionsDataManager.sharedCache.reloadCollections();
    return result;
  }
}
