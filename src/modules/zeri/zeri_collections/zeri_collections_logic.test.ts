/*
 * Drives the saved-dates logic through fake services, with no page mounted. Each test builds its
 * own logic and cache with setUp, fills the list either through onReady, which also starts
 * watching the cache, or through loadData alone, and then checks the state and the calls the fakes
 * recorded. Assigning a new map to the cache stands for a save or delete made elsewhere in the
 * app.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createMemoryEngine } from '../../../platform/sqlite_database';
import { ZeRiCollectionsCache } from '../core/database/zeri_collections_data_manager';
import { ZeRiCollectionsDatabase, type ZeRiCollectionRow } from '../core/database/zeri_collections_database';
import { ZeRiInfoModel } from '../core/models/zeri_info_model';
import { ZeRiCollectionsLogic, type ZeRiCollectionsServices } from './zeri_collections_logic';

/**
 * The id doubles as the day of March 2025, so row(3) is saved for noon on 3 March and each id has
 * its own timestamp. The record carries the same id in collectId, because deletes and taps read it
 * from the record while the list is filtered by the row's id.
 */
function row(id: number, isYi = 1): ZeRiCollectionRow {
  const record = ZeRiInfoModel.from(String(new Date(2025, 2, id, 12).getTime()), '搬家');
  record.collectId = id;
  return {
    id,
    zeri_name: '搬家',
    is_yi: isYi,
    is_jiehun: 0,
    start_time: 0,
    end_time: 0,
    male_birth: 0,
    female_birth: 0,
    date_time: 0,
    zeri_json: JSON.stringify(record),
    zeri_model: record,
  };
}

/**
 * Overrides are spread last, so a test can replace any single fake. Passing a loading object keeps
 * the logic from using the controller's own dialog. Row 2 is the one unsuitable day.
 */
function setUp(overrides: Partial<ZeRiCollectionsServices> = {}) {
  const cache = new ZeRiCollectionsCache(() => new ZeRiCollectionsDatabase(createMemoryEngine()));
  const loading = { show: vi.fn(), hide: vi.fn() };
  const services: ZeRiCollectionsServices = {
    getAll: vi.fn(async () => [row(3), row(2, 0), row(1)]),
    delete: vi.fn(async (id: number) => id),
    batchDelete: vi.fn(async () => true),
    cache: () => cache,
    toast: vi.fn(),
    open: vi.fn(),
    loading,
    ...overrides,
  };
  return { logic: new ZeRiCollectionsLogic(services), services, cache, loading };
}

describe('ZeRiCollectionsLogic', () => {
  it('loads the rows under the loading dialog and reloads whenever the saved days change', async () => {
    const { logic, services, cache, loading } = setUp();
    logic.onReady();
    // onReady does not hand back the load's promise, so the test polls until the rows arrive.
    await vi.waitFor(() => expect(logic.state.list.map((r) => r.id)).toEqual([3, 2, 1]));
    expect(loading.show).toHaveBeenCalledWith('加载中');
    expect(loading.hide).toHaveBeenCalled();
    // An empty map differs in size from the three rows shown, which makes the watcher load again.
    // Vue runs the watcher asynchronously, hence the tick before counting calls.
    cache.map.value = new Map();
    await nextTick();
    expect(services.getAll).toHaveBeenCalledTimes(2);
    logic.dispose();
  });

  it('does not read the rows again for a change it already shows, such as its own delete', async () => {
    const { logic, services, cache } = setUp();
    logic.onReady();
    await vi.waitFor(() => expect(logic.state.list).toHaveLength(3));
    await logic.removeCollections(2);
    // Rows 3 and 1 remain after the delete, and this map holds exactly their texts and ids, so the
    // watcher finds nothing to read.
    cache.map.value = new Map(logic.state.list.map((r) => [r.zeri_json, r.id]));
    await nextTick();
    expect(services.getAll).toHaveBeenCalledTimes(1);
    // The same ids with another stored text (a day saved again elsewhere) is read again.
    cache.map.value = new Map(logic.state.list.map((r) => [r.zeri_json + ' ', r.id]));
    await nextTick();
    expect(services.getAll).toHaveBeenCalledTimes(2);
    logic.dispose();
  });

  it('deletes one day and drops its row; a refused delete keeps it and says it failed', async () => {
    const { logic, services } = setUp();
    await logic.loadData();
    // Held before the delete, since list[0] is row 2 afterwards.
    const record = logic.state.list[0].zeri_model;
    await logic.deleteRecord(record);
    expect(services.toast).toHaveBeenLastCalledWith('删除成功');
    expect(record.collectId).toBe(-1);
    expect(logic.state.list.map((r) => r.id)).toEqual([2, 1]);

    // Only the next delete is refused; later calls return the id again.
    vi.mocked(services.delete).mockResolvedValueOnce(-1);
    await logic.deleteRecord(logic.state.list[0].zeri_model);
    expect(services.toast).toHaveBeenLastCalledWith('操作失败，请稍后重试');
    expect(logic.state.list.map((r) => r.id)).toEqual([2, 1]);
  });

  it('toggles the chosen rows in batch mode and deletes them together', async () => {
    const { logic, services, loading } = setUp();
    await logic.loadData();
    const [r3, r2, r1] = logic.state.list;
    logic.beReadyForBatchDelete();
    await logic.deleteRecord(r3.zeri_model); // the cell's delete does nothing in batch mode
    expect(services.delete).not.toHaveBeenCalled();
    logic.tapRow(r3);
    logic.tapRow(r1);
    logic.tapRow(r2);
    logic.tapRow(r2);
    // Row 2 was tapped twice, so it was added and taken out again; a Set keeps insertion order,
    // leaving 3 before 1.
    expect([...logic.state.selection]).toEqual([3, 1]);
    expect(services.open).not.toHaveBeenCalled();

    await logic.batchDeleteConfirm();
    // The recorded argument still holds both ids because the logic swaps in a new Set after the
    // delete instead of clearing this one.
    expect(vi.mocked(services.batchDelete).mock.calls[0][0]).toEqual(new Set([3, 1]));
    expect(loading.show).toHaveBeenLastCalledWith('处理中..');
    expect(services.toast).toHaveBeenLastCalledWith('操作成功');
    expect(logic.state.batchMode).toBe(false);
    expect(logic.state.selection.size).toBe(0);
  });

  it('leaves batch mode quietly with nothing chosen, and reports a refused batch delete', async () => {
    const { logic, services } = setUp({ batchDelete: vi.fn(async () => false) });
    await logic.loadData();
    logic.beReadyForBatchDelete();
    // The fake refuses here too, but with an empty selection the method returns before any toast.
    await logic.batchDeleteConfirm();
    expect(services.toast).not.toHaveBeenCalled();
    expect(logic.state.batchMode).toBe(false);

    logic.beReadyForBatchDelete();
    logic.tapRow(logic.state.list[0]);
    await logic.batchDeleteConfirm();
    expect(services.toast).toHaveBeenLastCalledWith('操作失败，请稍后重试');
    expect(logic.state.batchMode).toBe(false);
  });

  it('opens the detail of a suitable day only', async () => {
    const { logic, services } = setUp();
    await logic.loadData();
    // By position these are row 3, with is_yi 1, and row 2, with is_yi 0.
    const [yi, ji] = logic.state.list;
    logic.tapRow(ji);
    expect(services.open).not.toHaveBeenCalled();
    logic.tapRow(yi);
    expect(services.open).toHaveBeenCalledWith('/zeri_detail', { model: yi.zeri_model });
  });
});
