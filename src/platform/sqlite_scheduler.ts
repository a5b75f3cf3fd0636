/**
 * Puts the requests of every tab of the origin in one order on the one host that holds the files.
 * Requests run one at a time in the order they arrive, except that while a tab holds a
 * transaction on a file, the other requests on that file wait for it to end; a transaction that
 * its tab left behind (the tab closed) is rolled back when the tab is known to be gone.
 */
import { lostError } from './sqlite_error';
import type { SqliteHost } from './sqlite_host';
import type { EngineRequest } from './sqlite_protocol';

interface Job {
  readonly client: string;
  readonly request: EngineRequest;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

interface FileState {
  /** The transaction that holds the file: its client and number. */
  holder: { client: string; tx: number } | null;
  readonly waiting: Job[];
}

/** A request that names a transaction this host does not hold (rolled back, or begun elsewhere). */
function transactionLost(name: string): Error {
  return lostError(`the transaction on ${name} has already ended`);
}

export class SqliteScheduler {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly files = new Map<string, FileState>();
  /** Clients known to be gone: what still arrives from them is refused. */
  private readonly gone = new Set<string>();

  constructor(private readonly host: SqliteHost) {}

  handle(client: string, request: EngineRequest): Promise<unknown> {
    return new Promise((resolve, reject) => this.admit({ client, request, resolve, reject }));
  }

  /**
   * The client is gone: what it still had waiting is dropped (a transaction it would begin could
   * never end), its transactions roll back and the files it had open are let go.
   */
  release(client: string): Promise<void> {
    this.gone.add(client);
    for (const state of this.files.values()) {
      const dropped = state.waiting.filter((job) => job.client === client);
      state.waiting.splice(0, state.waiting.length, ...state.waiting.filter((job) => job.client !== client));
      for (const job of dropped) job.reject(lostError('the tab that asked is gone'));
    }
    for (const [name, state] of this.files) {
      if (state.holder?.client === client) this.end(name, state, () => this.host.rollback(name));
    }
    return this.enqueue(() => this.host.disconnectAll(client)) as Promise<void>;
  }

  /**
   * Decides at arrival, so that what runs inside a transaction and what waits for it follow the
   * order the requests came in, whatever the order they finish in.
   */
  private admit(job: Job): void {
    const { request, client } = job;
    if (this.gone.has(client)) {
      job.reject(lostError('the tab that asked is gone'));
      return;
    }
    const state = this.stateOf(request.name);
    const holder = state.holder;
    const tx = 'tx' in request ? request.tx : undefined;
    if (tx !== undefined && request.op !== 'begin') {
      if (holder?.client !== client || holder.tx !== tx) {
        job.reject(transactionLost(request.name));
        return;
      }
      if (request.op === 'commit') this.end(request.name, state, () => this.host.commit(request.name), job);
      else if (request.op === 'rollback') this.end(request.name, state, () => this.host.rollback(request.name), job);
      else this.run(job);
      return;
    }
    if (request.op === 'close' && holder?.client === client) {
      // A tab that closes a file in the middle of its own transaction gives the transaction up.
      this.end(request.name, state, () => this.host.rollback(request.name));
    } else if (holder !== null && request.op !== 'open') {
      state.waiting.push(job);
      return;
    }
    if (request.op === 'begin') state.holder = { client, tx: request.tx };
    this.run(job);
  }

  /** Ends the file's transaction with `finish`, then lets the requests that waited for it in. */
  private end(name: string, state: FileState, finish: () => void, job?: Job): void {
    state.holder = null;
    const done = this.enqueue(finish);
    if (job) done.then(job.resolve, job.reject);
    else done.catch(() => {});
    const waiting = state.waiting.splice(0);
    for (const next of waiting) this.admit(next);
  }

  private run(job: Job): void {
    const { client, request } = job;
    if (request.op === 'begin') {
      // A begin that fails holds nothing.
      this.enqueue(() => this.host.begin(request.name)).then(job.resolve, (error) => {
        const state = this.stateOf(request.name);
        if (state.holder?.client === client && state.holder.tx === request.tx) {
          this.end(request.name, state, () => {});
        }
        job.reject(error);
      });
      return;
    }
    this.enqueue(() => this.carryOut(client, request)).then(job.resolve, job.reject);
  }

  private carryOut(client: string, request: EngineRequest): unknown {
    const { host } = this;
    if ('tx' in request && request.tx !== undefined && !host.inTransaction(request.name)) {
      // SQLite ended the transaction itself after an error: what follows must not run on its own.
      throw transactionLost(request.name);
    }
    switch (request.op) {
      case 'open':
        return host.connect(request.name, client, request.at);
      case 'execute':
        return host.execute(request.name, request.statement);
      case 'query':
        return host.query(request.name, request.statement);
      case 'batch':
        return host.batch(request.name, request.statements);
      case 'salvage':
        return host.salvage(request.name);
      case 'close':
        host.disconnect(request.name, client);
        return null;
      case 'delete':
        host.remove(request.name);
        return null;
      default:
        throw new Error(`unexpected request ${request.op}`);
    }
  }

  private enqueue<T>(work: () => T | Promise<T>): Promise<T> {
    const next = this.tail.then(work);
    this.tail = next.catch(() => {});
    return next;
  }

  private stateOf(name: string): FileState {
    let state = this.files.get(name);
    if (!state) {
      state = { holder: null, waiting: [] };
      this.files.set(name, state);
    }
    return state;
  }
}
