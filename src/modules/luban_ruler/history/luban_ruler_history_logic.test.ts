/*
 * Runs the history controller against an in-memory table of pages and a fixed delete result, with
 * toasts and the confirmation replaced by plain functions. makeLogic returns the spies and the
 * collected toasts along with the controller, so a case can check the list, the requests sent and
 * the messages shown. The cases call the load and delete methods directly, without onInit or
 * onReady.
 */
import { describe, expect, it, vi } from 'vitest';
import { LubanRulerHistoryRecordBean } from '../luban_ruler_record_model';
import { HistoryRecordLogic } from './luban_ruler_history_logic';

const rec = (id: number) => new LubanRulerHistoryRecordBean(id, '', '', `item ${id}`);

function makeLogic(pages: Record<number, LubanRulerHistoryRecordBean[]>, deleted = true) {
  const toasts: string[] = [];
  const records = {
    getHouseTypeRecordList: vi.fn(async (page: number) => pages[page] ?? []),
    delHouseTypeRecord: vi.fn(async () => deleted),
  };
  const logic = new HistoryRecordLogic({
    records,
    toast: (m) => toasts.push(m),
    confirmDelete: async () => true,
    designSize: () => undefined,
  });
  return { logic, records, toasts };
}

describe('ruler history', () => {
  it('loads page 1, further pages when pulled up, and page 1 again when pulled down', async () => {
    const full = Array.from({ length: 12 }, (_, i) => rec(i + 1));
    // Id 12 stands on both pages, so the second load adds only 13 and the list grows from 12
    // records to 13.
    const { logic, records } = makeLogic({ 1: full, 2: [rec(12), rec(13)] });
    await logic.loadFirstPage();
    expect([logic.state.recordList.length, logic.nextPage, logic.state.finished]).toEqual([12, 2, false]);
    await logic.loadNextPage();
    expect(logic.state.recordList.map((r) => r.id).slice(-2)).toEqual([12, 13]);
    expect(logic.state.finished).toBe(true);
    // finished is set by now, so this call returns before asking the service and the count stays
    // at 2.
    await logic.loadNextPage();
    expect(records.getHouseTypeRecordList).toHaveBeenCalledTimes(2);
    await logic.loadFirstPage();
    expect([logic.state.recordList.length, logic.nextPage]).toEqual([12, 2]);
  });

  it('removes a deleted record from the list without loading it again', async () => {
    const { logic, records, toasts } = makeLogic({ 1: [rec(1), rec(2)] });
    await logic.loadFirstPage();
    await logic.showDeleteConfirmDialog(2);
    expect(records.delHouseTypeRecord).toHaveBeenCalledWith('2');
    expect(logic.state.recordList.map((r) => r.id)).toEqual([1]);
    expect(records.getHouseTypeRecordList).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['删除成功']);
  });

  it('refuses a record without an id and says so when the service does not delete', async () => {
    const { logic, records, toasts } = makeLogic({ 1: [rec(1)] }, false);
    await logic.loadFirstPage();
    // Id 0 is turned away before the confirmation; id 1 is confirmed but the service answers
    // false, so one request goes out and the record stays.
    await logic.showDeleteConfirmDialog(0);
    await logic.showDeleteConfirmDialog(1);
    expect(records.delHouseTypeRecord).toHaveBeenCalledTimes(1);
    expect(logic.state.recordList).toHaveLength(1);
    expect(toasts).toEqual(['无效历史记录，无法删除', '删除失败']);
  });
});
