/** The switches of the display settings map "YEBSetting", in the order their defaults are written. */
export const YEBSettingDefaults = [
  ['YEBSettingStorageKey_Calendar_GanZhi', '1'],
  ['YEBSettingStorageKey_Calendar_JianChuShiErShen', '0'],
  ['YEBSettingStorageKey_Calendar_HuangHeiDao', '0'],
  ['YEBSettingStorageKey_Calendar_NianBaXiu', '0'],
  ['YEBSettingStorageKey_Calendar_ImageOfFestival', '1'],
  ['YEBSettingStorageKey_Calendar_FestivalInternational', '1'],
  ['YEBSettingStorageKey_Calendar_FestivalCN', '1'],
  ['YEBSettingStorageKey_Calendar_FestivalTraditional', '1'],
  ['YEBSettingStorageKey_Calendar_FestivalBuddha', '1'],
  ['YEBSettingStorageKey_Calendar_FestivalTaoism', '1'],
  ['YEBSettingStorageKey_Calendar_ShiChen', '1'],
  ['YEBSettingStorageKey_Calendar_TaiShen', '1'],
  ['YEBSettingStorageKey_Calendar_PengZuBaiJi', '1'],
  ['YEBSettingStorageKey_Calendar_XingYaoShenSha', '0'],
  ['YEBSettingStorageKey_Calendar_JinFuJing', '0'],
  ['YEBSettingStorageKey_Calendar_FeiXing', '0'],
  ['YEBSettingStorageKey_Calendar_RiLu', '0'],
  ['YEBSettingStorageKey_Calendar_JiShen', '0'],
  ['YEBSettingStorageKey_HuangLi_ImageOfFestival', '1'],
  ['YEBSettingStorageKey_HuangLi_FestivalInternational', '1'],
  ['YEBSettingStorageKey_HuangLi_FestivalCN', '1'],
  ['YEBSettingStorageKey_HuangLi_FestivalTraditional', '1'],
  ['YEBSettingStorageKey_HuangLi_FestivalBuddha', '1'],
  ['YEBSettingStorageKey_HuangLi_FestivalTaoism', '1'],
  ['YEBSettingStorageKey_recommend', '1'],
] as const;

/**
 * The union of the first items of the default pairs; `as const` on the list keeps them literal
 * instead of widening them to string. A new switch therefore has to enter the defaults before
 * `YEBSettingKeys` may name it.
 */
export type YEBSettingKey = (typeof YEBSettingDefaults)[number][0];

/** The switch names by meaning, for readers of the map. */
export const YEBSettingKeys = {
  calendarGanZhi: 'YEBSettingStorageKey_Calendar_GanZhi',
  calendarJianChu: 'YEBSettingStorageKey_Calendar_JianChuShiErShen',
  calendarHuangHeiDao: 'YEBSettingStorageKey_Calendar_HuangHeiDao',
  calendarXingXiu: 'YEBSettingStorageKey_Calendar_NianBaXiu',
  calendarImageOfFestival: 'YEBSettingStorageKey_Calendar_ImageOfFestival',
  calendarFestivalInternational: 'YEBSettingStorageKey_Calendar_FestivalInternational',
  calendarFestivalCN: 'YEBSettingStorageKey_Calendar_FestivalCN',
  calendarFestivalTraditional: 'YEBSettingStorageKey_Calendar_FestivalTraditional',
  calendarFestivalBuddha: 'YEBSettingStorageKey_Calendar_FestivalBuddha',
  calendarFestivalTaoism: 'YEBSettingStorageKey_Calendar_FestivalTaoism',
  calendarShiChen: 'YEBSettingStorageKey_Calendar_ShiChen',
  calendarTaiShen: 'YEBSettingStorageKey_Calendar_TaiShen',
  calendarPengZuBaiJi: 'YEBSettingStorageKey_Calendar_PengZuBaiJi',
  calendarXingYaoShenSha: 'YEBSettingStorageKey_Calendar_XingYaoShenSha',
  calendarJinFuJing: 'YEBSettingStorageKey_Calendar_JinFuJing',
  calendarFeiXing: 'YEBSettingStorageKey_Calendar_FeiXing',
  calendarRiLu: 'YEBSettingStorageKey_Calendar_RiLu',
  calendarJiShen: 'YEBSettingStorageKey_Calendar_JiShen',
  huangLiImageOfFestival: 'YEBSettingStorageKey_HuangLi_ImageOfFestival',
  huangLiFestivalInternational: 'YEBSettingStorageKey_HuangLi_FestivalInternational',
  huangLiFestivalCN: 'YEBSettingStorageKey_HuangLi_FestivalCN',
  huangLiFestivalTraditional: 'YEBSettingStorageKey_HuangLi_FestivalTraditional',
  huangLiFestivalBuddha: 'YEBSettingStorageKey_HuangLi_FestivalBuddha',
  huangLiFestivalTaoism: 'YEBSettingStorageKey_HuangLi_FestivalTaoism',
  recommend: 'YEBSettingStorageKey_recommend',
} as const satisfies Record<string, YEBSettingKey>;

/** Names of the calendar modes as the store keeps them. */
export const CALENDAR_MODE_NAMES = ['ZeJi', 'Festival', 'Fastday', 'Weather', 'Direction', 'Tradition'] as const;
/**
 * Derived from the array, so the type and the run-time check in `currentMode` accept the same
 * names. The array's order is not the one shown in the settings: `allAvailableModes` keeps its own
 * list, and a name added here does not appear there by itself.
 */
export type CalendarModeName = (typeof CALENDAR_MODE_NAMES)[number];
/**
 * Returned in two cases that treat the store differently. With nothing stored, this name is also
 * written; with an unknown name such as "Lunar", it is only returned and the stored text stays.
 */
export const DEFAULT_CALENDAR_MODE: CalendarModeName = 'Tradition';

/** Names of the almanac layout modes as the store keeps them. */
export const HUANGLI_MODE_NAMES = ['Tradition', 'Detail', 'Quick', 'Large', 'Modern'] as const;
/**
 * Overlaps with the calendar modes only in "Tradition", and the two settings are kept under
 * separate keys. The save methods take any string, so this type does not stop a wrong name from
 * being stored: "Weather" saved as a layout is caught only on reading, where it yields the
 * default.
 */
export type HuangLiModeName = (typeof HUANGLI_MODE_NAMES)[number];
/**
 * Changing this value reaches only users with no stored layout or an unknown one. The first read
 * writes the default to the store, so whoever has read it once keeps the old name as if it had
 * been chosen.
 */
export const DEFAULT_HUANGLI_MODE: HuangLiModeName = 'Modern';
