/*
 * Guards the assembled route table against duplicate names, entries without a page, and changes of
 * order or spelling.
 */
import { describe, expect, it } from 'vitest';
import { buildRouteTable } from './app_routes';

describe('route table', () => {
  const names = buildRouteTable().map((route) => route.name);

  it('has unique names, each with a page', () => {
    // A set drops repeats, so a name used twice makes it smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    for (const route of buildRouteTable()) expect(route.load ?? route.component).toBeTruthy();
  });

  it('keeps the module order and the exact spellings callers use', () => {
    expect(names[0]).toBe('/huangli_detail');
    expect(names).toContain('/zei_collections');
    expect(names).not.toContain('/zeri_collections');
    expect(names.indexOf('/contact')).toBeLessThan(names.indexOf('/'));
    expect(names.indexOf('/liji_ruler_history')).toBeLessThan(names.indexOf('/tools'));
    expect(names.at(-1)).toBe('/luban_ruler_history');
    // Adding or removing a route in a module changes this count, so it must be updated together
    // with the table.
    expect(names).toHaveLength(65);
    // The slice end is exclusive, hence the + 1 that keeps the last name in.
    expect(names.slice(names.indexOf('/'), names.indexOf('/liji_ruler_history') + 1)).toEqual([
      '/',
      '/home',
      '/setting',
      '/hand_book',
      '/hand_book_detail',
      '/image_browser',
      '/web',
      '/solar_term_detail',
      '/daily_remind_setting',
      '/course_book',
      '/course_book_detail',
      '/dream_interpretation',
      '/pro_calendar',
      '/dingqi_wuhou',
      '/liji_ruler',
      '/liji_ruler_history',
    ]);
  });
});
