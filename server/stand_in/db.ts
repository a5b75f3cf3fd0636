import Database from 'better-sqlite3';
import { accessSync, constants, existsSync, mkdirSync, renameSync } from 'node:fs';
import { dirname } from 'node:path';
import { StandInStartError } from './start_error';

export type StandInDb = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  account TEXT UNIQUE,
  phone TEXT UNIQUE,
  email TEXT UNIQUE,
  password_hash TEXT,
  nickname TEXT,
  realname TEXT,
  avatar TEXT,
  gender INTEGER NOT NULL DEFAULT 0,
  birthday INTEGER NOT NULL DEFAULT 0,
  marriage INTEGER,
  job INTEGER,
  province TEXT, city TEXT, area TEXT,
  birth_province TEXT, birth_city TEXT, birth_area TEXT,
  user_center_id TEXT NOT NULL,
  register_time INTEGER NOT NULL,
  last_login_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  access_token TEXT PRIMARY KEY,
  refresh_token TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id),
  create_at INTEGER NOT NULL,
  expire_in INTEGER NOT NULL,
  refresh_expire_at INTEGER NOT NULL,
  -- seconds since the epoch after which a replaced token stops working; NULL while current
  overdue_at INTEGER
);
CREATE TABLE IF NOT EXISTS captchas (
  uuid TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  create_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS avatars (
  user_id TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  bytes BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS visitors (
  unique_id TEXT PRIMARY KEY,
  visitor_id TEXT NOT NULL,
  product_id TEXT NOT NULL,
  channel TEXT
);
`;

/** SQLite's answers for a file that is no database or a damaged one. */
const DAMAGED_CODES = new Set(['SQLITE_NOTADB', 'SQLITE_CORRUPT']);

function isDamaged(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && [...DAMAGED_CODES].some((damaged) => code.startsWith(damaged));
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
}

function open(file: string): StandInDb {
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    // Each commit is on disk before it is answered: accounts and tokens survive a power cut.
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw Object.assign(new Error(`quick_check: ${String(check)}`), { code: 'SQLITE_CORRUPT' });
    db.exec(SCHEMA);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/** Moves a damaged database file (and its journal files) aside under a dated name; gives that name. */
function setAside(file: string, nowMs: number): string {
  const stamp = new Date(nowMs)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d+Z$/, 'Z');
  const aside = `${file}.damaged-${stamp}`;
  for (const suffix of ['', '-wal', '-shm']) {
    if (existsSync(file + suffix)) renameSync(file + suffix, aside + suffix);
  }
  return aside;
}

/**
 * Opens (and creates) the stand-in's database: a file under the git-ignored data folder, or
 * ':memory:'. A damaged file is set aside and a fresh database started, so that the server
 * still serves the app; a data folder it cannot write stops the start with one clear line.
 */
export function openStandInDb(
  file: string,
  options: { now?: () => number; warn?: (line: string) => void } = {},
): StandInDb {
  if (file === ':memory:') return open(file);
  checkWritableFolder(file);
  try {
    return open(file);
  } catch (error) {
    if (!isDamaged(error)) throw error;
    const aside = setAside(file, (options.now ?? Date.now)());
    const warn = options.warn ?? console.error;
    warn(`stand-in: THE DATABASE ${file} IS DAMAGED (${(error as Error).message})`);
    warn(`stand-in: it was moved to ${aside}; a new, empty database is started: accounts and tokens start afresh`);
    return open(file);
  }
}
