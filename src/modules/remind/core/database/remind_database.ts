import {
  openDatabase,
  type Database,
  type DatabaseEngine,
  type SqlExecutor,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from '../../../../platform/sqlite_database';
import { loginManager } from '../../../../qv_login/login_manager';
import { AppEvents, eventBus } from '../../../../qv_util/base_event_bus';
import { logCaughtError } from '../../../../qv_util/log_util';
import { nowMillis } from '../../../../qv_util/utils/clock';
import { RemindBean } from '../../models/remind_bean';
import { RemindIcon } from '../../models/remind_icon';
import { RemindConfig } from '../remind_config';

export const REMIND_DB_NAME = 'qv_remind.db';
export const REMIND_DB_VERSION = 1;

/** All reminder types at once, in a list load. */
export const ALL_REMIND_TYPES = -1;

const CREATE_REMIND = [
  'CREATE TABLE remind (',
  'local_id INTEGER PRIMARY KEY AUTOINCREMENT,',
  'id INTEGER,',
  'icon TEXT,',
  'color TEXT,',
  'title TEXT,',
  'is_topping INTEGER,',
  'is_lunar INTEGER,',
  'is_repeat INTEGER,',
  'need_remind INTEGER,',
  'remind_timestamp INTEGER,',
  'advanced_by INTEGER,',
  'remind_type INTEGER,',
  'remind_sound INTEGER,',
  'remind_way TEXT,',
  'user_id TEXT,',
  'created_at TEXT,',
  'updated_at INTEGER,',
  'device_sn TEXT,',
  'extend TEXT,',
  'calculation TEXT',
  ')',
].join('\n');

const CREATE_REMIND_ICON = [
  'CREATE TABLE remind_icon (',
  'id INTEGER PRIMARY KEY AUTOINCREMENT,',
  'icon TEXT,',
  'color TEXT,',
  'created_at INTEGER',
  ')',
].join('\n');

async function createSchema(db: SqlExecutor): Promise<void> {
  await db.execute(CREATE_REMIND);
  await db.execute(CREATE_REMIND_ICON);
}

/** Whose rows the queries see: the logged-in user's (by user-centre id) or the visitor's. */
export interface RemindOwner {
  isLogin: boolean;
  /** The profile's user-centre id; null without a profile, which matches no row. */
  userCenterId: string | null;
}

/** The current login state, read afresh for every operation. */
export function currentRemindOwner(): RemindOwner {
  const isLogin = loginManager.isLogin();
  return { isLogin, userCenterId: isLogin ? (loginManager.getUserInfo()?.userCenterId ?? null) : null };
}

/** The owner condition and its argument; a visitor's rows carry no user id or "0". */
function ownerCondition(owner: RemindOwner): { sql: string; args: SqlValue[] } {
  return owner.isLogin
    ? { sql: 'user_id=?', args: [owner.userCenterId] }
    : { sql: '(user_id IS NULL OR user_id=?)', args: ['0'] };
}

/** The record's columns and values in its JSON order, without the keys named. */
function columnsOf(bean: RemindBean, without: readonly string[]): [string[], SqlValue[]] {
  const entries = Object.entries(bean.toJson()).filter(([key]) => !without.includes(key));
  return [entries.map(([key]) => key), entries.map(([, value]) => value as SqlValue)];
}

/** SQLite hands integers beyond 2^53 back as bigint; the record reader wants numbers. */
function plainRow(row: SqlRow): Record<string, unknown> {
  return Object.fromEntries(Object.entries(row).map(([k, v]) => [k, typeof v === 'bigint' ? Number(v) : v]));
}

/** A row read as a record; a row that does not read fails its whole query. */
function readRows(rows: SqlRow[]): RemindBean[] {
  return rows.map((row) => RemindBean.fromJson(plainRow(row), false));
}

function countOf(rows: SqlRow[]): number {
  return Number(Object.values(rows[0] ?? {})[0] ?? 0);
}

/** Of records sharing an id, only the last stays, at the place of the first. */
function lastPerId(list: readonly RemindBean[]): RemindBean[] {
  const byId = new Map<number, RemindBean>();
  for (const bean of list) byId.set(bean.id, bean);
  return [...byId.values()];
}

function insertOf(bean: RemindBean): SqlStatement {
  const [columns, values] = columnsOf(bean, ['local_id']);
  return { sql: `INSERT INTO remind (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, args: values };
}

function updateOf(bean: RemindBean, where: { sql: string; args: SqlValue[] }): SqlStatement {
  const [columns, values] = columnsOf(bean, ['local_id', 'id']);
  return {
    sql: `UPDATE remind SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ? AND ${where.sql}`,
    args: [...values, bean.id, ...where.args],
  };
}

/** Whether a stored row already holds every column the record would write. */
function rowHolds(row: SqlRow, bean: RemindBean): boolean {
  const [columns, values] = columnsOf(bean, ['local_id', 'id']);
  return columns.every((column, index) => {
    const held = row[column];
    return (typeof held === 'bigint' ? Number(held) : held) === (values[index] ?? null);
  });
}

/** After a rebuild: the server's reminders of the current owner come back, and the pages reload. */
async function remirrorFromServer(database: RemindDatabase): Promise<void> {
  const { loadRemindList } = await import('../remind_list_loader');
  await loadRemindList(ALL_REMIND_TYPES, { database });
  eventBus.emit(AppEvents.refreshRemindList, ALL_REMIND_TYPES);
}

/**
 * The local mirror of the user's reminders ("qv_remind.db") and the user's own icon pairs. The
 * server holds the master copy: pages write here only after the server accepted a change, and
 * every list load mirrors the server's answer here. Every statement, by id included, keeps to
 * the current owner's rows, so one account's list never overwrites or takes another's.
 */
export class RemindDatabase {
  private static shared: RemindDatabase | undefined;

  static get sharedInstance(): RemindDatabase {
    RemindDatabase.shared ??= new RemindDatabase();
    return RemindDatabase.shared;
  }

  /** Tests hand in an engine, an owner and a step after a rebuild of their own; the app uses its own. */
  constructor(
    private readonly engine?: DatabaseEngine,
    private readonly owner: () => RemindOwner = currentRemindOwner,
    private readonly afterRebuild: (database: RemindDatabase) => Promise<void> = remirrorFromServer,
  ) {}

  /**
   * The open file: the platform keeps one handle per file and opens it again after a failed open.
   * A file found damaged is rebuilt with what could be read of it, and then the server's
   * reminders are mirrored again, since the server keeps them all.
   */
  private database(): Promise<Database> {
    return openDatabase(REMIND_DB_NAME, {
      version: REMIND_DB_VERSION,
      onCreate: createSchema,
      onRebuilt: () => void this.afterRebuild(this).catch((error) => logCaughtError(error, '同步提醒出错：')),
      engine: this.engine,
    });
  }

  /** Updates the owner's row of the record's id, or inserts it; the id or the new row's local_id, −1 on failure. */
  async addRemind(bean: RemindBean): Promise<number> {
    try {
      const db = await this.database();
      return await db.transaction((tx) => this.upsert(tx, bean, this.owner()));
    } catch (error) {
      logCaughtError(error, '添加提醒出错：');
      return -1;
    }
  }

  /**
   * Upserts the records in one transaction: a failure writes none of them. Of records sharing an
   * id only the last is written.
   */
  async addRemindList(list: readonly RemindBean[]): Promise<boolean> {
    try {
      const db = await this.database();
      const owner = this.owner();
      await db.transaction(async (tx) => {
        for (const bean of lastPerId(list)) await this.upsert(tx, bean, owner);
      });
      return true;
    } catch (error) {
      logCaughtError(error, '批量添加提醒出错：');
      return false;
    }
  }

  /**
   * Mirrors a successful list load of one type (or of all, −1): the server's records are upserted
   * and the owner's rows of the loaded types that the server no longer has are deleted, so a
   * reminder deleted on another device stops notifying here. The owner's rows are read once and
   * only what differs is written, in one transaction: a list of a thousand unchanged reminders
   * costs one read. All or nothing; false on failure.
   */
  async mirrorServerList(remindType: number, list: readonly RemindBean[]): Promise<boolean> {
    try {
      const db = await this.database();
      const owner = this.owner();
      await db.transaction(async (tx) => {
        const where = ownerCondition(owner);
        const stored = new Map<number, SqlRow[]>();
        for (const row of await tx.query(`SELECT * FROM remind WHERE ${where.sql}`, where.args)) {
          const id = Number(row.id);
          stored.set(id, [...(stored.get(id) ?? []), row]);
        }
        const statements: SqlStatement[] = [];
        const records = lastPerId(list);
        for (const bean of records) {
          const rows = stored.get(bean.id);
          if (rows === undefined) statements.push(insertOf(bean));
          else if (rows.some((row) => !rowHolds(row, bean))) statements.push(updateOf(bean, where));
        }
        const kept = new Set(records.map((bean) => bean.id));
        const typed = remindType !== ALL_REMIND_TYPES;
        for (const [id, rows] of stored) {
          if (kept.has(id) || (typed && !rows.some((row) => Number(row.remind_type) === remindType))) continue;
          statements.push({
            sql: `DELETE FROM remind WHERE id = ? AND ${where.sql}${typed ? ' AND remind_type=?' : ''}`,
            args: [id, ...where.args, ...(typed ? [remindType] : [])],
          });
        }
        await tx.batch(statements);
      });
      return true;
    } catch (error) {
      logCaughtError(error, '同步提醒出错：');
      return false;
    }
  }

  /** Rewrites the owner's rows of the record's id with every column but local_id and id. */
  async updateRemind(bean: RemindBean): Promise<void> {
    try {
      const db = await this.database();
      await this.update(db, bean, this.owner());
    } catch (error) {
      logCaughtError(error, '更新提醒出错：');
    }
  }

  /** Whether the owner has a row of the record's id; false on failure. */
  async isExistRemind(bean: RemindBean): Promise<boolean> {
    try {
      return await this.exists(await this.database(), bean, this.owner());
    } catch (error) {
      logCaughtError(error, '获取提醒出错: ');
      return false;
    }
  }

  /** Deletes the owner's rows of the id; the id back, −1 on failure. */
  async deleteRemind(id: number): Promise<number> {
    try {
      const where = ownerCondition(this.owner());
      await (await this.database()).execute(`DELETE FROM remind WHERE id = ? AND ${where.sql}`, [id, ...where.args]);
      return id;
    } catch (error) {
      logCaughtError(error, '删除提醒出错: ');
      return -1;
    }
  }

  /** The owner's reminders, highest id first. */
  async getAllRemind(): Promise<RemindBean[]> {
    try {
      const where = ownerCondition(this.owner());
      const rows = await (
        await this.database()
      ).query(`SELECT * FROM remind WHERE ${where.sql} ORDER BY id DESC`, where.args);
      return readRows(rows);
    } catch (error) {
      logCaughtError(error, '获取全部提醒出错: ');
      return [];
    }
  }

  /** The owner's reminders of one type: highest id first when logged in, in table order for the visitor. */
  async getRemindByType(remindType: number): Promise<RemindBean[]> {
    try {
      const owner = this.owner();
      const where = ownerCondition(owner);
      const order = owner.isLogin ? 'id DESC' : 'local_id';
      const rows = await (
        await this.database()
      ).query(`SELECT * FROM remind WHERE remind_type =? AND ${where.sql} ORDER BY ${order}`, [
        remindType,
        ...where.args,
      ]);
      return readRows(rows);
    } catch (error) {
      logCaughtError(error, '获取提醒出错: ');
      return [];
    }
  }

  /** The owner's reminders stored between the two moments (both included) and every repeating one, in table order. */
  async getAllRemindByTime(from: number, to: number): Promise<RemindBean[]> {
    try {
      const where = ownerCondition(this.owner());
      const rows = await (
        await this.database()
      ).query(
        `SELECT * FROM remind WHERE (remind_timestamp BETWEEN ? AND ? OR is_repeat=1) AND ${where.sql} ORDER BY local_id`,
        [from, to, ...where.args],
      );
      return readRows(rows);
    } catch (error) {
      logCaughtError(error, '获取提醒出错: ');
      return [];
    }
  }

  /** How many of the owner's reminders of a type are still to come or repeat; 0 on failure. */
  async getRemindUnPastCount(remindType: number): Promise<number> {
    try {
      const where = ownerCondition(this.owner());
      const rows = await (
        await this.database()
      ).query(
        `SELECT COUNT(*) FROM remind WHERE (remind_timestamp>=? OR is_repeat=1) AND remind_type=? AND ${where.sql}`,
        [nowMillis(), remindType, ...where.args],
      );
      return countOf(rows);
    } catch (error) {
      logCaughtError(error, '获取提醒出错: ');
      return 0;
    }
  }

  /** The built-in pairs, then the user's own by id; after a failure, the built-in ones alone. */
  async getAllIcons(): Promise<RemindIcon[]> {
    const icons = RemindConfig.initIcons(false);
    try {
      const rows = await (await this.database()).query('SELECT * FROM remind_icon ORDER BY id ASC');
      for (const row of rows) icons.push(RemindIcon.fromJson(plainRow(row)));
    } catch (error) {
      logCaughtError(error, '获取ICON出错: ');
    }
    return icons;
  }

  /** Stores a new pair and gives its id; −1 when the same picture and colour are stored. A failing insert throws. */
  async addIcon(icon: RemindIcon): Promise<number> {
    if (await this.isExistIcon(icon)) return -1;
    const result = await (
      await this.database()
    ).execute('INSERT INTO remind_icon (icon, color, created_at) VALUES (?, ?, ?)', [
      icon.icon,
      icon.color,
      icon.created_at,
    ]);
    return result.lastInsertRowId;
  }

  /** Whether a stored pair has the same picture and colour, or the pair's id; false on failure. */
  async isExistIcon(icon: RemindIcon): Promise<boolean> {
    try {
      const rows = await (
        await this.database()
      ).query('SELECT COUNT(*) FROM remind_icon WHERE (icon=? AND color=?) OR id=?', [icon.icon, icon.color, icon.id]);
      return countOf(rows) >= 1;
    } catch (error) {
      logCaughtError(error, '获取提醒出错: ');
      return false;
    }
  }

  private async upsert(tx: SqlExecutor, bean: RemindBean, owner: RemindOwner): Promise<number> {
    if (await this.exists(tx, bean, owner)) {
      await this.update(tx, bean, owner);
      return bean.id;
    }
    const { sql, args } = insertOf(bean);
    return (await tx.execute(sql, args)).lastInsertRowId;
  }

  private async exists(db: SqlExecutor, bean: RemindBean, owner: RemindOwner): Promise<boolean> {
    const where = ownerCondition(owner);
    const rows = await db.query(`SELECT COUNT(*) FROM remind WHERE (local_id=? OR id=?) AND ${where.sql}`, [
      -1,
      bean.id,
      ...where.args,
    ]);
    return countOf(rows) >= 1;
  }

  private async update(db: SqlExecutor, bean: RemindBean, owner: RemindOwner): Promise<void> {
    const { sql, args } = updateOf(bean, ownerCondition(owner));
    await db.execute(sql, args);
  }
}
