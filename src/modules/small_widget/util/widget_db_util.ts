import {
  openDatabase,
  type Database,
  type DatabaseEngine,
  type SqlExecutor,
  type SqlRow,
} from '../../../platform/sqlite_database';
import { loginManager } from '../../../qv_login/login_manager';
import { logCaughtError } from '../../../qv_util/log_util';
import { WidgetBean } from '../models/widget_bean';

export const WIDGET_DB_NAME = 'widget.db';
export const WIDGET_DB_VERSION = 2;
const TABLE = 'widget_table';

async function createSchema(db: SqlExecutor): Promise<void> {
  await db.execute(
    `CREATE TABLE ${TABLE} (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT,
      type TEXT,
      config TEXT,
      user_id TEXT,
      icon BLOB,
      size INTEGER
    )`,
  );
}

/** Version 1 had no owner column; its rows belong to nobody, so they list for everyone. */
async function upgradeSchema(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
  if (newVersion === 2 && oldVersion < 2) {
    await db.execute(`ALTER TABLE ${TABLE} ADD COLUMN user_id TEXT`);
    await db.execute(`UPDATE ${TABLE} SET user_id = '' WHERE user_id IS NULL`);
  }
}

function textOf(row: SqlRow, column: string): string | null {
  const value = row[column];
  return typeof value === 'string' ? value : null;
}

function intOf(row: SqlRow, column: string): number | null {
  const value = row[column];
  if (typeof value === 'bigint') return Number(value);
  return typeof value === 'number' ? Math.trunc(value) : null;
}

function bytesOf(row: SqlRow, column: string): Uint8Array | null {
  const value = row[column];
  return value instanceof Uint8Array ? value : null;
}

function beanOf(id: number, row: SqlRow): WidgetBean {
  return new WidgetBean(
    id,
    textOf(row, 'name'),
    textOf(row, 'type'),
    textOf(row, 'config'),
    bytesOf(row, 'icon'),
    intOf(row, 'size'),
  );
}

export interface WidgetDbServices {
  /** The SQLite engine; the app's own unless a test hands in one. */
  engine?: DatabaseEngine;
  /** The user-centre id of the logged-in user, "" when nobody is. */
  userCenterId?: () => string;
}

function loggedInUserCenterId(): string {
  return loginManager.getUserInfo()?.userCenterId ?? '';
}

/** The store of the cards the user configured: "widget.db" with one table. */
export class WidgetDbUtil {
  private static instance: WidgetDbUtil | undefined;

  static getInstance(): WidgetDbUtil {
    WidgetDbUtil.instance ??= new WidgetDbUtil();
    return WidgetDbUtil.instance;
  }

  /** Replaces the shared instance (tests); undefined goes back to the app's own on next use. */
  static useInstance(instance: WidgetDbUtil | undefined): void {
    WidgetDbUtil.instance = instance;
  }

  private db: Database | null = null;
  private opened = false;
  private opening: Promise<Database> | null = null;
  private readonly engine?: DatabaseEngine;
  private readonly userCenterId: () => string;

  constructor(services: WidgetDbServices = {}) {
    this.engine = services.engine;
    this.userCenterId = services.userCenterId ?? loggedInUserCenterId;
  }

  /** The open handle; opens (or reopens after `close`) the file first when needed. */
  private async _openDb(): Promise<Database> {
    if (this.db && this.opened) return this.db;
    this.opening ??= openDatabase(WIDGET_DB_NAME, {
      version: WIDGET_DB_VERSION,
      onCreate: createSchema,
      onUpgrade: upgradeSchema,
      engine: this.engine,
    })
      .then((db) => {
        this.db = db;
        this.opened = true;
        return db;
      })
      .finally(() => {
        this.opening = null;
      });
    return this.opening;
  }

  /** Stores the card: updates its row when it has one, else inserts a new row. Errors reach the caller. */
  async insertOrUpdate(bean: WidgetBean): Promise<number> {
    const db = await this._openDb();
    if (bean.id !== -1 && (await this.queryById(bean.id)) !== null) {
      await this.updateById(bean);
      return bean.id;
    }
    const result = await db.execute(
      `INSERT INTO ${TABLE} (name, type, config, icon, size, user_id) VALUES (?, ?, ?, ?, ?, ?)`,
      [bean.name, bean.type, bean.config, bean.icon, bean.size, this.userCenterId() || ''],
    );
    return result.lastInsertRowId;
  }

  /** Rewrites the row of the bean's id; its owner stays as it was. Errors reach the caller. */
  async updateById(bean: WidgetBean): Promise<void> {
    const db = await this._openDb();
    await db.execute(`UPDATE ${TABLE} SET name = ?, type = ?, config = ?, icon = ?, size = ? WHERE id = ?`, [
      bean.name,
      bean.type,
      bean.config,
      bean.icon,
      bean.size,
      bean.id,
    ]);
  }

  async queryById(id: number): Promise<WidgetBean | null> {
    try {
      const db = await this._openDb();
      const rows = await db.query(`SELECT name, type, config, size, icon FROM ${TABLE} WHERE id = ?`, [id]);
      return rows.length > 0 ? beanOf(id, rows[0]) : null;
    } catch (error) {
      logCaughtError(error, '查询小组件出错:');
      return null;
    }
  }

  /** The cards of a size that belong to the logged-in user or to nobody, newest first. */
  async queryBySize(size: number): Promise<WidgetBean[]> {
    const db = await this._openDb();
    const result: WidgetBean[] = [];
    try {
      const owner = this.userCenterId() || '';
      const rows =
        owner !== ''
          ? await db.query(`SELECT * FROM ${TABLE} WHERE size = ? AND (user_id = ? OR user_id = '') ORDER BY id DESC`, [
              size,
              owner,
            ])
          : await db.query(`SELECT * FROM ${TABLE} WHERE size = ? AND user_id = '' ORDER BY id DESC`, [size]);
      for (const row of rows) result.push(beanOf(intOf(row, 'id') ?? -1, row));
    } catch (error) {
      logCaughtError(error, '查询小组件出错:');
    }
    return result;
  }

  async delete(id: number): Promise<void> {
    try {
      const db = await this._openDb();
      await db.execute(`DELETE FROM ${TABLE} WHERE id = ?`, [id]);
    } catch (error) {
      logCaughtError(error, '删除小组件出错:');
    }
  }

  /** Closes the file; the next operation opens it again. */
  async close(): Promise<void> {
    if (!this.db || !this.opened) return;
    this.opened = false;
    await this.db.close();
  }
}
