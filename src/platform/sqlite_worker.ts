/// <reference lib="webworker" />
/**
 * The dedicated worker that owns the app's SQLite files. They live in the origin-private file
 * system through the "opfs-sahpool" VFS, so rows survive a reload and a closed tab. Requests are
 * handled one at a time in arrival order.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { logCaughtError } from '../qv_util/log_util';
import { SqliteHost } from './sqlite_host';
import type { EngineMessage, EngineReply } from './sqlite_protocol';

// Each database takes a slot for its file and one for its journal; this leaves room for the
// handful of databases the app keeps plus temporary files.
const POOL_CAPACITY = 16;
// Right after a reload the previous page's worker may still hold the pool's file handles for a
// moment; a few short retries let it let go before we give up on persistent storage.
const INSTALL_ATTEMPTS = 5;
const INSTALL_RETRY_MS = 200;

async function installPool(sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>) {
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

async function startHost(): Promise<SqliteHost> {
  const sqlite3 = await sqlite3InitModule();
  const lastInsertRowId = (connection: { pointer?: unknown }) =>
    Number(sqlite3.capi.sqlite3_last_insert_rowid(connection as never));
  try {
    const pool = await installPool(sqlite3);
    return new SqliteHost({
      openFile: (name) => new pool.OpfsSAHPoolDb(`/${name}`),
      deleteFile: (name) => void pool.unlink(`/${name}`),
      lastInsertRowId,
    });
  } catch (error) {
    // No OPFS here (an old browser, or another tab holds the pool): the app still works, but
    // what is saved now lasts only while this page is open.
    logCaughtError(error, 'SQLite 无法使用持久存储，改用内存数据库');
    return new SqliteHost({
      openFile: () => new sqlite3.oo1.DB(':memory:', 'c'),
      deleteFile: () => {},
      lastInsertRowId,
      keepClosedConnections: true,
    });
  }
}

const host = startHost();
const scope = self as unknown as DedicatedWorkerGlobalScope;

// Replies go out in request order: each request waits for the one before it.
let previous: Promise<unknown> = Promise.resolve();

scope.onmessage = (event: MessageEvent<EngineMessage>) => {
  const { id, request } = event.data;
  previous = previous.then(async () => {
    let reply: EngineReply;
    try {
      reply = { id, ok: true, value: (await host).handle(request) };
    } catch (error) {
      reply = { id, ok: false, message: error instanceof Error ? error.message : String(error) };
    }
    scope.postMessage(reply);
  });
};
