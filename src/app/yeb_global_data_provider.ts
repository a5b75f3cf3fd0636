import { reactive } from 'vue';
import type { CalendarModeName, HuangLiModeName } from '../modules/yeb_setting/yeb_setting_keys';

/** The key the root component gives its navigator. */
export type NavigatorKey = symbol;

/**
 * The app-wide state that modules read or change without knowing each other. Every field is
 * observable: `YEBGlobalDataProvider.instance` is a Vue reactive object, so a view that reads a field
 * renders again when it changes, and a controller can `watch` it. Nothing of it is stored: after a
 * restart every value starts from its initial value until start-up sets it.
 */
export class YEBGlobalDataProvider {
  private static shared: YEBGlobalDataProvider | undefined;
  private static start: Date | undefined;
  private static end: Date | undefined;

  /** The selected bottom tab, 0 to 4. */
  tabIndex = 0;
  /** The almanac pager's page: whole days since `startDate`. */
  almanacPageIndex = 0;
  /**
   * The day last chosen in the calendar tab or the almanac tab, null until one is. Each of the two
   * tabs starts from it when it is created and takes it up when it is shown (`followSelectedDay`).
   */
  selectedDay: Date | null = null;
  isLogin = false;
  calendarMode: CalendarModeName | string = 'Tradition';
  huangLiMode: HuangLiModeName | string = 'Modern';
  showGanZhi = true;
  showJianChu = true;
  showHuangHeiDao = true;
  showXingXiu = true;
  /** 7 Sunday, 1 Monday, 6 Saturday. */
  firstWeekday = 7;
  huangLiFestivalImage = true;
  recommend = true;
  readonly navigatorKey: NavigatorKey = Symbol('rootNavigator');

  /** The one provider of the process, created on first use. */
  static get instance(): YEBGlobalDataProvider {
    YEBGlobalDataProvider.shared ??= reactive(new YEBGlobalDataProvider()) as YEBGlobalDataProvider;
    return YEBGlobalDataProvider.shared;
  }

  /** 1901-01-01 00:00 local time: the first day of every calendar, pager and date picker. */
  static get startDate(): Date {
    YEBGlobalDataProvider.start ??= new Date(1901, 0, 1);
    return new Date(YEBGlobalDataProvider.start.getTime());
  }

  /** 2099-12-31 00:00 local time: the last such day. */
  static get endDate(): Date {
    YEBGlobalDataProvider.end ??= new Date(2099, 11, 31);
    return new Date(YEBGlobalDataProvider.end.getTime());
  }
}
