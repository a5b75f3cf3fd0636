import type { StandInDb } from './db';

interface Queued {
  write: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

/**
 * Writes of many requests in one commit. Each commit waits for the disk (the database syncs every
 * commit) and holds the event loop meanwhile, so the writes queued while the loop serves a turn's
 * requests are run together once it has served them, each in a savepoint of its own, and
 * committed once: one wait for the disk a turn, however busy the turn (committing every few
 * milliseconds of a busy turn held it for the disk as often, and every request in it with it).
 * Each caller's promise settles after that commit, so nothing is answered before it is on disk. A
 * write that throws is undone alone and its caller gets the error; a commit that fails (a full
 * disk) fails every write in it. A write runs synchronously, so what it checks (a count, an
 * earlier request id) still holds when it writes.
 */
export class WriteBatch {
  private queue: Queued[] = [];

  /** The transaction's statements, prepared once: each costs a parse when run as text. */
  private readonly sql;

  constructor(private readonly db: StandInDb) {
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
      if (this.queue.length === 1) setImmediate(() => this.flush());
    });
  }

  private flush(): void {
    const batch = this.queue;
    if (batch.length === 0) return;
    this.queue = [];
    const outcomes: Outcome[] = [];
    try {
      this.sql.begin.run();
      for (const { write } of batch) outcomes.push(this.runAlone(write));
      this.sql.commit.run();
    } catch (error) {
      if (this.db.inTransaction) this.sql.rollback.run();
      for (const { reject } of batch) reject(error);
      return;
    }
    batch.forEach(({ resolve, reject }, i) => {
      const outcome = outcomes[i];
      if (outcome.ok) resolve(outcome.value);
      else reject(outcome.error);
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
