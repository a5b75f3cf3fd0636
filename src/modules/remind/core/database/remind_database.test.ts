/*
 * Runs RemindDatabase against an in-memory SQLite engine and checks what each owner can read and
 * change. Every test starts with a new engine and the visitor as owner; assigning the shared owner
 * variable switches accounts on the same stored rows. Most checks go through the class's own
 * queries, while a raw connection to the same engine plants or counts rows that the owner filter
 * would hide. Writes are checked for all-or-nothing behaviour, for one row per id and owner, and
 * for leaving unchanged rows alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setClock } from '../../../../qv_util/utils/clock';
import { createMemoryEngine, openDatabase, type DatabaseEngine } from '../../../../platform/sqlite_database';
import { RemindBean } from '../../models/remind_bean';
import { RemindIcon } from '../../models/remind_icon';
import { REMIND_DB_NAME, RemindDatabase, type RemindOwner } from './remind_database';

const VISITOR: RemindOwner = { isLogin: false, userCenterId: null };
const ALICE: RemindOwner = { isLogin: true, userCenterId: 'uc-alice' };
const BOB: RemindOwner = { isLogin: true, userCenterId: 'uc-bob' };

let engine: DatabaseEngine;
let owner: RemindOwner;
let db: RemindDatabase;

beforeEach(() => {
  engine = createMemoryEngine();
  owner = VISITOR;
  // The owner is passed as a function, so a later assignment to the variable takes effect at the
  // next operation without a new database object.
  db = new RemindDatabase(engine, () => owner);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Time follows the id, so bean(2) is a type 1 reminder at 2000; the later fields override these
 * defaults.
 */
const bean = (id: number, fields: Partial<RemindBean> = {}) =>
  new RemindBean({ id, title: `r${id}`, remind_type: 1, remind_timestamp: 1000 * id, ...fields });
const ids = (list: RemindBean[]) => list.map((b) => b.id);
/**
 * Opens the same file without onCreate, so a RemindDatabase call must have created the tables
 * first.
 */
const raw = async () => openDatabase(REMIND_DB_NAME, { version: 1, engine });

describe('owner filter', () => {
  it('keeps each owner to its rows: visitor NULL or "0", an account its user-centre id, "null" nobody', async () => {
    await db.getAllRemind(); // creates the schema
    const rows = await raw();
    for (const [id, user] of [
      [1, null],
      [2, '0'],
      [3, 'null'],
      [4, 'uc-alice'],
      [5, 'uc-bob'],
    ] as const) {
      await rows.execute('INSERT INTO remind (id, user_id, remind_type, is_repeat) VALUES (?, ?, 1, 0)', [id, user]);
    }
    // The comma expression assigns the owner before getAllRemind starts, which reads it before its
    // first await.
    const seen = async (who: RemindOwner) => ((owner = who), ids(await db.getAllRemind()));
    expect(await seen(VISITOR)).toEqual([2, 1]);
    expect(await seen(ALICE)).toEqual([4]);
    // In SQL, user_id = NULL is never true, so an account without a profile sees nothing, not even
    // row 1 whose user_id is NULL.
    expect(await seen({ isLogin: true, userCenterId: null })).toEqual([]);
  });

  it('an account’s list never overwrites, updates or deletes another owner’s row of the same id', async () => {
    await db.addRemind(bean(7, { user_id: '0', title: 'visitor' }));
    owner = ALICE;
    await db.addRemindList([bean(7, { user_id: 'uc-alice', title: 'alice' })]);
    await db.updateRemind(bean(7, { user_id: 'uc-alice', title: 'alice 2' }));
    owner = BOB;
    expect(await db.isExistRemind(bean(7))).toBe(false);
    // Id 7 now has two rows, the visitor's and Alice's; Bob's delete carries his own user_id and
    // matches neither.
    await db.deleteRemind(7);
    owner = VISITOR;
    expect((await db.getAllRemind()).map((b) => b.title)).toEqual(['visitor']);
    owner = ALICE;
    expect((await db.getAllRemind()).map((b) => b.title)).toEqual(['alice 2']);
  });
});

