import { codedJson, contentCodingFor, type CodedBody, type ContentCoding } from '../content_coding';
import type { StandInDb } from './db';
import { remindJson, type RemindQueries } from './remind_store';

/** Owners whose lists are kept at most; beyond it the owner asked least recently is dropped. */
const MAX_OWNERS = 5000;
/**
 * The bytes kept for all owners together (rows, ids and replies in every coding); beyond it the
 * owners asked least recently are dropped. An ordinary list of twenty reminders keeps about 15 KB.
 */
const MAX_KEPT_BYTES = 16 * 1024 * 1024;
/** What a list's id costs in memory, counted against the bytes kept. */
const ID_BYTES = 8;
/** The parameters of the list of all an owner's reminders. */
const ALL_TYPES = String(null);
const COMMA = Buffer.from(',');

/** One list's reply as it is sent: as it is, and in each coding asked for so far. */
interface KeptReply {
  plain: CodedBody;
  coded: Partial<Record<ContentCoding, CodedBody>>;
}

interface Kept {
  /** Each row's JSON (UTF-8), by id. */
  rows: Map<number, Buffer>;
  /** Each list's ids in order, by the list's parameters. */
  ids: Map<string, number[]>;
  /** Whole replies (UTF-8, as sent), by the list's parameters. */
  replies: Map<string, KeptReply>;
  /** Counts the adds and deletes told: a save committed before one of them may not give its JSON. */
  epoch: number;
  /** What the rows, ids and replies above hold, in bytes. */
  bytes: number;
}

const NOTHING_KEPT = () => {};

export interface RemindListLimits {
  maxOwners: number;
  maxBytes: number;
}

function replyBytes(reply: KeptReply): number {
  let bytes = reply.plain.body.length;
  // A list too short to compress keeps its one copy under each coding too.
  for (const coded of Object.values(reply.coded)) if (coded.coding !== null) bytes += coded.body.length;
  return bytes;
}

/**
 * Each owner's reminder lists as the bytes they are sent as (as they are, and compressed once in
 * each coding a client asked for), and beside them the JSON of each row and the ids of each list,
 * so that a list asked again costs no query, no JSON, no encoding and no compression, and a list
 * asked after one reminder changed reads only that row again: every other row's JSON is the one
 * kept. Turning a row into an object and JSON costs far more than finding it, so a save no longer
 * pays for the whole list; and a save, which moves no row in or out of the list of all, gives its
 * row's new JSON itself once committed, so that list is then put together without a query.
 *
 * Whoever changes an owner's rows says so before the commit (`changed` for rows added, saved or
 * deleted by id, `saving` for a save, `forget` for rows moved or dropped by rule); a change that is
 * then undone only costs a read. A change by another connection to the same file (another server
 * on it) drops everything, as SQLite's data version tells. What is kept is bounded by owners and by
 * bytes: a few owners of very long lists drop the others as many ordinary ones would.
 */
export class RemindListCache {
  /** Where the envelope takes the rows. */
  static readonly ROWS = '\u0000rows\u0000';

  private readonly owners = new Map<string, Kept>();
  /** What every owner's `bytes` add up to. */
  private bytes = 0;
  private readonly dataVersionQuery;
  private dataVersion: number;
  /** Whether the data version was read in this turn of the event loop: another connection's commit is seen by the next turn. */
  private versionReadThisTurn = false;
  private readonly head: Buffer;
  private readonly tail: Buffer;
  private readonly limits: RemindListLimits;

  /**
   * `envelope` is the list reply's text around its rows' JSON, which go joined by commas where
   * `envelope` has `ROWS`, as `JSON.stringify` would write them.
   */
  constructor(
    db: StandInDb,
    private readonly q: Pick<RemindQueries, 'listIds' | 'listIdsOfType' | 'byId'>,
    envelope: string,
    limits: Partial<RemindListLimits> = {},
  ) {
    const [head, tail] = envelope.split(RemindListCache.ROWS);
    this.head = Buffer.from(head);
    this.tail = Buffer.from(tail);
    this.dataVersionQuery = db.prepare<[], number>('PRAGMA data_version').pluck();
    this.dataVersion = this.dataVersionQuery.get()!;
    this.limits = { maxOwners: MAX_OWNERS, maxBytes: MAX_KEPT_BYTES, ...limits };
  }

