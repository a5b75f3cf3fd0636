import { SpUtil } from '../../qv_util/sp_util';
import { SpKeys } from '../../qv_util/sp_keys';
import { eventBus, AppEvents } from '../../qv_util/base_event_bus';
import { logCaughtError } from '../../qv_util/log_util';
import { asJsonMap } from '../../qv_util/json_reader';
import { deviceLocale, type DeviceLocale } from '../../platform/device_locale';
import { tr } from '../../l10n/translate';
import type { TranslationLocale } from '../../qv_util/base_translations';
import {
  CALENDAR_MODE_NAMES,
  DEFAULT_CALENDAR_MODE,
  DEFAULT_HUANGLI_MODE,
  HUANGLI_MODE_NAMES,
  YEBSettingDefaults,
  type CalendarModeName,
  type HuangLiModeName,
} from './yeb_setting_keys';

/** The display settings map: switch name to "1" (on) or "0" (off). */
export type YEBSettingMap = Record<string, unknown>;

/** The display locale: always Chinese, with the region CN or HK. */
export interface DisplayLocale {
  readonly languageCode: 'zh';
  readonly scriptCode: string;
  readonly countryCode: 'CN' | 'HK';
}

/** The default first weekday: Sunday. */
const SUNDAY = 7;

/** A switch is on only when it holds exactly "1"; a missing one is off. */
export function isSettingOn(map: YEBSettingMap, key: string): boolean {
  return map[key] === '1';
}

function decodeMap(text: string): YEBSettingMap | undefined {
  try {
    return asJsonMap(JSON.parse(text), 'the stored settings') as YEBSettingMap;
  } catch (error) {
    logCaughtError(error, `stored "${SpKeys.yebSetting}" is unreadable (${text.slice(0, 40)}), using the defaults:`);
    return undefined;
  }
}

/**
 * The user's display settings in the key-value store, and the choice of the display locale. Static and
 * stateless: every call reads the store anew.
 */
export class YEBSettingManager {
  private constructor() {}

  /**
   * A new copy of the settings map as stored. When nothing is stored (or what is stored does not
   * decode to a non-empty object), the 25 defaults are stored first, which emits "onAppSetting".
   * A stored map missing some keys is returned as it is; defaults are not merged in.
   */
  static setting(): YEBSettingMap {
    const stored = decodeMap(SpUtil.getString(SpKeys.yebSetting, { def: '{}' }));
    if (stored && Object.keys(stored).length > 0) return stored;
    const defaults: YEBSettingMap = Object.fromEntries(YEBSettingDefaults);
    YEBSettingManager.saveSetting(defaults);
    return { ...defaults };
  }

  /** Stores the whole map and, without waiting for the write, emits "onAppSetting". */
  static saveSetting(map: YEBSettingMap): void {
    void SpUtil.setString(SpKeys.yebSetting, JSON.stringify(map));
    eventBus.emit(AppEvents.onAppSetting);
  }

  /** The stored calendar mode; "Tradition" (stored) when none, "Tradition" (not stored) for an unknown name. */
  static currentCalendarModel(): CalendarModeName {
    return YEBSettingManager.currentMode(SpKeys.calendarMode, CALENDAR_MODE_NAMES, DEFAULT_CALENDAR_MODE);
  }

  static saveCurrentCalendarMode(name: string): Promise<boolean> {
    return SpUtil.setString(SpKeys.calendarMode, name);
  }

  /** The stored almanac layout; "Modern" (stored) when none, "Modern" (not stored) for an unknown name. */
  static currentHuangLiMode(): HuangLiModeName {
    return YEBSettingManager.currentMode(SpKeys.huangLiMode, HUANGLI_MODE_NAMES, DEFAULT_HUANGLI_MODE);
  }

  static saveCurrentHuangLiMode(name: string): Promise<boolean> {
    return SpUtil.setString(SpKeys.huangLiMode, name);
  }

  private static currentMode<N extends string>(key: string, names: readonly N[], fallback: N): N {
    const stored = SpUtil.getString(key);
    if (stored === '') {
      void SpUtil.setString(key, fallback);
      return fallback;
    }
    return (names as readonly string[]).includes(stored) ? (stored as N) : fallback;
  }

  /** 7 Sunday, 1 Monday, 6 Saturday; 7 is stored on the first read. Any stored integer comes back unchanged. */
  static getCalendarFirstWeekday(): number {
    const stored = SpUtil.getIntOriginal(SpKeys.calendarFirstWeekday);
    if (stored !== undefined) return stored;
    void SpUtil.setInt(SpKeys.calendarFirstWeekday, SUNDAY);
    return SUNDAY;
  }

  static saveCalendarFirstWeekday(weekday: number): void {
    void SpUtil.setInt(SpKeys.calendarFirstWeekday, weekday);
  }

  /** The translated weekday name: 1 Monday, 6 Saturday, anything else Sunday. */
  static calendarFirstWeekdayDesc(weekday: number): string {
    if (weekday === 1) return tr('setting_calendar_firstweekday_select_options_monday');
    if (weekday === 6) return tr('setting_calendar_firstweekday_select_options_saturday');
    return tr('setting_calendar_firstweekday_select_options_sunday');
  }

  /**
   * Chinese with the region CN for a device in mainland China whose script is not traditional,
   * Chinese with the region HK for every other device; the device's script is kept, or filled in.
   */
  static localeForLanguage(device: DeviceLocale = deviceLocale()): DisplayLocale {
    if (device.languageCode === 'zh' && device.countryCode === 'CN' && device.scriptCode !== 'Hant') {
      return { languageCode: 'zh', scriptCode: device.scriptCode ?? 'Hans', countryCode: 'CN' };
    }
    return { languageCode: 'zh', scriptCode: device.scriptCode ?? 'Hant', countryCode: 'HK' };
  }
}

/** The translation map (and request language) named by a display locale. */
export function translationLocaleOf(locale: DisplayLocale): TranslationLocale {
  return locale.countryCode === 'CN' ? 'zh_CN' : 'zh_HK';
}
