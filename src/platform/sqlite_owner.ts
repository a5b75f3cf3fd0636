/**
 * One owner of the database files per origin.
 *
 * The files live in the origin-private file system behind a pool that only one worker at a time
 * can hold. So the tabs of the origin elect one of them with a Web Lock: the tab holding the lock
 * runs the worker and carries out every tab's requests on it; the others send theirs over a
 * BroadcastChannel and wait for its answer. When the owner closes, its lock passes to a waiting
 * tab, which starts the worker anew, opens again the files it had open, and carries on; requests
 * that were on their way to the old owner go again when that is safe (reads, opens), and
 * otherwise fail as lost, since the old owner may or may not have carried them out.
 *
 * Every tab holds a lock of its own for as long as it lives, so the owner learns when a tab is
 * gone and rolls back a transaction that tab left open.
 */
import { nowMillis } from '../qv_util/utils/clock';
import { DatabaseError, failureOf, lostError } from './sqlite_error';
import type { DatabaseEngine, EngineFailure, EngineRequest, OpenResult } from './sqlite_protocol';

/** Where the owner carries out requests: its worker (or, in tests, a host in memory). */
export interface OwnerBackend {
  request(client: string, request: EngineRequest): Promise<unknown>;
  /** The client is gone. */
  release(client: string): Promise<void>;
}

/** The part of the Web Locks API used here. */
export interface TabLocks {
  request(name: string, callback: () => Promise<unknown>): Promise<unknown>;
}

/** The part of a BroadcastChannel used here. */
export interface TabChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface SharedEngineOptions {
  locks: TabLocks;
  channel: TabChannel;
  /** Starts the worker when this tab becomes the owner. */
  startBackend: () => OwnerBackend;
  client?: string;
  /** How long a forwarded request waits for its answer. */
  answerTimeoutMs?: number;
  /** Told when files reopened after a change of owner turned out damaged and were rebuilt. */
  onReopenedRebuilt?: (name: string) => void;
}

const OWNER_LOCK = 'yeb-sqlite-owner';
const TAB_LOCK_PREFIX = 'yeb-sqlite-tab:';
/** A tab that knows no owner asks again this often. */
const WHO_INTERVAL_MS = 1000;
/** An owner that does not answer in this time is taken to be gone (its tab frozen or closing). */
const ANSWER_TIMEOUT_MS = 20_000;

type WireMessage =
  | { t: 'who' }
  | { t: 'owner'; owner: string }
  | { t: 'req'; to: string; from: string; n: number; request: EngineRequest }
  | { t: 'res'; to: string; n: number; ok: true; value: unknown }
  | { t: 'res'; to: string; n: number; ok: false; message: string; failure: EngineFailure };

