/*
 * Pins how bindings and install lists change together in the key-value store. Each test starts
 * from a new store handed to SpUtil, drives WidgetCache, then reads back the binding or the raw
 * list string, so the stored format is checked along with the answers. The widget database stays
 * out of reach: the one row lookup here uses −1.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createKeyValueStore, type KeyValueStore } from '../../../platform/key_value_store';
import { SpUtil } from '../../../qv_util/sp_util';
import { WidgetCache } from './widget_cache_util';

let store: KeyValueStore;

beforeEach(async () => {
  store = createKeyValueStore();
  await SpUtil.init(store);
});

/**
 * Reads the raw string because getInstallWidgets drops empty parts and would hide a stray comma.
 */
const installed = (row: number) => store.get(`widget_install_${row}`);

describe('card bindings', () => {
  it('keeps a row’s install list without repeats, removing the last equal entry', async () => {
    for (let i = 0; i < 3; i++) await WidgetCache.addInstallWidget(5, 'A');
    expect(installed(5)).toBe('A');
    await WidgetCache.addInstallWidget(5, 'B');
    expect(installed(5)).toBe('A,B');
    // C is absent, so lastIndexOf gives −1; without the guard on it, splice(−1, 1) would drop B.
    await WidgetCache.removeInstallWidgets(5, 'C');
    expect(installed(5)).toBe('A,B');
    await WidgetCache.removeInstallWidgets(5, 'A');
    expect(installed(5)).toBe('B');
    await WidgetCache.removeInstallWidgets(5, 'B');
    expect(installed(5)).toBe('');
    await WidgetCache.removeInstallWidgets(5, 'B');
    expect(installed(5)).toBe('');
  });

  it('reads a stored list by its non-empty parts', async () => {
    // Splits into five parts, three of them empty.
    await store.set('widget_install_9', ',A,,B,');
    expect(WidgetCache.getInstallWidgets(9)).toEqual(['A', 'B']);
    expect(WidgetCache.getInstallWidgets(10)).toEqual([]);
  });

  it.each([
    ['an empty formId', '', 3],
    ['row −1', 'A', -1],
    ['a formId with a comma', 'A,B', 3],
    ['a formId with a slash', '../x', 3],
    ['a formId too long', 'x'.repeat(65), 3],
  ])('binds nothing for %s', async (_name, formId, row) => {
    await WidgetCache.bindWidget(formId, row);
    await WidgetCache.saveWidgetDbId(formId, row);
    await WidgetCache.addInstallWidget(row, formId);
    // The check covers the whole store, so a refused call may not leave even an empty list behind.
    expect(store.keys()).toEqual([]);
    expect(WidgetCache.getWidgetDbId(formId)).toBe(-1);
  });

  it('moves a re-bound card from its old row’s list to the new one', async () => {
    await WidgetCache.bindWidget('A', 3);
    await WidgetCache.bindWidget('B', 3);
    // Row 3 holds "A,B" by now; the old binding differs from 8, so A leaves that list before row 8
    // gains it.
    await WidgetCache.bindWidget('A', 8);
    expect([WidgetCache.getWidgetDbId('A'), installed(3), installed(8)]).toEqual([8, 'B', 'A']);
  });

  it('unbinds on row deletion only the cards still bound to that row', async () => {
    await WidgetCache.bindWidget('A', 3);
    await WidgetCache.bindWidget('B', 3);
    // A list written before bindings moved cards out of it still names A.
    await WidgetCache.saveWidgetDbId('A', 8);
    // The list is "A,B": A is bound to 8 and skipped, B goes through removeWidget, which leaves
    // "A" stored, and the last write empties the list.
    await WidgetCache.unbindRow(3);
    expect([WidgetCache.getWidgetDbId('A'), WidgetCache.getWidgetDbId('B'), installed(3)]).toEqual([8, -1, '']);
  });

  it('forgets a removed card: its binding, its place in the list and its fish settings', async () => {
    await WidgetCache.bindWidget('A', 3);
    await WidgetCache.bindWidget('B', 3);
    await store.set('wood_fish_config_A', 'x');
    await WidgetCache.removeWidget('A');
    expect([WidgetCache.getWidgetDbId('A'), installed(3), store.has('wood_fish_config_A')]).toEqual([-1, 'B', false]);
    // A well-formed formId with no binding reads as −1, so no list is touched.
    await WidgetCache.removeWidget('never-bound');
    expect(installed(3)).toBe('B');
  });

  it('answers no row for −1 without asking the database', async () => {
    expect(await WidgetCache.getWidgetById(-1)).toBeNull();
  });
});
