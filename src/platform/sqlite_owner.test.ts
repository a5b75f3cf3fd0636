/*
 * Runs several SharedEngine instances in one process as the tabs of a simulated device and checks
 * who carries out requests as tabs open and close. Each device has one MemorySqlite, one set of
 * fake locks and one channel name, so a change of owner moves the work to another engine while the
 * stored rows stay. The first tab opened gets the owner lock, and later ones queue for it and send
 * their requests over the channel. Closing a tab frees its locks, which is what makes a waiting
 * engine take over or the owner release that tab's transaction.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySqlite, openDatabase, type Database, type SqlExecutor } from './sqlite_database';
import { SharedEngine, type TabLocks } from './sqlite_owner';

/** Web Locks among the tabs of one test: exclusive, granted in request order, let go when a tab dies. */
class FakeLocks {
  /**
   * Lock name to the tab holding it; a name that is absent is free.
   */
  private readonly holders = new Map<string, string>();
  /**
   * Requests not yet granted, oldest first; the current holder is not among them.
   */
  private readonly queues = new Map<string, { tab: string; grant: () => void }[]>();
  /** While set, locks a dead tab let go are not passed on yet. */
  holdBack = false;
  private readonly heldBack: string[] = [];

  forTab(tab: string): TabLocks {
    return { request: (name, callback) => this.request(tab, name, callback) };
  }

  private request(tab: string, name: string, callback: () => Promise<unknown>): Promise<unknown> {
    return new Promise((resolve) => {
      const grant = () => {
        this.holders.set(name, tab);
        void callback().then((value) => {
          // A tab that died may have lost the lock to another while its callback still ran.
          // Without this check its late end would free the new holder's lock.
          if (this.holders.get(name) === tab) this.letGo(name);
          resolve(value);
        });
      };
      if (this.holders.has(name)) this.queueOf(name).push({ tab, grant });
      else grant();
    });
  }

  die(tab: string): void {
    // The dead tab's own requests go first, so that a lock freed below cannot be granted back to
    // it.
    for (const queue of this.queues.values()) queue.splice(0, queue.length, ...queue.filter((w) => w.tab !== tab));
    // Walks a copy, because letting a lock go deletes and sets entries of the map during the loop.
    for (const [name, holder] of [...this.holders]) {
      if (holder !== tab) continue;
      if (this.holdBack) {
        this.holders.delete(name);
        this.heldBack.push(name);
      } else this.letGo(name);
    }
  }

  passOn(): void {
    this.holdBack = false;
    for (const name of this.heldBack.splice(0)) this.next(name);
  }

  private letGo(name: string): void {
    this.holders.delete(name);
    this.next(name);
  }

  private next(name: string): void {
    // A lock that was held back counts as free, so a new request may have taken it meanwhile; the
    // queue then stays as it is.
    if (this.holders.has(name)) return;
    this.queueOf(name).shift()?.grant();
  }

  private queueOf(name: string) {
    let queue = this.queues.get(name);
    if (!queue) this.queues.set(name, (queue = []));
    return queue;
  }
}

const schema = {
  version: 1,
  onCreate: async (db: SqlExecutor) => {
    await db.execute('CREATE TABLE days (id INTEGER PRIMARY KEY, label TEXT)');
  },
};

let runs = 0;
const channels: BroadcastChannel[] = [];

afterEach(() => {
  for (const channel of channels.splice(0)) channel.close();
  vi.restoreAllMocks();
});

/** One device with tabs that share its files through whichever tab owns them. */
function device() {
  const sqlite = new MemorySqlite();
  const locks = new FakeLocks();
  // A BroadcastChannel reaches every channel of the same name, so each device needs its own name
  // to keep tests from hearing each other.
  const channelName = `sqlite-test-${++runs}`;
  const tabs = new Map<string, { engine: SharedEngine; channel: BroadcastChannel }>();
  return {
    sqlite,
    locks,
    open(tab: string): SharedEngine {
      const channel = new BroadcastChannel(channelName);
      channels.push(channel);
      const engine = new SharedEngine({
        client: tab,
        locks: locks.forTab(tab),
        channel,
        answerTimeoutMs: 2000,
        // Called when a tab becomes the owner. Each owner wraps the same MemorySqlite, which is
        // how the next one finds the files.
        startBackend: () => ({
          request: (client, request) => sqlite.request(client, request),
          release: (client) => sqlite.release(client),
        }),
      });
      tabs.set(tab, { engine, channel });
      return engine;
    },
    /** The tab closes: its channel, its locks and, when it owned the files, its worker go. */
    close(tab: string): void {
      const { engine, channel } = tabs.get(tab)!;
      channel.close();
      // Must come before the locks go: die grants the owner lock synchronously, and the next tab
      // reopens its files within that call.
      if (engine.isOwner) sqlite.crash();
      locks.die(tab);
    },
  };
}

const until = async (check: () => boolean) => {
  await vi.waitFor(() => expect(check()).toBe(true), { timeout: 2000, interval: 5 });
};

async function labels(db: Database): Promise<string[]> {
  return (await db.query('SELECT label FROM days ORDER BY id')).map((row) => String(row.label));
}

