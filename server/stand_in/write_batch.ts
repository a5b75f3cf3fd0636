import { close, fsync, open } from 'node:fs';
import { resolve } from 'node:path';
import type { StandInDb } from './db';

interface Queued {
  write: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** A busy turn of the event loop serves many requests: the writes queued longest are committed without waiting for its end. */
const MAX_WAIT_MS = 5;

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

/**
 * Writes of many requests in one commit. The writes queued while the event loop serves other
 * requests are run together at its next turn, each in a savepoint of its own, and committed once;
 * each caller's promise settles after that commit is on disk, so nothing is answered before it
 * would survive a power cut. A write that throws is undone alone and its caller gets the error; a
 * commit that fails (a full disk) fails every write in it. A write runs synchronously, so what it
 * checks (a count, an earlier request id) still holds when it writes.
 *
 * On a file in WAL mode the commit itself does not wait for the disk: it only writes its pages to
 * the log, and the log is then synced off the event loop, once for every commit made while the sync
 * before was running; the commit's callers are answered when a sync begun after it has ended. So a
 * sync of some tenths of a millisecond no longer holds up every other request, and the callers
 * still hear only of writes that are on disk. (Until that sync ends, other requests may already
 * read what the commit wrote.) Every other write of the server keeps SQLite's own sync in its
 * commit.
 */
export class WriteBatch {
  private queue: Queued[] = [];
  /** When the oldest queued write came. */
  private oldestAt = 0;
  /** The log the commits go to, synced after them; none for a database in memory or without a log. */
  private readonly logFile: string | null;
  /** Commits that wait for the log's next sync: how each settles its callers. */
  private unsynced: ((error: Error | null) => void)[] = [];
  private syncing = false;

  /** The transaction's statements, prepared once: each costs a parse when run as text. */
  private readonly sql;

  constructor(private readonly db: StandInDb) {
    this.logFile =
      !db.memory && db.pragma('journal_mode', { simple: true }) === 'wal' ? `${resolve(db.name)}-wal` : null;
    this.sql = {
      begin: db.prepare('BEGIN IMMEDIATE'),
      commit: db.prepare('COMMIT'),
      rollback: db.prepare('ROLLBACK'),
      savepoint: db.prepare('SAVEPOINT request'),
      release: db.prepare('RELEASE request'),
      undo: db.prepare('ROLLBACK TO request'),
    };
  }

  run<T>(write: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ write, resolve: resolve as (value: unknown) => void, reject });
      if (this.queue.length === 1) {
        this.oldestAt = performance.now();
        setImmediate(() => this.flush());
      } else if (performance.now() - this.oldestAt > MAX_WAIT_MS) this.flush();
    });
  }

  private flush(): void {
    const batch = this.queue;
    if (batch.length === 0) return;
    this.queue = [];
    const outcomes: Outcome[] = [];
    if (this.logFile !== null) this.syncLevel('NORMAL');
    try {
      this.sql.begin.run();
      for (const { write } of batch) outcomes.push(this.runAlone(write));
      this.sql.commit.run();
    } catch (error) {
      if (this.db.inTransaction) this.sql.rollback.run();
      for (const { reject } of batch) reject(error);
      return;
    } finally {
      if (this.logFile !== null) this.syncLevel('FULL');
    }
    const settle = (error: Error | null) =>
      batch.forEach(({ resolve, reject }, i) => {
        const outcome = outcomes[i];
        if (error) reject(error);
        else if (outcome.ok) resolve(outcome.value);
        else reject(outcome.error);
      });
    if (this.logFile === null) settle(null);
    else this.afterSync(settle);
  }

  /**
   * The level of SQLite's own sync in a commit: the other writes keep FULL, a batch's commit is
   * synced after it. SQLite sets it when the statement is prepared, so it cannot be prepared once.
   */
  private syncLevel(level: 'NORMAL' | 'FULL'): void {
    this.db.exec(`PRAGMA synchronous = ${level}`);
  }

  /** Settles a commit's callers once a sync of the log begun after it has ended. */
  private afterSync(settle: (error: Error | null) => void): void {
    this.unsynced.push(settle);
    if (!this.syncing) this.syncLog();
  }

  private syncLog(): void {
    const waiting = this.unsynced;
    this.unsynced = [];
    this.syncing = true;
    const done = (error: Error | null) => {
      this.syncing = false;
      for (const settle of waiting) settle(error);
      if (this.unsynced.length > 0) this.syncLog();
    };
    // The log stays the same file while the database is open, so a descriptor of our own syncs it.
    open(this.logFile!, 'r+', (openError, fd) => {
      if (openError) return done(openError);
      fsync(fd, (syncError) => close(fd, () => done(syncError)));
    });
  }

  /** One write in its savepoint; a failure that ended the whole transaction fails the batch. */
  private runAlone(write: () => unknown): Outcome {
    this.sql.savepoint.run();
    try {
      const value = write();
      this.sql.release.run();
      return { ok: true, value };
    } catch (error) {
      // SQLite ends the transaction itself after some errors (a full disk): nothing of it stands.
      if (!this.db.inTransaction) throw error;
      this.sql.undo.run();
      this.sql.release.run();
      return { ok: false, error };
    }
  }
}
