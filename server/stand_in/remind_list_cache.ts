import type { StandInDb } from './db';
import { remindJson, type RemindQueries } from './remind_store';

/** Owners whose lists are kept at most; beyond it the owner asked least recently is dropped. */
const MAX_OWNERS = 5000;
/** The parameters of the list of all an owner's reminders. */
const ALL_TYPES = String(null);
const COMMA = Buffer.from(',');

interface Kept {
  /** Each row's JSON (UTF-8), by id. */
  rows: Map<number, Buffer>;
  /** Each list's ids in order, by the list's parameters. */
  ids: Map<string, number[]>;
  /** Whole replies (UTF-8, as sent), by the list's parameters. */
  replies: Map<string, Uint8Array<ArrayBuffer>>;
  /** Counts the adds and deletes told: a save committed before one of them may not give its JSON. */
  epoch: number;
}

const NOTHING_KEPT = () => {};

/**
 * Each owner's reminder lists as the bytes they are sent as, and beside them the JSON of each row
 * and the ids of each list, so that a list asked again costs no query, no JSON and no encoding, and
 * a list asked after one reminder changed reads only that row again: every other row's JSON is the
 * one kept. Turning a row into an object and JSON costs far more than finding it, so a save no
 * longer pays for the whole list; and a save, which moves no row in or out of the list of all, gives
 * its row's new JSON itself once committed, so that list is then put together without a query.
 *
 * Whoever changes an owner's rows says so before the commit (`changed` for rows added, saved or
 * deleted by id, `saving` for a save, `forget` for rows moved or dropped by rule); a change that is
 * then undone only costs a read. A change by another connection to the same file (another server
 * on it) drops everything, as SQLite's data version tells.
 */
export class RemindListCache {
  /** Where the envelope takes the rows. */
  static readonly ROWS = '\u0000rows\u0000';

  private readonly owners = new Map<string, Kept>();
  private readonly dataVersionQuery;
  private dataVersion: number;
  /** Whether the data version was read in this turn of the event loop: another connection's commit is seen by the next turn. */
  private versionReadThisTurn = false;
  private readonly head: Buffer;
  private readonly tail: Buffer;

  /**
   * `envelope` is the list reply's text around its rows' JSON, which go joined by commas where
   * `envelope` has `ROWS`, as `JSON.stringify` would write them.
   */
  constructor(
    db: StandInDb,
    private readonly q: RemindQueries,
    envelope: string,
  ) {
    const [head, tail] = envelope.split(RemindListCache.ROWS);
    this.head = Buffer.from(head);
    this.tail = Buffer.from(tail);
    this.dataVersionQuery = db.prepare<[], number>('PRAGMA data_version').pluck();
    this.dataVersion = this.dataVersionQuery.get()!;
  }

  /** The reply to a list of the owner's reminders, of one type or (null) of all. */
  reply(owner: string, remindType: number | null): Uint8Array<ArrayBuffer> {
    this.checkOtherWriters();
    const kept = this.keptOf(owner);
    const key = String(remindType);
    let bytes = kept.replies.get(key);
    if (bytes === undefined) {
      let ids = kept.ids.get(key);
      if (ids === undefined) {
        ids = remindType === null ? this.q.listIds.all(owner) : this.q.listIdsOfType.all(owner, remindType);
        kept.ids.set(key, ids);
      }
      const parts = [this.head];
      ids.forEach((id, i) => {
        let row = kept.rows.get(id);
        if (row === undefined) {
          row = Buffer.from(JSON.stringify(remindJson(this.q.byId.get(id, owner)!)));
          kept.rows.set(id, row);
        }
        if (i > 0) parts.push(COMMA);
        parts.push(row);
      });
      parts.push(this.tail);
      bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
      let at = 0;
      for (const part of parts) {
        bytes.set(part, at);
        at += part.length;
      }
      kept.replies.set(key, bytes);
    }
    return bytes;
  }

  /** Rows of the owner were added, saved or deleted: their JSON, the owner's lists and replies go. */
  changed(owner: string, ...ids: number[]): void {
    const kept = this.owners.get(owner);
    if (!kept) return;
    kept.replies.clear();
    kept.ids.clear();
    kept.epoch++;
    for (const id of ids) kept.rows.delete(id);
  }

  /**
   * A row of the owner is being saved: its JSON and the replies go, and the lists of one type
   * (its type may change); the list of all keeps its ids, which a save does not move. Once the
   * save is committed, the function given back takes the row's JSON as the list shows it; it keeps
   * nothing if the owner's rows were added or deleted meanwhile.
   */
  saving(owner: string, id: number): (json: string) => void {
    const kept = this.owners.get(owner);
    if (!kept) return NOTHING_KEPT;
    kept.replies.clear();
    for (const key of kept.ids.keys()) if (key !== ALL_TYPES) kept.ids.delete(key);
    kept.rows.delete(id);
    const epoch = kept.epoch;
    return (json) => {
      if (this.owners.get(owner) === kept && kept.epoch === epoch) kept.rows.set(id, Buffer.from(json));
    };
  }

  /** The owners' rows changed in a way not told by id (moved, dropped): all they kept goes. */
  forget(...owners: string[]): void {
    for (const owner of owners) this.owners.delete(owner);
  }

  private keptOf(owner: string): Kept {
    let kept = this.owners.get(owner);
    if (kept) {
      // Asked again: the owner goes to the back of the line to be dropped.
      this.owners.delete(owner);
    } else {
      kept = { rows: new Map(), ids: new Map(), replies: new Map(), epoch: 0 };
      if (this.owners.size >= MAX_OWNERS) this.owners.delete(this.owners.keys().next().value!);
    }
    this.owners.set(owner, kept);
    return kept;
  }

  private checkOtherWriters(): void {
    if (this.versionReadThisTurn) return;
    this.versionReadThisTurn = true;
    setImmediate(() => (this.versionReadThisTurn = false));
    const version = this.dataVersionQuery.get()!;
    if (version !== this.dataVersion) {
      this.owners.clear();
      this.dataVersion = version;
    }
  }
}
