/// <reference lib="webworker" />
/**
 * The dedicated worker that holds the app's SQLite files, started by the one tab of the origin that
 * owns them (see `sqlite_owner.ts`) and serving the requests of every tab. The files live in the
 * origin-private file system through the "opfs-sahpool" VFS, so rows survive a reload and a closed
 * tab. A damaged file's bytes are kept as a plain file in the folder "damaged-databases".
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { connectionOfBytes, inTransaction, lastInsertRowId } from './sqlite_bytes';
import { DatabaseError, failureOf, unavailableError } from './sqlite_error';
import { SqliteHost, type Connection, type SqliteFiles } from './sqlite_host';
import type { EngineMessage, EngineReply } from './sqlite_protocol';
import { SqliteScheduler } from './sqlite_scheduler';

// Each database takes a slot for its file and one for its journal; this leaves room for the
// handful of databases the app keeps plus temporary files.
const POOL_CAPACITY = 16;
// When a tab takes the files over from one that just closed, that tab's worker may still hold
// them for a moment; short retries let it let go.
const INSTALL_ATTEMPTS = 15;
const INSTALL_RETRY_MS = 200;
// After the pool could not be had at all, requests fail at once for this long before it is tried again.
const RETRY_AFTER_MS = 5000;
const ASIDE_FOLDER = 'damaged-databases';
/** The record of the files the app made, beside the pool rather than in it, so it outlives them. */
const RECORD_FOLDER = 'database-records';
const RECORD_FILE = 'made.json';

type Pool = Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>>;

async function installPool(sqlite3: Sqlite3Static): Promise<Pool> {
  for (let attempt = 1; ; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        initialCapacity: POOL_CAPACITY,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
      await pool.reserveMinimumCapacity(POOL_CAPACITY);
      return pool;
    } catch (error) {
      if (attempt >= INSTALL_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, INSTALL_RETRY_MS));
    }
  }
}

/** Writes a damaged file's bytes as a plain file beside the pool. */
async function keepAside(asideName: string, bytes: Uint8Array): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle(ASIDE_FOLDER, { create: true });
  const file = await folder.getFileHandle(asideName, { create: true });
  const access = await file.createSyncAccessHandle();
  try {
    access.truncate(0);
    access.write(bytes, { at: 0 });
    access.flush();
  } finally {
    access.close();
  }
}

async function recordFile(create: boolean): Promise<FileSystemFileHandle | null> {
  const root = await navigator.storage.getDirectory();
  try {
    const folder = await root.getDirectoryHandle(RECORD_FOLDER, { create });
    return await folder.getFileHandle(RECORD_FILE, { create });
  } catch (error) {
    if (!create && (error as DOMException | null)?.name === 'NotFoundError') return null;
    throw error;
  }
}

async function readRecord(): Promise<Record<string, number>> {
  const file = await recordFile(false);
  if (file === null) return {};
  const text = await (await file.getFile()).text();
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, number>) : {};
  } catch {
    // A record that does not read is no record: files found empty are then new ones, as before.
    return {};
  }
}

async function writeRecord(record: Record<string, number>): Promise<void> {
  const file = await recordFile(true);
  // A writable stream, not a sync handle: the worker of a tab that just closed may still hold one.
  const writable = await file!.createWritable();
  await writable.write(JSON.stringify(record));
  await writable.close();
}

function poolFiles(sqlite3: Sqlite3Static, pool: Pool): SqliteFiles {
  return {
    open: (name) => new pool.OpfsSAHPoolDb(`/${name}`),
    close: (_name, connection) => connection.close(),
    discard: (connection) => connection.close(),
    read: (name) => (pool.getFileNames().includes(`/${name}`) ? pool.exportFile(`/${name}`) : null),
    keepAside,
    remove: (name) => {
      pool.unlink(`/${name}`);
      // A journal left beside a removed file would be played back into the next file of that name.
      pool.unlink(`/${name}-journal`);
    },
    exists: (name) => pool.getFileNames().includes(`/${name}`),
    readRecord,
    writeRecord,
    openCopy: (bytes): Connection => connectionOfBytes(sqlite3, bytes),
    lastInsertRowId: (connection) => lastInsertRowId(sqlite3, connection),
    inTransaction: (connection) => inTransaction(sqlite3, connection),
  };
}

let scheduler: Promise<SqliteScheduler> | null = null;
let failedAt = 0;

function schedulerNow(): Promise<SqliteScheduler> {
  if (scheduler === null) {
    if (failedAt !== 0 && Date.now() - failedAt < RETRY_AFTER_MS) {
      return Promise.reject(unavailableError('the file pool could not be opened'));
    }
    scheduler = sqlite3InitModule().then(async (sqlite3) => {
      const pool = await installPool(sqlite3);
      return new SqliteScheduler(new SqliteHost(poolFiles(sqlite3, pool)));
    });
    scheduler.catch((error) => {
      // No OPFS here (an old browser, storage turned off), or the files are held elsewhere:
      // nothing is stored, and each request says so rather than keeping rows in memory only.
      console.error('SQLite: persistent storage is unavailable:', error);
      scheduler = null;
      failedAt = Date.now();
    });
  }
  return scheduler.catch((error) => {
    throw error instanceof DatabaseError ? error : unavailableError(error instanceof Error ? error.message : String(error));
  });
}


const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<EngineMessage>) => {
  const { id, client, request } = event.data;
  void schedulerNow()
    .then((host) => (request === null ? host.release(client) : host.handle(client, request)))
    .then(
      (value): EngineReply => ({ id, ok: true, value: value ?? null }),
      (error): EngineReply => ({
        id,
        ok: false,
        message: error instanceof Error ? error.message : String(error),
        failure: failureOf(error),
      }),
    )
    .then((reply) => scope.postMessage(reply));
};
