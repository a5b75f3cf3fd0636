/*
 * Runs the saved-days store from the data manager down to SQL on an in-memory engine, and checks
 * that the manager's shared cache stays in step with the table. Before a test, a new engine and
 * database are handed to the manager, whose state is static and would otherwise carry over. Saves
 * and deletes then go through the manager, while the results are read from the database object and
 * from the cache. Rows that the normal save path would not produce are put in with plain SQL
 * through a second opening of the same file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { createMemoryEngine, openDatabase, type DatabaseEngine } from '../../../../platform/sqlite_database';
import { setClock, resetClock } from '../../../../qv_util/utils/clock';
import { ZeRiInfoModel } from '../models/zeri_info_model';
import { seedSavedDays } from './zeri_collections_seed';
import { ZeRiCollectionsCache, ZeRiCollectionsDataManager } from './zeri_collections_data_manager';
import {
  ZERI_COLLECTIONS_DB_NAME,
  ZeRiCollectionsDatabase,
  type ZeRiCollectionValues,
} from './zeri_collections_database';

/**
 * The day lookup uses just the name and the two flags of these values, together with the record's
 * date. The range, the birth times and `date_time` may differ between two saves of one day without
 * making a second row.
 */
const values: ZeRiCollectionValues = {
  zeri_name: '搬家',
  is_yi: 1,
  is_jiehun: 0,
  start_time: 1_741_586_400_000,
  end_time: 1_773_122_400_000,
  male_birth: 1_741_586_400_000,
  female_birth: 1_741_586_400_000,
  date_time: 1_741_586_400_000,
};

/** The record of a March 2025 day, judged at noon as the local search does. */
function dayOf(day: number): ZeRiInfoModel {
  // The month is zero-based, so `dayOf(11)` is 11 March 2025. Two calls with one day give separate
  // records with the same local date, which is what the same-day lookup compares.
  return ZeRiInfoModel.from(String(new Date(2025, 2, day, 12).getTime()), '搬家');
}

let engine: DatabaseEngine;
let db: ZeRiCollectionsDatabase;

