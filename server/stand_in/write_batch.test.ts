import { fsync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openStandInDb, type StandInDb } from './db';
import { WriteBatch } from './write_batch';

vi.mock('node:fs', async (importOriginal) => {
  const fs = await importOriginal<typeof import('node:fs')>();
  return { ...fs, fsync: vi.fn(fs.fsync) };
});

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function fileDb(): StandInDb {
  const folder = mkdtempSync(join(tmpdir(), 'yeb-batch-'));
  folders.push(folder);
  return openStandInDb(join(folder, 'stand_in.db'));
}

describe('writes in one commit', () => {
  it.each([
    ['in memory', () => openStandInDb(':memory:')],
    ['in a file', fileDb],
  ])(
    '%s: runs the writes of a turn together; one that throws is undone alone and its caller alone gets the error',
    async (_where, made) => {
      const db = made();
      db.exec('CREATE TABLE t (v TEXT UNIQUE)');
      const insert = db.prepare<[string]>('INSERT INTO t (v) VALUES (?)');
      const batch = new WriteBatch(db);
      const results = await Promise.allSettled([
        batch.run(() => insert.run('a').changes),
        batch.run(() => {
          insert.run('b');
          insert.run('a');
        }),
        batch.run(() => insert.run('c').changes),
      ]);
      expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
      expect((results[1] as PromiseRejectedResult).reason).toMatchObject({ code: 'SQLITE_CONSTRAINT_UNIQUE' });
      expect(db.prepare('SELECT v FROM t ORDER BY v').pluck().all()).toEqual(['a', 'c']);
      expect(db.inTransaction).toBe(false);
      // The server's other writes keep SQLite's full sync in their commits.
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
    },
  );

  it('on a file, answers a commit’s callers only when the log’s sync has ended, and fails them when it fails', async () => {
    const db = fileDb();
    db.exec('CREATE TABLE t (v TEXT)');
    const batch = new WriteBatch(db);
    const syncs: ((error: NodeJS.ErrnoException | null) => void)[] = [];
    vi.mocked(fsync).mockImplementation((_fd, done) => syncs.push(done));
    try {
      const settled: string[] = [];
      const write = (v: string) =>
        batch
          .run(() => db.prepare('INSERT INTO t VALUES (?)').run(v))
          .then(
            () => settled.push(`${v} stored`),
            (error: Error) => settled.push(`${v} failed: ${error.message}`),
          );
      const first = write('a');
      await vi.waitFor(() => expect(syncs).toHaveLength(1));
      // Committed, and readable, but not yet answered; a commit made meanwhile waits for a sync of its own.
      expect(db.prepare('SELECT COUNT(*) FROM t').pluck().get()).toBe(1);
      const second = write('b');
      await new Promise((r) => setTimeout(r, 20));
      expect([settled, syncs.length]).toEqual([[], 1]);
      syncs[0](null);
      await first;
      await vi.waitFor(() => expect(syncs).toHaveLength(2));
      expect(settled).toEqual(['a stored']);
      syncs[1](Object.assign(new Error('no room'), { code: 'ENOSPC' }));
      await second;
      expect(settled).toEqual(['a stored', 'b failed: no room']);
    } finally {
      vi.mocked(fsync).mockReset();
    }
  });

  it('a check in a write sees the writes queued before it in the same commit', async () => {
    const db = openStandInDb(':memory:');
    db.exec('CREATE TABLE t (v TEXT)');
    const batch = new WriteBatch(db);
    const addOnce = () =>
      batch.run(() => {
        if (db.prepare('SELECT COUNT(*) FROM t').pluck().get() === 0) db.prepare("INSERT INTO t VALUES ('x')").run();
      });
    await Promise.all([addOnce(), addOnce(), addOnce()]);
    expect(db.prepare('SELECT COUNT(*) FROM t').pluck().get()).toBe(1);
  });
});
