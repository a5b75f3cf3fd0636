/*
 * Runs WidgetDbUtil against an in-memory engine and pins which rows a user sees, how ids are given
 * out, and what happens on reopening, upgrading and failure. The engine holds the stored data, so
 * it outlives a closed database and can be filled beforehand through openDatabase. The logged-in
 * user is a variable read through a callback, which lets one test act as several users.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryEngine, openDatabase, type DatabaseEngine } from '../../../platform/sqlite_database';
import { WidgetBean } from '../models/widget_bean';
import { WIDGET_DB_NAME, WidgetDbUtil } from './widget_db_util';

let engine: DatabaseEngine;
let user = '';
let db: WidgetDbUtil;

const bean = (name: string, size: number, id = -1) =>
  new WidgetBean(id, name, 'qv_hl_4x2', null, new Uint8Array([137, 80, 78, 71]), size);

beforeEach(() => {
  engine = createMemoryEngine();
  user = '';
  db = new WidgetDbUtil({ engine, userCenterId: () => user });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the widget database', () => {
  it('lists a size newest first: rows 3, 7 and 5 of size 2 come as 7, 5, 3', async () => {
    // Ids count from 1 in a new engine, so a size's position in this list, counted from 1, is its
    // row id.
    for (const size of [1, 1, 2, 1, 2, 1, 2]) await db.insertOrUpdate(bean(`card ${size}`, size));
    const rows = await db.queryBySize(2);
    expect(rows.map((r) => r.id)).toEqual([7, 5, 3]);
    expect(rows[0]).toEqual(bean('card 2', 2, 7));
  });

  it("lists the logged-in user's rows and nobody's, never another user's", async () => {
    const owners = ['', 'X', 'Y'];
    for (const owner of owners) {
      user = owner;
      // The new row takes its owner from userCenterId, so user must be set before this call.
      await db.insertOrUpdate(bean(`of ${owner || 'nobody'}`, 2));
    }
    const names = async (who: string) => {
      user = who;
      return (await db.queryBySize(2)).map((r) => r.name);
    };
    expect(await names('')).toEqual(['of nobody']);
    expect(await names('X')).toEqual(['of X', 'of nobody']);
  });

  it('inserts a bean of id −1 or of a deleted row under a new id, and updates an existing one in place', async () => {
    const first = await db.insertOrUpdate(bean('a', 1));
    const second = await db.insertOrUpdate(bean('b', 1));
    await db.delete(second);
    // The freed id 2 is not given out again. WidgetCache stores row ids in its bindings, so a
    // reused id could make an old placed card show the new row.
    expect(await db.insertOrUpdate(bean('b again', 1, second))).toBe(3);
    expect(await db.insertOrUpdate(bean('a renamed', 4, first))).toBe(first);
    expect(await db.queryById(first)).toEqual(bean('a renamed', 4, first));
    expect(await db.queryById(second)).toBeNull();
  });

  it('keeps the owner of a row edited by another user', async () => {
    user = 'X';
    const id = await db.insertOrUpdate(bean('mine', 2));
    user = 'Y';
    await db.insertOrUpdate(bean('edited', 2, id));
    // Y changed the row by its id but did not become its owner, so Y's list stays empty.
    expect(await db.queryBySize(2)).toEqual([]);
    user = 'X';
    expect((await db.queryBySize(2)).map((r) => r.name)).toEqual(['edited']);
  });

  it('reopens the file after close', async () => {
    await db.insertOrUpdate(bean('kept', 4));
    await db.close();
    // A repeated close must do no harm, and the next query opens the database again by itself.
    await db.close();
    expect((await db.queryBySize(4)).map((r) => r.name)).toEqual(['kept']);
  });

  it('upgrades a version-1 file: old rows get the owner "" and list for everyone', async () => {
    // Builds the old table, which has no owner column, under the name and engine that db will use;
    // the first query then meets a file to upgrade.
    const old = await openDatabase(WIDGET_DB_NAME, {
      version: 1,
      engine,
      onCreate: async (tx) => {
        await tx.execute(
          'CREATE TABLE widget_table (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT, type TEXT, config TEXT, icon BLOB, size INTEGER)',
        );
      },
    });
    await old.execute('INSERT INTO widget_table (name, type, size) VALUES (?, ?, ?)', ['from v1', 'qv_rl_jryj', 1]);
    await old.close();
    user = 'X';
    const rows = await db.queryBySize(1);
    expect(rows.map((r) => [r.id, r.name, r.config, r.icon])).toEqual([[1, 'from v1', null, null]]);
    // Id numbering goes on after the row kept from version 1.
    expect(await db.insertOrUpdate(bean('new', 1))).toBe(2);
  });

  it('answers none for a missing row, and logs failures of reading and deleting', async () => {
    const log = vi.mocked(console.debug);
    expect(await db.queryById(42)).toBeNull();
    // A missing row is a normal answer, not a failure to log.
    expect(log).not.toHaveBeenCalled();
    const broken = new WidgetDbUtil({
      engine: { request: () => Promise.reject(new Error('disk gone')) },
      userCenterId: () => '',
    });
    expect(await broken.queryById(1)).toBeNull();
    await broken.delete(1);
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining('查询小组件出错'),
      expect.stringContaining('删除小组件出错'),
    ]);
    // A failed save is passed on, unlike a failed read or delete, so the caller can't mistake it
    // for a stored card.
    await expect(broken.insertOrUpdate(bean('x', 1))).rejects.toThrow('disk gone');
  });
});
