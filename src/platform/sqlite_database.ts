/**
 * The app's SQLite databases. `openDatabase(name, { version, onCreate, onUpgrade })` opens a named
 * database file, creating or upgrading its schema; the schema version is kept in
 * `PRAGMA user_version`.
 *
 * In the browser the files live in a dedicated worker on the origin-private file system; in Node
 * (tests) the same SQLite build runs in-process on memory, and a closed database keeps its rows
 * for the next open in the same process.
 *
 * Rules of use:
 * - Values always travel as bound arguments ("?" placeholders), never inside the SQL text.
 * - Every operation on one database runs after the one before it has finished, so writes never
 *   interleave; a batch is all or nothing; `transaction` holds the database for its whole callback.
 * - Inside a transaction, use the executor it hands you: an operation on the database itself would
 *   wait for the transaction to end, which is waiting for it.
 * - One handle per name: opening a name that is already open gives the same handle.
 */
import { SqliteHost } from './sqlite_host';
import type {
  EngineMessage,
  EngineReply,
  EngineRequest,
  ExecuteResult,
  SqlRow,
  SqlStatement,
  SqlValue,
} from './sqlite_protocol';

export type { ExecuteResult, SqlRow, SqlStatement, SqlValue } from './sqlite_protocol';

/** Runs statements on one database. */
export interface SqlExecutor {
  /** Runs a statement that returns no rows (insert, update, delete, schema). */
  execute(sql: string, args?: readonly SqlValue[]): Promise<ExecuteResult>;
  /** Runs a statement and returns its rows. */
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in order as one unit: if one fails, none of them takes effect. */
  batch(statements: readonly SqlStatement[]): Promise<ExecuteResult[]>;
}

export interface Database extends SqlExecutor {
  readonly name: string;
  /** Runs the callback in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** Closes the database; later operations on this handle fail. */
  close(): Promise<void>;
}

/** Where requests are carried out: the worker, or an in-process host. */
export interface DatabaseEngine {
  request(request: EngineRequest): Promise<unknown>;
}

export interface OpenDatabaseOptions {
  /** Schema version of this code, an integer of 1 or more. */
  version: number;
  /** Builds the schema of a new file; runs in the opening transaction. */
  onCreate?: (db: SqlExecutor, version: number) => Promise<void>;
  /** Brings an older schema up to `version`; runs in the opening transaction. */
  onUpgrade?: (db: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void>;
  /** The engine to use instead of the app's own (tests). */
  engine?: DatabaseEngine;
}

/** A failure reported by SQLite or by this layer. */
export class DatabaseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseError';
  }
}

/** A file name of letters, digits, "_", "-" and ".": it names one file in the app's own folder. */
const NAME_PATTERN = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

function isSqlValue(value: unknown): value is SqlValue {
  return (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'bigint' ||
    value instanceof Uint8Array
  );
}

/**
 * A statement with its arguments checked: `undefined`, booleans, dates and objects are refused
 * rather than quietly stored as NULL or as text, so a missing value shows up as an error.
 */
function statementOf(sql: string, args: readonly SqlValue[]): SqlStatement {
  if (typeof sql !== 'string' || sql.trim() === '') throw new DatabaseError('empty SQL statement');
  args.forEach((value, index) => {
    if (!isSqlValue(value)) throw new DatabaseError(`argument ${index + 1} is not an SQL value: ${String(value)}`);
  });
  return { sql, args: [...args] };
}

class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(work: () => Promise<T>): Promise<T> {
    const next = this.tail.then(work, work);
    this.tail = next.catch(() => {});
    return next;
  }
}

class EngineExecutor implements SqlExecutor {
  constructor(
    protected readonly engine: DatabaseEngine,
    readonly name: string,
    private readonly usable: () => void,
  ) {}

  execute(sql: string, args: readonly SqlValue[] = []): Promise<ExecuteResult> {
    return this.send(() => ({
      op: 'execute',
      name: this.name,
      statement: statementOf(sql, args),
    })) as Promise<ExecuteResult>;
  }
  query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.send(() => ({ op: 'query', name: this.name, statement: statementOf(sql, args) })) as Promise<SqlRow[]>;
  }
  batch(statements: readonly SqlStatement[]): Promise<ExecuteResult[]> {
    if (statements.length === 0) return Promise.resolve([]);
    return this.send(() => ({
      op: 'batch',
      name: this.name,
      statements: statements.map(({ sql, args }) => statementOf(sql, args ?? [])),
    })) as Promise<ExecuteResult[]>;
  }

  protected send(build: () => EngineRequest): Promise<unknown> {
    let request: EngineRequest;
    try {
      this.usable();
      request = build();
    } catch (error) {
      return Promise.reject(error);
    }
    return this.engine.request(request);
  }
}

class SqliteDatabase implements Database {
  private readonly queue = new SerialQueue();
  private readonly direct: EngineExecutor;
  private closed = false;

  constructor(
    private readonly engine: DatabaseEngine,
    readonly name: string,
    private readonly onClosed: () => void,
  ) {
    this.direct = new EngineExecutor(engine, name, () => this.checkOpen());
  }

