/*
 * Exercises database handles from opening to deletion, with real SQL run by SQLite over files held
 * in memory. The engine owns the files, so a test that closes a database and opens the same name
 * on the same engine sees what was stored, while a new engine starts with nothing. Open handles
 * are also kept per engine, which lets tests reuse a file name without meeting each other's data.
 * The first group covers opening and schema versions; the second covers statements, batches,
 * transactions and closing.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryEngine, deleteDatabase, openDatabase, type DatabaseEngine } from './sqlite_database';

/**
 * The NOT NULL on label gives the batch test a statement that SQLite itself refuses.
 */
const schema = {
  version: 1,
  onCreate: async (db: { execute(sql: string): Promise<unknown> }) => {
    await db.execute('CREATE TABLE items (id INTEGER PRIMARY KEY AUTOINCREMENT, label TEXT NOT NULL, n INTEGER)');
  },
};

/**
 * The default argument is evaluated on each call, so every call without an engine gets an empty
 * one.
 */
async function fresh(engine: DatabaseEngine = createMemoryEngine()) {
  return { engine, db: await openDatabase('t.db', { ...schema, engine }) };
}

describe('openDatabase', () => {
  it('creates the schema once, records the version, and keeps rows for the next open', async () => {
    const engine = createMemoryEngine();
    let creates = 0;
    const options = {
      version: 1,
      engine,
      // The comma expression counts the call, then returns the promise of the real schema step,
      // which the opening transaction awaits.
      onCreate: async (db: Parameters<typeof schema.onCreate>[0]) => (creates++, schema.onCreate(db)),
    };
    const db = await openDatabase('keep.db', options);
    await db.execute('INSERT INTO items (label) VALUES (?)', ['a']);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    await db.close();
    // Closing dropped the first handle, so this open runs the opening step again. It finds
    // user_version 1 equal to the requested 1 and returns before onCreate, hence a count of 1.
    const again = await openDatabase('keep.db', options);
    expect(await again.query('SELECT label FROM items')).toEqual([{ label: 'a' }]);
    expect(creates).toBe(1);
  });

  it('upgrades an older file and refuses a newer one', async () => {
    const engine = createMemoryEngine();
    await (await openDatabase('v.db', { ...schema, engine })).close();
    const seen: number[][] = [];
    const v2 = await openDatabase('v.db', {
      version: 2,
      engine,
      onUpgrade: async (db, from, to) => {
        seen.push([from, to]);
        await db.execute('ALTER TABLE items ADD COLUMN note TEXT');
      },
    });
    expect(seen).toEqual([[1, 2]]);
    await v2.execute('INSERT INTO items (label, note) VALUES (?, ?)', ['x', 'y']);
    await v2.close();
    // The file now holds version 2, so asking for 1 fails inside the opening transaction.
    await expect(openDatabase('v.db', { version: 1, engine })).rejects.toThrow(/newer than 1/);
  });

  it('leaves the file untouched when the schema step fails', async () => {
    const engine = createMemoryEngine();
    const failing = openDatabase('f.db', {
      version: 1,
      engine,
      onCreate: async (db) => {
        await db.execute('CREATE TABLE a (x)');
        throw new Error('boom');
      },
    });
    await expect(failing).rejects.toThrow('boom');
    // The rollback took table a with it and left user_version at 0, and the failed handle was
    // forgotten, so this open builds the schema from the start.
    const db = await openDatabase('f.db', { ...schema, engine });
    expect(await db.query("SELECT name FROM sqlite_master WHERE name = 'a'")).toEqual([]);
  });

  it('rejects names that are not a plain file name, and bad versions', async () => {
    // The name is checked before any promise exists, so the error is thrown synchronously and the
    // call is wrapped in a function; a bad version rejects instead.
    for (const name of ['', '../x.db', 'a/b.db', '.hidden']) {
      expect(() => openDatabase(name, schema)).toThrow(/invalid database name/);
    }
    await expect(openDatabase('ok.db', { version: 0, engine: createMemoryEngine() })).rejects.toThrow(/version/);
  });

  it('gives the same handle to two opens of one name', async () => {
    const engine = createMemoryEngine();
    // The second call starts before the first has finished opening: the pending promise is already
    // stored under the name, so both resolve to one handle.
    const [a, b] = await Promise.all([
      openDatabase('same.db', { ...schema, engine }),
      openDatabase('same.db', { ...schema, engine }),
    ]);
    expect(a).toBe(b);
  });
});

