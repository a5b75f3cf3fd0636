import { list, parseJsonMap, text, asJsonMapOrNull, type JsonMap } from '../../../../qv_util/json_reader';
import { SpUtil } from '../../../../qv_util/sp_util';
import { YEBSettingManager } from '../../../yeb_setting/yeb_setting_manager';
import { YEBSettingThemeModelCalendar } from '../../../yeb_setting/yeb_setting_model';
import {
  builtInDirectionOptions,
  builtInFestivalOptions,
  builtInZeJiOptions,
  CHOOSE_CITY_OPTION,
  type CalendarModeOption,
  type CalendarModeOptions,
} from '../model/calendar_mode_options';
import { CalendarModeType } from '../model/calendar_mode_type';
import { weatherModuleSource, type CalendarWeatherSource } from './wannianli_weather_source';

/** The store key of a mode's option map: its name and "_selection" (ZeJi_selection …). Only read here. */
export function modeSelectionKey(mode: CalendarModeType): string {
  return `${mode.name}_selection`;
}

function readOption(value: unknown): CalendarModeOption[] {
  const json = asJsonMapOrNull(value);
  if (json === null) return [];
  const type = json.type === undefined || json.type === null ? undefined : text(json, 'type');
  return [type === undefined ? { title: text(json, 'title') } : { title: text(json, 'title'), type }];
}

/** A stored option map, or null when it has no text "selected" (an empty or foreign value). */
function readOptions(stored: JsonMap): CalendarModeOptions | null {
  if (typeof stored.selected !== 'string') return null;
  return { selected: stored.selected, list: list(stored, 'list').flatMap(readOption) };
}

/** The calendar modes with their option maps: the stored ones where a usable one is stored, else the built-in ones. */
export class WanNianLiDataManagerThemeExt {
  private constructor() {}

  /** The JSON object stored under the mode's "_selection" key, or an empty map. */
  static infoOfTypeMap(mode: CalendarModeType): JsonMap {
    return parseJsonMap(SpUtil.getString(modeSelectionKey(mode))) ?? {};
  }

  static get zejiInfoMap(): CalendarModeOptions {
    return readOptions(WanNianLiDataManagerThemeExt.infoOfTypeMap(CalendarModeType.ZeJi)) ?? builtInZeJiOptions();
  }

  static get festivalInfoMap(): CalendarModeOptions {
    return (
      readOptions(WanNianLiDataManagerThemeExt.infoOfTypeMap(CalendarModeType.Festival)) ?? builtInFestivalOptions()
    );
  }

  static get directionInfoMap(): CalendarModeOptions {
    return (
      readOptions(WanNianLiDataManagerThemeExt.infoOfTypeMap(CalendarModeType.Direction)) ?? builtInDirectionOptions()
    );
  }

  /**
   * The Weather options: one entry per saved city (the default city alone when none is saved and
   * nothing usable is stored), then "选择城市". "selected" is the stored city when it is one of the
   * saved cities, else the default city.
   */
  static weatherInfoMap(source: CalendarWeatherSource = weatherModuleSource): CalendarModeOptions {
    const stored = readOptions(WanNianLiDataManagerThemeExt.infoOfTypeMap(CalendarModeType.Weather));
    const cities = source.savedCityNames().filter((name) => name !== '');
    const defaultCity = source.defaultCityName();
    const names = stored === null && cities.length === 0 && defaultCity !== '' ? [defaultCity] : cities;
    const selected = stored !== null && cities.includes(stored.selected) ? stored.selected : defaultCity;
    return { selected, list: [...names.map((name) => ({ title: name, type: name })), { ...CHOOSE_CITY_OPTION }] };
  }

  /** The option map of a mode; null for Fastday and Tradition, which have none. */
  static optionsOf(mode: CalendarModeType): CalendarModeOptions | null {
    switch (mode) {
      case CalendarModeType.ZeJi:
        return WanNianLiDataManagerThemeExt.zejiInfoMap;
      case CalendarModeType.Festival:
        return WanNianLiDataManagerThemeExt.festivalInfoMap;
      case CalendarModeType.Weather:
        return WanNianLiDataManagerThemeExt.weatherInfoMap();
      case CalendarModeType.Direction:
        return WanNianLiDataManagerThemeExt.directionInfoMap;
      default:
        return null;
    }
  }

  /** The six mode models in the settings page's order, each with its option map where it has one. */
  static get availableTypeInfos(): YEBSettingThemeModelCalendar[] {
    return YEBSettingThemeModelCalendar.allAvailableModes().map((model) => {
      const options = WanNianLiDataManagerThemeExt.optionsOf(CalendarModeType.from(model.name));
      if (options !== null) model.infoMap = options;
      return model;
    });
  }

  /** The model of the stored calendar mode. */
  static get current(): YEBSettingThemeModelCalendar {
    const name = YEBSettingManager.currentCalendarModel();
    const model = new YEBSettingThemeModelCalendar(name);
    const options = WanNianLiDataManagerThemeExt.optionsOf(CalendarModeType.from(name));
    if (options !== null) model.infoMap = options;
    return model;
  }
}