describe('tabs sharing one owner of the files', () => {
  it('the second tab works through the first: its saves are the first tab’s rows at once', async () => {
    const d = device();
    const a = d.open('a');
    // Awaited before b opens, so that a already holds the owner lock and the roles are fixed.
    const dbA = await openDatabase('s.db', { ...schema, engine: a });
    const b = d.open('b');
    const dbB = await openDatabase('s.db', { ...schema, engine: b });
    expect(a.isOwner).toBe(true);
    expect(b.isOwner).toBe(false);
    await dbB.execute('INSERT INTO days (label) VALUES (?)', ['from b']);
    expect(await labels(dbA)).toEqual(['from b']);
  });

  it('a transaction of one tab keeps the other tab’s writes out until it ends', async () => {
    const d = device();
    const dbA = await openDatabase('s.db', { ...schema, engine: d.open('a') });
    const dbB = await openDatabase('s.db', { ...schema, engine: d.open('b') });
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const inB = dbB.transaction(async (tx) => {
      // Reads 0 before the gate, so the insert after it uses id 1, the same id a tries to take
      // meanwhile.
      const [{ n }] = await tx.query('SELECT COUNT(*) AS n FROM days');
      await gate;
      await tx.execute('INSERT INTO days (id, label) VALUES (?, ?)', [Number(n) + 1, 'b']);
    });
    // Lets the begin reach the owner first. If a's insert came before it, the count would be 1, b
    // would take id 2 and nothing would clash.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const inA = dbA.execute('INSERT INTO days (id, label) VALUES (?, ?)', [1, 'a']);
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    await inB;
    // A's insert of id 1 waited for B's transaction, which took id 1 first.
    await expect(inA).rejects.toThrow(/UNIQUE/);
    expect(await labels(dbA)).toEqual(['b']);
  });

  it('when the owner closes, the next tab takes the files over and keeps them', async () => {
    const d = device();
    const dbA = await openDatabase('s.db', { ...schema, engine: d.open('a') });
    const b = d.open('b');
    const dbB = await openDatabase('s.db', { ...schema, engine: b });
    await dbB.execute('INSERT INTO days (label) VALUES (?)', ['before']);
    await dbA.execute('INSERT INTO days (label) VALUES (?)', ['by a']);

    d.close('a');
    await until(() => b.isOwner);
    await dbB.execute('INSERT INTO days (label) VALUES (?)', ['after']);
    expect(await labels(dbB)).toEqual(['before', 'by a', 'after']);

    d.close('b');
    // No tab is left to queue, so c gets the owner lock at once and must find the rows stored
    // under two earlier owners.
    const dbC = await openDatabase('s.db', { ...schema, engine: d.open('c') });
    expect(await labels(dbC)).toEqual(['before', 'by a', 'after']);
  });

  it('a write on its way to an owner that closed fails as lost; a read goes again', async () => {
    const d = device();
    await openDatabase('s.db', { ...schema, engine: d.open('a') });
    const b = d.open('b');
    const dbB = await openDatabase('s.db', { ...schema, engine: b });
    vi.spyOn(console, 'error').mockImplementation(() => {});

    // The owner lock stays in between, so b still takes a for the owner and posts both requests to
    // a channel where nobody answers.
    d.locks.holdBack = true;
    d.close('a');
    const write = dbB.execute('INSERT INTO days (label) VALUES (?)', ['lost']);
    const read = dbB.query('SELECT COUNT(*) AS n FROM days');
    // Both requests must be sent before the lock moves on; otherwise b would carry them out itself
    // and the write would succeed. The wait is far below the 2000 ms answer timeout, which would
    // also fail them as lost.
    await new Promise((resolve) => setTimeout(resolve, 20));
    d.locks.passOn();
    await expect(write).rejects.toMatchObject({ failure: 'lost' });
    // The count of 0 shows that the write was not sent again, while the read was.
    expect(await read).toEqual([{ n: 0 }]);
    expect(b.isOwner).toBe(true);
    await dbB.execute('INSERT INTO days (label) VALUES (?)', ['kept']);
    expect(await labels(dbB)).toEqual(['kept']);
  });

  it('a tab that closes inside its transaction leaves nothing of it, and does not hold the file', async () => {
    const d = device();
    const dbA = await openDatabase('s.db', { ...schema, engine: d.open('a') });
    const b = d.open('b');
    await openDatabase('s.db', { ...schema, engine: b });
    // Goes to the engine directly, so the transaction can be left open with neither commit nor
    // rollback.
    await b.request({ op: 'begin', name: 's.db', tx: 1 });
    await b.request({
      op: 'execute',
      name: 's.db',
      tx: 1,
      statement: { sql: 'INSERT INTO days (label) VALUES (?)', args: ['half done'] },
    });
    // Not awaited yet, since b's transaction holds the file until b closes.
    const waiting = dbA.execute('INSERT INTO days (label) VALUES (?)', ['a']);
    // b is not the owner, so nothing crashes. Its tab lock passes to a, which has been waiting for
    // it since it first served b, and a then releases b.
    d.close('b');
    await waiting;
    expect(await labels(dbA)).toEqual(['a']);
  });

  it('what a closed tab left waiting behind another transaction never takes the file', async () => {
    const d = new MemorySqlite();
    const a = d.engine('a');
    const db = await openDatabase('s.db', { ...schema, engine: a });
    await d.request('b', { op: 'open', name: 's.db', at: 0 });
    await a.request({ op: 'begin', name: 's.db', tx: 1 });
    // Queues behind a's transaction 1. If it stayed queued after the release, the commit would let
    // it in and the insert below would wait for a transaction nobody ends.
    const begunByB = d.request('b', { op: 'begin', name: 's.db', tx: 7 });
    await d.release('b');
    await expect(begunByB).rejects.toMatchObject({ failure: 'lost' });
    await a.request({ op: 'commit', name: 's.db', tx: 1 });
    await db.execute('INSERT INTO days (label) VALUES (?)', ['after']);
    expect(await labels(db)).toEqual(['after']);
    // The file is free by now, so the refusal comes from b being known as gone.
    await expect(d.request('b', { op: 'begin', name: 's.db', tx: 8 })).rejects.toMatchObject({ failure: 'lost' });
  });
});
