/*
 * Runs the page logic on a pinned clock with fake services, from opening arguments through day
 * changes to overlapping loads. Loads finish asynchronously, so tests that depend on the day map
 * wait for it before going on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setClock } from '../../../qv_util/utils/clock';
import type { CalendarMonthMap } from '../core/model/calendar_day_model';
import { ProWannianliLogic } from './pro_wannianli_logic';

// The pinned clock is shared state outside the logic, so it is put back after each test.
afterEach(resetClock);

const NOW = new Date(2024, 2, 5, 10, 0);

/**
 * The logic reads only the map's keys and size, so empty day entries are enough; the default key
 * is the day of NOW.
 */
function logicWith(args: unknown, map: CalendarMonthMap = new Map([['2024-3-5', {} as never]])) {
  setClock(NOW);
  const loadAllMonthsData = vi.fn(async () => map);
  const startCompass = vi.fn();
  const logic = new ProWannianliLogic(args, { loadAllMonthsData, startCompass });
  logic.onReady();
  return { logic, loadAllMonthsData, startCompass };
}

describe('opening the professional calendar', () => {
  // Out-of-range tabs are clamped: 7 becomes min(4, 7) = 4 and -2 becomes max(0, -2) = 0.
  it.each([
    [{ tab: 3 }, 3],
    [{ tab: 7 }, 4],
    [{ tab: -2 }, 0],
    [{ tab: '2' }, 2],
    [{ tab: 'x' }, 0],
    [{}, 0],
    [undefined, 0],
  ])('with %j shows tab %i', (args, tab) => {
    expect(logicWith(args).logic.state.tabIndex).toBe(tab);
  });

  it('shows the given day with its time, or now; loads the strip around it and starts the compass', async () => {
    const day = new Date(2023, 9, 1, 7, 45);
    const { logic, loadAllMonthsData, startCompass } = logicWith({ tab: 3, dateTime: day });
    expect(logic.state.selectedDay).toEqual(day);
    expect(loadAllMonthsData).toHaveBeenCalledWith(day);
    expect(startCompass).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(logic.state.dayMap.has('2024-3-5')).toBe(true));
    // The text parses to an invalid date, which counts as absent, so the clock's now is used.
    expect(logicWith({ dateTime: 'not a date' }).logic.state.selectedDay).toEqual(NOW);
  });
});

describe('changing the day', () => {
  it('the picker keeps the hour of the day shown; "今" returns to now and is then hidden', () => {
    const { logic } = logicWith({ dateTime: new Date(2023, 9, 1, 7, 45) });
    expect(logic.isTodaySelected).toBe(false);
    logic.pickDay(new Date(2025, 0, 31, 0, 0));
    // Only the hour survives: 07:45 becomes 07:00 on the picked day.
    expect(logic.state.selectedDay).toEqual(new Date(2025, 0, 31, 7));
    logic.backToToday();
    expect(logic.state.selectedDay).toEqual(NOW);
    expect(logic.isTodaySelected).toBe(true);
  });

  it('a page change reloads only when the day is missing from the map or the map has grown too large', async () => {
    const { logic, loadAllMonthsData } = logicWith({});
    // Without this wait the map would still be empty and the first page change would load again.
    await vi.waitFor(() => expect(logic.state.dayMap.has('2024-3-5')).toBe(true));
    logic.onPageChanged(new Date(2024, 2, 5));
    expect(loadAllMonthsData).toHaveBeenCalledTimes(1);
    logic.onPageChanged(new Date(2024, 2, 12));
    expect(loadAllMonthsData).toHaveBeenCalledTimes(2);
    // The selected day is added to 1000 other keys, so only the size limit can cause the third
    // load.
    logic.state.dayMap = new Map(Array.from({ length: 1000 }, (_, i) => [`k${i}`, {} as never]));
    logic.state.dayMap.set('2024-3-12', {} as never);
    logic.onPageChanged(new Date(2024, 2, 12));
    expect(loadAllMonthsData).toHaveBeenCalledTimes(3);
  });

  it('a load that completes after a newer one is dropped', async () => {
    setClock(NOW);
    // Holding each load's resolver lets the test choose the order of completion.
    const replies: ((map: CalendarMonthMap) => void)[] = [];
    const logic = new ProWannianliLogic(
      {},
      { loadAllMonthsData: () => new Promise((resolve) => replies.push(resolve)), startCompass: () => {} },
    );
    logic.onReady();
    // This second load raises the sequence number, so the first one, begun by onReady, is outdated
    // when its reply arrives last.
    void logic.configDates();
    replies[1](new Map([['new', {} as never]]));
    replies[0](new Map([['old', {} as never]]));
    await vi.waitFor(() => expect(logic.state.dayMap.has('new')).toBe(true));
    await Promise.resolve();
    expect(logic.state.dayMap.has('old')).toBe(false);
  });
});
