/*
 * Runs the reminder page controller on fake services: the single copy of the server list, the pair
 * of birthday records, the conditions for the birthday prompt and the type handed to the add
 * sheet. Each case builds its own fakes and controller, so only the pinned clock is shared, and it
 * is reset after each case. Results are read from the fakes' server map, rows, toasts and emitted
 * values, or from spies on the dialog methods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setClock } from '../../../qv_util/utils/clock';
import { RemindLogic } from './remind_logic';
import { bean, fakeRemindServices } from './remind_test_fakes';

// Months count from 0, so this is 6 May 2024, noon local time.
beforeEach(() => setClock(new Date(2024, 4, 6, 12, 0)));
afterEach(() => resetClock());

describe('RemindLogic', () => {
  it('copies every reminder from the server into the database once it is ready', async () => {
    const fakes = fakeRemindServices();
    fakes.server.set(1, bean(1, 0));
    fakes.server.set(2, bean(2, 4));
    const logic = new RemindLogic(fakes.services);
    logic.onReady();
    logic.onReady();
    // onReady starts the load without returning its promise, so the rows have to be polled for.
    await vi.waitFor(() => expect(fakes.rows.size).toBe(2));
    expect(fakes.services.request.getRemindList).toHaveBeenCalledTimes(1);
  });

  it('records the life record and the yearly birthday, and only one run at a time', async () => {
    const fakes = fakeRemindServices();
    const logic = new RemindLogic(fakes.services);
    const date = new Date(1990, 2, 3);
    // The first call sets its running flag before its first await, so the second, made in the same
    // tick, already sees it.
    const [first, second] = [logic.addBirthdayRemind(date, true), logic.addBirthdayRemind(date, true)];
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    const stored = [...fakes.server.values()];
    expect(stored.map((b) => [b.title, b.remind_type, b.is_lunar, b.extend, b.user_id])).toEqual([
      ['我的出生', 4, 1, '{"life_birthday":1}', 'u1'],
      ['生日快乐', 3, 1, null, 'u1'],
    ]);
    // Only the yearly record announces itself; the life record is added with noRefresh.
    expect(fakes.emitted).toEqual([3]);
  });

  it('a refused life record reports it and does not block a later try', async () => {
    const fakes = fakeRemindServices();
    // The life record is sent first, so the single null reply hits it and the yearly one still
    // goes through.
    vi.mocked(fakes.services.request.addRemind).mockResolvedValueOnce(null);
    const logic = new RemindLogic(fakes.services);
    expect(await logic.addBirthdayRemind(new Date(1990, 2, 3), false)).toBe(false);
    expect(fakes.toasts).toEqual(['添加提醒失败']);
    expect([...fakes.server.values()].map((b) => b.title)).toEqual(['生日快乐']);
    expect(await logic.addBirthdayRemind(new Date(1990, 2, 3), false)).toBe(true);
  });

  it('prompts for the birthday only on a tap that moves to 一生 while none is stored and no prompt is up', async () => {
    const fakes = fakeRemindServices();
    const logic = new RemindLogic(fakes.services);
    let dismiss = () => {};
    const prompt = vi
      .spyOn(logic, 'showBirthdayDialog')
      .mockImplementation(() => new Promise<void>((resolve) => (dismiss = resolve)));
    // A swipe already moves the index to 4, so the tap after it changes nothing and must not
    // prompt.
    logic.selectTab(4, false);
    logic.selectTab(4, true);
    expect(prompt).not.toHaveBeenCalled();
    logic.selectTab(0, true);
    logic.selectTab(4, true);
    expect(prompt).toHaveBeenCalledOnce();
    logic.selectTab(0, true);
    logic.selectTab(4, true);
    expect(prompt).toHaveBeenCalledOnce();
    // Dismissed without a birthday: the next tap asks again.
    dismiss();
    // The prompt flag is cleared in a finally callback, which needs a microtask turn after the
    // promise resolves.
    await Promise.resolve();
    logic.selectTab(0, true);
    logic.selectTab(4, true);
    expect(prompt).toHaveBeenCalledTimes(2);
    // Any value other than 0 counts as a stored birthday.
    const stored = new RemindLogic({ ...fakes.services, config: { ...fakes.services.config, getBirthday: () => 1 } });
    const none = vi.spyOn(stored, 'showBirthdayDialog').mockImplementation(async () => {});
    stored.selectTab(4, true);
    expect(none).not.toHaveBeenCalled();
    expect(stored.state.selectedIndex).toBe(4);
  });

  it('the add button makes a record of the selected tab’s type, 4 on 一生', () => {
    const logic = new RemindLogic(fakeRemindServices().services);
    const sheet = vi.spyOn(logic, 'showAddRemindDialog').mockImplementation(() => {});
    // 0 and 3 are the ends of the range passed through unchanged; 4 takes the fallback.
    for (const index of [0, 3, 4]) {
      logic.state.selectedIndex = index;
      logic.showAddSheet();
    }
    expect(sheet.mock.calls.map((c) => c[1])).toEqual([0, 3, 4]);
  });
});
