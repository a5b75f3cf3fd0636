import type { StandInDb } from './db';

/** The fourteen fields the app sends for a reminder. */
export interface RemindFields {
  title: string | null;
  icon: string | null;
  color: string | null;
  remind_type: number;
  is_topping: number;
  is_lunar: number;
  advanced_by: number;
  is_repeat: number;
  remind_sound: number;
  remind_way: string | null;
  need_remind: number;
  extend: string;
  calculation: string;
  /** Seconds. */
  remind_timestamp: number;
}

export interface RemindRow extends RemindFields {
  id: number;
  owner: string;
  user_id: string;
  device_sn: string;
  created_at: string;
  updated_at: number;
  /** The id the device made for the add; null for adds that carried none. */
  request_id: string | null;
}

const FIELD_NAMES = [
  'title',
  'icon',
  'color',
  'remind_type',
  'is_topping',
  'is_lunar',
  'advanced_by',
  'is_repeat',
  'remind_sound',
  'remind_way',
  'need_remind',
  'extend',
  'calculation',
  'remind_timestamp',
] as const satisfies readonly (keyof RemindFields)[];

/** The reminder table's statements; every value is a bound argument. */
export function remindQueries(db: StandInDb) {
  const update = db.prepare<(string | number | null)[]>(
    `UPDATE reminders SET ${FIELD_NAMES.map((name) => `${name} = ?`).join(', ')}, updated_at = ? WHERE id = ? AND owner = ?`,
  );
  return {
    /** An owner's reminder ids as the list shows them, newest first; the rows are read by id. */
    listIds: db.prepare<[string], number>('SELECT id FROM reminders WHERE owner = ? ORDER BY id DESC').pluck(),
    listIdsOfType: db
      .prepare<[string, number], number>(
        'SELECT id FROM reminders WHERE owner = ? AND remind_type = ? ORDER BY id DESC',
      )
      .pluck(),
    count: db.prepare<[string], number>('SELECT COUNT(*) FROM reminders WHERE owner = ?').pluck(),
    byId: db.prepare<[number, string], RemindRow>('SELECT * FROM reminders WHERE id = ? AND owner = ?'),
    byRequest: db.prepare<[string, string], RemindRow>('SELECT * FROM reminders WHERE owner = ? AND request_id = ?'),
    insert: db.prepare<Omit<RemindRow, 'id'>>(
      `INSERT INTO reminders (owner, user_id, device_sn, created_at, updated_at, request_id, ${FIELD_NAMES.join(', ')})
       VALUES (@owner, @user_id, @device_sn, @created_at, @updated_at, @request_id, ${FIELD_NAMES.map((n) => `@${n}`).join(', ')})`,
    ),
    /**
     * Saves the fields of an owner's row; gives whether the owner had such a row. The values are
     * bound by position: binding seventeen by name costs more than the update itself.
     */
    save(fields: RemindFields, id: number, owner: string, updatedAt: number): boolean {
      return update.run(...FIELD_NAMES.map((name) => fields[name]), updatedAt, id, owner).changes > 0;
    },
    delete: db.prepare<[number, string]>('DELETE FROM reminders WHERE id = ? AND owner = ?'),
    /** Deletes the visitor's rows whose request id the account's rows carry too. */
    dropTwins: db.prepare<[string, string]>(
      `DELETE FROM reminders WHERE owner = ? AND request_id IN
         (SELECT request_id FROM reminders WHERE owner = ? AND request_id IS NOT NULL)`,
    ),
    /** Moves a visitor's rows to an account. */
    move: db.prepare<[string, string, string]>('UPDATE reminders SET owner = ?, user_id = ? WHERE owner = ?'),
  };
}

export type RemindQueries = ReturnType<typeof remindQueries>;

/** A stored row in the form the app reads: its fields, with the owner's user id and the moment in seconds. */
export function remindJson(row: RemindRow): Record<string, unknown> {
  return {
    id: row.id,
    icon: row.icon,
    title: row.title,
    color: row.color,
    is_topping: row.is_topping,
    user_id: row.user_id,
    is_lunar: row.is_lunar,
    remind_timestamp: row.remind_timestamp,
    advanced_by: row.advanced_by,
    remind_type: row.remind_type,
    remind_sound: row.remind_sound,
    need_remind: row.need_remind,
    remind_way: row.remind_way,
    created_at: row.created_at,
    updated_at: row.updated_at,
    is_repeat: row.is_repeat,
    device_sn: row.device_sn,
    extend: row.extend,
    calculation: row.calculation,
  };
}
