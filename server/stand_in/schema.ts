import type Database from 'better-sqlite3';

/**
 * The stand-in database's tables and their history. The file's `PRAGMA user_version` says which
 * migrations it has had; opening it runs the missing ones in order, each in the same transaction
 * as the version it sets. A new column or index is a new migration at the end of the list, never
 * an edit of an earlier one: files in use have already run those.
 */
export interface Migration {
  version: number;
  up(db: Database.Database): void;
}

/** The tables as they stood before the file carried a version. */
const FIRST_TABLES = `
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
CREATE TABLE IF NOT EXISTS house_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  owner TEXT NOT NULL,
  type INTEGER NOT NULL,
  house_name TEXT NOT NULL,
  house_content TEXT NOT NULL DEFAULT '',
  img_url TEXT NOT NULL DEFAULT '',
  thumb_url TEXT NOT NULL DEFAULT '',
  degrees INTEGER NOT NULL DEFAULT 0,
  precise_degrees TEXT NOT NULL DEFAULT '0',
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS house_records_owner ON house_records (owner, type, id);
CREATE TABLE IF NOT EXISTS uploaded_images (
  name TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS reminders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  owner TEXT NOT NULL,
  user_id TEXT NOT NULL,
  title TEXT, icon TEXT, color TEXT,
  remind_type INTEGER NOT NULL,
  is_topping INTEGER NOT NULL,
  is_lunar INTEGER NOT NULL,
  advanced_by INTEGER NOT NULL,
  is_repeat INTEGER NOT NULL,
  remind_sound INTEGER NOT NULL,
  remind_way TEXT,
  need_remind INTEGER NOT NULL,
  extend TEXT NOT NULL,
  calculation TEXT NOT NULL,
  remind_timestamp INTEGER NOT NULL,
  device_sn TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS reminders_owner ON reminders (owner, remind_type);
`;

/**
 * Uploaded pictures carry their owner and size, so that an owner's pictures can be counted; those
 * kept before are given to the record that shows them. Visitors are looked up by their id.
 */
const OWNED_UPLOADS = `
ALTER TABLE uploaded_images ADD COLUMN owner TEXT NOT NULL DEFAULT '';
ALTER TABLE uploaded_images ADD COLUMN size INTEGER NOT NULL DEFAULT 0;
UPDATE uploaded_images SET size = length(bytes),
  owner = COALESCE((SELECT owner FROM house_records WHERE img_url LIKE '%/' || uploaded_images.name LIMIT 1), '');
CREATE INDEX uploaded_images_owner ON uploaded_images (owner);
CREATE INDEX visitors_visitor_id ON visitors (visitor_id);
`;

/** Rows kept under a device's bare serial join the visitor id the device was given. */
const DEVICE_ROWS_TO_VISITORS = ['reminders', 'house_records']
  .map(
    (table) => `
UPDATE ${table} SET owner = 'visitor:' || (SELECT visitor_id FROM visitors WHERE 'device:' || unique_id = ${table}.owner)
WHERE owner IN (SELECT 'device:' || unique_id FROM visitors);`,
  )
  .join('\n');

/**
 * A reminder add carries the id its device made for it, so that the same add arriving twice (its
 * reply lost on the way back) stores one reminder. Each owner's ids are its own; adds from before
 * carry none.
 */
const REMINDER_REQUEST_IDS = `
ALTER TABLE reminders ADD COLUMN request_id TEXT;
CREATE UNIQUE INDEX reminders_request ON reminders (owner, request_id);
`;

export const MIGRATIONS: readonly Migration[] = [
  // Also takes over a file written before versions, whose tables already stand.
  { version: 1, up: (db) => db.exec(FIRST_TABLES) },
  { version: 2, up: (db) => db.exec(OWNED_UPLOADS) },
  { version: 3, up: (db) => db.exec(DEVICE_ROWS_TO_VISITORS) },
  { version: 4, up: (db) => db.exec(REMINDER_REQUEST_IDS) },
];

/** The version a file has once every migration ran. */
export const SCHEMA_VERSION = MIGRATIONS[MIGRATIONS.length - 1].version;
