/*
 * Exercises the static settings wrapper and the key-value store beneath it. The wrapper keeps its
 * store in static fields, so the first group hands in a new store before each test, while the
 * group for the unopened state loads a separate copy of the module. The last group bypasses the
 * wrapper and drives stores directly over a fake web storage, whose map stands for what outlives a
 * session.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { SpUtil } from './sp_util';
import { createKeyValueStore, STORAGE_PREFIX, type StorageBackend } from '../platform/key_value_store';

/** A `localStorage` look-alike whose writes can be made to fail. */
class FakeStorage implements StorageBackend {
  readonly items = new Map<string, string>();
  failWrites = false;
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

describe('SpUtil', () => {
  beforeEach(async () => {
    // A store passed in replaces the one held statically; a bare init() would keep the current
    // one, and values would carry over between tests.
    await SpUtil.init(createKeyValueStore());
  });

  it('gives the defaults for absent keys', () => {
    expect(SpUtil.getString('nothing')).toBe('');
    expect(SpUtil.getString('nothing', { def: 'x' })).toBe('x');
    expect(SpUtil.getInt('nothing')).toBe(0);
    expect(SpUtil.getInt('nothing', { def: 100 })).toBe(100);
    expect(SpUtil.getBool('nothing', true)).toBe(true);
    expect(SpUtil.getDouble('nothing')).toBe(0.0);
    expect(SpUtil.getList('nothing', ['0', '1'])).toEqual(['0', '1']);
    expect(SpUtil.getIntOriginal('nothing')).toBeUndefined();
  });

  it('reads back each kind, a read right after a write seeing the new value', () => {
    // These promises are not awaited, so the reads below pass only if each write is visible as
    // soon as its call returns.
    void SpUtil.setString('s', 'text');
    void SpUtil.setInt('i', 1_700_000_000_000);
    void SpUtil.setBool('b', false);
    void SpUtil.setDouble('d', -4.25);
    void SpUtil.setList('l', ['2', '4']);
    // The default true for 'b' shows that a stored false is returned and not taken for absent.
    expect([SpUtil.getString('s'), SpUtil.getInt('i'), SpUtil.getBool('b', true), SpUtil.getDouble('d')]).toEqual([
      'text',
      1_700_000_000_000,
      false,
      -4.25,
    ]);
    expect(SpUtil.getList('l', [])).toEqual(['2', '4']);
  });

  it('tells a never-stored first weekday from a stored 0', async () => {
    const key = 'YEBSettingStorageKey_Calendar_FirstWeekday';
    expect(SpUtil.getIntOriginal(key)).toBeUndefined();
    await SpUtil.setInt(key, 0);
    expect(SpUtil.getIntOriginal(key)).toBe(0);
  });

  it('removes an absent key successfully and keeps the rest', async () => {
    await SpUtil.setString('kept', 'v');
    expect(await SpUtil.remove('absent')).toBe(true);
    expect(SpUtil.getString('kept')).toBe('v');
  });

  it('reads a value of the wrong kind as the default; a list that is not a list logs "出错了："', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await SpUtil.setString('k', 'not a number');
    expect(SpUtil.getInt('k', { def: 7 })).toBe(7);
    expect(SpUtil.getBool('k', true)).toBe(true);
    expect(SpUtil.getDouble('k')).toBe(0);
    // Unlike the other getters, getList logs before falling back, but only when the key exists
    // with a non-array value; an absent key gives the default silently.
    expect(SpUtil.getList('k', ['0'])).toEqual(['0']);
    expect(debug.mock.calls.some(([line]) => String(line).startsWith('出错了：'))).toBe(true);
    debug.mockRestore();
  });

  it('hands out copies of lists, so a caller cannot change the stored one', async () => {
    await SpUtil.setList('l', ['1']);
    SpUtil.getList('l', []).push('9');
    expect(SpUtil.getList('l', [])).toEqual(['1']);
  });
});

describe('SpUtil before init', () => {
  it('fails reads and writes until the store is open', async () => {
    // The SpUtil imported at the top may already hold a store, so the module cache is cleared to
    // get a class whose static fields are still unset.
    vi.resetModules();
    const { SpUtil: Fresh } = await import('./sp_util');
    expect(() => Fresh.getString('a')).toThrow(/not open/);
    // The write throws at once instead of returning a rejected promise, because the store is
    // looked up before any promise exists.
    expect(() => Fresh.setString('a', 'b')).toThrow(/not open/);
    await Fresh.init();
    expect(Fresh.getString('a')).toBe('');
  });
});

describe('key-value store over web storage', () => {
  it('persists under the prefix and reads it back in a new session', async () => {
    const storage = new FakeStorage();
    const first = createKeyValueStore(storage);
    await first.set('YEBSetting', '{"a":"1"}');
    await first.set('n', 3);
    await first.set('list', ['a']);
    // Strings are stored as JSON too, hence the outer quotes and escapes; this keeps the text "3"
    // apart from the number 3 on reading.
    expect(storage.getItem(`${STORAGE_PREFIX}YEBSetting`)).toBe('"{\\"a\\":\\"1\\"}"');
    // A second store over the same storage has none of the first one's memory, so its values must
    // come from the persisted entries.
    const second = createKeyValueStore(storage);
    expect([second.get('YEBSetting'), second.get('n'), second.get('list')]).toEqual(['{"a":"1"}', 3, ['a']]);
  });

  it('keeps a hand-written, non-JSON entry as its raw text and ignores foreign keys', () => {
    const storage = new FakeStorage();
    storage.setItem(`${STORAGE_PREFIX}YEBSetting`, '{broken');
    storage.setItem('someone-else', '1');
    const store = createKeyValueStore(storage);
    expect(store.get('YEBSetting')).toBe('{broken');
    expect(store.keys()).toEqual(['YEBSetting']);
  });

  it('reports a failed write as false while the memory copy keeps the value', async () => {
    const storage = new FakeStorage();
    storage.failWrites = true;
    const store = createKeyValueStore(storage);
    // The storage's exception surfaces as a false result, not a rejection, so a caller that drops
    // the promise gets no unhandled error.
    expect(await store.set('k', 'v')).toBe(false);
    expect(store.get('k')).toBe('v');
  });
});
