/*
 * Checks the paging, deletion and selection of the saved floor-plan list without a server or a
 * page. makeHistory builds the logic over fake services whose list and delete answers each test
 * chooses, and hands back arrays that collect toasts and emitted ids. A test drives the logic,
 * then reads its state and those arrays. Loading the first page comes first throughout, since
 * deleting and opening act on records taken from the loaded list.
 */
import { describe, expect, it, vi } from 'vitest';
import { HistoryRecord } from '../liji_ruler_content';
import { LiJiRulerHistoryLogic, type LiJiRulerHistoryServices } from './liji_ruler_history_logic';

/**
 * Ids run on from the first argument, so records(4, 1) is the single record with id 4.
 */
const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => HistoryRecord.fromJson({ id: from + i, house_name: `宅${from + i}` }));

function makeHistory(list: (page: number) => Promise<HistoryRecord[]>, del = async () => true) {
  const toasts: string[] = [];
  const emitted: number[] = [];
  const services: LiJiRulerHistoryServices = {
    repository: { list: vi.fn(list), delete: vi.fn(del) },
    toast: (m) => toasts.push(m),
    confirmDelete: async () => true,
    close: vi.fn(),
    emitDeleted: (id) => emitted.push(id),
  };
  return { logic: new LiJiRulerHistoryLogic(services), services, toasts, emitted };
}

describe('floor-plan history', () => {
  it('pages by twenty and ends at a short page', async () => {
    // Page 1 is exactly full, so it cannot show that the list has ended; only the empty page 2
    // does.
    const { logic, services } = makeHistory(async (page) => (page === 1 ? records(1, 20) : []));
    await logic.loadFirstPage();
    expect(logic.state.recordList).toHaveLength(20);
    expect(logic.state.finished).toBe(false);
    await logic.loadNextPage();
    expect(services.repository.list).toHaveBeenLastCalledWith(2);
    expect(logic.state.recordList).toHaveLength(20);
    expect(logic.state.finished).toBe(true);
  });

  it('shows an empty list when a page fails', async () => {
    // A record that cannot be read rejects the same promise as a lost connection would, and
    // requestHistoryData turns either into null.
    const { logic } = makeHistory(async () => Promise.reject(new TypeError('"id" is not a number')));
    await logic.loadFirstPage();
    expect(logic.state.recordList).toEqual([]);
    expect(logic.state.refreshing).toBe(false);
  });

  it('deletes a record, tells the ruler page, and keeps the list on a refusal', async () => {
    const ok = makeHistory(async () => records(1, 2));
    await ok.logic.loadFirstPage();
    await ok.logic.showDeleteConfirmDialog(ok.logic.state.recordList[0]);
    expect(ok.logic.state.recordList.map((r) => r.id)).toEqual([2]);
    expect(ok.emitted).toEqual([1]);
    expect(ok.toasts).toEqual(['删除成功']);

    const refused = makeHistory(
      async () => records(1, 2),
      async () => false,
    );
    await refused.logic.loadFirstPage();
    // Calls deleteRecord directly, so no confirmation is asked in this half.
    await refused.logic.deleteRecord(refused.logic.state.recordList[0]);
    expect(refused.logic.state.recordList).toHaveLength(2);
    expect(refused.emitted).toEqual([]);
    expect(refused.toasts).toEqual(['删除失败']);
  });

  it('closes with the chosen record', async () => {
    const { logic, services } = makeHistory(async () => records(4, 1));
    await logic.loadFirstPage();
    logic.open(logic.state.recordList[0]);
    expect(services.close).toHaveBeenCalledWith({ historyRecord: logic.state.recordList[0] });
  });
});
