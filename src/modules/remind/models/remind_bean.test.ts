/*
 * Checks how reminder records cross the JSON boundary in both directions. Single maps go through
 * RemindBean.fromJson, with the flag choosing between the server's seconds and the table's
 * milliseconds, and a written record is read back for comparison. The list reader builds on the
 * same reading, but survives a bad entry where a lone record throws. Console spies are restored
 * after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RemindBean, RemindListBean } from './remind_bean';

afterEach(() => vi.restoreAllMocks());

const KEYS = [
  'id',
  'local_id',
  'icon',
  'title',
  'color',
  'is_topping',
  'user_id',
  'is_lunar',
  'remind_timestamp',
  'advanced_by',
  'remind_type',
  'remind_sound',
  'need_remind',
  'remind_way',
  'created_at',
  'updated_at',
  'is_repeat',
  'device_sn',
  'extend',
  'calculation',
];

describe('RemindBean', () => {
  it('reads a server map: seconds become milliseconds, defaults fill what is absent', () => {
    const bean = RemindBean.fromJson({ id: 7, remind_timestamp: 1_700_000_000.9, user_id: 0, local_id: 3 }, true);
    // The fraction goes before the scaling: 1,700,000,000.9 s gives 1,700,000,000,000 ms, not
    // …000,900.
    expect(bean.remind_timestamp).toBe(1_700_000_000_000);
    expect(bean.need_remind).toBe(1);
    // An absent sound reads as 0, although a bean made without a reading starts at 1.
    expect(bean.remind_sound).toBe(0);
    expect(bean.user_id).toBe('0');
    expect(bean.created_at).toBeNull();
    // The map's local_id of 3 is ignored, so the field keeps its initial −1.
    expect(bean.local_id).toBe(-1);
  });

  it('reads a table row without converting its moment', () => {
    expect(RemindBean.fromJson({ id: 7, remind_timestamp: 1_700_000_000 }, false).remind_timestamp).toBe(1_700_000_000);
  });

  it.each([
    ['no id', { title: 'x' }],
    ['a text id', { id: '7' }],
    ['a text integer', { id: 7, is_topping: '1' }],
    ['a number title', { id: 7, title: 5 }],
  ])('fails on %s', (_name, json) => {
    expect(() => RemindBean.fromJson(json, true)).toThrow(TypeError);
  });

  it('writes the twenty keys in order and reads back the same record', () => {
    const bean = new RemindBean({ id: 3, title: '交房租', remind_timestamp: 1_700_000_000_000, extend: '{}' });
    const json = bean.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json.user_id).toBeNull();
    // The moment is already in milliseconds, so this must read as a table row; `true` would
    // multiply it by 1000 again.
    expect(RemindBean.fromJson(JSON.parse(JSON.stringify(json)), false)).toEqual(bean);
  });
});

describe('RemindListBean', () => {
  it('reads each entry as a server record, and no list as none', () => {
    const reply = RemindListBean.fromJson({ list: [{ id: 1, remind_timestamp: 2 }] });
    expect(reply.list?.map((bean) => bean.remind_timestamp)).toEqual([2000]);
    expect(RemindListBean.fromJson({}).list).toBeNull();
    expect(() => RemindListBean.fromJson({ list: 5 })).toThrow(TypeError);
  });

  it('skips and logs the entries that do not read, and keeps the others in order', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const reply = RemindListBean.fromJson({
      list: [
        { id: 1, title: '喝水' },
        { id: 2, title: { text: '开会' } },
        5,
        { title: 'no id' },
        { id: 3, title: '吃药' },
      ],
    });
    expect(reply.list?.map((bean) => [bean.id, bean.title])).toEqual([
      [1, '喝水'],
      [3, '吃药'],
    ]);
    // Entry 2 has a map as title, entry 3 is a number and entry 4 lacks an id: three failures, one
    // log each.
    expect(debug).toHaveBeenCalledTimes(3);
    expect(String(debug.mock.calls[0][0])).toContain('提醒列表第2条无法读取');
  });
});
