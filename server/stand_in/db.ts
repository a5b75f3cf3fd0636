import Database from 'better-sqlite3';
import { accessSync, constants, existsSync, mkdirSync, renameSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { MIGRATIONS, SCHEMA_VERSION } from './schema';
import { StandInStartError } from './start_error';

export type StandInDb = Database.Database;

/** SQLite's answers for a file that is no database or a damaged one. */
const DAMAGED_CODES = new Set(['SQLITE_NOTADB', 'SQLITE_CORRUPT']);

function isDamaged(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && [...DAMAGED_CODES].some((damaged) => code.startsWith(damaged));
}

/** A file whose tables are not the ones its version names: set aside, like a damaged one. */
class UnknownSchema extends Error {}

function reasonOf(error: unknown): string {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message.split('\n', 1)[0] : String(error);
  return typeof code === 'string' ? `${code}: ${text}` : text;
}

function checkWritableFolder(file: string): void {
  const folder = dirname(file);
  try {
    mkdirSync(folder, { recursive: true });
    accessSync(folder, constants.W_OK);
    if (existsSync(file)) accessSync(file, constants.R_OK | constants.W_OK);
  } catch (error) {
    const reason = (error as NodeJS.ErrnoException).code ?? String(error);
    throw new StandInStartError(
      `stand-in: cannot write its data at ${file} (${reason}); make the folder writable or set STAND_IN_DATA to another file`,
    );
  }
  if (existsSync(file) && !statSync(file).isFile())
    throw new StandInStartError(
      `stand-in: its data file ${file} is a folder or another non-file; remove it or set STAND_IN_DATA to a file`,
    );
}

/** The columns of every table, one line each, as SQLite reports them. */
type Shape = Map<string, string>;

function shapeOf(db: StandInDb): Shape {
  const tables = db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all();
  const shape: Shape = new Map();
  for (const { name } of tables) {
    const columns = db.prepare(`SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_info(?)`).all(name);
    shape.set(name, JSON.stringify(columns));
  }
  return shape;
}

const shapes = new Map<number, Shape>();

/** The tables a file of this version has: those of a new database brought to it. */
function shapeAt(version: number): Shape {
  let shape = shapes.get(version);
  if (!shape) {
    const db = new Database(':memory:');
    for (const migration of MIGRATIONS) if (migration.version <= version) migration.up(db);
    shape = shapeOf(db);
    db.close();
    shapes.set(version, shape);
  }
  return shape;
}

/**
 * Checks that the file's tables are those of its version. A file from before versions (0) may
 * hold any of the first tables, as they were; a file with tables but none of ours is someone
 * else's.
 */
function checkShape(db: StandInDb, version: number): void {
  const actual = shapeOf(db);
  const expected = shapeAt(Math.max(version, 1));
  const ours = [...actual.keys()].filter((name) => expected.has(name));
  if (version === 0 && actual.size > 0 && ours.length === 0)
    throw new UnknownSchema(`version 0 with none of its tables`);
  for (const [name, columns] of expected) {
    const found = actual.get(name);
    if (found === undefined && version === 0) continue;
    if (found !== columns)
      throw new UnknownSchema(`version ${version}, table ${name} ${found ? 'differs' : 'missing'}`);
  }
}

/** Brings the file to the current schema: each missing migration with its version, in one transaction. */
function migrate(db: StandInDb): void {
  db.transaction(() => {
    const version = db.pragma('user_version', { simple: true }) as number;
    if (version > SCHEMA_VERSION) throw new UnknownSchema(`version ${version}, newer than ${SCHEMA_VERSION}`);
    checkShape(db, version);
    for (const migration of MIGRATIONS) {
      if (migration.version <= version) continue;
      migration.up(db);
      db.pragma(`user_version = ${migration.version}`);
    }
  })();
}

/** How long a start waits for a file another program holds locked before it says so. */
const START_BUSY_TIMEOUT_MS = 1000;
/** How long a statement waits for a lock once the server runs. */
const BUSY_TIMEOUT_MS = 5000;

function open(file: string): StandInDb {
  const db = new Database(file, { timeout: START_BUSY_TIMEOUT_MS });
  try {
    db.pragma('journal_mode = WAL');
    // Each commit is on disk before it is answered: accounts and tokens survive a power cut.
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw Object.assign(new Error(`quick_check: ${String(check)}`), { code: 'SQLITE_CORRUPT' });
    migrate(db);
    db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/** Moves a file (and its journal files) aside under a dated name; gives that name. */
function setAside(file: string, kind: string, nowMs: number): string {
  const stamp = new Date(nowMs)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d+Z$/, 'Z');
  const aside = `${file}.${kind}-${stamp}`;
  for (const suffix of ['', '-wal', '-shm']) {
    if (existsSync(file + suffix)) renameSync(file + suffix, aside + suffix);
  }
  return aside;
}

/**
 * Opens (and creates) the stand-in's database: a file under the git-ignored data folder, or
 * ':memory:', brought to the current schema. A damaged file, or one whose tables are not those
 * of its version, is set aside and a fresh database started, so that the server still serves the
 * app; any other failure to open stops the start with one clear line.
 */
export function openStandInDb(
  file: string,
  options: { now?: () => number; warn?: (line: string) => void } = {},
): StandInDb {
  if (file === ':memory:') return open(file);
  checkWritableFolder(file);
  const openOrExplain = () => {
    try {
      return open(file);
    } catch (error) {
      if (isDamaged(error) || error instanceof UnknownSchema) throw error;
      throw new StandInStartError(
        `stand-in: cannot open its data at ${file} (${reasonOf(error)}); fix or move the file, or set STAND_IN_DATA to another one`,
      );
    }
  };
  try {
    return openOrExplain();
  } catch (error) {
    if (error instanceof StandInStartError) throw error;
    const unknown = error instanceof UnknownSchema;
    const aside = setAside(file, unknown ? 'unknown-schema' : 'damaged', (options.now ?? Date.now)());
    const warn = options.warn ?? console.error;
    const what = unknown ? 'HAS AN UNKNOWN SCHEMA' : 'IS DAMAGED';
    warn(`stand-in: THE DATABASE ${file} ${what} (${(error as Error).message})`);
    warn(`stand-in: it was moved to ${aside}; a new, empty database is started: accounts and tokens start afresh`);
    return openOrExplain();
  }
}
