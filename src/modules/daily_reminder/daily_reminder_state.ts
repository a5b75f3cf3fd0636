/** One festival type of the holiday notification, as a row of the list. */
export interface FestivalTypeRow {
  name: string;
  selected: boolean;
  type: number;
}

/** Which of the two notifications a control belongs to. */
export type DailyReminderKind = 'huangLi' | 'festival';

/** The festival types in row order: name, type number and whether it is on by default. */
export const FESTIVAL_TYPES: readonly (readonly [name: string, type: number, selected: boolean])[] = [
  ['初一十五', 0, true],
  ['节气', 1, true],
  ['传统节日', 2, true],
  ['佛教节日', 3, true],
  ['道教节日', 4, true],
  ['国内节日', 5, false],
  ['国际节日', 6, false],
];

export const DEFAULT_HUANGLI_TIME = { hour: 8, minute: 30 } as const;
export const DEFAULT_FESTIVAL_TIME = { hour: 9, minute: 0 } as const;

/** The daily notification settings page's observable fields, before the store is read. */
export class DailyReminderState {
  isHuangLiRemindOpen = true;
  isFestivalRemindOpen = true;
  /** 0 every day, 1 custom weekdays. */
  huangLiFrequency = 0;
  festivalFrequency = 0;
  /** Sunday first; shared by both notifications. */
  customDays: boolean[] = [true, true, true, true, true, true, true];
  huangLiHour: number = DEFAULT_HUANGLI_TIME.hour;
  huangLiMinute: number = DEFAULT_HUANGLI_TIME.minute;
  festivalHour: number = DEFAULT_FESTIVAL_TIME.hour;
  festivalMinute: number = DEFAULT_FESTIVAL_TIME.minute;
  festivalTypes: FestivalTypeRow[] = FESTIVAL_TYPES.map(([name, type, selected]) => ({ name, selected, type }));
  /** The selected festival types. */
  remindFestivalList: number[] = FESTIVAL_TYPES.filter(([, , on]) => on).map(([, type]) => type);
  readonly weekDayNames: readonly string[] = ['日', '一', '二', '三', '四', '五', '六'];
}
