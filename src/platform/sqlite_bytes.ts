/**
 * Whole database files as bytes: a connection on a private copy of a file's bytes, and the bytes
 * of a connection held in memory.
 */
import type { Database as Connection, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** A memory connection holding a copy of the bytes; SQLite reports damage only when it reads them. */
export function connectionOfBytes(sqlite3: Sqlite3Static, bytes: Uint8Array): Connection {
  const connection = new sqlite3.oo1.DB(':memory:', 'c');
  if (bytes.length === 0) return connection;
  const { capi, wasm } = sqlite3;
  const memory = wasm.allocFromTypedArray(bytes);
  const rc = capi.sqlite3_deserialize(
    connection,
    'main',
    memory,
    bytes.length,
    bytes.length,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) {
    connection.close();
    throw new Error(`sqlite3_deserialize failed: ${capi.sqlite3_js_rc_str(rc)}`);
  }
  return connection;
}

export function bytesOfConnection(sqlite3: Sqlite3Static, connection: Connection): Uint8Array {
  return sqlite3.capi.sqlite3_js_db_export(connection);
}

export function inTransaction(sqlite3: Sqlite3Static, connection: Connection): boolean {
  return sqlite3.capi.sqlite3_get_autocommit(connection) === 0;
}

export function lastInsertRowId(sqlite3: Sqlite3Static, connection: Connection): number {
  return Number(sqlite3.capi.sqlite3_last_insert_rowid(connection));
}
