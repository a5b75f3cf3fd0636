/*
 * Drives the controller of today's omens with a stubbed request and a bare page entry, with no
 * network or view. The tests cover a load that succeeds, one that fails, and the back handler from
 * its installation in onInit to its removal in onClose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageEntry } from '../../../platform/navigator';
import { TodayOmenModel } from '../model/omen/today_omen_model';
import { TodayOmenLogic } from './today_omen_logic';

const omen = (name: string) => TodayOmenModel.fromJson({ omen: name, omen_result: '吉', adjust_method: '静心' });

/** A controller on a page entry, as usePage sets it up. */
function opened(request: () => Promise<TodayOmenModel[]>) {
  const logic = new TodayOmenLogic({ request });
  // An empty object is enough, since the controller touches only backHandler on it.
  const entry = {} as PageEntry;
  logic.page = { entry };
  // onReady is not called, so no load runs until a test awaits getOmenList itself.
  logic.onInit();
  return { logic, entry };
}

describe('today omens page', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps every omen in order and marks the load finished', async () => {
    const { logic } = opened(() => Promise.resolve(['a', 'b', 'c', 'd', 'e', 'f', 'g'].map(omen)));
    await logic.getOmenList();
    expect(logic.state.list.map((o) => o.omen)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    expect(logic.state.loaded).toBe(true);
  });

  it('ends the load with an empty list and one "出错了：" line when the request fails', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
    const { logic } = opened(() => Promise.reject(new Error('offline')));
    // The rejection is caught inside getOmenList, so this await does not throw.
    await logic.getOmenList();
    expect(logic.state).toMatchObject({ list: [], loaded: true });
    expect(lines.filter((l) => l.startsWith('出错了：'))).toHaveLength(1);
  });

  it('lets back close an open dialog first, then leave the page, and drops its handler on close', () => {
    const { logic, entry } = opened(() => Promise.resolve([]));
    logic.showItemDetail(omen('a'));
    // True means the press was used up by closing the dialog; the second press finds no detail and
    // returns false.
    expect(entry.backHandler?.()).toBe(true);
    expect(logic.state.detail).toBeNull();
    expect(entry.backHandler?.()).toBe(false);
    logic.onClose();
    expect(entry.backHandler).toBeUndefined();
  });
});