  /**
   * The reply to a list of the owner's reminders, of one type or (null) of all, as it goes to a
   * client that sent this Accept-Encoding.
   */
  reply(owner: string, remindType: number | null, acceptEncoding?: string): CodedBody {
    this.checkOtherWriters();
    const kept = this.keptOf(owner);
    const key = String(remindType);
    let reply = kept.replies.get(key);
    if (reply === undefined) {
      reply = { plain: { body: this.listBytes(kept, owner, remindType, key), coding: null }, coded: {} };
      kept.replies.set(key, reply);
      this.grow(kept, reply.plain.body.length);
    }
    let sent = reply.plain;
    const coding = contentCodingFor(acceptEncoding);
    if (coding !== null) {
      let coded = reply.coded[coding];
      if (coded === undefined) {
        coded = codedJson(reply.plain.body, acceptEncoding);
        if (coded.coding !== null) this.grow(kept, coded.body.length);
        reply.coded[coding] = coded;
      }
      sent = coded;
    }
    this.trim(owner);
    return sent;
  }

  /** Rows of the owner were added, saved or deleted: their JSON, the owner's lists and replies go. */
  changed(owner: string, ...ids: number[]): void {
    const kept = this.owners.get(owner);
    if (!kept) return;
    this.dropReplies(kept);
    for (const key of kept.ids.keys()) this.dropIds(kept, key);
    kept.epoch++;
    for (const id of ids) this.dropRow(kept, id);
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
    this.dropReplies(kept);
    for (const key of kept.ids.keys()) if (key !== ALL_TYPES) this.dropIds(kept, key);
    this.dropRow(kept, id);
    const epoch = kept.epoch;
    return (json) => {
      if (this.owners.get(owner) !== kept || kept.epoch !== epoch) return;
      this.dropRow(kept, id);
      const row = Buffer.from(json);
      kept.rows.set(id, row);
      this.grow(kept, row.length);
      this.trim(owner);
    };
  }

  /** The owners' rows changed in a way not told by id (moved, dropped): all they kept goes. */
  forget(...owners: string[]): void {
    for (const owner of owners) this.drop(owner);
  }

  /** The reply's bytes as they are: the envelope around the rows' JSON, each row read only when not kept. */
  private listBytes(kept: Kept, owner: string, remindType: number | null, key: string): Uint8Array<ArrayBuffer> {
    let ids = kept.ids.get(key);
    if (ids === undefined) {
      ids = remindType === null ? this.q.listIds.all(owner) : this.q.listIdsOfType.all(owner, remindType);
      kept.ids.set(key, ids);
      this.grow(kept, ids.length * ID_BYTES);
    }
    const parts = [this.head];
    ids.forEach((id, i) => {
      let row = kept.rows.get(id);
      if (row === undefined) {
        row = Buffer.from(JSON.stringify(remindJson(this.q.byId.get(id, owner)!)));
        kept.rows.set(id, row);
        this.grow(kept, row.length);
      }
      if (i > 0) parts.push(COMMA);
      parts.push(row);
    });
    parts.push(this.tail);
    const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
    let at = 0;
    for (const part of parts) {
      bytes.set(part, at);
      at += part.length;
    }
    return bytes;
  }

  private grow(kept: Kept, bytes: number): void {
    kept.bytes += bytes;
    this.bytes += bytes;
  }

  private dropReplies(kept: Kept): void {
    for (const reply of kept.replies.values()) this.grow(kept, -replyBytes(reply));
    kept.replies.clear();
  }

  private dropIds(kept: Kept, key: string): void {
    const ids = kept.ids.get(key);
    if (ids === undefined) return;
    kept.ids.delete(key);
    this.grow(kept, -ids.length * ID_BYTES);
  }

  private dropRow(kept: Kept, id: number): void {
    const row = kept.rows.get(id);
    if (row === undefined) return;
    kept.rows.delete(id);
    this.grow(kept, -row.length);
  }

  private drop(owner: string): void {
    const kept = this.owners.get(owner);
    if (!kept) return;
    this.owners.delete(owner);
    this.bytes -= kept.bytes;
  }

  /**
   * Drops the owners asked least recently until the bytes kept are within their bound. The owner
   * just asked goes last; one that alone is beyond the bound is not kept, and drops no other.
   */
  private trim(current: string): void {
    if ((this.owners.get(current)?.bytes ?? 0) > this.limits.maxBytes) this.drop(current);
    for (const owner of this.owners.keys()) {
      if (this.bytes <= this.limits.maxBytes) return;
      if (owner !== current) this.drop(owner);
    }
  }

  private keptOf(owner: string): Kept {
    let kept = this.owners.get(owner);
    if (kept) {
      // Asked again: the owner goes to the back of the line to be dropped.
      this.owners.delete(owner);
    } else {
      kept = { rows: new Map(), ids: new Map(), replies: new Map(), epoch: 0, bytes: 0 };
      if (this.owners.size >= this.limits.maxOwners) this.drop(this.owners.keys().next().value!);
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
      this.bytes = 0;
      this.dataVersion = version;
    }
  }
}
