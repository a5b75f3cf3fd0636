import { SpKeyBuilders, SpKeys } from '../../../qv_util/sp_keys';
import { SpUtil } from '../../../qv_util/sp_util';
import { nowMillis } from '../../../qv_util/utils/clock';
import { TimeUtil } from '../../../qv_util/utils/time_util';
import { RemindIcon } from '../models/remind_icon';
import { BUILT_IN_ICONS, ICON_COLORS, ICON_STRIP_LENGTH, REMIND_ICON_PREFIX } from './remind_icon_table';

/** Years of life the life dial ends at until the user sets another span. */
const DEFAULT_MAX_AGE = 100;
/** 0 Sunday … 6 Saturday. */
const DEFAULT_WEEK_FIRST_DAY = 0;
/** 1 the clock dial, 0 the list. */
const DEFAULT_REMIND_THEME = 1;

/** The reminder module's settings in the key-value store and its built-in icon tables. */
export class RemindConfig {
  private constructor() {}

  /** The colours of the custom-icon maker, by position. */
  static readonly ICON_COLORS: readonly string[] = ICON_COLORS;

  /** The user's birth moment in milliseconds; 0 when none is stored. */
  static getBirthday(): number {
    return SpUtil.getInt(SpKeys.remindBirthday, { def: 0 });
  }

  static setBirthday(millis: number): Promise<boolean> {
    return SpUtil.setInt(SpKeys.remindBirthday, millis);
  }

  /** The expected lifespan in years. */
  static getMaxAge(): number {
    return SpUtil.getInt(SpKeys.remindMaxAge, { def: DEFAULT_MAX_AGE });
  }

  static setMaxAge(years: number): Promise<boolean> {
    return SpUtil.setInt(SpKeys.remindMaxAge, years);
  }

  /** The first weekday of the week dial, 0 Sunday to 6 Saturday. */
  static getWeekFirstDay(): number {
    return SpUtil.getInt(SpKeys.remindWeekFirst, { def: DEFAULT_WEEK_FIRST_DAY });
  }

  static setWeekFirstDay(day: number): Promise<boolean> {
    return SpUtil.setInt(SpKeys.remindWeekFirst, day);
  }

  /** Whether the reminder tab shows its quick-create buttons. */
  static getRemindQuickGuide(): boolean {
    return SpUtil.getBool(SpKeys.remindQuickGuide, true);
  }

  static setRemindQuickGuide(show: boolean): Promise<boolean> {
    return SpUtil.setBool(SpKeys.remindQuickGuide, show);
  }

  /** 0 list, 1 clock dial. */
  static getRemindTheme(): number {
    return SpUtil.getInt(SpKeys.remindTheme, { def: DEFAULT_REMIND_THEME });
  }

  static setRemindTheme(theme: number): Promise<boolean> {
    return SpUtil.setInt(SpKeys.remindTheme, theme);
  }

  /** The user's age in whole years, at most the expected lifespan; 0 without a birthday. */
  static getAge(): number {
    const birthday = RemindConfig.getBirthday();
    if (birthday === 0) return 0;
    return Math.min(TimeUtil.calculateAge(birthday), RemindConfig.getMaxAge());
  }

  /** Whether the tab of that reminder type shows its badge: its stored moment lies today. */
  static hasRemindBadgeShow(remindType: number): boolean {
    const moment = SpUtil.getInt(SpKeyBuilders.remindBadge(remindType), { def: 0 });
    return TimeUtil.isSameDayTime(moment, nowMillis());
  }

  /** Fresh copies of the built-in icons; only the first sixteen (the sheet's strip) when `firstOnly`. */
  static initIcons(firstOnly: boolean): RemindIcon[] {
    const entries = firstOnly ? BUILT_IN_ICONS.slice(0, ICON_STRIP_LENGTH) : BUILT_IN_ICONS;
    return entries.map(([word, color]) => RemindIcon.fromJson({ color, icon: REMIND_ICON_PREFIX + word }));
  }
}
