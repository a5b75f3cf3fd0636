/*
 * Runs the cache against an in-memory store and a clock moved by hand, so age limits and eviction
 * order can be tested to the second. Entries go in through `putRawBytes`, which also trims the
 * folder. Because `getRawBytes` answers null for missing, stale and unreadable entries alike, some
 * tests also list the store to see what is really left.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { SVGACache, SVGA_CACHE_MAX_AGE_SECONDS, SVGA_CACHE_MAX_BYTES } from './svga_cache';
import { MemorySvgaStore } from './svga_cache_store';

const DAY_MS = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2025, 0, 1);

/**
 * The clock is an object read through a closure, so changing `clock.now` later reaches a cache
 * that already exists.
 */
function makeCache(maxCacheSize?: number) {
  const clock = { now: T0 };
  const store = new MemorySvgaStore();
  const cache = new SVGACache({ openStore: async () => store, now: () => clock.now, maxCacheSize });
  return { cache, store, clock };
}

const bytes = (n: number, fill = 1) => new Uint8Array(n).fill(fill);

describe('SVGACache', () => {
  it('starts with the 100 MiB and seven-day limits', () => {
    const cache = new SVGACache();
    expect(cache.maxCacheSize).toBe(SVGA_CACHE_MAX_BYTES);
    expect(SVGA_CACHE_MAX_BYTES).toBe(104_857_600);
    expect(cache.maxCacheAge).toBe(SVGA_CACHE_MAX_AGE_SECONDS);
    expect(SVGA_CACHE_MAX_AGE_SECONDS).toBe(604_800);
  });

  it('names a file by the MD5 of its key', async () => {
    const { cache } = makeCache();
    const key = 'assets:assets/images/zeri/svga/zeri_searching.svga';
    // Node's own MD5 gives a result independent of the hash library used by the cache.
    const md5 = createHash('md5').update(key, 'utf8').digest('hex');
    expect(await cache._getCacheFile(key)).toBe(`${md5}.svga`);
    // Stays null until the folder is opened, which the `_getCacheFile` call above has done.
    expect(cache.cacheDir).toBe('svga_cache');
  });

  it('accepts an entry exactly seven days old and refuses (and deletes) one a second older', async () => {
    const { cache, store, clock } = makeCache();
    await cache.putRawBytes('https://a/x.svga', bytes(3));
    // The age now equals the limit, and the check is `<=`.
    clock.now = T0 + 7 * DAY_MS;
    expect(await cache.getRawBytes('https://a/x.svga')).toEqual(bytes(3));
    clock.now += 1000;
    expect(await cache.getRawBytes('https://a/x.svga')).toBeNull();
    // Null alone would not show that the stale file was also deleted.
    expect(await store.list()).toEqual([]);
  });

  it('does not refresh an entry when it is read', async () => {
    const { cache, clock } = makeCache();
    await cache.putRawBytes('k', bytes(3));
    clock.now = T0 + 6 * DAY_MS;
    // If this read renewed the stamp, the entry would be only a day old at the next one and would
    // still be returned.
    await cache.getRawBytes('k');
    clock.now = T0 + 7 * DAY_MS + 1000;
    expect(await cache.getRawBytes('k')).toBeNull();
  });

  it('evicts the oldest files first after a write passes the size limit, the new file last', async () => {
    const { cache, store, clock } = makeCache(100);
    for (const [i, key] of ['a', 'b', 'c'].entries()) {
      // Distinct write times give the eviction, which sorts by them, a definite order.
      clock.now = T0 + i * 1000;
      await cache.putRawBytes(key, bytes(40));
    }
    // 120 bytes > 100: only the oldest goes.
    expect(await cache.getRawBytes('a')).toBeNull();
    expect(await cache.getRawBytes('b')).not.toBeNull();
    clock.now = T0 + 5000;
    // 80 + 150 = 230 bytes; dropping `b` leaves 190 and dropping `c` leaves 150, still over 100,
    // so the new file goes as well.
    await cache.putRawBytes('big', bytes(150));
    // The new file alone passes the limit: everything older goes first, then the new one too.
    expect(await store.list()).toEqual([]);
  });

  it('never touches other files in the folder and drops stale files on every write', async () => {
    const { cache, store, clock } = makeCache(100);
    // Without the `.svga` suffix this file is neither aged out nor counted: its 500 bytes would
    // otherwise push `new` out.
    await store.write('notes.txt', bytes(500), T0 - 30 * DAY_MS);
    await cache.putRawBytes('old', bytes(10));
    clock.now = T0 + 8 * DAY_MS;
    await cache.putRawBytes('new', bytes(10));
    const names = (await store.list()).map((f) => f.name).sort();
    expect(names).toEqual([await cache._getCacheFile('new'), 'notes.txt'].sort());
  });

  it('turns itself off for good when the folder cannot be opened', async () => {
    let opens = 0;
    const cache = new SVGACache({
      openStore: async () => {
        opens++;
        throw new Error('no storage');
      },
    });
    // The failed open is swallowed here and clears `enabled`, so the read below returns at once
    // without a second attempt.
    await cache.putRawBytes('k', bytes(3));
    expect(await cache.getRawBytes('k')).toBeNull();
    expect(cache.enabled).toBe(false);
    expect(opens).toBe(1);
  });

  it('gives none for an unreadable file', async () => {
    const store = new MemorySvgaStore();
    // Only reading fails; the entry is still written and passes the age check, so the null below
    // comes from the rejected read.
    store.read = async () => Promise.reject(new Error('io'));
    const cache = new SVGACache({ openStore: async () => store, now: () => T0 });
    await cache.putRawBytes('k', bytes(3));
    expect(await cache.getRawBytes('k')).toBeNull();
  });
});
