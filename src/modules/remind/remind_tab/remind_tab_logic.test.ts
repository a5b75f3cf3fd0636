/*
 * Runs one reminder tab's controller on fake services, from loading to changes, plus the choice of
 * quick-create buttons. The load cases follow a server reply through sorting, the cut to 20 and
 * the database copy, and cover failed, overlapping and event-driven loads. The change cases check
 * that a refusal leaves rows and shown records as they were and that an accepted change is
 * announced by type. Most cases start from the tab helper, which subscribes the controller to
 * events but loads nothing by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setClock } from '../../../qv_util/utils/clock';
import { RemindTabLogic, quickTypesFor } from './remind_tab_logic';
import { bean, fakeRemindServices } from './remind_test_fakes';

const NOW = new Date(2024, 4, 6, 12, 0).getTime();
/**
 * Whole days of 86,400,000 ms after the pinned time, so these reminders lie ahead of the clock.
 */
const future = (days: number) => NOW + days * 86_400_000;

beforeEach(() => setClock(NOW));
afterEach(() => resetClock());

/**
 * Pass fakes in when a case must prepare them or needs them by name; otherwise each call gets a
 * fresh set. The type is set before onReady because the listeners compare events with it.
 */
function tab(type: number, fakes = fakeRemindServices()) {
  const logic = new RemindTabLogic(fakes.services);
  logic.remindType = type;
  logic.onReady();
  return { logic, ...fakes };
}

describe('RemindTabLogic loads', () => {
  it('shows the first 20 of the sorted server list and mirrors it into the database', async () => {
    const { logic, server, rows } = tab(2);
    // Times run against the ids: id 1 is 25 days ahead and id 25 only 1 day. Finding id 25 first
    // therefore proves the sort, not the insertion order.
    for (let i = 1; i <= 25; i++) server.set(i, bean(i, 2, { remind_timestamp: future(26 - i) }));
    await logic.getRemindList(2);
    expect(logic.state.reminders).toHaveLength(20);
    expect(logic.state.reminders[0].id).toBe(25);
    // All 25 are stored: the cut to 20 applies only to what the tab shows.
    expect(rows.size).toBe(25);
  });

  it('keeps the database rows when the server fails, and drops rows the server no longer has after a success', async () => {
    const fakes = fakeRemindServices();
    const { logic, server, rows, services, toasts } = tab(2, fakes);
    rows.set(7, bean(7, 2, { remind_timestamp: future(1) }));
    // One null for each of the next two loads; the third gets the fake server's own list again.
    vi.mocked(services.request.getRemindList).mockResolvedValueOnce(null).mockResolvedValueOnce(null);
    await logic.getRemindList(2);
    expect(logic.state.reminders.map((b) => b.id)).toEqual([7]);
    expect(logic.state.serverFailed).toBe(true);
    // A load that was not pulled reports failure through serverFailed alone; the toast belongs to
    // a pull.
    expect(toasts).toEqual([]);
    // A pull that fails says so over the rows kept.
    await logic.getRemindList(2, true);
    expect(logic.state.reminders.map((b) => b.id)).toEqual([7]);
    expect(toasts).toEqual(['刷新失败']);
    server.set(8, bean(8, 2, { remind_timestamp: future(2) }));
    await logic.getRemindList(2);
    expect(logic.state.reminders.map((b) => b.id)).toEqual([8]);
    expect(logic.state.serverFailed).toBe(false);
    // Row 7 goes because the successful reply does not contain it; the two failed loads had left
    // it in place.
    expect([...rows.keys()]).toEqual([8]);
  });

  it('drops a reply overtaken by a later load', async () => {
    const fakes = fakeRemindServices();
    const { logic, services } = tab(0, fakes);
    // Holds the first reply open so that the second load, with the higher sequence number,
    // finishes before it.
    let releaseFirst: (v: never[]) => void = () => {};
    vi.mocked(services.request.getRemindList)
      .mockImplementationOnce(() => new Promise((r) => (releaseFirst = r)))
      .mockResolvedValueOnce([bean(2, 0, { remind_timestamp: future(1) })]);
    const first = logic.getRemindList(0);
    await logic.getRemindList(0);
    // The late reply is empty, so the tab would lose reminder 2 if the sequence check let it
    // through.
    releaseFirst([]);
    await first;
    expect(logic.state.reminders.map((b) => b.id)).toEqual([2]);
  });

  it('reloads its own type on its own event, on -1 and on login; another type leaves it alone', async () => {
    const { logic, services, events, login } = tab(3);
    const request = vi.mocked(services.request.getRemindList);
    events.emit('refreshRemindList', 2);
    events.emit('refreshRemindList', 3);
    events.emit('refreshRemindList', -1);
    login();
    await Promise.resolve();
    // Type 2 is ignored, while 3, -1 and the login each load once. The request carries the tab's
    // own type, never the -1 of the event.
    expect(request.mock.calls.map((c) => c[0])).toEqual([3, 3, 3]);
    events.emit('changeRemindTheme', 1);
    events.emit('switchQuickType', false);
    expect(logic.state.theme).toBe(1);
    expect(logic.state.quickSwitch).toBe(false);
  });

  it('a closed tab hears nothing more, while other listeners of the events stay', () => {
    const fakes = fakeRemindServices();
    const { logic, services, events, emitted } = tab(1, fakes);
    logic.dispose();
    events.emit('refreshRemindList', 1);
    fakes.login();
    expect(services.request.getRemindList).not.toHaveBeenCalled();
    // The event itself still went out, so the missing request comes from the tab's removed
    // listeners.
    expect(emitted).toEqual([1]);
  });
});

