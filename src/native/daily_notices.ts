import { fixDate } from '../chinese_era/day_instant/fix_date';
import { FestivalLoader } from '../chinese_era/festival/festival_loader';
import { FestivalType } from '../chinese_era/festival/festival_type';
import { CEYiJi } from '../chinese_era/yi_ji/yi_ji';
import type { KeyValue, KeyValueStore } from '../platform/key_value_store';
import { SpKeys } from '../qv_util/sp_keys';
import { Lunar } from '../selvar/calendar/lunar';
import { Solar } from '../selvar/calendar/solar';

/**
 * The two daily notifications the reminder service delivers besides the reminders: the day's
 * almanac and the day's holidays, at the hour and minute the user set on the daily notification
 * settings page, on every day or on the chosen weekdays. The service reads those settings from the
 * key-value store, where the page writes them, at every poll, so a change counts at once.
 */
export type DailyNoticeKind = 'huangLi' | 'festival';

export interface DailyNotice {
  kind: DailyNoticeKind;
  title: string;
  body: string;
}

/** The settings of one notification, with the page's defaults. */
const SETTINGS = {
  huangLi: {
    open: SpKeys.isOpenHuangLiRemind,
    frequency: SpKeys.huangLiFrequency,
    time: SpKeys.huangLiRemindTime,
    hour: 8,
    minute: 30,
    title: '黄历提醒',
  },
  festival: {
    open: SpKeys.isOpenFestivalRemind,
    frequency: SpKeys.festivalFrequency,
    time: SpKeys.festivalRemindTime,
    hour: 9,
    minute: 0,
    title: '节假日提醒',
  },
} as const;

/** Frequency 0 rings every day; any other value on the custom weekdays. */
const EVERY_DAY = 0;
const WEEKDAYS = 7;
/** The festival types the holiday notification names until the user picks others: 初一十五 to 道教节日. */
const DEFAULT_FESTIVAL_TYPES = [0, 1, 2, 3, 4];
/** The type numbers of the settings page, by the category the festival loader gives a day's entry. */
const TYPE_OF_CATEGORY: ReadonlyMap<FestivalType, number> = new Map([
  [FestivalType.JieQi, 1],
  [FestivalType.Traditional, 2],
  [FestivalType.Buddha, 3],
  [FestivalType.Taoism, 4],
  [FestivalType.Native, 5],
  [FestivalType.International, 6],
]);
/** 初一十五: the lunar days of type 0. */
const CHU_YI_SHI_WU_TYPE = 0;
const CHU_YI_SHI_WU_DAYS = new Set([1, 15]);
/** The almanac notification names the first few activities of each list. */
const YI_JI_WORDS = 4;

function bool(value: KeyValue | undefined, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

function int(value: KeyValue | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** The weekday flags, Sunday first; a stored text of other than seven flags leaves every day on. */
function customDays(store: KeyValueStore): boolean[] {
  const text = store.get(SpKeys.reminderCustomDays);
  const pieces = typeof text === 'string' && text !== '' ? text.split(',') : [];
  return pieces.length === WEEKDAYS ? pieces.map((piece) => piece === '1') : new Array<boolean>(WEEKDAYS).fill(true);
}

function festivalTypes(store: KeyValueStore): number[] {
  const stored = store.get(SpKeys.remindedFestivalList);
  if (!Array.isArray(stored)) return DEFAULT_FESTIVAL_TYPES;
  return stored.map((text) => (/^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : -1));
}

/** Whether the notification of a kind is due in the minute of the moment. */
function isDue(kind: DailyNoticeKind, moment: Date, store: KeyValueStore): boolean {
  const setting = SETTINGS[kind];
  if (!bool(store.get(setting.open), true)) return false;
  if (int(store.get(setting.frequency), EVERY_DAY) !== EVERY_DAY && !customDays(store)[moment.getDay()]) return false;
  const fallback = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate(), setting.hour, setting.minute);
  // Only the hour and minute of the stored moment count.
  const time = new Date(int(store.get(setting.time), fallback.getTime()));
  return time.getHours() === moment.getHours() && time.getMinutes() === moment.getMinutes();
}

function lunarOf(day: Date): Lunar {
  return Lunar.fromSolar(Solar.fromDate(day));
}

/** 农历冬月初八 宜：祭祀 祈福 … 忌：动土 …, of the day's almanac instant. */
function almanacBody(moment: Date): string {
  const day = fixDate(moment);
  const lunar = lunarOf(day);
  const words = (list: readonly string[]) => list.slice(0, YI_JI_WORDS).join(' ');
  return `农历${lunar.getMonthInChinese()}月${lunar.getDayInChinese()} 宜：${words(CEYiJi.getYi(day))} 忌：${words(CEYiJi.getJi(day))}`;
}

/** The names of the day's festivals of the chosen types, in the loader's order; none on an ordinary day. */
async function festivalNames(moment: Date, types: readonly number[]): Promise<string[]> {
  const names: string[] = [];
  const lunar = lunarOf(moment);
  if (types.includes(CHU_YI_SHI_WU_TYPE) && CHU_YI_SHI_WU_DAYS.has(lunar.day)) {
    names.push(`${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`);
  }
  for (const feast of await FestivalLoader.getInstance().getFestivalBy(moment)) {
    const type = TYPE_OF_CATEGORY.get(feast.category);
    if (type !== undefined && types.includes(type) && !names.includes(feast.name)) names.push(feast.name);
  }
  return names;
}

/**
 * The daily notifications due in the minute of the moment: the almanac one when it is on and due,
 * the holiday one when it is on, due and the day holds a festival of a chosen type.
 */
export async function dailyNoticesAt(moment: Date, store: KeyValueStore): Promise<DailyNotice[]> {
  const notices: DailyNotice[] = [];
  if (isDue('huangLi', moment, store)) {
    notices.push({ kind: 'huangLi', title: SETTINGS.huangLi.title, body: almanacBody(moment) });
  }
  if (isDue('festival', moment, store)) {
    const names = await festivalNames(moment, festivalTypes(store));
    if (names.length > 0)
      notices.push({ kind: 'festival', title: SETTINGS.festival.title, body: `今日${names.join('、')}` });
  }
  return notices;
}
