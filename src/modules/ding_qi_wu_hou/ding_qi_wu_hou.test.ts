/*
 * Checks the logic behind the solar-term times and the pentads, with spies in place of the toast
 * and the navigation. page() only constructs the logic, so each test runs onReady, calculate or
 * selectYear itself, depending on how much of the opening it needs. The clock is put back after
 * every test because one of them sets it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setClock } from '../../qv_util/utils/clock';
import { DINGQI_YEARS, DingQiWuHouLogic, dingQiRowText, pickerYearOf } from './ding_qi_wu_hou_logic';
import { wuhouTable } from './wuhou_table';

afterEach(() => resetClock());

function page(args: unknown = undefined) {
  const toast = vi.fn();
  const toNamed = vi.fn();
  const logic = new DingQiWuHouLogic(args, { toast, toNamed });
  return { logic, toast, toNamed };
}

describe('the exact term times', () => {
  it('lists 2024 from 立春 to 大寒, the last two of January 2024, to the minute of published instants', () => {
    // No year is selected in this test, so the 2024 rows depend on the page opening on the clock's
    // year.
    setClock(new Date(2024, 5, 1));
    const { logic } = page();
    logic.onReady();
    // Below, slice(0, -3) cuts the ":ss" from the end of a row's text, which leaves the minute as
    // the finest part compared.
    const rows = logic.state.dingqiList;
    expect(rows).toHaveLength(24);
    // Published instants (Beijing time) of 2024: 立春, 冬至, 小寒, 大寒.
    expect(dingQiRowText(rows[0]).slice(0, -3)).toBe('1. 立春 2024-02-04 16:26');
    expect(dingQiRowText(rows[21]).slice(0, -3)).toBe('22. 冬至 2024-12-21 17:20');
    expect(dingQiRowText(rows[22]).slice(0, -3)).toBe('23. 小寒 2024-01-06 04:49');
    expect(dingQiRowText(rows[23]).slice(0, -3)).toBe('24. 大寒 2024-01-20 22:07');
    // The list is not in time order: its last row falls in January, before the first row in
    // February.
    expect(rows[23].time.getTime()).toBeLessThan(rows[0].time.getTime());
  });

  it('covers 1900 and 2100 with 24 rows; a year outside gives the toast and keeps the list', () => {
    const { logic, toast } = page();
    for (const year of [1900, 2100]) {
      logic.selectYear(year);
      expect(logic.state.dingqiList.map((r) => r.time.getFullYear())).toEqual(Array(24).fill(year));
    }
    // selectYear ignores 2101 silently, so the year stays 2100. Setting 1899 straight into the
    // state then reaches the range check in calculate, which shows the toast and returns before
    // the list is replaced.
    logic.selectYear(2101);
    expect(logic.state.year).toBe(2100);
    logic.state.year = 1899;
    logic.calculate();
    expect(toast).toHaveBeenCalledWith('仅支持1900~2100年的节气计算');
    expect(logic.state.dingqiList[0].time.getFullYear()).toBe(2100);
  });

  it('row N opens the article 329 + N', () => {
    const { logic, toNamed } = page();
    logic.calculate();
    for (const row of logic.state.dingqiList) logic.openTerm(row);
    // The second argument of each toNamed call holds the id as a string, from "330" for row 1 to
    // "353" for row 24.
    expect(toNamed.mock.calls.map((call) => (call[1] as { id: string }).id)).toEqual(
      logic.state.dingqiList.map((row) => String(329 + row.number)),
    );
  });

  it('the wheel holds 201 years and opens on the shown year clamped into them', () => {
    // Both ends count: 2100 - 1900 + 1 = 201.
    expect([DINGQI_YEARS.length, DINGQI_YEARS[0], DINGQI_YEARS.at(-1)]).toEqual([201, 1900, 2100]);
    expect([pickerYearOf(1850), pickerYearOf(2024), pickerYearOf(2200)]).toEqual([1900, 2024, 2100]);
  });
});

describe('the tabs and the pentads', () => {
  // Missing arguments and a null tab give 0, while a number is taken without clamping, so -1 stays
  // -1. Toggling leads from 0 to 1 and from 1, 2 or -1 to 0.
  it.each([
    [undefined, 0],
    [{ tab: 1 }, 1],
    [{ tab: 2 }, 2],
    [{ tab: -1 }, -1],
    [{ tab: null }, 0],
  ])('tab %j opens tab %i; the toggle goes back to the times from any pentads tab', (args, tab) => {
    const { logic } = page(args);
    logic.onReady();
    expect(logic.state.tabIndex).toBe(tab);
    logic.toggleTab();
    expect(logic.state.tabIndex).toBe(tab === 0 ? 1 : 0);
  });

  it('holds the shared table of 24 terms with three labelled pentads each', () => {
    const { logic } = page();
    logic.onReady();
    // toBe asks for the very same object. Reactive state hands back a proxy for an ordinary array,
    // so this holds only while the table is frozen.
    expect(logic.state.wuhouList).toBe(wuhouTable);
    expect(wuhouTable.map((t) => t.name).slice(0, 2)).toEqual(['立春', '雨水']);
    expect(wuhouTable.map((t) => t.name).slice(-3)).toEqual(['冬至', '小寒', '大寒']);
    expect(new Set(wuhouTable.flatMap((t) => t.items.map((i) => i.label)))).toEqual(new Set(['初候', '二候', '三候']));
    // 24 terms with 3 pentads each make 72; the set above compares only the distinct labels.
    expect(wuhouTable.flatMap((t) => t.items)).toHaveLength(72);
    expect(wuhouTable[11].items[2].text).toBe('大雨时行。');
  });
});
