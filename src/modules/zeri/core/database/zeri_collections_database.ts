import {
  openDatabase,
  type Database,
  type DatabaseEngine,
  type SqlExecutor,
  type SqlRow,
} from '../../../../platform/sqlite_database';
import { logCaughtError } from '../../../../qv_util/log_util';
import { ZeRiInfoModel } from '../models/zeri_info_model';

export const ZERI_COLLECTIONS_DB_NAME = 'zeri_collections.db';
export const ZERI_COLLECTIONS_DB_VERSION = 1;
const TABLE = 'collections';

/** The eight values of a saved day's row besides its id and its record. */
export interface ZeRiCollectionValues {
  zeri_name: string;
  /** 1 for a suitable-days query, 0 for an avoided-days one. */
  is_yi: number;
  /** 1 for the marriage query. */
  is_jiehun: number;
  /** The query's date range, milliseconds. */
  start_time: number;
  end_time: number;
  male_birth: number;
  female_birth: number;
  /** When the day was saved, milliseconds. */
  date_time: number;
}

/** A saved day as read back: its row and its record, whose `collectId` is the row's id. */
export interface ZeRiCollectionRow extends ZeRiCollectionValues {
  id: number;
  zeri_json: string;
  zeri_model: ZeRiInfoModel;
}

const VALUE_COLUMNS = [
  'zeri_name',
  'is_yi',
  'is_jiehun',
  'start_time',
  'end_time',
  'male_birth',
  'female_birth',
  'date_time',
] as const satisfies readonly (keyof ZeRiCollectionValues)[];
const INTEGER_COLUMNS = ['id', ...VALUE_COLUMNS.slice(1)] as const;

async function createSchema(db: SqlExecutor): Promise<void> {
  await db.execute(
    `CREATE TABLE ${TABLE} (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      zeri_name TEXT,
      is_yi INTEGER,
      is_jiehun INTEGER,
      start_time INTEGER,
      end_time INTEGER,
      male_birth INTEGER,
      female_birth INTEGER,
      date_time INTEGER,
      zeri_json TEXT
    )`,
  );
}

/**
 * The local calendar date of a record's day ("2025-3-10"); with the activity and the two flags it
 * identifies a saved day, so a day computed afresh finds the row it was saved as.
 */
export function savedDayKey(activity: string, isYi: boolean, isJieHun: boolean, record: ZeRiInfoModel): string {
  const day = new Date(record.timestamp ?? 0);
  const date = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
  return `${activity}|${isYi ? 1 : 0}|${isJieHun ? 1 : 0}|${date}`;
}

/** The text a saved day's record is stored as: its JSON, `collectId` included. */
export function storedJsonOf(record: ZeRiInfoModel): string {
  return JSON.stringify(record.toJson());
}

function integerOf(row: SqlRow, column: string): number {
  const value = row[column];
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`column ${column} of row ${String(row.id)} is not an integer: ${String(value)}`);
  }
  return value;
}

/** A stored row as a row map; a row that does not read (a null integer, JSON that fails) throws. */
function readRow(row: SqlRow): ZeRiCollectionRow {
  const ints = Object.fromEntries(INTEGER_COLUMNS.map((column) => [column, integerOf(row, column)])) as Record<
    (typeof INTEGER_COLUMNS)[number],
    number
  >;
  const json = typeof row.zeri_json === 'string' ? row.zeri_json : '';
  const model = ZeRiInfoModel.fromJson(JSON.parse(json));
  model.collectId = ints.id;
  return {
    ...ints,
    zeri_name: typeof row.zeri_name === 'string' ? row.zeri_name : '',
    zeri_json: json,
    zeri_model: model,
  };
}

function valueArgs(values: ZeRiCollectionValues): (string | number)[] {
  return VALUE_COLUMNS.map((column) => values[column]);
}

/** The saved-dates database "zeri_collections.db": one row per saved day. */
export class ZeRiCollectionsDatabase {
  private static shared: ZeRiCollectionsDatabase | undefined;

  static get sharedInstance(): ZeRiCollectionsDatabase {
    ZeRiCollectionsDatabase.shared ??= new ZeRiCollectionsDatabase();
    return ZeRiCollectionsDatabase.shared;
  }

  /** Tests hand in an engine of their own; the app uses its default one. */
  constructor(private readonly engine?: DatabaseEngine) {}

  /** The open file: the platform keeps one handle per file and opens it again after a failed open. */
  private database(): Promise<Database> {
    return openDatabase(ZERI_COLLECTIONS_DB_NAME, {
      version: ZERI_COLLECTIONS_DB_VERSION,
      onCreate: createSchema,
      engine: this.engine,
    });
  }

  /** Every saved day, highest id first. A row that does not read is skipped and logged. */
  async getAllCollections(): Promise<ZeRiCollectionRow[]> {
    let rows: SqlRow[];
    try {
      rows = await (await this.database()).query(`SELECT * FROM ${TABLE} ORDER BY id DESC`);
    } catch (error) {
      logCaughtError(error, '获取全部收藏的日子出错: ');
      return [];
    }
    const result: ZeRiCollectionRow[] = [];
    for (const row of rows) {
      try {
        result.push(readRow(row));
      } catch (error) {
        logCaughtError(error, '获取全部收藏的日子出错: ');
      }
    }
    return result;
  }

  /** The record saved under an id, with that id as its `collectId`; null when there is none. */
  async queryById(id: number): Promise<ZeRiInfoModel | null> {
    try {
      const rows = await (await this.database()).query(`SELECT * FROM ${TABLE} WHERE id = ?`, [id]);
      return rows.length > 0 ? readRow(rows[0]).zeri_model : null;
    } catch (error) {
      logCaughtError(error, '查询收藏的日子出错: ');
      return null;
    }
  }

