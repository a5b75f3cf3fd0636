import { CESolarTermsType } from '../../../chinese_era/solar_terms/solar_terms_type';
import { logCaughtError } from '../../../qv_util/log_util';
import { Lunar } from '../../../selvar/calendar/lunar';
import { Calculation, RemindBean } from '../models/remind_bean';
import { SOLAR_TERM_KEYS } from '../utils/remind_occurrence';
import type { RemindImport } from './remind_import_model';

export const ImportTexts = {
  failed: '导入提醒失败',
  succeeded: '导入成功',
  nothingSelected: '请选择要导入的节日',
  importing: '导入中...',
} as const;

/** `remind_type` of the reminders an import makes. */
const MONTHLY = 2;
const YEARLY = 3;
/** Every imported date is used at this hour of the local day. */
const IMPORT_HOUR = 8;
/** The year a month-and-day parameter is placed in; the yearly rule only reads its month and day. */
const PARAMETER_YEAR = 1970;
const IMPORT_ICON = 'sl_remind_icon_jinianri';
const IMPORT_COLOR = '#884E31';
/** The two monthly reminders of the 初一十五 entry: their lunar day and title. */
const CHU_YI_SHI_WU = [
  [1, '初一'],
  [15, '十五'],
] as const;

/**
 * How a run ended: every reminder stored; the run reached its end but the server refused at least
 * one reminder; or an error stopped it.
 */
export type ImportOutcome = 'stored' | 'refused' | 'failed';

export interface FestivalImportServices {
  /** The reminders the server already holds (of every type); null when they cannot be read. */
  existing: () => Promise<readonly RemindBean[] | null>;
  /** Stores one reminder on the server; false when it was not stored. */
  addRemind: (bean: RemindBean) => Promise<boolean>;
  /** The current moment in milliseconds. */
  now: () => number;
}

/** A new reminder of the import on the date's local day at 08:00. */
export function generateRemind(
  date: Date,
  title: string,
  remindType: number,
  calculation: Calculation,
  updatedAt: number,
): RemindBean {
  const moment = new Date(date.getFullYear(), date.getMonth(), date.getDate(), IMPORT_HOUR, 0, 0);
  return new RemindBean({
    id: -1,
    local_id: -1,
    title,
    icon: IMPORT_ICON,
    color: IMPORT_COLOR,
    is_topping: 0,
    is_lunar: 0,
    remind_timestamp: moment.getTime(),
    advanced_by: 0,
    remind_type: remindType,
    remind_sound: 1,
    need_remind: 0,
    remind_way: '0',
    is_repeat: 1,
    updated_at: updatedAt,
    calculation: JSON.stringify(calculation.toJson()),
  });
}

/**
 * A "MM-dd" parameter as a date in 1970; a day past its month's end runs on into the next month.
 * Null when the text is not two numbers joined by a hyphen, or the month or day is out of range.
 */
export function parseMonthDay(time: string): Date | null {
  const match = /^\s*(\d{1,2})-(\d{1,2})\s*$/.exec(time);
  if (!match) return null;
  const month = Number(match[1]);
  const day = Number(match[2]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return new Date(PARAMETER_YEAR, month - 1, day);
}

/** The Gregorian date of a day of the lunar month numbered like the current Gregorian month. */
function lunarDayOfThisMonth(today: Date, lunarDay: number): Date {
  const { solar } = Lunar.fromYmdHms(today.getFullYear(), today.getMonth() + 1, lunarDay);
  return new Date(solar.year, solar.month - 1, solar.day);
}

/**
 * The reminders one entry makes, in the order they are stored; none for an entry that is skipped.
 * Each is built only when the one before it has been stored, so it carries the moment it was made.
 */
export function* remindsOfEntry(
  entry: RemindImport,
  services: Pick<FestivalImportServices, 'now'>,
): Generator<RemindBean, void, undefined> {
  const title = entry.title ?? '';
  const time = entry.time;
  const make = (type: number, method: string, param: string, name = title, date?: (today: Date) => Date) => {
    const now = services.now();
    const today = new Date(now);
    return generateRemind(date ? date(today) : today, name, type, new Calculation(method, param), now);
  };
  switch (entry.calc_type) {
    case 'jieqi':
      for (const term of CESolarTermsType.values) {
        yield Object.assign(make(YEARLY, SOLAR_TERM_KEYS[term.index], '', term.text), { is_repeat: 0 });
      }
      return;
    case 'qingmingjie':
      // The engine finds the day of 清明 without reading the parameter, so an entry without one still imports.
      yield Object.assign(make(YEARLY, 'qingmingjie', time ?? ''), { is_repeat: 0 });
      return;
    case 'year_solar':
    case 'year_lunar': {
      if (time === null) return;
      const bean = make(YEARLY, entry.calc_type, time, title, (today) => parseMonthDay(time) ?? today);
      if (entry.calc_type === 'year_lunar') bean.is_lunar = 1;
      yield bean;
      return;
    }
    case 'chuyishiwu':
      for (const [day, name] of CHU_YI_SHI_WU) {
        const date = (today: Date) => lunarDayOfThisMonth(today, day);
        yield Object.assign(make(MONTHLY, 'chuyishiwu', '', name, date), { is_lunar: 1 });
      }
      return;
    case 'lastday_lunar':
      if (time === null) return;
      yield Object.assign(make(YEARLY, 'lastday_lunar', time), { is_lunar: 1, is_repeat: 0 });
      return;
    case 'weeks_in_month':
      if (time === null) return;
      yield Object.assign(make(YEARLY, 'weeks_in_month', time), { is_lunar: 0, is_repeat: 0 });
      return;
    default:
      return;
  }
}

/**
 * What makes two reminders the same imported festival: the type, the title and the rule with its
 * parameter (the rule read from its JSON, so the server's spelling of the text does not count).
 */
export function importKey(bean: RemindBean): string {
  let rule: unknown = bean.calculation ?? '';
  try {
    const json: unknown = JSON.parse(bean.calculation ?? '');
    if (json !== null && typeof json === 'object') {
      const { calculationMethod, param } = json as Record<string, unknown>;
      rule = [calculationMethod ?? '', param ?? ''];
    }
  } catch {
    // Not JSON: the text itself is compared.
  }
  return JSON.stringify([bean.remind_type, bean.title ?? '', rule]);
}

/**
 * Creates the reminders of the entries one after another, each request awaited before the next
 * reminder is built; a reminder the server already holds (an earlier import) is not made again.
 * When the server's reminders cannot be read the run fails before it adds anything, rather than
 * risk doubling them. A refused reminder does not stop the run; an error does, and the reminders
 * created before it stay on the server.
 */
export async function importFestivals(
  entries: readonly RemindImport[],
  services: FestivalImportServices,
): Promise<ImportOutcome> {
  let refused = false;
  try {
    const existing = await services.existing();
    if (existing === null) throw new Error('the stored reminders could not be read');
    const held = new Set(existing.map(importKey));
    for (const entry of entries) {
      for (const bean of remindsOfEntry(entry, services)) {
        const key = importKey(bean);
        if (held.has(key)) continue;
        if (await services.addRemind(bean)) held.add(key);
        else refused = true;
      }
    }
  } catch (error) {
    logCaughtError(error, ImportTexts.failed + '：');
    return 'failed';
  }
  return refused ? 'refused' : 'stored';
}
