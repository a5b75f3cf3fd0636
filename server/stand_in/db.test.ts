/*
 * Checks what opening a data file does with each state it may be in: new, at an earlier version,
 * without a version, of an unknown layout, a folder, or locked. The helpers build such files with
 * their own connections and close them before `openStandInDb` or `makeApp` runs. The tests then
 * read the version, the rows and the names left in the folder, which show whether a file was
 * migrated in place or set aside.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openStandInDb } from './db';
import { adoptDeviceRows } from './owner';
import { MIGRATIONS, SCHEMA_VERSION } from './schema';
import { StandInStartError } from './start_error';
import { makeApp, register } from './test_support';

const tmp = mkdtempSync(join(tmpdir(), 'yeb-db-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

/**
 * Each call makes its own folder, so `asideNames` sees what happened to this one file and nothing
 * from other tests.
 */
function freshFile(): string {
  return join(mkdtempSync(join(tmp, 'data-')), 'stand_in.db');
}

/** A file written by hand: the statements, then the version. */
function writeFile(file: string, sql: string, version = 0): void {
  const db = new Database(file);
  db.exec(sql);
  db.pragma(`user_version = ${version}`);
  db.close();
}

/** The file brought to `version` by the migrations up to it, with one reminder row. */
function fileAtVersion(file: string, version: number): void {
  const db = new Database(file);
  // Migrations run in array order; for version 2, those numbered 1 and 2 run and later ones are
  // left for the code under test.
  for (const migration of MIGRATIONS) if (migration.version <= version) migration.up(db);
  // Runs at each tested version from 1 up, so the columns named here must exist from the first
  // migration on.
  db.prepare(
    `INSERT INTO reminders (owner, user_id, title, remind_type, is_topping, is_lunar, advanced_by, is_repeat,
       remind_sound, need_remind, extend, calculation, remind_timestamp, device_sn, created_at, updated_at)
     VALUES ('visitor:v-1', '0', '生日', 3, 0, 0, 0, 1, 1, 1, '', '', 1751328000, 'd', '2025-07-01 00:00:00', 0)`,
  ).run();
  db.pragma(`user_version = ${version}`);
  db.close();
}

/**
 * Leaves out the data file and the files SQLite keeps beside it, such as `stand_in.db-wal`. A
 * set-aside name continues with a dot instead of a hyphen, so it stays in the list.
 */
function asideNames(file: string): string[] {
  const folder = join(file, '..');
  return readdirSync(folder).filter((name) => name !== 'stand_in.db' && !name.startsWith('stand_in.db-'));
}

/**
 * Hands back the error for checks on its message; an error of another class is thrown on, so the
 * test fails with the real cause.
 */
function startError(run: () => unknown): StandInStartError {
  try {
    run();
  } catch (error) {
    if (error instanceof StandInStartError) return error;
    throw error;
  }
  throw new Error('the start did not fail');
}

