/**
 * The messages between a database handle and the SQLite engine that serves it (a dedicated worker
 * in one tab of the origin, the same code in-process in Node). Everything here survives structured
 * cloning.
 */

/** A value SQLite stores or returns. Integers beyond 2^53 come back as bigint. */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** One result row, column name to value. */
export type SqlRow = Record<string, SqlValue>;

/**
 * The rows of a query as they travel from the engine: the column names once and each row as its
 * values, which costs far less to copy between threads and tabs than an object per row.
 */
export interface QueryRows {
  readonly columns: readonly string[];
  readonly rows: readonly (readonly SqlValue[])[];
}

/** The rows as objects, column name to value (a later column of the same name wins, as SQLite's own objects). */
export function rowObjects({ columns, rows }: QueryRows): SqlRow[] {
  return rows.map((values) => {
    const row: SqlRow = {};
    for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i];
    return row;
  });
}

/** One statement with its bound arguments ("?" placeholders, in order). */
export interface SqlStatement {
  readonly sql: string;
  readonly args?: readonly SqlValue[];
}

/** What a write did: rows changed and the rowid of the last insert on the connection. */
export interface ExecuteResult {
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/**
 * Requests on one file. A transaction is named by a number its client chose: `begin` opens it,
 * the statements that carry it run inside it, `commit` or `rollback` ends it. While it is open,
 * every other request on the same file waits, whichever tab sent it.
 */
export type EngineRequest =
  | { readonly op: 'open'; readonly name: string; /** Milliseconds, for the name of a set-aside file. */ readonly at: number }
  | { readonly op: 'execute'; readonly name: string; readonly statement: SqlStatement; readonly tx?: number }
  | { readonly op: 'query'; readonly name: string; readonly statement: SqlStatement; readonly tx?: number }
  | {
      readonly op: 'batch';
      readonly name: string;
      readonly statements: readonly SqlStatement[];
      readonly tx?: number;
    }
  | { readonly op: 'begin'; readonly name: string; readonly tx: number }
  | { readonly op: 'commit'; readonly name: string; readonly tx: number }
  | { readonly op: 'rollback'; readonly name: string; readonly tx: number }
  /** Copies the readable rows of the file set aside at open into the new one; inside the opening transaction. */
  | { readonly op: 'salvage'; readonly name: string; readonly tx: number }
  | { readonly op: 'close'; readonly name: string }
  | { readonly op: 'delete'; readonly name: string };

/** The answer to `open`: whether the file was damaged and rebuilt empty, and where its bytes were kept (none when it was gone). */
export interface OpenResult {
  readonly rebuilt: { readonly aside: string | null; readonly reason: string } | null;
}

/**
 * Why a request failed, where it matters to the caller: `unavailable`, the device keeps no files
 * for this page; `lost`, the tab that held the files went away before it answered, so the request
 * may or may not have been carried out; `sql`, SQLite refused it.
 */
export type EngineFailure = 'unavailable' | 'lost' | 'sql';

/** Where a tab's requests are carried out. */
export interface DatabaseEngine {
  request(request: EngineRequest): Promise<unknown>;
}

/** A request with the number its reply carries back and the tab it comes from. */
export interface EngineMessage {
  readonly id: number;
  readonly client: string;
  /** Absent for the end of a client: its transactions roll back and its opens end. */
  readonly request: EngineRequest | null;
}

export type EngineReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly message: string; readonly failure: EngineFailure };
