/**
 * The engine side of the SQLite layer: keeps the open connections by file name, checks each file
 * when it opens it, and carries out statements, synchronously. The worker runs it over the OPFS
 * pool; Node tests run it over files held in memory.
 *
 * A damaged file (one SQLite calls "not a database" or "malformed", or whose quick check finds
 * faults) is not left in the way: its bytes are kept under a dated name, an empty file takes its
 * place, and once the opener has built its schema the readable rows of the old bytes are copied in
 * (`salvage`).
 *
 * The host also keeps, apart from the files, a record of the files it has given a schema, with
 * their schema versions: such a file found empty or missing later lost its rows (truncated,
 * removed by hand or by a failing disk), which is damage like any other and not a new file.
 */
import type { Database as Connection } from '@sqlite.org/sqlite-wasm';
import type { ExecuteResult, OpenResult, QueryRows, SqlStatement, SqlValue } from './sqlite_protocol';

export type { Connection };

/** What the host needs of the place its files live. */
export interface SqliteFiles {
  /** Opens (creating when missing) the connection of a file name. */
  open(name: string): Connection;
  /** Closes a connection; its file keeps what was committed. */
  close(name: string, connection: Connection): void;
  /** Closes a connection of a damaged file without writing anything back. */
  discard(connection: Connection): void;
  /** The bytes of a closed file; null when there is none. */
  read(name: string): Uint8Array | null;
  /** Keeps a damaged file's bytes under another name, out of the app's way. */
  keepAside(asideName: string, bytes: Uint8Array): Promise<void> | void;
  /** Removes a closed file with its journal. */
  remove(name: string): void;
  /** Whether a file of that name is there (empty or not). */
  exists(name: string): boolean;
  /** The record of the files given a schema, by name to schema version; empty when none was kept. */
  readRecord(): Promise<Record<string, number>> | Record<string, number>;
  writeRecord(record: Record<string, number>): Promise<void> | void;
  /** A connection on a private copy of a file's bytes, for reading rows out of it. */
  openCopy(bytes: Uint8Array): Connection;
  lastInsertRowId(connection: Connection): number;
  /** Whether the connection is inside a transaction (SQLite ends one itself on some errors). */
  inTransaction(connection: Connection): boolean;
  /** Called after every committed change; files held in memory write their bytes back here. */
  committed?(name: string, connection: Connection): void;
}

/** SQLite's primary result codes of a damaged file. */
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;
/** A quick check lists at most this many faults in the reason; one is enough to rebuild. */
const REASON_FAULTS = 3;

function resultCodeOf(error: unknown): number | null {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' ? code & 0xff : null;
}

/** Whether an error is SQLite's word for a damaged file. */
export function isDamageError(error: unknown): boolean {
  const code = resultCodeOf(error);
  if (code !== null) return code === SQLITE_CORRUPT || code === SQLITE_NOTADB;
  return /SQLITE_(CORRUPT|NOTADB)/.test(String(error));
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** "qv_remind.db.damaged-20261227T101500Z": where a damaged file's bytes are kept. */
export function asideNameOf(name: string, at: number): string {
  const stamp = new Date(at)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d+Z$/, 'Z');
  return `${name}.damaged-${stamp}`;
}

/** Double-quoted SQL identifier. */
function quoted(identifier: string): string {
  return `"${identifier.replace(/"/g, '""')}"`;
}

interface OpenFile {
  readonly connection: Connection;
  /** The clients (tabs) that have it open. */
  readonly clients: Set<string>;
}

export class SqliteHost {
  private readonly open = new Map<string, OpenFile>();
  /** The bytes of a file found damaged at open, until its rows have been copied over. */
  private readonly damaged = new Map<string, Uint8Array>();
  /** The files given a schema and their versions, read with the first open. */
  private record: Map<string, number> | null = null;
  /** Writes of the record, one after another. */
  private recordWrites: Promise<void> = Promise.resolve();

  constructor(private readonly files: SqliteFiles) {}

  private async recordOf(): Promise<Map<string, number>> {
    if (this.record === null) {
      let kept: Record<string, number> = {};
      try {
        kept = await this.files.readRecord();
      } catch (error) {
        console.error('SQLite: the record of the files made could not be read:', error);
      }
      // A second first open may have read it meanwhile.
      this.record ??= new Map(Object.entries(kept).filter(([, version]) => Number.isInteger(version)));
    }
    return this.record;
  }

  private keepRecord(change: (record: Map<string, number>) => boolean): void {
    const record = this.record;
    if (record === null || !change(record)) return;
    const snapshot = Object.fromEntries(record);
    this.recordWrites = this.recordWrites
      .then(() => this.files.writeRecord(snapshot))
      .catch((error) => console.error('SQLite: the record of the files made could not be kept:', error));
  }