interface Pending {
  readonly n: number;
  readonly request: EngineRequest;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
  /** An open made again for a new owner, which does not count as one more open. */
  readonly again?: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

/** A request that may go again to a new owner: it changes nothing, or nothing that is lost twice. */
function canResend(request: EngineRequest): boolean {
  switch (request.op) {
    case 'open':
    case 'close':
    case 'delete':
    case 'begin':
    case 'rollback':
      return true;
    case 'query':
      return request.tx === undefined;
    default:
      return false;
  }
}


function randomId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class SharedEngine implements DatabaseEngine {
  readonly client: string;
  private owner: string | null = null;
  private backend: OwnerBackend | null = null;
  private readonly sent = new Map<number, Pending>();
  private readonly held: Pending[] = [];
  /** The files this tab has open, with how many opens each. */
  private readonly opened = new Map<string, number>();
  /** The tabs whose end this owner watches. */
  private readonly watched = new Set<string>();
  private nextNumber = 1;
  private readonly ready: Promise<void>;
  private whoTimer: ReturnType<typeof setInterval> | null = null;
  private readonly answerTimeoutMs: number;

  constructor(private readonly options: SharedEngineOptions) {
    this.client = options.client ?? randomId();
    this.answerTimeoutMs = options.answerTimeoutMs ?? ANSWER_TIMEOUT_MS;
    options.channel.addEventListener('message', (event) => this.hear(event.data as WireMessage));
    this.ready = new Promise<void>((acquired) => {
      // Held until the tab goes away: that is how the owner learns it is gone.
      options.locks
        .request(TAB_LOCK_PREFIX + this.client, () => {
          acquired();
          return new Promise(() => {});
        })
        .catch((error) => {
          // Locks refused (a sandboxed frame): this tab holds the files itself, if it can.
          console.error('SQLite: no tab lock:', error);
          this.becomeOwner();
          acquired();
        });
    }).then(() => {
      if (this.backend) return;
      options.locks
        .request(OWNER_LOCK, () => {
          this.becomeOwner();
          return new Promise(() => {});
        })
        .catch((error) => {
          console.error('SQLite: no owner lock:', error);
          this.becomeOwner();
        });
      if (this.backend === null) this.askForOwner();
    });
  }

  /** Whether this tab holds the files now. */
  get isOwner(): boolean {
    return this.backend !== null;
  }

  async request(request: EngineRequest): Promise<unknown> {
    await this.ready;
    return new Promise((resolve, reject) => this.dispatch({ n: this.nextNumber++, request, resolve, reject }));
  }

  private dispatch(pending: Pending): void {
    if (this.backend) {
      this.backend.request(this.client, pending.request).then(
        (value) => this.settle(pending, true, value),
        (error) => this.settle(pending, false, error),
      );
    } else if (this.owner !== null) {
      this.sent.set(pending.n, pending);
      this.giveUpLater(pending);
      this.post({ t: 'req', to: this.owner, from: this.client, n: pending.n, request: pending.request });
    } else {
      this.held.push(pending);
      this.giveUpLater(pending);
    }
  }

  /** A request nobody answers (the owner frozen or closing, no owner at all) fails in the end. */
  private giveUpLater(pending: Pending): void {
    pending.timer = setTimeout(() => {
      const waiting = this.sent.get(pending.n) === pending || this.held.includes(pending);
      if (!waiting) return;
      this.sent.delete(pending.n);
      const at = this.held.indexOf(pending);
      if (at >= 0) this.held.splice(at, 1);
      pending.reject(lostError('the tab holding the files did not answer'));
    }, this.answerTimeoutMs);
  }

  private settle(pending: Pending, ok: boolean, value: unknown): void {
    if (pending.timer) clearTimeout(pending.timer);
    if (!ok) {
      pending.reject(value);
      return;
    }
    const { request } = pending;
    if (request.op === 'open' && !pending.again) this.opened.set(request.name, (this.opened.get(request.name) ?? 0) + 1);
    if (request.op === 'close') {
      const count = (this.opened.get(request.name) ?? 0) - 1;
      if (count > 0) this.opened.set(request.name, count);
      else this.opened.delete(request.name);
    }
    pending.resolve(value);
  }

  private hear(message: WireMessage | null): void {
    if (!message || typeof message !== 'object') return;
    switch (message.t) {
      case 'who':
        if (this.backend) this.post({ t: 'owner', owner: this.client });
        return;
      case 'owner':
        if (message.owner !== this.client && this.backend === null) this.followOwner(message.owner);
        return;
      case 'req':
        if (message.to === this.client && this.backend) this.serve(message.from, message.n, message.request);
        return;
      case 'res': {
        if (message.to !== this.client) return;
        const pending = this.sent.get(message.n);
        if (!pending) return;
        this.sent.delete(message.n);
        if (message.ok) this.settle(pending, true, message.value);
        else this.settle(pending, false, new DatabaseError(message.message, message.failure));
        return;
      }
    }
  }

  /** Carries out another tab's request and answers it. */
  private serve(from: string, n: number, request: EngineRequest): void {
    const backend = this.backend!;
    this.watch(from);
    backend.request(from, request).then(
      (value) => this.post({ t: 'res', to: from, n, ok: true, value }),
      (error) =>
        this.post({
          t: 'res',
          to: from,
          n,
          ok: false,
          message: error instanceof Error ? error.message : String(error),
          failure: failureOf(error),
        }),
    );
  }

  /** Once a tab has been served, its end rolls back what it left open. */
  private watch(client: string): void {
    if (this.watched.has(client)) return;
    this.watched.add(client);
    void this.options.locks.request(TAB_LOCK_PREFIX + client, async () => {
      this.watched.delete(client);
      await this.backend?.release(client);
    });
  }

  private askForOwner(): void {
    this.post({ t: 'who' });
    this.whoTimer ??= setInterval(() => {
      if (this.owner !== null || this.backend !== null) this.stopAsking();
      else this.post({ t: 'who' });
    }, WHO_INTERVAL_MS);
  }

  private stopAsking(): void {
    if (this.whoTimer !== null) clearInterval(this.whoTimer);
    this.whoTimer = null;
  }

  /** Another tab holds the files (now, or from now on). */
  private followOwner(owner: string): void {
    if (this.owner === owner) return;
    this.owner = owner;
    this.stopAsking();
    this.afterOwnerChange();
  }

  private becomeOwner(): void {
    if (this.backend) return;
    this.stopAsking();
    this.backend = this.options.startBackend();
    this.owner = this.client;
    this.post({ t: 'owner', owner: this.client });
    this.afterOwnerChange();
  }

  /**
   * The new owner first opens this tab's files again; then what was on its way to the old owner
   * goes again or fails, and what waited for an owner goes.
   */
  private afterOwnerChange(): void {
    const unanswered = [...this.sent.values()];
    this.sent.clear();
    for (const name of this.opened.keys()) this.reopen(name);
    for (const pending of unanswered) {
      if (pending.timer) clearTimeout(pending.timer);
      pending.timer = undefined;
      if (canResend(pending.request)) this.dispatch(pending);
      else pending.reject(lostError('the tab holding the files closed before it answered'));
    }
    for (const pending of this.held.splice(0)) {
      if (pending.timer) clearTimeout(pending.timer);
      this.dispatch(pending);
    }
  }

  /** Opens a file again on a new owner; it is not a new open of this tab. */
  private reopen(name: string): void {
    const pending: Pending = {
      n: this.nextNumber++,
      request: { op: 'open', name, at: nowMillis() },
      again: true,
      resolve: (value) => {
        if ((value as OpenResult | null)?.rebuilt) this.options.onReopenedRebuilt?.(name);
      },
      reject: (error) => console.error(`SQLite: could not open ${name} again:`, error),
    };
    this.dispatch(pending);
  }

  private post(message: WireMessage): void {
    this.options.channel.postMessage(message);
  }
}
