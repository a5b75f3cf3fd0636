import type { StandInDb } from './db';
import { remindJson, type RemindQueries } from './remind_store';

/** Owners whose lists are kept at most; beyond it the owner asked least recently is dropped. */
const MAX_OWNERS = 5000;

interface Kept {
  /** Each row's JSON text, by id. */
  rows: Map<number, string>;
  /** Whole replies (UTF-8, as sent), by the list's parameters. */
  replies: Map<string, Uint8Array<ArrayBuffer>>;
}

/**
 * Each owner's reminder lists as the bytes they are sent as, and beside them the JSON text of each
 * row, so that a list asked again costs no query, no JSON and no encoding, and a list asked after
 * one reminder changed reads only that row again: the list's ids in order come from the index, and
 * every other row's text is the one kept. Turning a row into an object and JSON costs far more
 * than finding it, so a save no longer pays for the whole list.
 *
 * Whoever changes an owner's rows says so before the commit (`changed` for rows by id, `forget`
 * for rows moved or dropped by rule); a change that is then undone only costs a read. A change by
 * another connection to the same file (another server on it) drops everything, as SQLite's data
 * version tells.
 */
export class RemindListCache {
  private readonly owners = new Map<string, Kept>();
  private readonly dataVersionQuery;
  private dataVersion: number;
  /** Whether the data version was read in this turn of the event loop: another connection's commit is seen by the next turn. */
  private versionReadThisTurn = false;

  /**
   * `envelope` puts the rows' JSON, joined by commas, into the list reply, as `JSON.stringify`
   * would write it.
   */
  constructor(
    db: StandInDb,
    private readonly q: RemindQueries,
    private readonly envelope: (rows: string) => string,
  ) {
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
      const ids = remindType === null ? this.q.listIds.all(owner) : this.q.listIdsOfType.all(owner, remindType);
      const texts = ids.map((id) => {
        let text = kept.rows.get(id);
        if (text === undefined) {
          text = JSON.stringify(remindJson(this.q.byId.get(id, owner)!));
          kept.rows.set(id, text);
        }
        return text;
      });
      bytes = new Uint8Array(Buffer.from(this.envelope(texts.join(',')), 'utf8'));
      kept.replies.set(key, bytes);
    }
    return bytes;
  }

  /** Rows of the owner were added, saved or deleted: their texts and the owner's replies go. */
  changed(owner: string, ...ids: number[]): void {
    const kept = this.owners.get(owner);
    if (!kept) return;
    kept.replies.clear();
    for (const id of ids) kept.rows.delete(id);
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
      kept = { rows: new Map(), replies: new Map() };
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
