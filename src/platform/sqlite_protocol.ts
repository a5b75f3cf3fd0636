/**
 * The messages between a database handle and the SQLite engine that serves it (a dedicated worker
 * in the browser, the same code in-process in Node). Everything here survives structured cloning.
 */

/** A value SQLite stores or returns. Integers beyond 2^53 come back as bigint. */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** One result row, column name to value. */
export type SqlRow = Record<string, SqlValue>;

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

export type EngineRequest =
  | { readonly op: 'open'; readonly name: string }
  | { readonly op: 'execute'; readonly name: string; readonly statement: SqlStatement }
  | { readonly op: 'query'; readonly name: string; readonly statement: SqlStatement }
  | { readonly op: 'batch'; readonly name: string; readonly statements: readonly SqlStatement[] }
  | { readonly op: 'close'; readonly name: string }
  | { readonly op: 'delete'; readonly name: string };

/** A request with the number its reply carries back. */
export interface EngineMessage {
  readonly id: number;
  readonly request: EngineRequest;
}

export type EngineReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly message: string };
