/**
 * The app's SQLite databases. `openDatabase(name, { version, onCreate, onUpgrade })` opens a named
 * database file, creating or upgrading its schema; the schema version is kept in
 * `PRAGMA user_version`.
 *
 * In the browser the files live in the origin-private file system, held by a dedicated worker of
 * the one tab of the origin that owns them; the other tabs' requests go through that tab. In Node
 * (tests) the same SQLite build runs in-process over files held in memory.
 *
 * Rules of use:
 * - Values always travel as bound arguments ("?" placeholders), never inside the SQL text.
 * - Every operation on one database runs after the one before it has finished, so writes never
 *   interleave; a batch is all or nothing; `transaction` holds the database for its whole callback.
 * - Inside a transaction, use the executor it hands you: an operation on the database itself would
 *   wait for the transaction to end, which is waiting for it.
 * - One handle per name: opening a name that is already open gives the same handle.
 */
import { nowMillis } from '../qv_util/utils/clock';
import { DatabaseError, isStorageFailure } from './sqlite_error';
import { createMemoryEngine } from './sqlite_memory';
import { SharedEngine, type TabChannel, type TabLocks } from './sqlite_owner';
import type {
  DatabaseEngine,
  EngineRequest,
  ExecuteResult,
  OpenResult,
  QueryRows,
  SqlRow,
  SqlStatement,
  SqlValue,
} from './sqlite_protocol';
import { rowObjects } from './sqlite_protocol';
import { WorkerBackend } from './sqlite_worker_client';
import { noticeStorage } from './storage_notices';
import { onOtherTabs, tellOtherTabs } from './tab_channel';

export type { DatabaseEngine, ExecuteResult, SqlRow, SqlStatement, SqlValue } from './sqlite_protocol';
export { DatabaseError } from './sqlite_error';
export { createMemoryEngine, MemorySqlite } from './sqlite_memory';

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

export interface OpenDatabaseOptions {
  /** Schema version of this code, an integer of 1 or more. */
  version: number;
  /** Builds the schema of a new file; runs in the opening transaction. */
  onCreate?: (db: SqlExecutor, version: number) => Promise<void>;
  /** Brings an older schema up to `version`; runs in the opening transaction. */
  onUpgrade?: (db: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void>;
  /**
   * Called (once the file is open) when it was found damaged and rebuilt: its readable rows were
   * copied into the new file, and whatever lives elsewhere too (reminders on the server) can be
   * fetched again.
   */
  onRebuilt?: () => void;
  /** The engine to use instead of the app's own (tests). */
  engine?: DatabaseEngine;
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

/** A request whose failure is told when storage itself failed, and whose change is told to the other tabs. */
async function send(engine: DatabaseEngine, request: EngineRequest): Promise<unknown> {
  let value: unknown;
  try {
    value = await engine.request(request);
  } catch (error) {
    if (isStorageFailure(error)) {
      const failure = (error as DatabaseError).failure as 'unavailable' | 'lost';
      noticeStorage({ kind: 'failed', name: request.name, failure, write: isWrite(request) });
    }
    throw error;
  }
  if (changedSomething(request, value)) tellOtherTabs(CHANGED_TOPIC, request.name);
  return value;
}

function isWrite(request: EngineRequest): boolean {
  return request.op !== 'query' && request.op !== 'open' && request.op !== 'close';
}

/** Whether a statement outside a transaction changed rows (a transaction tells on its commit). */
function changedSomething(request: EngineRequest, value: unknown): boolean {
  if (request.op === 'execute' && request.tx === undefined) return changedRows(request, value);
  if (request.op === 'batch' && request.tx === undefined) return changedRows(request, value);
  return false;
}

function changedRows(request: EngineRequest, value: unknown): boolean {
  if (request.op === 'execute') return (value as ExecuteResult).changes > 0;
  if (request.op === 'batch') return (value as ExecuteResult[]).some((result) => result.changes > 0);
  return request.op === 'salvage';
}

const CHANGED_TOPIC = 'sqlite-changed';

/**
 * Calls the listener whenever another tab of the app changed the named database, so that what a
 * page shows of it can be read again.
 */
export function onDatabaseChangedElsewhere(name: string, listener: () => void): () => void {
  return onOtherTabs(CHANGED_TOPIC, (changed) => {
    if (changed === name) listener();
  });
}

class EngineExecutor implements SqlExecutor {
  /** Whether a statement of this executor changed rows; a transaction tells the other tabs on commit. */
  wrote = false;

  constructor(
    protected readonly engine: DatabaseEngine,
    readonly name: string,
    private readonly usable: () => void,
    /** The transaction the statements belong to, if any. */
    private readonly tx?: number,
  ) {}

  execute(sql: string, args: readonly SqlValue[] = []): Promise<ExecuteResult> {
    return this.send(() => ({
      op: 'execute',
      name: this.name,
      statement: statementOf(sql, args),
      tx: this.tx,
    })) as Promise<ExecuteResult>;
  }
  query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.send(() => ({
      op: 'query',
      name: this.name,
      statement: statementOf(sql, args),
      tx: this.tx,
    })).then((value) => rowObjects(value as QueryRows));
  }
  batch(statements: readonly SqlStatement[]): Promise<ExecuteResult[]> {
    if (statements.length === 0) return Promise.resolve([]);
    return this.send(() => ({
      op: 'batch',
      name: this.name,
      statements: statements.map(({ sql, args }) => statementOf(sql, args ?? [])),
      tx: this.tx,
    })) as Promise<ExecuteResult[]>;
  }

  /** Copies the rows that can be read from the damaged file this one replaced (the opening step). */
  salvage(): Promise<number> {
    if (this.tx === undefined) return Promise.reject(new DatabaseError('salvage runs in a transaction'));
    const tx = this.tx;
    return this.send(() => ({ op: 'salvage', name: this.name, tx })) as Promise<number>;
  }

  protected send(build: () => EngineRequest): Promise<unknown> {
    let request: EngineRequest;
    try {
      this.usable();
      request = build();
    } catch (error) {
      return Promise.reject(error);
    }
    return send(this.engine, request).then((value) => {
      if (changedRows(request, value)) this.wrote = true;
      return value;
    });
  }
}

let transactions = 0;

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

