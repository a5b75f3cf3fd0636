/*
 * Checks the byte bound of `RemindListCache` by counting how many rows it reads from the database.
 * `setUp` fills an in-memory database and wraps the row query in a counter; `ask` then returns the
 * reads of one reply. Zero reads mean the owner's list was still kept, and as many reads as rows
 * mean it had been dropped.
 */
import { describe, expect, it } from 'vitest';
import { openStandInDb } from './db';
import { RemindListCache } from './remind_list_cache';
import { remindQueries } from './remind_store';

const BROWSER = 'gzip, deflate, br, zstd';
const KB = 1024;

/** A cache over a fresh database with each owner's rows, counting the rows it reads. */
function setUp(rowsByOwner: Record<string, number>, maxBytes: number, titleChars = 10) {
  const db = openStandInDb(':memory:');
  const q = remindQueries(db);
  const ids = new Map<string, number[]>();
  for (const [owner, rows] of Object.entries(rowsByOwner))
    for (let i = 0; i < rows; i++) {
      // The padding sets the size of a row: the filler character takes three bytes in UTF-8, so a
      // title of 400 characters comes to nearly 1,200 bytes.
      const { lastInsertRowid } = q.insert.run({
        owner,
        user_id: owner,
        device_sn: '',
        created_at: '2025-07-01 08:05:09',
        updated_at: 0,
        request_id: null,
        title: `${owner}${i}`.padEnd(titleChars, '记'),
        icon: null,
        color: null,
        remind_type: i % 5,
        is_topping: 0,
        is_lunar: 0,
        advanced_by: 0,
        is_repeat: 0,
        remind_sound: 1,
        remind_way: null,
        need_remind: 1,
        extend: '',
        calculation: '',
        remind_timestamp: 1767225600 + i,
      });
      ids.set(owner, [...(ids.get(owner) ?? []), Number(lastInsertRowid)]);
    }
  let reads = 0;
  // Only `byId.get` is replaced, the one query the cache runs per row not kept. The id queries
  // pass through uncounted.
  const counted = { ...q, byId: { get: (id: number, owner: string) => (reads++, q.byId.get(id, owner)) } };
  const cache = new RemindListCache(db, counted as typeof q, '{"list":[\u0000rows\u0000]}', { maxBytes });
  return {
    cache,
    ids,
    /** The rows read to answer the owner's list, and the list's titles. */
    ask(owner: string, acceptEncoding?: string) {
      reads = 0;
      const { body } = cache.reply(owner, null, acceptEncoding);
      return { reads, body };
    },
  };
}

const owners = (count: number, rows: number) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`o${i}`, rows]));

describe('the kept lists are bounded by bytes', () => {
  it('owners beyond the bound are dropped, those asked least recently first', () => {
    // Two hundred lists of about 1.5 KB each, many times the bound.
    const { ask } = setUp(owners(200, 4), 64 * KB);
    for (let i = 0; i < 200; i++) expect(ask(`o${i}`, BROWSER).reads).toBe(4);
    // These ten were asked last, and together they need about 15 KB of the 64 KB, so they must all
    // still be there, while `o0`, asked first, is read again.
    for (let i = 190; i < 200; i++) expect(ask(`o${i}`, BROWSER).reads).toBe(0);
    expect(ask('o0', BROWSER).reads).toBe(4);
  });

  it('what a change drops no longer counts: a list changed and asked a thousand times drops no other', () => {
    const { cache, ids, ask } = setUp({ busy: 10, quiet: 10 }, 64 * KB);
    ask('quiet', BROWSER);
    const [first, second] = ids.get('busy')!;
    // Each round drops the kept replies and builds them anew. Were the dropped bytes still
    // counted, a thousand rounds would pass 64 KB many times over, and `quiet`, asked least
    // recently, would be the one to go.
    for (let i = 0; i < 1000; i++) {
      if (i % 2 === 0) cache.changed('busy', first);
      else cache.saving('busy', second)(JSON.stringify({ id: second, title: `改${i}` }));
      ask('busy', i % 3 === 0 ? 'gzip' : BROWSER);
      ask('busy');
    }
    expect(ask('quiet', BROWSER).reads).toBe(0);
    expect(ask('quiet').reads).toBe(0);
  });

  it('a list beyond the bound alone is answered whole, not kept, and drops no other', () => {
    const { ask } = setUp({ small: 3, huge: 200 }, 64 * KB, 400);
    ask('small');
    // 200 titles of nearly 1,200 bytes come to over 230,000 bytes, against a bound of 65,536. The
    // reply is still returned, because `trim` drops the owner only after the bytes to send are
    // chosen.
    const huge = ask('huge');
    expect(huge.reads).toBe(200);
    expect((JSON.parse(Buffer.from(huge.body).toString()) as { list: unknown[] }).list).toHaveLength(200);
    expect(ask('huge').reads).toBe(200);
    expect(ask('small').reads).toBe(0);
  });
});
