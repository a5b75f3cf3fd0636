import type { CalendarModeName } from './yeb_setting_keys';

/** A display mode by its name. */
export class YEBSettingThemeModel {
  constructor(public name: string) {}
}

/** A calendar mode; the calendar tab fills `infoMap` (selected option and option list) for modes that have options. */
export class YEBSettingThemeModelCalendar extends YEBSettingThemeModel {
  infoMap?: Record<string, unknown>;

  /** The six calendar modes in the order the settings page shows them, each with only its name. */
  static allAvailableModes(): YEBSettingThemeModelCalendar[] {
    const order: readonly CalendarModeName[] = ['Tradition', 'Weather', 'ZeJi', 'Festival', 'Fastday', 'Direction'];
    return order.map((name) => new YEBSettingThemeModelCalendar(name));
  }
}