describe('writes', () => {
  it('a batch holding one id twice writes one row, the last; a second batch updates it', async () => {
    // The repeated id 1 keeps its first place but takes the last record, so 'last' and then r2 are
    // written; reading by id descending gives 2 before 1.
    await db.addRemindList([bean(1, { title: 'first' }), bean(2), bean(1, { title: 'last' })]);
    expect((await db.getAllRemind()).map((b) => [b.id, b.title])).toEqual([
      [2, 'r2'],
      [1, 'last'],
    ]);
    await db.addRemindList([bean(1, { title: 'again' })]);
    // Counted without the owner condition, so a duplicate stored under some other user_id would
    // show up too.
    expect(await (await raw()).query('SELECT COUNT(*) AS n FROM remind WHERE id = 1')).toEqual([{ n: 1 }]);
  });

  it('a batch that fails on one record writes none of them', async () => {
    await db.addRemindList([bean(1)]);
    // An object cannot be bound as a column value. The broken record comes last, so the update of
    // 1 and the insert of 2 have already run and must be rolled back.
    const broken = bean(3, { title: { not: 'text' } as unknown as string });
    expect(await db.addRemindList([bean(1, { title: 'changed' }), bean(2), broken])).toBe(false);
    expect((await db.getAllRemind()).map((b) => [b.id, b.title])).toEqual([[1, 'r1']]);
  });

  it('stores every field and reads it back; addRemind gives the row id or, for an update, the id', async () => {
    const full = bean(9, {
      icon: 'sl_remind_icon_daka',
      color: '#5EA995',
      is_topping: 1,
      user_id: '0',
      is_lunar: 1,
      advanced_by: 30,
      remind_sound: 0,
      need_remind: 0,
      remind_way: '0,1',
      created_at: '2025-07-01 08:05:09',
      updated_at: 5,
      is_repeat: 1,
      device_sn: 'sn',
      extend: '{}',
      calculation: '{"calculationMethod":"dongzhi","param":""}',
    });
    // The insert returns the new local_id, 1 in an empty table; the second call finds id 9 and
    // returns that id instead.
    expect(await db.addRemind(full)).toBe(1);
    expect(await db.addRemind(full)).toBe(9);
    expect((await db.getAllRemind())[0].toJson()).toEqual(full.toJson());
  });
});

describe('mirroring a list load', () => {
  it('drops the owner’s rows of the loaded type that the server no longer has, and nothing else', async () => {
    await db.addRemindList([bean(1), bean(2), bean(3, { remind_type: 2 })]);
    owner = ALICE;
    await db.addRemindList([bean(1, { user_id: 'uc-alice' })]);
    owner = VISITOR;
    // A type 1 load holding only id 2 updates that row, deletes the visitor's row 1 and leaves row
    // 3, which is type 2. Alice's row 1 is outside the owner condition and is checked at the end.
    expect(await db.mirrorServerList(1, [bean(2, { title: 'new' })])).toBe(true);
    expect((await db.getAllRemind()).map((b) => [b.id, b.title])).toEqual([
      [3, 'r3'],
      [2, 'new'],
    ]);
    // With −1 the delete has no type condition, so an empty list clears the visitor's remaining
    // rows of every type.
    expect(await db.mirrorServerList(-1, [])).toBe(true);
    expect(await db.getAllRemind()).toEqual([]);
    owner = ALICE;
    expect(ids(await db.getAllRemind())).toEqual([1]);
  });
});