describe('RemindTabLogic changes', () => {
  it('adds on the server, then in the database, then announces the type', async () => {
    const { logic, rows, emitted } = tab(2);
    expect(await logic.addRemind(bean(-1, 2))).toBe(true);
    // The row has id 100, not the -1 passed in, because the database is given the record the
    // server returned.
    expect([...rows.values()].map((b) => b.id)).toEqual([100]);
    expect(emitted).toEqual([2]);
  });

  // Adding and updating signal a refusal with null, deleting with false, so each row supplies its
  // own value.
  it.each([
    { op: 'addRemind', fail: 'addRemind', toast: '添加提醒失败', value: null },
    { op: 'updateRemind', fail: 'updateRemind', toast: '修改提醒失败', value: null },
    { op: 'deleteRemind', fail: 'deleteRemind', toast: '删除提醒失败', value: false },
  ] as const)('a refused $op toasts, leaves the database and announces nothing', async ({ op, fail, toast, value }) => {
    const fakes = fakeRemindServices();
    const { logic, services, rows, toasts, emitted } = tab(2, fakes);
    rows.set(5, bean(5, 2));
    vi.mocked(services.request[fail]).mockResolvedValueOnce(value as never);
    expect(await logic[op](bean(5, 2, { title: 'changed' }))).toBe(false);
    expect(toasts).toEqual([toast]);
    // The seeded title survives, so the edited record never reached the database.
    expect(rows.get(5)?.title).toBe('r5');
    expect(emitted).toEqual([]);
  });

  it('deletes from the server and the database; refuses the own birth record without a request', async () => {
    const { logic, server, rows, toasts, services, emitted } = tab(4);
    server.set(9, bean(9, 4));
    rows.set(9, bean(9, 4));
    expect(await logic.deleteRemind(bean(9, 4))).toBe(true);
    expect(server.has(9) || rows.has(9)).toBe(false);
    expect(emitted).toEqual([4]);
    expect(await logic.deleteRemind(bean(10, 4, { extend: '{"life_birthday":1}' }))).toBe(false);
    expect(toasts).toEqual(['此记录无法删除']);
    // The one call is for record 9; the birth record is turned away before any request is made.
    expect(services.request.deleteRemind).toHaveBeenCalledOnce();
  });

  it('edits the own birth record on a copy: the shown record changes only when the server accepts', async () => {
    const { logic, server, services } = tab(4);
    const birth = bean(3, 4, { extend: '{"life_birthday":1}', remind_timestamp: 1000 });
    const date = new Date(1990, 2, 3);
    // The fake server holds no record 3 yet, so the update is refused; adding it below lets the
    // same edit succeed.
    expect(await logic.saveBirthday(birth, date, true)).toBe(false);
    expect(birth.remind_timestamp).toBe(1000);
    expect(services.config.setBirthday).not.toHaveBeenCalled();
    server.set(3, bean(3, 4));
    expect(await logic.saveBirthday(birth, date, true)).toBe(true);
    expect([birth.remind_timestamp, birth.is_lunar]).toEqual([date.getTime(), 1]);
    expect(services.config.setBirthday).toHaveBeenCalledWith(date.getTime());
    // This call comes before the result is checked, so the refused attempt made it too.
    expect(services.setHasRemind).toHaveBeenCalledWith(3);
  });
});

describe('quick-create sets', () => {
  it('gives the first set under 50 and the second from 50; the monthly second set has five', () => {
    expect(quickTypesFor(0, 0)[0]).toMatchObject({ title: '打卡', icon: 'sl_remind_icon_daka', color: '#5EA995' });
    // 50 itself already takes the second set, and 49 below still takes the first.
    expect(quickTypesFor(0, 50)[0].title).toBe('测血压');
    expect(quickTypesFor(2, 72).map((q) => q.title)).toEqual(['测血糖', '吃斋', '祈福', '收租', '养老金']);
    expect(quickTypesFor(3, 49).at(-1)?.title).toBe('考试');
    // Age 10 selects the first set, which has six buttons for each type from 0 to 4.
    for (let type = 0; type <= 4; type++) expect(quickTypesFor(type, 10)).toHaveLength(6);
  });
});
