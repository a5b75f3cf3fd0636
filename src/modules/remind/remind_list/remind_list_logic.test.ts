/*
 * Runs the reminder list page against a fake server, a fake database and a shared event bus.
 * Opening the page shows the database rows first, then mirrors the server's list into the database
 * and reads the tabs again, so the cases wait on the state before they look. The rest covers
 * reloads by event, deletion, closing the page, and the texts for empty tabs and badges.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setClock } from '../../../qv_util/utils/clock';
import { bean, fakeRemindServices } from '../remind_tab/remind_test_fakes';
import { RemindListLogic } from './remind_list_logic';
import { badgeText, tabPlaceholder } from './remind_list_state';

// Reminders are placed on their next occurrence relative to the clock, so it is fixed for each
// case.
beforeEach(() => setClock(new Date(2024, 4, 6, 12, 0)));
afterEach(() => resetClock());

async function opened(fakes = fakeRemindServices()) {
  const logic = new RemindListLogic(fakes.services);
  logic.onInit();
  await vi.waitFor(() => expect(logic.state.loadState).toBe('success'));
  await vi.waitFor(() => expect(logic.state.serverState).not.toBe('pending'));
  // The device's rows, and once the server's list is mirrored, the tabs once more: one read each time.
  const loads = logic.state.serverState === 'loaded' ? 2 : 1;
  // The state turns 'loaded' before the second read of the tabs begins, so waiting for the state
  // alone could let that read slip into a later case's counts.
  await vi.waitFor(() => expect(fakes.services.database.getAllRemind).toHaveBeenCalledTimes(loads));
  await Promise.resolve();
  return { logic, ...fakes };
}

describe('RemindListLogic', () => {
  it('pulls the server into the database, then fills the six tabs from it', async () => {
    const fakes = fakeRemindServices();
    fakes.server.set(1, bean(1, 0));
    fakes.server.set(2, bean(2, 3));
    fakes.server.set(3, bean(3, 3));
    const { logic } = await opened(fakes);
    await vi.waitFor(() => expect(logic.state.lists[4]).toHaveLength(2));
    // Tab 0 holds everything and tab n holds type n − 1: the one record of type 0 lands in tab 1,
    // the two of type 3 in tab 4.
    expect(logic.state.lists.map((l) => l.length)).toEqual([3, 1, 0, 0, 2, 0]);
  });

  it('keeps the database rows when the server fails', async () => {
    const fakes = fakeRemindServices();
    fakes.rows.set(5, bean(5, 1));
    vi.mocked(fakes.services.request.getRemindList).mockResolvedValueOnce(null);
    const { logic } = await opened(fakes);
    await vi.waitFor(() => expect(logic.state.lists[2]).toHaveLength(1));
  });

  it('shows the device’s rows before the server answers; with none, a failed server reads as a network failure with a retry', async () => {
    const fakes = fakeRemindServices();
    fakes.rows.set(5, bean(5, 1));
    let answer!: (list: null) => void;
    // The server's answer is held back until `answer` is called, which keeps the page in its
    // waiting state long enough to look at it.
    vi.mocked(fakes.services.request.getRemindList).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const logic = new RemindListLogic(fakes.services);
    logic.onInit();
    await vi.waitFor(() => expect(logic.state.lists[2]).toHaveLength(1));
    expect([tabPlaceholder(logic.state, 2), tabPlaceholder(logic.state, 1)]).toEqual([null, 'loading']);
    answer(null);
    await vi.waitFor(() => expect(logic.state.serverState).toBe('failed'));
    // The failure shows only where there is nothing else to show; tab 2 keeps its row and needs no
    // placeholder.
    expect([tabPlaceholder(logic.state, 2), tabPlaceholder(logic.state, 1)]).toEqual([null, 'failed']);

    fakes.server.set(5, bean(5, 1));
    fakes.server.set(6, bean(6, 0));
    await logic.refreshFromServer();
    expect(logic.state.lists.map((l) => l.length)).toEqual([2, 1, 1, 0, 0, 0]);
    // After a successful retry, a tab without rows is truly empty, no longer failed.
    expect([tabPlaceholder(logic.state, 1), tabPlaceholder(logic.state, 3)]).toEqual([null, 'empty']);
  });

  // In `calls`, −1 stands for a read of all rows and another number for a read of that type. Types
  // outside 0 to 4 fall back to the all tab, which is then read twice.
  it.each([
    { type: 2, calls: [-1, 2] },
    { type: -1, calls: [-1, -1] },
    { type: 7, calls: [-1, -1] },
  ])('an event with $type reloads the all tab and its own tab', async ({ type, calls }) => {
    const { logic, services, events } = await opened();
    const all = vi.mocked(services.database.getAllRemind);
    const byType = vi.mocked(services.database.getRemindByType);
    // Drops the reads made while opening, so only those caused by the event are counted.
    all.mockClear();
    byType.mockClear();
    events.emit('refreshRemindList', type);
    await Promise.resolve();
    const seen = [...all.mock.calls.map(() => -1), ...byType.mock.calls.map((c) => c[0])];
    expect(seen).toEqual(calls);
    logic.dispose();
  });

  it('a delete that the server refuses still closes the confirmation and reloads the tabs', async () => {
    const { logic, toasts, emitted } = await opened();
    const close = vi.spyOn(logic, 'closeDeleteDialog');
    const detail = vi.spyOn(logic, 'closeDetailDialog');
    await logic.deleteSequence(bean(40, 2));
    expect(toasts).toEqual(['删除提醒失败']);
    expect(close).toHaveBeenCalledOnce();
    // The detail dialog stays open because the reminder still exists; it closes only after a
    // successful delete.
    expect(detail).not.toHaveBeenCalled();
    expect(emitted).toEqual([2]);
  });

  it('a closed page no longer hears the event; the other listeners still do', async () => {
    const { logic, services, events, emitted } = await opened();
    logic.dispose();
    vi.mocked(services.database.getAllRemind).mockClear();
    events.emit('refreshRemindList', 1);
    // No wait is needed: a listening page would call the database synchronously, within the emit.
    expect(services.database.getAllRemind).not.toHaveBeenCalled();
    expect(emitted).toEqual([1]);
  });
});

describe('tab badge', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [150, '99+'],
  ])('%i reminders show %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
