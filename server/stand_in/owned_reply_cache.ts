import type { StandInDb } from './db';

/** Owners whose replies are kept at most; beyond it the owner asked least recently is dropped. */
const MAX_OWNERS = 5000;

/**
 * Reply bodies kept per owner (an owner's list, by the list's parameters), as the UTF-8 bytes
 * they are sent as, so that a list asked again costs no query, no JSON and no encoding. A change
 * of the owner's rows drops the owner's replies; a change by another connection to the same file
 * (another server on it) drops them all, as SQLite's data version tells.
 */
export class OwnedReplyCache {
  private readonly owners = new Map<string, Map<string, Uint8Array<ArrayBuffer>>>();
  private readonly dataVersionQuery;
  private dataVersion: number;
  /** Whether the data version was read in this turn of the event loop: another connection's commit is seen by the next turn. */
  private versionReadThisTurn = false;

  constructor(db: StandInDb) {
    this.dataVersionQuery = db.prepare<[], number>('PRAGMA data_version').pluck();
    this.dataVersion = this.version();
  }

  private version(): number {
    return this.dataVersionQuery.get()!;
  }

  /** The kept reply, or a new one from `build`, kept for next time. */
  reply(owner: string, key: string, build: () => string): Uint8Array<ArrayBuffer> {
    if (!this.versionReadThisTurn) {
      this.versionReadThisTurn = true;
      setImmediate(() => (this.versionReadThisTurn = false));
      const version = this.version();
      if (version !== this.dataVersion) {
        this.owners.clear();
        this.dataVersion = version;
      }
    }
    let replies = this.owners.get(owner);
    if (replies) {
      // Asked again: the owner goes to the back of the line to be dropped.
      this.owners.delete(owner);
      this.owners.set(owner, replies);
    } else {
      replies = new Map();
      this.owners.set(owner, replies);
      if (this.owners.size > MAX_OWNERS) this.owners.delete(this.owners.keys().next().value!);
    }
    let bytes = replies.get(key);
    if (bytes === undefined) {
      bytes = new Uint8Array(Buffer.from(build(), 'utf8'));
      replies.set(key, bytes);
    }
    return bytes;
  }

  /** The owners' rows changed: their kept replies go. */
  forget(...owners: string[]): void {
    for (const owner of owners) this.owners.delete(owner);
  }
}
