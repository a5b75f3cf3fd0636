import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteDatabase, MemorySqlite, openDatabase, type SqlExecutor } from './sqlite_database';
import { onStorageNotice, type StorageNotice } from './storage_notices';

const ROWS = 400;

const schema = {
  version: 1,
  onCreate: async (db: SqlExecutor) => {
    await db.execute('CREATE TABLE items (id INTEGER PRIMARY KEY AUTOINCREMENT, label TEXT NOT NULL, picture BLOB)');
    await db.execute('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT)');
  },
};

/** A device whose "h.db" holds ROWS items over several pages, closed. */
async function filledDevice(): Promise<MemorySqlite> {
  const device = new MemorySqlite();
  const db = await openDatabase('h.db', { ...schema, engine: device.engine() });
  await db.batch(
    Array.from({ length: ROWS }, (_, i) => ({
      sql: 'INSERT INTO items (label, picture) VALUES (?, ?)',
      args: [`item ${i + 1} ${'x'.repeat(40)}`, new Uint8Array([i % 256, 7])],
    })),
  );
  await db.execute('INSERT INTO notes (id, text) VALUES (?, ?)', [1, 'kept']);
  await db.close();
  return device;
}

function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i++) bytes[i] = (i * 7919 + 13) % 251;
  return bytes;
}

const damages: [string, (bytes: Uint8Array) => Uint8Array][] = [
  ['random bytes', (bytes) => randomBytes(bytes.length)],
  ['a bad header', (bytes) => withHeader(bytes)],
  ['a truncated file', (bytes) => bytes.slice(0, Math.floor(bytes.length / 2))],
  ['one bad page', (bytes) => withBadPage(bytes, ITEMS_PAGE)],
];

function withHeader(bytes: Uint8Array): Uint8Array {
  const copy = bytes.slice();
  copy.set(randomBytes(100), 0);
  return copy;
}

/** The page size written in a database file's header (1 stands for 65536). */
function pageSizeOf(bytes: Uint8Array): number {
  const size = (bytes[16] << 8) | bytes[17];
  return size === 1 ? 65_536 : size;
}

/** The bytes with page `number` (1 is the first) overwritten. */
function withBadPage(bytes: Uint8Array, number: number): Uint8Array {
  const page = pageSizeOf(bytes);
  const copy = bytes.slice();
  copy.set(randomBytes(page), (number - 1) * page);
  return copy;
}

/** The first pages hold the schema, the items' root, the id sequence and the notes; this one is among the items' rows. */
const ITEMS_PAGE = 6;

let notices: StorageNotice[];
let stop: () => void;

beforeEach(() => {
  notices = [];
  stop = onStorageNotice((notice) => notices.push(notice));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  stop();
  vi.restoreAllMocks();
});

