import { asJsonMap, optInt, optList, optText, reqInt, textOrNull, type JsonMap } from '../../../qv_util/json_reader';
import { logCaughtError } from '../../../qv_util/log_util';

/** The server keeps reminder moments in seconds, the app in milliseconds. */
const MS_PER_SECOND = 1000;

/**
 * One reminder or birthday, as the server stores it, as the reminder table stores it and as the
 * native reminder service receives it. A plain mutable value: pages edit its fields, and the
 * next-occurrence engine rewrites `remind_timestamp` in memory.
 */
export class RemindBean {
  /** The server's id; −1 for a record never stored there. */
  id = -1;
  /** Always −1 in memory: no reading sets it. */
  local_id = -1;
  /** Icon picture name, such as "sl_remind_icon_shoucang". */
  icon: string | null = null;
  title: string | null = null;
  /** Icon background: "#" and six upper-case hexadecimal digits. */
  color: string | null = null;
  /** 1 pinned to the top of the lists. */
  is_topping = 0;
  /** Owner's user-centre id; "0" or null for the visitor. */
  user_id: string | null = null;
  /** 1 when the date repeats by lunar dates. */
  is_lunar = 0;
  /** The occurrence, milliseconds since the epoch, read as local time. */
  remind_timestamp = 0;
  /** Minutes of notice before the occurrence. */
  advanced_by = 0;
  /** 0 daily, 1 weekly, 2 monthly, 3 yearly, 4 life-long. */
  remind_type = 0;
  remind_sound = 1;
  need_remind = 1;
  /** Chosen ways joined by ",": "0" notification, "1" strong pop-up. */
  remind_way: string | null = null;
  /** The server's creation time, never interpreted. */
  created_at: string | null = null;
  /** Milliseconds of the last local save. */
  updated_at = 0;
  /** 1 repeats by `remind_type`, 0 happens once. */
  is_repeat = 0;
  device_sn: string | null = null;
  /** JSON text of extra marks, such as {"life_birthday":1}. */
  extend: string | null = null;
  /** JSON text of a {@link Calculation}. */
  calculation: string | null = null;

  constructor(init: Partial<RemindBean> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads a record. `fromServer` is true for a map of the server, whose moment is in seconds, and
   * false for a row of the reminder table. A value of the wrong kind fails the reading.
   */
  static fromJson(json: JsonMap, fromServer: boolean): RemindBean {
    const timestamp = optInt(json, 'remind_timestamp') ?? 0;
    return new RemindBean({
      id: reqInt(json, 'id'),
      icon: optText(json, 'icon') ?? null,
      title: optText(json, 'title') ?? null,
      color: optText(json, 'color') ?? null,
      is_topping: optInt(json, 'is_topping') ?? 0,
      user_id: textOrNull(json, 'user_id'),
      is_lunar: optInt(json, 'is_lunar') ?? 0,
      remind_timestamp: fromServer ? timestamp * MS_PER_SECOND : timestamp,
      advanced_by: optInt(json, 'advanced_by') ?? 0,
      remind_type: optInt(json, 'remind_type') ?? 0,
      remind_sound: optInt(json, 'remind_sound') ?? 0,
      need_remind: optInt(json, 'need_remind') ?? 1,
      remind_way: optText(json, 'remind_way') ?? null,
      created_at: textOrNull(json, 'created_at'),
      updated_at: optInt(json, 'updated_at') ?? 0,
      is_repeat: optInt(json, 'is_repeat') ?? 0,
      device_sn: optText(json, 'device_sn') ?? null,
      extend: optText(json, 'extend') ?? null,
      calculation: optText(json, 'calculation') ?? null,
    });
  }

  /** The twenty keys in their fixed order; an absent text as null. */
  toJson(): JsonMap {
    return {
      id: this.id,
      local_id: this.local_id,
      icon: this.icon,
      title: this.title,
      color: this.color,
      is_topping: this.is_topping,
      user_id: this.user_id,
      is_lunar: this.is_lunar,
      remind_timestamp: this.remind_timestamp,
      advanced_by: this.advanced_by,
      remind_type: this.remind_type,
      remind_sound: this.remind_sound,
      need_remind: this.need_remind,
      remind_way: this.remind_way,
      created_at: this.created_at,
      updated_at: this.updated_at,
      is_repeat: this.is_repeat,
      device_sn: this.device_sn,
      extend: this.extend,
      calculation: this.calculation,
    };
  }
}

/** The server's list reply. */
export class RemindListBean {
  constructor(public list: RemindBean[] | null = null) {}

  /**
   * Each entry of "list" is read as a server record on its own: one that is no map or does not
   * read is skipped and logged, and the others are kept. No "list" gives null; a "list" that is
   * not a list fails.
   */
  static fromJson(json: JsonMap): RemindListBean {
    const entries = optList(json, 'list');
    if (entries === undefined) return new RemindListBean(null);
    const list: RemindBean[] = [];
    entries.forEach((entry, i) => {
      try {
        list.push(RemindBean.fromJson(asJsonMap(entry, `list[${i}]`), true));
      } catch (error) {
        logCaughtError(error, `提醒列表第${i + 1}条无法读取，已跳过：`);
      }
    });
    return new RemindListBean(list);
  }

  toJson(): JsonMap {
    return { list: this.list === null ? null : this.list.map((bean) => bean.toJson()) };
  }
}

/** How a computed reminder date is found: a rule and its argument, carried as JSON text in the record. */
export class Calculation {
  constructor(
    public calculationMethod: string | null = null,
    public param: string | null = null,
  ) {}

  toJson(): JsonMap {
    return { calculationMethod: this.calculationMethod, param: this.param };
  }
}
