import type { EngineFailure } from './sqlite_protocol';

/** A failure reported by SQLite or by this layer; `failure` says whether storage itself failed. */
export class DatabaseError extends Error {
  constructor(
    message: string,
    readonly failure: EngineFailure = 'sql',
  ) {
    super(message);
    this.name = 'DatabaseError';
  }
}

/** The device keeps no files for this page: nothing can be stored. */
export function unavailableError(detail: string): DatabaseError {
  return new DatabaseError(`local storage is unavailable: ${detail}`, 'unavailable');
}

/** The tab that held the files went away before it answered. */
export function lostError(detail: string): DatabaseError {
  return new DatabaseError(`the database went away: ${detail}`, 'lost');
}

/** Whether the error means storage failed, rather than SQLite refusing a statement. */
export function isStorageFailure(error: unknown): boolean {
  return error instanceof DatabaseError && error.failure !== 'sql';
}

/** How a failure travels back to the tab that asked. */
export function failureOf(error: unknown): EngineFailure {
  return error instanceof DatabaseError ? error.failure : 'sql';
}