describe('statements', () => {
  it('binds arguments as values, so quotes and SQL in text stay text', async () => {
    const { db } = await fresh();
    const hostile = "x'); DROP TABLE items; --";
    const result = await db.execute('INSERT INTO items (label, n) VALUES (?, ?)', [hostile, 1_741_564_800_000]);
    expect(result).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(await db.query('SELECT label, n FROM items WHERE label = ?', [hostile])).toEqual([
      { label: hostile, n: 1_741_564_800_000 },
    ]);
  });

  it('refuses arguments that are not SQL values instead of storing them as NULL', async () => {
    const { db } = await fresh();
    // The cast gets these values past the type checker to reach the runtime check. It runs before
    // the request is sent, so the table stays empty; arguments are counted from 1 in the message.
    for (const bad of [undefined, true, new Date(0), { a: 1 }]) {
      await expect(db.execute('INSERT INTO items (label) VALUES (?)', [bad as never])).rejects.toThrow(
        /argument 1 is not an SQL value/,
      );
    }
    expect(await db.query('SELECT COUNT(*) AS c FROM items')).toEqual([{ c: 0 }]);
  });

  it('runs a batch as one unit', async () => {
    const { db } = await fresh();
    // An empty batch resolves without a request to the engine.
    expect(await db.batch([])).toEqual([]);
    const ok = await db.batch([
      { sql: 'INSERT INTO items (label) VALUES (?)', args: ['a'] },
      { sql: 'INSERT INTO items (label) VALUES (?)', args: ['b'] },
    ]);
    expect(ok.map((r) => r.lastInsertRowId)).toEqual([1, 2]);
    // The first insert is valid and the second breaks NOT NULL, so the missing c below shows that
    // the whole batch was undone.
    await expect(
      db.batch([
        { sql: 'INSERT INTO items (label) VALUES (?)', args: ['c'] },
        { sql: 'INSERT INTO items (label) VALUES (?)', args: [null] },
      ]),
    ).rejects.toThrow(/NOT NULL/);
    expect(await db.query('SELECT label FROM items ORDER BY id')).toEqual([{ label: 'a' }, { label: 'b' }]);
  });

  it('commits a transaction that resolves and rolls back one that throws', async () => {
    const { db } = await fresh();
    const id = await db.transaction(async (tx) => {
      const r = await tx.execute('INSERT INTO items (label) VALUES (?)', ['kept']);
      return r.lastInsertRowId;
    });
    expect(id).toBe(1);
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('INSERT INTO items (label) VALUES (?)', ['dropped']);
        throw new Error('undo');
      }),
    ).rejects.toThrow('undo');
    expect(await db.query('SELECT label FROM items')).toEqual([{ label: 'kept' }]);
  });

  it('serialises operations: a read-then-write in a transaction is not interleaved', async () => {
    const { db } = await fresh();
    // Two concurrent "take the next id" writes: each reads MAX(id) and inserts max + 1.
    const takeNext = () =>
      db.transaction(async (tx) => {
        const [row] = await tx.query('SELECT COALESCE(MAX(id), 0) AS m FROM items');
        // The pause leaves time for the other queued work to cut in. If it could, both callbacks
        // would read 0 and insert id 1 twice, breaking the primary key.
        await new Promise((r) => setTimeout(r, 5));
        await tx.execute('INSERT INTO items (id, label) VALUES (?, ?)', [Number(row!.m) + 1, 'x']);
      });
    // The queue keeps call order: the transactions take ids 1 and 2, then the plain insert is
    // given 3.
    await Promise.all([takeNext(), takeNext(), db.execute('INSERT INTO items (label) VALUES (?)', ['y'])]);
    expect(await db.query('SELECT id FROM items ORDER BY id')).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
  });

  it('reports SQL errors and keeps working after them', async () => {
    const { db } = await fresh();
    await expect(db.query('SELECT * FROM missing')).rejects.toThrow(/no such table/);
    // The queue's tail swallows the earlier rejection, so a failed statement does not block the
    // next.
    expect(await db.query('SELECT COUNT(*) AS c FROM items')).toEqual([{ c: 0 }]);
  });

  it('fails operations after close, and a deleted file starts empty', async () => {
    const { db, engine } = await fresh();
    await db.execute('INSERT INTO items (label) VALUES (?)', ['a']);
    await db.close();
    await expect(db.query('SELECT 1')).rejects.toThrow(/closed/);
    // The handle is already closed, so this goes straight to removing the file. The next open
    // finds user_version 0 and runs onCreate again.
    await deleteDatabase('t.db', engine);
    const again = await openDatabase('t.db', { ...schema, engine });
    expect(await again.query('SELECT COUNT(*) AS c FROM items')).toEqual([{ c: 0 }]);
  });
});
