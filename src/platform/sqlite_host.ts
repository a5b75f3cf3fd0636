/**
 * The engine side of the SQLite layer: keeps the open connections by file name and carries out
 * requests on them, synchronously. The worker runs it over the OPFS pool; Node tests run it over
 * in-memory connections.
 */
import type { Database as Connection } from '@sqlite.org/sqlite-wasm';
import type { EngineRequest, ExecuteResult, SqlRow, SqlStatement } from './sqlite_protocol';

export interface SqliteHostOptions {
  /** Opens (creating when missing) the connection of a file name. */
  openFile(name: string): Connection;
  /** Removes a file that is not open. */
  deleteFile(name: string): void;
  /** The rowid of the last insert on a connection. */
  lastInsertRowId(connection: Connection): number;
  /**
   * In memory there is no file to reopen, so a closed connection is kept for the next open of the
   * same name, the way a file keeps its rows.
   */
  keepClosedConnections?: boolean;
}

export class SqliteHost {
  private readonly open = new Map<string, Connection>();
  private readonly parked = new Map<string, Connection>();

  constructor(private readonly options: SqliteHostOptions) {}

  handle(request: EngineRequest): unknown {
    switch (request.op) {
      case 'open':
        this.connect(request.name);
        return null;
      case 'execute':
        return this.execute(this.connection(request.name), request.statement);
      case 'query':
        return this.query(this.connection(request.name), request.statement);
      case 'batch':
        return this.batch(this.connection(request.name), request.statements);
      case 'close':
        this.close(request.name);
        return null;
      case 'delete':
        this.remove(request.name);
        return null;
    }
  }

  private connect(name: string): void {
    if (this.open.has(name)) return;
    const connection = this.parked.get(name) ?? this.options.openFile(name);
    this.parked.delete(name);
    this.open.set(name, connection);
  }

  private connection(name: string): Connection {
    const connection = this.open.get(name);
    if (!connection) throw new Error(`database ${name} is not open`);
    return connection;
  }

  private execute(connection: Connection, statement: SqlStatement): ExecuteResult {
    connection.exec({ sql: statement.sql, bind: bindingOf(statement) });
    return { changes: connection.changes(), lastInsertRowId: this.options.lastInsertRowId(connection) };
  }

  private query(connection: Connection, statement: SqlStatement): SqlRow[] {
    const rows: SqlRow[] = [];
    connection.exec({
      sql: statement.sql,
      bind: bindingOf(statement),
      rowMode: 'object',
      callback: (row) => {
        // The engine's rows have no prototype; a plain copy keeps them ordinary objects.
        rows.push({ ...(row as SqlRow) });
      },
    });
    return rows;
  }

  /** All statements or none: a savepoint works both alone and inside an open transaction. */
  private batch(connection: Connection, statements: readonly SqlStatement[]): ExecuteResult[] {
    connection.exec('SAVEPOINT batch');
    try {
      const results = statements.map((statement) => this.execute(connection, statement));
      connection.exec('RELEASE batch');
      return results;
    } catch (error) {
      connection.exec('ROLLBACK TO batch');
      connection.exec('RELEASE batch');
      throw error;
    }
  }

  private close(name: string): void {
    const connection = this.open.get(name);
    if (!connection) return;
    this.open.delete(name);
    if (this.options.keepClosedConnections) this.parked.set(name, connection);
    else connection.close();
  }

  private remove(name: string): void {
    if (this.open.has(name)) throw new Error(`database ${name} is open`);
    const parked = this.parked.get(name);
    if (parked) {
      this.parked.delete(name);
      parked.close();
    }
    this.options.deleteFile(name);
  }
}

function bindingOf(statement: SqlStatement): SqlStatement['args'] | undefined {
  return statement.args && statement.args.length > 0 ? statement.args : undefined;
}
