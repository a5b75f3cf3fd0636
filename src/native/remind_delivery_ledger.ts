import { openKeyValueStore, type KeyValueStore } from '../platform/key_value_store';
import { openDatabase, type Database, type SqlExecutor } from '../platform/sqlite_database';

/**
 * What the reminder service has delivered, kept on the device for every tab of the app: a showing
 * (a reminder, or a daily notification, in one notice minute) is claimed before it is shown, and
 * only the first claim of it wins, so it rings once whichever tab looks, after a reload, and again
 * when the clock is set back. Beside it, the moment the service last looked, from which a page that
 * slept looks for what it missed.
 *
 * The last look is kept apart from the file of showings, so it outlives that file: a file that has
 * to be built again (found damaged, emptied or removed) starts knowing that every showing due
 * before the last look was made, and a reminder that rang is not rung again for its loss.
 */
export interface Showing {
  tag: string;
  /** Whole minutes since the epoch. */
  noticeMinute: number;
}

export interface DeliveryLedger {
  /** The moment the service of any tab last looked; null before the first look. */
  lastLook(): Promise<number | null>;
  setLastLook(moment: number): Promise<void>;
  /** For each showing, whether this claim was its first (claimed, so to be shown here). */
  claim(showings: readonly Showing[], nowMinute: number): Promise<boolean[]>;
}

export const LEDGER_DB_NAME = 'remind_service.db';
/** 2: the moment before which every showing counts as made (`made_before`). */
const LEDGER_DB_VERSION = 2;
const LAST_LOOK_KEY = 'remind_service_last_look';
/**
 * Showings are kept two days: the service looks back one day at most, and a clock set back within
 * the second still finds what it delivered.
 */
const KEEP_MINUTES = 2 * 24 * 60;
const MS_PER_MINUTE = 60_000;

async function createMadeBefore(db: SqlExecutor): Promise<void> {
  await db.execute('CREATE TABLE made_before (moment INTEGER NOT NULL)');
}

function storedLastLook(store: KeyValueStore): number | null {
  const value = store.get(LAST_LOOK_KEY);
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * A new file of showings. When the service had looked before (the file was lost, not never made),
 * what was due before that look was shown then: it counts as made.
 */
async function createSchema(db: SqlExecutor, lookedBefore: number | null): Promise<void> {
  await db.execute(
    'CREATE TABLE delivered (tag TEXT NOT NULL, notice_minute INTEGER NOT NULL, PRIMARY KEY (tag, notice_minute))',
  );
  await createMadeBefore(db);
  if (lookedBefore !== null) await db.execute('INSERT INTO made_before (moment) VALUES (?)', [lookedBefore]);
}

/** The device's ledger: the showings in a SQLite file of their own, the last look in the key-value store. */
export function deviceLedger(): DeliveryLedger {
  /**
   * The last look as this ledger first read it, before its service's first look replaced it: a
   * file built later counts what was due before it as shown (a later look of this tab may not
   * have shown everything of its own minute yet).
   */
  let firstRead: number | null | undefined;
  const database = async (): Promise<Database> => {
    const store = await openKeyValueStore();
    return openDatabase(LEDGER_DB_NAME, {
      version: LEDGER_DB_VERSION,
      onCreate: (db) => createSchema(db, firstRead === undefined ? storedLastLook(store) : firstRead),
      onUpgrade: (db) => createMadeBefore(db),
    });
  };
  return {
    async lastLook() {
      const looked = storedLastLook(await openKeyValueStore());
      if (firstRead === undefined) firstRead = looked;
      return looked;
    },
    async setLastLook(moment) {
      await (await openKeyValueStore()).set(LAST_LOOK_KEY, moment);
    },
    async claim(showings, nowMinute) {
      if (showings.length === 0) return [];
      // One batch on the one file every tab goes through: two tabs claiming at once cannot both win.
      const results = await (
        await database()
      ).batch([
        { sql: 'DELETE FROM delivered WHERE notice_minute < ?', args: [nowMinute - KEEP_MINUTES] },
        ...showings.map(({ tag, noticeMinute }) => ({
          sql:
            'INSERT OR IGNORE INTO delivered (tag, notice_minute) SELECT ?, ? ' +
            'WHERE ? >= (SELECT COALESCE(MAX(moment), 0) FROM made_before)',
          args: [tag, noticeMinute, noticeMinute * MS_PER_MINUTE],
        })),
      ]);
      return results.slice(1).map((result) => result.changes === 1);
    },
  };
}

/** A ledger in memory, for one service alone (tests). */
export function memoryLedger(): DeliveryLedger {
  let looked: number | null = null;
  const delivered = new Set<string>();
  return {
    lastLook: () => Promise.resolve(looked),
    setLastLook: async (moment) => {
      looked = moment;
    },
    claim: (showings) =>
      Promise.resolve(
        showings.map(({ tag, noticeMinute }) => {
          const key = `${tag}@${noticeMinute}`;
          if (delivered.has(key)) return false;
          delivered.add(key);
          return true;
        }),
      ),
  };
}
