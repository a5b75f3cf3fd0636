/** The settings page's own state: the page keeps nothing; its list has its own controller. */
export class YEBSettingState {}

/** The settings list's state: its observable values live on `SettingLogic`. */
export class SettingState {}