  /** The highest id in the table; 0 when it is empty. */
  async getMaxId(): Promise<number> {
    try {
      return maxIdOf(await (await this.database()).query(`SELECT MAX(id) AS max_id FROM ${TABLE}`));
    } catch (error) {
      logCaughtError(error, '查询最大id出错: ');
      return 0;
    }
  }

  /**
   * Saves a day and returns its id. A record with an id updates that row when it exists. A record
   * without one takes the id of the row already saved for the same day (same activity, tab and
   * marriage flag, same local date), or else the highest id plus one; the id is taken and the row
   * written in one transaction, so two quick saves never pick the same id. The record keeps the id,
   * and its JSON is written with it. Errors are not caught.
   */
  async insertOrUpdate(record: ZeRiInfoModel, values: ZeRiCollectionValues): Promise<number> {
    const db = await this.database();
    return db.transaction(async (tx) => {
      let id = record.collectId ?? -1;
      let exists = false;
      if (id !== -1) {
        exists = (await tx.query(`SELECT id FROM ${TABLE} WHERE id = ?`, [id])).length > 0;
      } else {
        const sameDay = await findSameDay(tx, record, values);
        if (sameDay !== null) {
          id = sameDay;
          exists = true;
        } else {
          id = maxIdOf(await tx.query(`SELECT MAX(id) AS max_id FROM ${TABLE}`)) + 1;
        }
      }
      record.collectId = id;
      const json = storedJsonOf(record);
      if (exists) {
        await tx.execute(
          `UPDATE ${TABLE} SET ${VALUE_COLUMNS.map((c) => `${c} = ?`).join(', ')}, zeri_json = ? WHERE id = ?`,
          [...valueArgs(values), json, id],
        );
      } else {
        await tx.execute(
          `INSERT INTO ${TABLE} (id, ${VALUE_COLUMNS.join(', ')}, zeri_json) VALUES (?, ${VALUE_COLUMNS.map(() => '?').join(', ')}, ?)`,
          [id, ...valueArgs(values), json],
        );
      }
      return id;
    });
  }

  /** Rewrites the row of the record's `collectId` with the values and the record. Errors are not caught. */
  async updateById(record: ZeRiInfoModel, values: ZeRiCollectionValues): Promise<void> {
    const db = await this.database();
    await db.execute(
      `UPDATE ${TABLE} SET ${VALUE_COLUMNS.map((c) => `${c} = ?`).join(', ')}, zeri_json = ? WHERE id = ?`,
      [...valueArgs(values), storedJsonOf(record), record.collectId ?? -1],
    );
  }

  /** Deletes one row; the id, or −1 on failure. */
  async delete(id: number): Promise<number> {
    try {
      await (await this.database()).execute(`DELETE FROM ${TABLE} WHERE id = ?`, [id]);
      return id;
    } catch (error) {
      logCaughtError(error, '删除收藏的日子出错: ');
      return -1;
    }
  }

  /** Deletes the rows of the ids in one statement; false on failure or when an id is no integer. */
  async deleteAll(ids: ReadonlySet<number>): Promise<boolean> {
    try {
      const list = [...ids];
      const bad = list.find((id) => !Number.isSafeInteger(id));
      if (bad !== undefined) throw new TypeError(`not a row id: ${String(bad)}`);
      if (list.length === 0) return true;
      await (
        await this.database()
      ).execute(`DELETE FROM ${TABLE} WHERE id IN (${list.map(() => '?').join(',')})`, list);
      return true;
    } catch (error) {
      logCaughtError(error, '批量删除收藏的日子出错: ');
      return false;
    }
  }
}

function maxIdOf(rows: SqlRow[]): number {
  const value = rows[0]?.max_id;
  return value === null || value === undefined ? 0 : Number(value);
}

/**
 * The id of the row saved for the same day as the record, or null. Only the rows whose stored
 * record falls on the record's local date are read (the database picks them out of the JSON), so a
 * save costs the same with a thousand saved days as with ten.
 */
async function findSameDay(
  tx: SqlExecutor,
  record: ZeRiInfoModel,
  values: ZeRiCollectionValues,
): Promise<number | null> {
  const sameQuery = 'zeri_name = ? AND is_yi = ? AND is_jiehun = ?';
  const queryArgs = [values.zeri_name, values.is_yi, values.is_jiehun];
  let candidates: SqlRow[];
  if (record.timestamp === null) {
    // A record without a day (none of the app's own) compares with every row of its query.
    candidates = await tx.query(`SELECT id, zeri_json FROM ${TABLE} WHERE ${sameQuery} ORDER BY id`, queryArgs);
  } else {
    const day = new Date(record.timestamp);
    const from = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
    const to = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
    // CASE keeps a row whose text is no JSON from failing the statement.
    const stamp = `CASE WHEN json_valid(zeri_json) THEN CAST(json_extract(zeri_json, '$.timestamp') AS INTEGER) END`;
    candidates = await tx.query(
      `SELECT id, zeri_json FROM ${TABLE} WHERE ${sameQuery} AND ${stamp} >= ? AND ${stamp} < ? ORDER BY id`,
      [...queryArgs, from, to],
    );
  }
  const wanted = savedDayKey(values.zeri_name, values.is_yi === 1, values.is_jiehun === 1, record);
  for (const row of candidates) {
    try {
      const saved = ZeRiInfoModel.fromJson(JSON.parse(String(row.zeri_json)));
      if (savedDayKey(values.zeri_name, values.is_yi === 1, values.is_jiehun === 1, saved) === wanted) {
        return integerOf(row, 'id');
      }
    } catch {
      // A row that does not read cannot be the same day; listing logs it.
    }
  }
  return null;
}
