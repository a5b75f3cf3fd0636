/**
 * The option map a calendar mode carries: its current choice and the choices. "title" is a
 * translation key (a city name for Weather); "type" is the value "selected" takes, absent for ZeJi,
 * whose "selected" is the title key of the chosen activity.
 */
export type CalendarModeOption = { title: string; type?: string };
export type CalendarModeOptions = { selected: string; list: CalendarModeOption[] };

/** The Weather list's last entry, which opens the city page. */
export const CHOOSE_CITY_OPTION: Readonly<CalendarModeOption> = Object.freeze({ title: '选择城市', type: 'city' });

/** The ZeJi activities, by title key; the first is the built-in choice. */
export const ZEJI_OPTION_KEYS = [
  'WannianliString_zeJiBanJia',
  'WannianliString_zeJiJieHun',
  'WannianliString_zeJiKaiShi',
  'WannianliString_zeJiRuZhai',
  'WannianliString_zeJiMaiCheJiaoChe',
  'WannianliString_zeJiLiFa',
  'WannianliString_zeJiDongTu',
  'WannianliString_zeJiAnZang',
  'WannianliString_zeJiLvYouChuXing',
  'WannianliString_zeJiZhuangXiu',
] as const;

/** The Festival categories: title key → festival category key. All are chosen by default. */
export const FESTIVAL_OPTIONS = [
  ['WannianliString_festivalJieQi', 'festival_jieqi'],
  ['WannianliString_festivalChina', 'festival_native'],
  ['WannianliString_festivalTradition', 'festival_chuantong'],
  ['WannianliString_festivalBuddha', 'festival_buddha'],
  ['WannianliString_festivalTaoism', 'festival_taoism'],
  ['WannianliString_festivalInternational', 'festival_guoji'],
] as const;

/** The Direction gods: title key → member of the direction map. The wealth god is the built-in choice. */
export const DIRECTION_OPTIONS = [
  ['WannianliString_caiShen', 'caishen'],
  ['WannianliString_xiShen', 'xishen'],
  ['WannianliString_guiShen', 'guishen'],
  ['WannianliString_shengMen', 'shengmen'],
] as const;

/** A new built-in ZeJi option map. */
export function builtInZeJiOptions(): CalendarModeOptions {
  return { selected: ZEJI_OPTION_KEYS[0], list: ZEJI_OPTION_KEYS.map((title) => ({ title })) };
}

/** A new built-in Festival option map: every category chosen. */
export function builtInFestivalOptions(): CalendarModeOptions {
  return {
    selected: FESTIVAL_OPTIONS.map(([, type]) => type).join(','),
    list: FESTIVAL_OPTIONS.map(([title, type]) => ({ title, type })),
  };
}

/** A new built-in Direction option map. */
export function builtInDirectionOptions(): CalendarModeOptions {
  return { selected: DIRECTION_OPTIONS[0][1], list: DIRECTION_OPTIONS.map(([title, type]) => ({ title, type })) };
}
