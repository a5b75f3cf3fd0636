/**
 * SQLite in-process, over files held in memory: what Node tests use. One `MemorySqlite` is one
 * device: its files outlive a closed connection and a "crashed" engine the way files on disk do,
 * and each `engine` of it stands for one tab.
 */
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { bytesOfConnection, connectionOfBytes, inTransaction, lastInsertRowId } from './sqlite_bytes';
import { DatabaseError } from './sqlite_error';
import { SqliteHost, type Connection, type SqliteFiles } from './sqlite_host';
import type { DatabaseEngine, EngineRequest } from './sqlite_protocol';
import { SqliteScheduler } from './sqlite_scheduler';

let engineLoad: Promise<Sqlite3Static> | undefined;

function loadSqlite(): Promise<Sqlite3Static> {
  engineLoad ??= import('@sqlite.org/sqlite-wasm').then(({ default: init }) => init());
  return engineLoad;
}

class MemoryFiles implements SqliteFiles {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly bytes: Map<string, Uint8Array>,
    private readonly record: { made: Record<string, number> },
  ) {}

  open(name: string): Connection {
    return connectionOfBytes(this.sqlite3, this.bytes.get(name) ?? new Uint8Array(0));
  }
  close(name: string, connection: Connection): void {
    this.committed(name, connection);
    connection.close();
  }
  discard(connection: Connection): void {
    connection.close();
  }
  read(name: string): Uint8Array | null {
    return this.bytes.get(name) ?? null;
  }
  keepAside(asideName: string, bytes: Uint8Array): void {
    this.bytes.set(asideName, bytes);
  }
  remove(name: string): void {
    this.bytes.delete(name);
  }
  exists(name: string): boolean {
    return this.bytes.has(name);
  }
  readRecord(): Record<string, number> {
    return { ...this.record.made };
  }
  writeRecord(record: Record<string, number>): void {
    this.record.made = { ...record };
  }
  openCopy(bytes: Uint8Array): Connection {
    return connectionOfBytes(this.sqlite3, bytes);
  }
  lastInsertRowId(connection: Connection): number {
    return lastInsertRowId(this.sqlite3, connection);
  }
  inTransaction(connection: Connection): boolean {
    return inTransaction(this.sqlite3, connection);
  }
  committed(name: string, connection: Connection): void {
    this.bytes.set(name, bytesOfConnection(this.sqlite3, connection));
  }
}

let clients = 0;

export class MemorySqlite {
  /** The device's files by name; a test may damage their bytes while they are closed. */
  readonly files = new Map<string, Uint8Array>();
  /** The host's record of the files it made, kept apart from them like the worker's. */
  readonly record: { made: Record<string, number> } = { made: {} };
  private scheduler: Promise<SqliteScheduler> | undefined;

  /** The one host of the device's files, as the tab that owns them runs it. */
  backend(): Promise<SqliteScheduler> {
    this.scheduler ??= loadSqlite().then((sqlite3) => new SqliteScheduler(new SqliteHost(new MemoryFiles(sqlite3, this.files, this.record))));
    return this.scheduler;
  }

  /** Requests of one client (tab) on the host. */
  async request(client: string, request: EngineRequest): Promise<unknown> {
    const scheduler = await this.backend();
    try {
      return await scheduler.handle(client, request);
    } catch (error) {
      throw error instanceof DatabaseError ? error : new DatabaseError(error instanceof Error ? error.message : String(error));
    }
  }

  /** The client is gone (its tab closed). */
  async release(client: string): Promise<void> {
    await (await this.backend()).release(client);
  }

  /** The host went away without closing anything: the files keep what was committed. */
  crash(): void {
    this.scheduler = undefined;
  }

  engine(client = `memory-${++clients}`): DatabaseEngine {
    return { request: (request) => this.request(client, request) };
  }
}

/** An in-process engine on memory: what Node tests use; each one holds its own files. */
export function createMemoryEngine(): DatabaseEngine {
  return new MemorySqlite().engine();
}