  /**
   * The transaction body without the queue: for the opening step, which already holds it. The
   * engine holds the file for this transaction alone until it ends, whichever tab asks meanwhile.
   */
  async runTransaction<T>(work: (tx: EngineExecutor) => Promise<T>): Promise<T> {
    const number = ++transactions;
    let active = true;
    const tx = new EngineExecutor(
      this.engine,
      this.name,
      () => {
        this.checkOpen();
        if (!active) throw new DatabaseError('the transaction has already ended');
      },
      number,
    );
    this.checkOpen();
    await send(this.engine, { op: 'begin', name: this.name, tx: number });
    try {
      const result = await work(tx);
      active = false;
      await send(this.engine, { op: 'commit', name: this.name, tx: number });
      if (tx.wrote) tellOtherTabs(CHANGED_TOPIC, this.name);
      return result;
    } catch (error) {
      active = false;
      try {
        await send(this.engine, { op: 'rollback', name: this.name, tx: number });
      } catch {
        // The transaction already ended (SQLite rolled it back itself, or the commit did).
      }
      throw error;
    }
  }

  close(): Promise<void> {
    return this.queue.run(async () => {
      if (this.closed) return;
      this.closed = true;
      this.onClosed();
      await send(this.engine, { op: 'close', name: this.name });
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

let appEngine: DatabaseEngine | undefined;

interface TabFacilities {
  locks?: TabLocks;
  BroadcastChannel?: new (name: string) => TabChannel;
}

/**
 * The app's engine: in the browser, one tab of the origin owns the files and serves the others
 * (see `sqlite_owner.ts`); without Web Locks or a BroadcastChannel the tab tries to hold the files
 * itself. In Node (tests), SQLite in memory.
 */
function defaultEngine(): DatabaseEngine {
  if (appEngine) return appEngine;
  const inNode = typeof process !== 'undefined' && !!process.versions?.node;
  if (inNode || typeof Worker === 'undefined') {
    appEngine = createMemoryEngine();
    return appEngine;
  }
  const facilities = globalThis as TabFacilities & { navigator?: { locks?: TabLocks } };
  const locks = facilities.navigator?.locks;
  const Channel = facilities.BroadcastChannel;
  if (locks && Channel) {
    appEngine = new SharedEngine({
      locks,
      channel: new Channel('yeb-sqlite'),
      startBackend: () => new WorkerBackend(),
      onReopenedRebuilt: (name) => noticeStorage({ kind: 'rebuilt', name }),
    });
  } else {
    const backend = new WorkerBackend();
    appEngine = { request: (request) => backend.request('sole', request) };
  }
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
 *
 * A damaged file is set aside under a dated name and replaced by a new one: `onCreate` builds its
 * schema and the rows that can still be read from the old file are copied in, in the same
 * transaction; then `onRebuilt` runs and the user is told.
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
    const opened = (await send(engine, { op: 'open', name, at: nowMillis() })) as OpenResult | null;
    const rebuilt = opened?.rebuilt ?? null;
    try {
      await db.runTransaction(async (tx) => {
        const rows = await tx.query('PRAGMA user_version');
        const current = Number(rows[0]?.user_version ?? 0);
        if (current === version) return;
        if (current > version) {
          throw new DatabaseError(`database ${name} has schema version ${current}, newer than ${version}`);
        }
        if (current === 0) {
          await options.onCreate?.(tx, version);
          if (rebuilt) {
            const copied = await tx.salvage();
            console.warn(`SQLite: ${name} was damaged (${rebuilt.reason}); kept as ${rebuilt.aside ?? 'nothing'}, ${copied} rows copied`);
          }
        } else await options.onUpgrade?.(tx, current, version);
        // A pragma takes no bound argument; the version was checked to be an integer above.
        await tx.execute(`PRAGMA user_version = ${version}`);
      });
    } catch (error) {
      handles.delete(name);
      await send(engine, { op: 'close', name }).catch(() => {});
      throw error;
    }
    if (rebuilt) {
      noticeStorage({ kind: 'rebuilt', name });
      try {
        options.onRebuilt?.();
      } catch (error) {
        console.error(`SQLite: after rebuilding ${name}:`, error);
      }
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
  await send(engine, { op: 'delete', name });
}
