import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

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

/** Opens (and creates) the stand-in's database: a file under the git-ignored data folder, or ':memory:'. */
export function openStandInDb(file: string): StandInDb {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}