  /** Opens a file for a client (once per file for all clients), checking a file it opens afresh. */
  async connect(name: string, client: string, at: number): Promise<OpenResult> {
    const known = this.open.get(name);
    if (known) {
      known.clients.add(client);
      return { rebuilt: null };
    }
    const made = (await this.recordOf()).has(name);
    const existed = this.files.exists(name);
    let connection: Connection | null = null;
    let reason: string | null;
    try {
      connection = this.files.open(name);
      reason = damageOf(connection) ?? (made ? vanishedOf(connection, existed) : null);
    } catch (error) {
      if (!isDamageError(error)) throw error;
      reason = messageOf(error);
    }
    let rebuilt: OpenResult['rebuilt'] = null;
    if (reason !== null) {
      if (connection) this.files.discard(connection);
      const bytes = this.files.read(name);
      // A file that is gone leaves nothing to keep.
      const aside = bytes === null ? null : asideNameOf(name, at);
      try {
        if (bytes !== null && aside !== null) await this.files.keepAside(aside, bytes);
      } catch (error) {
        // The rows that can be read are still copied from the bytes held here.
        console.error(`SQLite: could not keep the damaged ${name} as ${aside}:`, error);
      }
      this.files.remove(name);
      connection = this.files.open(name);
      this.damaged.set(name, bytes ?? new Uint8Array(0));
      rebuilt = { aside, reason };
    }
    this.open.set(name, { connection: connection!, clients: new Set([client]) });
    return { rebuilt };
  }

  /** The client is done with the file; the connection closes when no client has it open. */
  disconnect(name: string, client: string): void {
    const file = this.open.get(name);
    if (!file) return;
    file.clients.delete(client);
    if (file.clients.size > 0) return;
    this.open.delete(name);
    this.files.close(name, file.connection);
  }

  /** Every file the client had open, for a client that is gone. */
  disconnectAll(client: string): void {
    for (const [name, file] of [...this.open]) if (file.clients.has(client)) this.disconnect(name, client);
  }

  isOpen(name: string): boolean {
    return this.open.has(name);
  }

  inTransaction(name: string): boolean {
    return this.files.inTransaction(this.connection(name));
  }

  execute(name: string, statement: SqlStatement): ExecuteResult {
    const connection = this.connection(name);
    const result = this.run(connection, statement);
    this.committedIfDone(name, connection);
    return result;
  }

  query(name: string, statement: SqlStatement): QueryRows {
    const rows: SqlValue[][] = [];
    const columns: string[] = [];
    this.connection(name).exec({
      sql: statement.sql,
      bind: bindingOf(statement.args),
      rowMode: 'array',
      columnNames: columns,
      callback: (row) => void rows.push(row as SqlValue[]),
    });
    return { columns, rows };
  }

  /** All statements or none: a savepoint works both alone and inside an open transaction. */
  batch(name: string, statements: readonly SqlStatement[]): ExecuteResult[] {
    const connection = this.connection(name);
    connection.exec('SAVEPOINT batch');
    let results: ExecuteResult[];
    try {
      results = statements.map((statement) => this.run(connection, statement));
      connection.exec('RELEASE batch');
    } catch (error) {
      connection.exec('ROLLBACK TO batch');
      connection.exec('RELEASE batch');
      throw error;
    }
    this.committedIfDone(name, connection);
    return results;
  }

  begin(name: string): void {
    this.connection(name).exec('BEGIN IMMEDIATE');
  }

  /** Commits; when the commit fails the transaction is rolled back, so none is left open. */
  commit(name: string): void {
    const connection = this.connection(name);
    try {
      connection.exec('COMMIT');
    } catch (error) {
      this.rollback(name);
      throw error;
    }
    this.files.committed?.(name, connection);
    // The opening step commits the schema version: from then on the file is one the app made.
    const version = Number(valuesOf(connection, 'PRAGMA user_version')[0] ?? 0);
    if (version > 0) this.keepRecord((record) => record.get(name) !== version && (record.set(name, version), true));
  }

  /** Rolls back the open transaction, if SQLite has not already ended it. */
  rollback(name: string): void {
    const connection = this.open.get(name)?.connection;
    if (connection && this.files.inTransaction(connection)) connection.exec('ROLLBACK');
  }