describe('mirroring a long list', () => {
  it('writes only the rows that differ from the stored ones', async () => {
    const list = Array.from({ length: 300 }, (_, i) => bean(i + 1, { remind_type: i % 5, user_id: '0' }));
    expect(await db.mirrorServerList(-1, list)).toBe(true);
    const written: number[] = [];
    // Passes requests on to the same engine and records how many rows each write reports as
    // changed; a batch answers with one result per statement, an execute with a single one.
    const counting: DatabaseEngine = {
      request: async (request) => {
        const value = await engine.request(request);
        if (request.op === 'batch' || request.op === 'execute') {
          const results = Array.isArray(value) ? value : [value];
          written.push(results.reduce((sum, result: { changes: number }) => sum + result.changes, 0));
        }
        return value;
      },
    };
    const watched = new RemindDatabase(counting, () => owner);
    // New objects with equal values, so the comparison has to work on column values rather than on
    // identity.
    const again = list.map((b) => new RemindBean(b.toJson()));
    expect(await watched.mirrorServerList(-1, again)).toBe(true);
    expect(written.reduce((a, b) => a + b, 0)).toBe(0);

    again[7].title = '改了';
    expect(await watched.mirrorServerList(-1, again.slice(0, 299))).toBe(true);
    // Index 7 is id 8, which costs one update, and the slice leaves out id 300, which costs one
    // delete. The earlier pass added 0, so the running total is 2.
    expect(written.reduce((a, b) => a + b, 0)).toBe(2);
    const stored = await db.getAllRemind();
    expect(stored).toHaveLength(299);
    expect(stored.find((b) => b.id === 8)?.title).toBe('改了');
  });
});

describe('queries', () => {
  it('by time keeps the window (both ends) and every repeating row, even when from > to', async () => {
    await db.addRemindList([bean(1), bean(2), bean(3), bean(4, { is_repeat: 1, remind_timestamp: 0 })]);
    // Rows 2 and 3 sit exactly on the ends 2000 and 3000; row 4 has time 0 and comes in through
    // is_repeat. With the ends swapped, BETWEEN matches nothing and only row 4 is left.
    expect(ids(await db.getAllRemindByTime(2000, 3000))).toEqual([2, 3, 4]);
    expect(ids(await db.getAllRemindByTime(3000, 2000))).toEqual([4]);
  });

  it('by type: table order for the visitor, highest id first for an account; the count of the coming ones', async () => {
    await db.addRemindList([bean(2), bean(5), bean(3, { remind_type: 0 })]);
    expect(ids(await db.getRemindByType(1))).toEqual([2, 5]);
    owner = ALICE;
    await db.addRemindList([bean(2, { user_id: 'uc-alice' }), bean(5, { user_id: 'uc-alice' })]);
    expect(ids(await db.getRemindByType(1))).toEqual([5, 2]);
    setClock(3000);
    try {
      // Alice's type 1 rows are at 2000 and 5000, so at 3000 only id 5 is still to come.
      expect(await db.getRemindUnPastCount(1)).toBe(1);
    } finally {
      // The clock is shared by the module, so it is reset even when the expectation throws.
      resetClock();
    }
  });
});

describe('icons', () => {
  it('lists the 72 built-in pairs, then the stored ones; the same picture and colour twice gives −1', async () => {
    expect(await db.getAllIcons()).toHaveLength(72);
    // Id 0 matches no stored row, because AUTOINCREMENT starts at 1; picture and colour alone
    // decide whether the pair exists.
    const pair = new RemindIcon(0, '#DA230A', 'sl_remind_icon_daka', 11);
    expect(await db.addIcon(pair)).toBe(1);
    expect(await db.addIcon(new RemindIcon(0, '#DA230A', 'sl_remind_icon_daka', 12))).toBe(-1);
    // The same colour with another picture is a new pair. It gets id 2, since the refused pair was
    // never inserted and used up no id.
    expect(await db.addIcon(new RemindIcon(0, '#DA230A', 'sl_remind_icon_yuedu', 13))).toBe(2);
    const icons = await db.getAllIcons();
    expect(icons.slice(72).map((i) => [i.id, i.icon, i.created_at])).toEqual([
      [1, 'sl_remind_icon_daka', 11],
      [2, 'sl_remind_icon_yuedu', 13],
    ]);
  });
});
