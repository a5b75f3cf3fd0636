/**
 * Every key the app keeps in the key-value store, by the subsystem that owns it. Modules built apart
 * agree on names through this list; keys built at run time have a function here.
 */
export const SpKeys = {
  // base utilities
  darkMode: 'darkMode',

  // app shell
  yebSetting: 'YEBSetting',
  calendarMode: 'YEBSettingStorageKey_CalendarMode',
  huangLiMode: 'YEBSettingStorageKey_HuangLiMode',
  calendarFirstWeekday: 'YEBSettingStorageKey_Calendar_FirstWeekday',
  agreePrivacy: 'key_agree_privacy',
  isFirst: 'key_yeb_is_first',
  installTime: 'key_yeb_install_time',

  // server access and accounts
  loginToken: 'qv_login_token_key',
  loginUser: 'qv_login_user_key',
  visitorId: 'qv_visitor_id',
  productId: 'qv_product_id',
  isAgreeLogin: 'key_is_agree_login',
  onlineData: 'onlineData',
  onlyUseCache: 'onlyUseCache',

  // weather
  city: 'key_city',

  // compass and flying stars
  compassCurrent: 'YEBCompass_Current',
  compassMagneticDeclination: 'compass_magnetic_declination',
  compassMagneticError: 'compass_magnetic_error',
  compassNorthIsMagnetic: 'compass_north_is_magnetic',
  compassSensorType: 'compass_setting_sensor_type',
  compassTianXinShiZi: 'compass_setting_tianxin_shizi',
  compassFenJinTip: 'compass_setting_fenjin_tip',
  compassShanShuiYiJi: 'compass_setting_shanshui_yiji',
  compassJinSuoYuGuan: 'compass_setting_jinsuo_yuguan',
  compassNaJiaFuXingShuiFa: 'compass_setting_najia_fuxing_shuifa',
  compassShanXiang: 'compass_setting_shan_xiang',
  compassShanShuiLiuShiLong: 'compass_setting_shanshui_liushilong',
  compassShuiFaJue: 'compass_setting_shuifa_jue',
  compassShaShuiDuanYu: 'compass_setting_shashui_duanyu',
  feiXingModeJiuGong: 'feixing_mode_jiugong',
  feiXingJxgj: 'feixing_key_jxgj',
  feiXingGyjg: 'feixing_key_gyjg',
  feiXingGyfx: 'feixing_key_gyfx',
  feiXingRmkc: 'feixing_key_rmkc',
  feiXingBjjx: 'feixing_key_bjjx',
  feiXingSzbb: 'feixing_key_szbb',
  feiXingRzbb: 'feixing_key_rzbb',
  feiXingYzbb: 'feixing_key_yzbb',
  feiXingNzbb: 'feixing_key_nzbb',
  feiXingSyjy: 'feixing_key_syjy',

  // almanac tab
  huangLiPicture: 'key_huangli_picture',

  // reminders
  remindBirthday: 'key_remind_birthday',
  remindMaxAge: 'key_remind_max_age',
  remindWeekFirst: 'key_remind_week_first',
  remindTheme: 'key_remind_theme',
  remindQuickGuide: 'key_remind_quick_guide',
  remindedFestivalList: 'key_reminded_festival_list',
  isOpenHuangLiRemind: 'key_is_open_huangli_remind',
  isOpenFestivalRemind: 'key_is_open_festival_remind',
  huangLiFrequency: 'key_huangli_frequency',
  festivalFrequency: 'key_festival_frequency',
  huangLiRemindTime: 'key_huangli_remind_time',
  festivalRemindTime: 'key_festival_remind_time',
  reminderCustomDays: 'key_reminder_custom_days',

  // home-screen widgets
  defaultCityName: 'defaultCityName',

  // rulers
  showLiJiTips: 'key_show_liji_tips',
} as const;

/** The kinds of cached weather reply kept per city. */
export type WeatherCacheKind =
  | 'weather_now'
  | 'weather_hourly'
  | 'weather_daily'
  | 'weather_air'
  | 'weather_sunrise'
  | 'weather_moon'
  | 'weather_suggestion';

/** Keys built at run time by appending a value to a fixed part. */
export const SpKeyBuilders = {
  weatherCache: (cityName: string, kind: WeatherCacheKind) => `${cityName}_${kind}`,
  weatherCacheTime: (cityName: string, kind: WeatherCacheKind) => `${cityName}_${kind}_time`,
  /** `base` is the almanac content service's base address. */
  holidayList: (base: string) => `${base}/api/v3/festivals/holiday.json?lang=zh_cn`,
  calendarModeSelection: (modeKey: string) => `${modeKey}_selection`,
  remindBadge: (remindType: number | string) => `key_remind_badge_${remindType}`,
  reminded: (remindId: number | string) => `key_reminded_${remindId}`,
  widget: (formId: string) => `widget_${formId}`,
  widgetInstall: (cardKind: string) => `widget_install_${cardKind}`,
  woodFishConfig: (formId: string) => `wood_fish_config_${formId}`,
} as const;