  execute(sql: string, args?: readonly SqlValue[]): Promise<ExecuteResult> {
    return this.queue.run(() => this.direct.execute(sql, args));
  }
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.queue.run(() => this.direct.query(sql, args));
  }
  batch(statements: readonly SqlStatement[]): Promise<ExecuteResult[]> {
    return this.queue.run(() => this.direct.batch(statements));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.queue.run(() => this.runTransaction(work));
  }

  /** The transaction body without the queue: for the opening step, which already holds it. */
  async runTransaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    let active = true;
    const tx = new EngineExecutor(this.engine, this.name, () => {
      this.checkOpen();
      if (!active) throw new DatabaseError('the transaction has already ended');
    });
    await this.direct.execute('BEGIN IMMEDIATE');
    try {
      const result = await work(tx);
      active = false;
      await this.direct.execute('COMMIT');
      return result;
    } catch (error) {
      active = false;
      try {
        await this.direct.execute('ROLLBACK');
      } catch {
        // SQLite already rolled back (some errors end the transaction themselves).
      }
      throw error;
    }
  }

  close(): Promise<void> {
    return this.queue.run(async () => {
      if (this.closed) return;
      this.closed = true;
      this.onClosed();
      await this.engine.request({ op: 'close', name: this.name });
    });
  }

  /** The opening step runs first on the queue, before any caller can reach the handle. */
  runFirst<T>(work: () => Promise<T>): Promise<T> {
    return this.queue.run(work);
  }

  private checkOpen(): void {
    if (this.closed) throw new DatabaseError(`database ${this.name} is closed`);
  }
}

// ---- engines ----

class WorkerEngine implements DatabaseEngine {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (value: unknown) => void; reject: (e: Error) => void }>();

  request(request: EngineRequest): Promise<unknown> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const message: EngineMessage = { id, request };
      worker.postMessage(message);
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    worker.onmessage = (event: MessageEvent<EngineReply>) => {
      const reply = event.data;
      const waiter = this.pending.get(reply.id);
      if (!waiter) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiter.resolve(reply.value);
      else waiter.reject(new DatabaseError(reply.message));
    };
    worker.onerror = (event) => {
      // The worker could not start (its script or the engine failed to load): fail everything
      // waiting, and start afresh on the next request.
      event.preventDefault();
      const error = new DatabaseError(`SQLite worker failed: ${event.message || 'could not start'}`);
      for (const waiter of this.pending.values()) waiter.reject(error);
      this.pending.clear();
      worker.terminate();
      this.worker = null;
    };
    this.worker = worker;
    return worker;
  }
}

/** An in-process engine on memory: what Node tests use; each one holds its own files. */
export function createMemoryEngine(): DatabaseEngine {
  let host: Promise<SqliteHost> | undefined;
  const start = async () => {
    const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
    const sqlite3 = await sqlite3InitModule();
    return new SqliteHost({
      openFile: () => new sqlite3.oo1.DB(':memory:', 'c'),
      deleteFile: () => {},
      lastInsertRowId: (connection) => Number(sqlite3.capi.sqlite3_last_insert_rowid(connection)),
      keepClosedConnections: true,
    });
  };
  return {
    async request(request) {
      host ??= start();
      try {
        return (await host).handle(request);
      } catch (error) {
        throw new DatabaseError(error instanceof Error ? error.message : String(error));
      }
    },
  };
}

let appEngine: DatabaseEngine | undefined;

function defaultEngine(): DatabaseEngine {
  const inNode = typeof process !== 'undefined' && !!process.versions?.node;
  appEngine ??= inNode || typeof Worker === 'undefined' ? createMemoryEngine() : new WorkerEngine();
  return appEngine;
}

// ---- opening ----

const openHandles = new WeakMap<DatabaseEngine, Map<string, Promise<Database>>>();

function handlesOf(engine: DatabaseEngine): Map<string, Promise<Database>> {
  let handles = openHandles.get(engine);
  if (!handles) {
    handles = new Map();
    openHandles.set(engine, handles);
  }
  return handles;
}

function checkName(name: string): void {
  if (!NAME_PATTERN.test(name)) throw new DatabaseError(`invalid database name: ${JSON.stringify(name)}`);
}

/**
 * Opens the database file `name`, creating it when missing. A new file (`user_version` 0) gets
 * `onCreate`; an older one gets `onUpgrade`; both run in one transaction with the new version, so
 * a failure leaves the file as it was. A file newer than `version` is refused.
 */
export function openDatabase(name: string, options: OpenDatabaseOptions): Promise<Database> {
  checkName(name);
  const { version } = options;
  if (!Number.isInteger(version) || version < 1) {
    return Promise.reject(new DatabaseError(`invalid schema version: ${version}`));
  }
  const engine = options.engine ?? defaultEngine();
  const handles = handlesOf(engine);
  const existing = handles.get(name);
  if (existing) return existing;

  const db = new SqliteDatabase(engine, name, () => handles.delete(name));
  const opening = db.runFirst(async () => {
    await engine.request({ op: 'open', name });
    try {
      await db.runTransaction(async (tx) => {
        const rows = await tx.query('PRAGMA user_version');
        const current = Number(rows[0]?.user_version ?? 0);
        if (current === version) return;
        if (current > version) {
          throw new DatabaseError(`database ${name} has schema version ${current}, newer than ${version}`);
        }
        if (current === 0) await options.onCreate?.(tx, version);
        else await options.onUpgrade?.(tx, current, version);
        // A pragma takes no bound argument; the version was checked to be an integer above.
        await tx.execute(`PRAGMA user_version = ${version}`);
      });
    } catch (error) {
      handles.delete(name);
      await engine.request({ op: 'close', name }).catch(() => {});
      throw error;
    }
    return db as Database;
  });
  handles.set(name, opening);
  opening.catch(() => handles.delete(name));
  return opening;
}

/** Removes a database file that is not open. */
export async function deleteDatabase(name: string, engine: DatabaseEngine = defaultEngine()): Promise<void> {
  checkName(name);
  const open = handlesOf(engine).get(name);
  if (open) await (await open).close();
  await engine.request({ op: 'delete', name });
}