// The new engine starts without a table, so ids begin at 1 in each test. The silenced
// `console.debug` is also a spy that a later test inspects for the logged message.
beforeEach(() => {
  setClock(new Date(2025, 2, 10, 14));
  engine = createMemoryEngine();
  db = new ZeRiCollectionsDatabase(engine);
  ZeRiCollectionsDataManager.useDatabase(db);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Restoring the mocks matters beyond the console: some tests spy on the shared cache and on the
// static `ZeRiInfoModel.fromJson`, which outlive a single test.
afterEach(() => {
  ZeRiCollectionsDataManager.useDatabase(undefined);
  resetClock();
  vi.restoreAllMocks();
});

/**
 * No `onCreate` is passed here, so the table must already exist: make a call through `db` or the
 * manager before using this handle.
 */
const raw = () => openDatabase(ZERI_COLLECTIONS_DB_NAME, { version: 1, engine });

describe('saving days', () => {
  it('numbers rows from 1, then highest + 1, reusing ids freed at the top', async () => {
    const ids = [];
    for (const day of [11, 12, 13]) ids.push(await ZeRiCollectionsDataManager.addToCollections(dayOf(day), values));
    expect(ids).toEqual([1, 2, 3]);
    // With 3 and 1 deleted, row 2 is the highest, so the next id is 2 + 1 = 3. The gap at 1 stays
    // open. The insert names its id itself; left to AUTOINCREMENT, the table would go on to 4.
    await ZeRiCollectionsDataManager.deleteCollections(3);
    await ZeRiCollectionsDataManager.deleteCollections(1);
    expect(await ZeRiCollectionsDataManager.addToCollections(dayOf(14), values)).toBe(3);
    expect((await db.getAllCollections()).map((row) => row.id)).toEqual([3, 2]);
  });

  it('stores the row id inside the record, and reads it back as the model', async () => {
    const record = dayOf(11);
    await ZeRiCollectionsDataManager.addToCollections(record, values);
    expect(record.collectId).toBe(1);
    const [row] = await db.getAllCollections();
    // The raw text is parsed because `readRow` sets the model's `collectId` from the row's id, so
    // the model would look right even if the stored JSON lacked it.
    expect(JSON.parse(row.zeri_json).collectId).toBe(1);
    expect(row.zeri_model.collectId).toBe(row.id);
    expect(row).toMatchObject({ ...values, id: 1 });
    expect((await db.queryById(1))?.lunar).toBe(record.lunar);
    expect(await db.queryById(99)).toBeNull();
  });

  it('finds a saved day again from a freshly computed record and updates its row', async () => {
    await ZeRiCollectionsDataManager.addToCollections(dayOf(11), values);
    const cache = ZeRiCollectionsDataManager.sharedCache;
    const fresh = dayOf(11);
    // −1 marks a record without a row, and it is what sends `insertOrUpdate` to look for a row of
    // the same day.
    expect(fresh.collectId).toBe(-1);
    expect(cache.savedIdOf('搬家', true, false, fresh)).toBe(1);
    // This and the next two lookups each change one part of the key: the suitable flag, the
    // activity, then the date.
    expect(cache.savedIdOf('搬家', false, false, fresh)).toBeNull();
    expect(cache.savedIdOf('结婚', true, false, fresh)).toBeNull();
    expect(cache.savedIdOf('搬家', true, false, dayOf(12))).toBeNull();

    // Saving it again (another moment of saving) rewrites the row instead of adding a copy.
    expect(await ZeRiCollectionsDataManager.addToCollections(fresh, { ...values, date_time: 5 })).toBe(1);
    const rows = await db.getAllCollections();
    expect(rows).toHaveLength(1);
    // `date_time` is no part of the day's identity, so the update simply overwrites it.
    expect(rows[0].date_time).toBe(5);
  });

  it('keeps two quick saves of different days as two rows', async () => {
    // Both saves start before either has finished. Reading the highest id and inserting share one
    // transaction, so the later one sees the earlier row and takes 2. Which day gets which id is
    // left open, hence the sort.
    const ids = await Promise.all([
      ZeRiCollectionsDataManager.addToCollections(dayOf(11), values),
      ZeRiCollectionsDataManager.addToCollections(dayOf(12), values),
    ]);
    expect(ids.sort()).toEqual([1, 2]);
    expect(await db.getAllCollections()).toHaveLength(2);
    expect([...ZeRiCollectionsDataManager.sharedCache.map.value.values()].sort()).toEqual([1, 2]);
  });

  it('lets a store error reject the save and leaves the cache alone', async () => {
    const reload = vi.spyOn(ZeRiCollectionsDataManager.sharedCache, 'reloadCollections');
    // The undefined name first reaches the SQL as an argument of the same-day query.
    // `insertOrUpdate` catches nothing, unlike `delete`, which turns an error into −1, so the
    // failure must arrive here as a rejection.
    const broken = { ...values, zeri_name: undefined as unknown as string };
    await expect(ZeRiCollectionsDataManager.addToCollections(dayOf(11), broken)).rejects.toThrow();
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('the cache kept up by each change', () => {
  /** What the cache answers, to compare with a cache that has read every row. */
  async function picture(cache = ZeRiCollectionsDataManager.sharedCache) {
    const found = [11, 12, 13, 14].map((day) => cache.savedIdOf('搬家', true, false, dayOf(day)));
    // The entries are sorted because a map kept up change by change may hold them in another order
    // than one filled from the table.
    return { map: [...cache.map.value].sort(), found };
  }

  it('after saves, re-saves and deletes, is what reading every row gives, without reading them', async () => {
    // The spy still calls the real method; it just counts the full reads.
    const all = vi.spyOn(db, 'getAllCollections');
    // Days 11, 12 and 13 get ids 1, 2 and 3, and saving 12 again keeps 2. After 1 is deleted, day
    // 14 gets 3 + 1 = 4. Deleting 3 leaves day 12 as row 2 and day 14 as row 4.
    for (const day of [11, 12, 13]) await ZeRiCollectionsDataManager.addToCollections(dayOf(day), values);
    await ZeRiCollectionsDataManager.addToCollections(dayOf(12), { ...values, date_time: 7 });
    await ZeRiCollectionsDataManager.deleteCollections(1);
    await ZeRiCollectionsDataManager.addToCollections(dayOf(14), values);
    await ZeRiCollectionsDataManager.batchDeleteCollections(new Set([3]));
    // This has to come before the comparison cache is loaded, since that load reads all rows
    // through the same spied method.
    expect(all).not.toHaveBeenCalled();

    const kept = await picture();
    const fresh = new ZeRiCollectionsCache(() => db);
    await fresh.reloadCollections();
    expect(kept).toEqual(await picture(fresh));
    expect(kept.found).toEqual([null, 2, null, 4]);
  });

  it('finds the older row of a day saved twice once the newer is deleted', async () => {
    await ZeRiCollectionsDataManager.addToCollections(dayOf(11), values);
    const sql = await raw();
    const copy = dayOf(11);
    copy.collectId = 5;
    // Plain SQL is needed for the duplicate: `insertOrUpdate` would find row 1 for this day and
    // rewrite it.
    await sql.execute(
      'INSERT INTO collections (id, zeri_name, is_yi, is_jiehun, start_time, end_time, male_birth, female_birth, date_time, zeri_json) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [5, '搬家', 1, 0, 0, 0, 0, 0, 0, JSON.stringify(copy.toJson())],
    );
    const cache = ZeRiCollectionsDataManager.sharedCache;
    await cache.reloadCollections();
    // With rows 1 and 5 on one day the higher id answers. Deleting 5 must bring back 1, so the
    // cache may not forget the day while another row still holds it.
    expect(cache.savedIdOf('搬家', true, false, dayOf(11))).toBe(5);
    await ZeRiCollectionsDataManager.deleteCollections(5);
    expect(cache.savedIdOf('搬家', true, false, dayOf(11))).toBe(1);
    await ZeRiCollectionsDataManager.deleteCollections(1);
    expect(cache.savedIdOf('搬家', true, false, dayOf(11))).toBeNull();
  });

  it('reads the rows again when a save lands while they are being read', async () => {
    const cache = ZeRiCollectionsDataManager.sharedCache;
    // The real method is bound before the spy replaces it; otherwise the mock would end up calling
    // itself.
    const read = db.getAllCollections.bind(db);
    let first = true;
    vi.spyOn(db, 'getAllCollections').mockImplementation(async () => {
      const rows = await read();
      // The save runs during the first read alone. Saving again in each repeated read would keep
      // making the rows just read out of date.
      if (first) {
        first = false;
        // The save completes after these rows were read, before the load publishes them.
        await ZeRiCollectionsDataManager.addToCollections(dayOf(11), values);
      }
      // On the first pass these rows are the empty list read before the save, so finding id 1
      // below proves that a later state was published.
      return rows;
    });
    await cache.reloadCollections();
    expect(cache.savedIdOf('搬家', true, false, dayOf(11))).toBe(1);
  });

  it("keeps its cost flat: a save among a thousand saved days reads only that day's rows", async () => {
    expect(await db.getMaxId()).toBe(0); // creates the table
    await seedSavedDays(await raw(), 1000);
    // The cache is loaded before the spy is set, because loading parses all thousand records and
    // would swamp the count.
    await ZeRiCollectionsDataManager.sharedCache.reloadCollections();
    const parse = vi.spyOn(ZeRiInfoModel, 'fromJson');
    // A day already saved among them is found and rewritten; a new day gets the next id.
    expect(
      await ZeRiCollectionsDataManager.addToCollections(
        ZeRiInfoModel.from(String(new Date(2020, 0, 500, 12).getTime()), '搬家'),
        values,
      ),
    ).toBe(500);
    expect(await ZeRiCollectionsDataManager.addToCollections(dayOf(11), values)).toBe(1001);
    // The same-day query yields one candidate to parse for day 500 and none for the new day, which
    // stays within the limit of 2.
    expect(parse.mock.calls.length).toBeLessThanOrEqual(2);
    expect(ZeRiCollectionsDataManager.sharedCache.map.value.size).toBe(1001);
  });
});

describe('reading and deleting', () => {
  it('skips a row that does not read and lists the others', async () => {
    await ZeRiCollectionsDataManager.addToCollections(dayOf(11), values);
    const sql = await raw();
    // Row 2 fails on its null `start_time`, as `integerOf` accepts integers only; row 3 below has
    // good integers and fails in `JSON.parse`.
    await sql.execute(
      'INSERT INTO collections (id, zeri_name, is_yi, is_jiehun, start_time, end_time, male_birth, female_birth, date_time, zeri_json) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [2, '搬家', 1, 0, null, 0, 0, 0, 0, '{}'],
    );
    await sql.execute(
      'INSERT INTO collections (id, zeri_name, is_yi, is_jiehun, start_time, end_time, male_birth, female_birth, date_time, zeri_json) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [3, '搬家', 1, 0, 0, 0, 0, 0, 0, 'not json'],
    );
    expect((await db.getAllCollections()).map((row) => row.id)).toEqual([1]);
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('获取全部收藏的日子出错: '));
  });

  it('batch-deletes exactly the given ids; an empty set changes nothing and does not reload', async () => {
    for (const day of [11, 12, 13]) await ZeRiCollectionsDataManager.addToCollections(dayOf(day), values);
    const cache = ZeRiCollectionsDataManager.sharedCache;
    const seen: number[] = [];
    // The sync flush records a change at once instead of batching it. `[1]` after the deletion
    // therefore means a single update that left one row, not one update per id.
    watch(cache.map, (map) => seen.push(map.size), { flush: 'sync' });

    expect(await ZeRiCollectionsDataManager.batchDeleteCollections(new Set())).toBe(true);
    expect(seen).toEqual([]);
    expect(await ZeRiCollectionsDataManager.batchDeleteCollections(new Set([1, 3]))).toBe(true);
    expect(seen).toEqual([1]);
    expect([...cache.map.value.values()]).toEqual([2]);
  });

  it('refuses ids that are not integers', async () => {
    await ZeRiCollectionsDataManager.addToCollections(dayOf(11), values);
    // `Number.isSafeInteger` does not convert strings, so both sets throw before a statement is
    // built, and `deleteAll` reports that as false.
    expect(await db.deleteAll(new Set([1.5]))).toBe(false);
    expect(await db.deleteAll(new Set(['1) OR (1=1' as unknown as number]))).toBe(false);
    expect(await db.getAllCollections()).toHaveLength(1);
  });

  it('gives the highest id, 0 for an empty table', async () => {
    // `MAX(id)` over an empty table still returns one row, holding null, which `maxIdOf` reads as
    // 0.
    expect(await db.getMaxId()).toBe(0);
    await ZeRiCollectionsDataManager.addToCollections(dayOf(11), values);
    expect(await db.getMaxId()).toBe(1);
  });
});