  /**
   * Copies the readable rows of the bytes set aside when the file was found damaged into the
   * tables of the new file that have the same name, column by column where both have the column.
   * A row that does not fit (a constraint) is left out. Gives the number of rows copied.
   */
  salvage(name: string): number {
    const bytes = this.damaged.get(name);
    this.damaged.delete(name);
    if (!bytes || bytes.length === 0) return 0;
    const target = this.connection(name);
    let source: Connection;
    try {
      source = this.files.openCopy(bytes);
    } catch {
      return 0;
    }
    let copied = 0;
    try {
      const tables = valuesOf(
        target,
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
      );
      for (const table of tables) {
        const targetColumns = columnsOf(target, String(table));
        let sourceColumns: string[];
        try {
          sourceColumns = columnsOf(source, String(table));
        } catch {
          // The old file's schema cannot be read: nothing of it can be.
          break;
        }
        const columns = targetColumns.filter((column) => sourceColumns.includes(column));
        if (columns.length === 0) continue;
        const insert = `INSERT OR IGNORE INTO ${quoted(String(table))} (${columns.map(quoted).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
        for (const row of readableRows(source, String(table), columns)) {
          try {
            target.exec({ sql: insert, bind: row });
            copied += target.changes();
          } catch {
            // A row the new schema refuses stays behind in the file set aside.
          }
        }
      }
    } finally {
      source.close();
    }
    return copied;
  }

  /** Removes a file that no client has open. */
  remove(name: string): void {
    if (this.open.has(name)) throw new Error(`database ${name} is open`);
    this.damaged.delete(name);
    this.files.remove(name);
    this.keepRecord((record) => record.delete(name));
  }

  private connection(name: string): Connection {
    const file = this.open.get(name);
    if (!file) throw new Error(`database ${name} is not open`);
    return file.connection;
  }

  private run(connection: Connection, statement: SqlStatement): ExecuteResult {
    connection.exec({ sql: statement.sql, bind: bindingOf(statement.args) });
    return { changes: connection.changes(), lastInsertRowId: this.files.lastInsertRowId(connection) };
  }

  private committedIfDone(name: string, connection: Connection): void {
    if (!this.files.inTransaction(connection)) this.files.committed?.(name, connection);
  }
}

function bindingOf(args: readonly SqlValue[] | undefined): SqlValue[] | undefined {
  return args && args.length > 0 ? [...args] : undefined;
}

/** Null for a sound file; else what is wrong with it. Errors other than damage reach the caller. */
function damageOf(connection: Connection): string | null {
  let faults: unknown[];
  try {
    faults = valuesOf(connection, 'PRAGMA quick_check');
  } catch (error) {
    if (isDamageError(error)) return messageOf(error);
    throw error;
  }
  if (faults.length === 1 && faults[0] === 'ok') return null;
  return faults.slice(0, REASON_FAULTS).map(String).join('; ') || 'quick_check failed';
}

/**
 * Why a file the app made before is no file now: it opened empty (no page at all), emptied or
 * gone. Null for a file that still holds pages.
 */
function vanishedOf(connection: Connection, existed: boolean): string | null {
  if (Number(valuesOf(connection, 'PRAGMA page_count')[0] ?? 0) > 0) return null;
  return existed ? 'the file was emptied' : 'the file is missing';
}

function valuesOf(connection: Connection, sql: string): unknown[] {
  const values: unknown[] = [];
  connection.exec({ sql, rowMode: 'array', callback: (row) => void values.push((row as unknown[])[0]) });
  return values;
}

function columnsOf(connection: Connection, table: string): string[] {
  const names: string[] = [];
  connection.exec({
    sql: `PRAGMA table_info(${quoted(table)})`,
    rowMode: 'object',
    callback: (row) => void names.push(String((row as { name: unknown }).name)),
  });
  return names;
}

/**
 * The rows of a damaged table that can still be read: in rowid order up to the first unreadable
 * page, then from the far end back down to it, so one bad page costs only its own rows.
 */
function readableRows(source: Connection, table: string, columns: readonly string[]): SqlValue[][] {
  const list = columns.map(quoted).join(', ');
  const rows: SqlValue[][] = [];
  let last: SqlValue = null;
  try {
    source.exec({
      sql: `SELECT rowid, ${list} FROM ${quoted(table)} ORDER BY rowid`,
      rowMode: 'array',
      callback: (row) => {
        const values = row as SqlValue[];
        last = values[0];
        rows.push(values.slice(1));
      },
    });
    return rows;
  } catch {
    // Read the rest from the other end.
  }
  const tail: SqlValue[][] = [];
  try {
    source.exec({
      sql: `SELECT ${list} FROM ${quoted(table)} WHERE rowid > ? ORDER BY rowid DESC`,
      bind: [last ?? Number.MIN_SAFE_INTEGER],
      rowMode: 'array',
      callback: (row) => void tail.push(row as SqlValue[]),
    });
  } catch {
    // Both ends read as far as they go.
  }
  return [...rows, ...tail.reverse()];
}