describe('schema versions', () => {
  it('a new file gets every table and the current version', () => {
    const db = openStandInDb(freshFile());
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    const tables = db.prepare("SELECT name FROM sqlite_schema WHERE type = 'table'").pluck().all();
    expect(tables).toEqual(
      expect.arrayContaining(['users', 'tokens', 'reminders', 'house_records', 'uploaded_images']),
    );
    db.close();
  });

  // Each version just before a migration is a starting point: migrations 1, 2 and 3 would give 0,
  // 1 and 2. Zero is dropped because no table exists yet to hold the reminder.
  it.each(MIGRATIONS.map((m) => m.version - 1).filter((v) => v > 0))(
    'a file of version %i is migrated with its rows kept',
    (version) => {
      const file = freshFile();
      fileAtVersion(file, version);
      const db = openStandInDb(file);
      expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
      expect(db.prepare('SELECT title FROM reminders').pluck().all()).toEqual(['生日']);
      db.close();
    },
  );

  it("rows kept under a device's bare serial join its visitor, now or when it reports", () => {
    const file = freshFile();
    fileAtVersion(file, 2);
    const old = new Database(file);
    // The visitor's values go in by position, so they must fit the table as it stands at version
    // 2. Only d-1 gets a visitor; d-2 has a house record but nobody to join yet.
    old.exec(`INSERT INTO visitors VALUES ('d-1', 'v-1', 'p', ''); UPDATE reminders SET owner = 'device:d-1';
      INSERT INTO house_records (owner, type, house_name, created_at) VALUES ('device:d-1', 5, '门', ''), ('device:d-2', 5, '窗', '');`);
    old.close();
    const db = openStandInDb(file);
    const owners = () =>
      db.prepare('SELECT owner FROM reminders UNION ALL SELECT owner FROM house_records ORDER BY 1 DESC').pluck().all();
    // Opening moved both rows of d-1 and left that of d-2. The descending order puts "visitor:"
    // before "device:".
    expect(owners()).toEqual(['visitor:v-1', 'visitor:v-1', 'device:d-2']);
    // Stands for the later report of d-2, which moves its row without reopening the file.
    adoptDeviceRows(db, 'd-2', 'v-2');
    expect(owners()).toEqual(['visitor:v-2', 'visitor:v-1', 'visitor:v-1']);
    db.close();
  });

  it('a file written before versions, with the first tables, is taken over with its rows', () => {
    const file = freshFile();
    fileAtVersion(file, 1);
    // Takes the version mark off a file that has the first tables, so only its layout can tell it
    // from a foreign one.
    new Database(file).pragma('user_version = 0');
    const db = openStandInDb(file);
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    expect(db.prepare('SELECT COUNT(*) FROM reminders').pluck().get()).toBe(1);
    expect(asideNames(file)).toEqual([]);
    db.close();
  });

  // The number in each case is the version written to the file. The third case shows that a known
  // version is not enough: the tables must fit it too.
  it.each([
    ['an older users table', 'CREATE TABLE users (id TEXT PRIMARY KEY, phone TEXT, password_hash TEXT)', 0],
    [
      'an older house_records table',
      'CREATE TABLE house_records (id INTEGER PRIMARY KEY, owner TEXT, house_name TEXT, created_at TEXT)',
      0,
    ],
    ['a table changed under a current version', 'CREATE TABLE reminders (id INTEGER PRIMARY KEY, title TEXT)', 1],
    ['a newer version', 'CREATE TABLE users (id TEXT PRIMARY KEY)', SCHEMA_VERSION + 1],
    ["another program's database", 'CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT)', 0],
  ])('a file with %s is set aside and a fresh one serves', async (_name, sql, version) => {
    const file = freshFile();
    writeFile(file, sql, version);
    const warnings: string[] = [];
    const app = makeApp({ config: { dataFile: file }, warn: (line) => warnings.push(line) });
    expect(warnings.join('\n')).toMatch(/UNKNOWN SCHEMA/);
    expect(asideNames(file)).toEqual([expect.stringMatching(/^stand_in\.db\.unknown-schema-\d{8}T\d{6}Z$/)]);
    const aside = new Database(join(file, '..', asideNames(file)[0]));
    // The version is unchanged in the set-aside file, so it was moved as it stood and not migrated
    // first.
    expect(aside.pragma('user_version', { simple: true })).toBe(version);
    aside.close();
    // Registering through the same app shows that the fresh file has working tables.
    expect((await register(app)).code).toBe(0);
  });

  it('a folder where the data file should be is one clear line', () => {
    const file = freshFile();
    mkdirSync(file);
    const error = startError(() => makeApp({ config: { dataFile: file } }));
    expect(error.message).toMatch(/^stand-in: its data file .*stand_in\.db is a folder.*STAND_IN_DATA/);
    expect(error.message).not.toContain('\n');
  });

  it('any other failure to open is one clear line', () => {
    const file = freshFile();
    writeFile(file, 'CREATE TABLE users (id TEXT PRIMARY KEY)', 0);
    // Held in an exclusive transaction by another connection: the file is busy, not damaged.
    const holder = new Database(file);
    holder.pragma('locking_mode = EXCLUSIVE');
    holder.exec('BEGIN EXCLUSIVE');
    try {
      const error = startError(() => openStandInDb(file));
      expect(error.message).toMatch(/^stand-in: cannot open its data at .*\(SQLITE_BUSY/);
      expect(error.message).not.toContain('\n');
      // A busy file must stay in place: setting it aside would take the data from the connection
      // that holds it.
      expect(asideNames(file)).toEqual([]);
    } finally {
      // Runs even when a check fails, so the lock is gone before the temporary folder is removed.
      holder.exec('ROLLBACK');
      holder.close();
    }
  });
});
