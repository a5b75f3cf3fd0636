/*
 * Checks on an in-memory database that writes queued in one turn share a transaction yet fail
 * separately. The calls to run are made without awaiting between them, which puts them in the same
 * flush.
 */
import { describe, expect, it } from 'vitest';
import { openStandInDb } from './db';
import { WriteBatch } from './write_batch';

describe('writes in one commit', () => {
  it('runs the writes of a turn together; one that throws is undone alone and its caller alone gets the error', async () => {
    const db = openStandInDb(':memory:');
    db.exec('CREATE TABLE t (v TEXT UNIQUE)');
    const insert = db.prepare<[string]>('INSERT INTO t (v) VALUES (?)');
    const batch = new WriteBatch(db);
    const results = await Promise.allSettled([
      batch.run(() => insert.run('a').changes),
      batch.run(() => {
        // This insert succeeds before the next one breaks the UNIQUE rule; rolling back to the
        // savepoint must take 'b' away as well, so just 'a' and 'c' remain.
        insert.run('b');
        insert.run('a');
      }),
      batch.run(() => insert.run('c').changes),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect((results[1] as PromiseRejectedResult).reason).toMatchObject({ code: 'SQLITE_CONSTRAINT_UNIQUE' });
    expect(db.prepare('SELECT v FROM t ORDER BY v').pluck().all()).toEqual(['a', 'c']);
    expect(db.inTransaction).toBe(false);
  });

  it('a check in a write sees the writes queued before it in the same commit', async () => {
    const db = openStandInDb(':memory:');
    db.exec('CREATE TABLE t (v TEXT)');
    const batch = new WriteBatch(db);
    const addOnce = () =>
      batch.run(() => {
        // The first write finds 0 rows and inserts; the other two find 1, though nothing is
        // committed yet.
        if (db.prepare('SELECT COUNT(*) FROM t').pluck().get() === 0) db.prepare("INSERT INTO t VALUES ('x')").run();
      });
    await Promise.all([addOnce(), addOnce(), addOnce()]);
    expect(db.prepare('SELECT COUNT(*) FROM t').pluck().get()).toBe(1);
  });
});