describe('a damaged file', () => {
  it.each(damages)('with %s is set aside, rebuilt with its schema, and usable again', async (_what, damage) => {
    const device = await filledDevice();
    const original = device.files.get('h.db')!;
    expect(original.length).toBeGreaterThan(ITEMS_PAGE * pageSizeOf(original));
    device.files.set('h.db', damage(original));

    let rebuilt = 0;
    const engine = device.engine();
    const db = await openDatabase('h.db', { ...schema, engine, onRebuilt: () => rebuilt++ });
    expect(rebuilt).toBe(1);
    expect(notices).toEqual([{ kind: 'rebuilt', name: 'h.db' }]);
    const asides = [...device.files.keys()].filter((name) => name.startsWith('h.db.damaged-'));
    expect(asides).toHaveLength(1);
    expect(asides[0]).toMatch(/^h\.db\.damaged-\d{8}T\d{6}Z$/);

    // The next save works, and takes an id above every row copied over.
    const { lastInsertRowId } = await db.execute('INSERT INTO items (label) VALUES (?)', ['new']);
    const [{ max }] = await db.query('SELECT MAX(id) AS max FROM items WHERE label <> ?', ['new']);
    expect(lastInsertRowId).toBeGreaterThan(Number(max ?? 0));
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await db.query('PRAGMA quick_check')).toEqual([{ quick_check: 'ok' }]);
    await db.close();

    // The rebuilt file opens as a sound one: nothing more to tell.
    await openDatabase('h.db', { ...schema, engine: device.engine(), onRebuilt: () => rebuilt++ });
    expect(rebuilt).toBe(1);
    expect(notices).toHaveLength(1);
  });

  it('keeps the rows it can still read on both sides of one bad page, blobs included', async () => {
    const device = await filledDevice();
    device.files.set('h.db', withBadPage(device.files.get('h.db')!, ITEMS_PAGE));
    const db = await openDatabase('h.db', { ...schema, engine: device.engine() });
    const ids = (await db.query('SELECT id FROM items ORDER BY id')).map((row) => Number(row.id));
    expect(ids.length).toBeGreaterThan(ROWS / 2);
    expect(ids.length).toBeLessThan(ROWS);
    expect(ids[0]).toBe(1);
    expect(ids.at(-1)).toBe(ROWS);
    expect(await db.query('SELECT label, picture FROM items WHERE id = ?', [ROWS])).toEqual([
      { label: `item ${ROWS} ${'x'.repeat(40)}`, picture: new Uint8Array([(ROWS - 1) % 256, 7]) },
    ]);
    expect(await db.query('SELECT text FROM notes')).toEqual([{ text: 'kept' }]);
  });

  it('copies only the columns the new schema has, and none from a file with no readable schema', async () => {
    const device = await filledDevice();
    device.files.set('h.db', withBadPage(device.files.get('h.db')!, ITEMS_PAGE));
    const narrower = {
      version: 2,
      onCreate: async (db: SqlExecutor) => {
        await db.execute('CREATE TABLE items (id INTEGER PRIMARY KEY, label TEXT, added TEXT)');
      },
    };
    const db = await openDatabase('h.db', { ...narrower, engine: device.engine() });
    expect(await db.query('SELECT label, added FROM items WHERE id = 1')).toEqual([
      { label: `item 1 ${'x'.repeat(40)}`, added: null },
    ]);
    await db.close();

    device.files.set('h.db', randomBytes(32_768));
    const again = await openDatabase('h.db', { ...schema, engine: device.engine() });
    expect(await again.query('SELECT COUNT(*) AS n FROM items')).toEqual([{ n: 0 }]);
  });

  it.each([
    ['emptied to 0 bytes', (device: MemorySqlite) => device.files.set('h.db', new Uint8Array(0)), 1],
    ['removed', (device: MemorySqlite) => device.files.delete('h.db'), 0],
  ])('made here before and now %s is damage: rebuilt, told once, the empty file kept aside', async (_what, lose, kept) => {
    const device = await filledDevice();
    lose(device);
    let rebuilt = 0;
    const db = await openDatabase('h.db', { ...schema, engine: device.engine(), onRebuilt: () => rebuilt++ });
    expect(rebuilt).toBe(1);
    expect(notices).toEqual([{ kind: 'rebuilt', name: 'h.db' }]);
    expect([...device.files.keys()].filter((name) => name.startsWith('h.db.damaged-'))).toHaveLength(kept);
    expect(await db.query('SELECT COUNT(*) AS n FROM items')).toEqual([{ n: 0 }]);
    await db.close();
    // Rebuilt, it is a file of the app again; a removed database is forgotten.
    await vi.waitFor(() => expect(device.record.made).toEqual({ 'h.db': 1 }));
    const engine = device.engine();
    await (await openDatabase('h.db', { ...schema, engine, onRebuilt: () => rebuilt++ })).close();
    expect(rebuilt).toBe(1);
    await deleteDatabase('h.db', engine);
    await vi.waitFor(() => expect(device.record.made).toEqual({}));
  });

  it('an empty file is a new one, not a damaged one', async () => {
    const device = new MemorySqlite();
    device.files.set('e.db', new Uint8Array(0));
    const db = await openDatabase('e.db', { ...schema, engine: device.engine() });
    expect(await db.query('SELECT COUNT(*) AS n FROM items')).toEqual([{ n: 0 }]);
    expect(notices).toEqual([]);
  });
});
