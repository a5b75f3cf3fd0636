/*
 * Checks how calendar modes are resolved from names and how each mode's option map is put together
 * from stored text, saved cities and built-in defaults. Every test starts on a new key-value
 * store, so the defaults apply until the test itself writes a selection. Weather options are
 * tested both with a stub city source and with the weather module's own stored cities.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CombinedTranslations } from '../../../../l10n/combined_translations';
import { createKeyValueStore } from '../../../../platform/key_value_store';
import { SpUtil } from '../../../../qv_util/sp_util';
import { CityManager } from '../../../../qv_weather/core/manager/weather_city_manager';
import { CityModel } from '../../../../qv_weather/core/models/city_model/city_model';
import { YEBSettingManager } from '../../../yeb_setting/yeb_setting_manager';
import { builtInZeJiOptions } from '../model/calendar_mode_options';
import { CalendarModeType } from '../model/calendar_mode_type';
import { WanNianLiDataManagerThemeExt as ThemeExt } from './wannianli_theme_ext';
import type { CalendarWeatherSource } from './wannianli_weather_source';

beforeEach(async () => {
  await SpUtil.init(createKeyValueStore());
});

/**
 * Only the two city functions affect the option map; the forecast functions are there to complete
 * the interface.
 */
function weather(cities: string[], defaultCity = '北京'): CalendarWeatherSource {
  return {
    savedCityNames: () => cities,
    defaultCityName: () => defaultCity,
    dailyForecast: async () => null,
    currentWeather: async () => null,
  };
}

describe('CalendarModeType', () => {
  // Names match by exact case, so "zeji" is as unknown as an empty or null name, and all of these
  // fall back to Tradition.
  it.each([
    ['ZeJi', CalendarModeType.ZeJi],
    ['Weather', CalendarModeType.Weather],
    ['zeji', CalendarModeType.Tradition],
    ['', CalendarModeType.Tradition],
    [null, CalendarModeType.Tradition],
  ])('from(%s)', (name, mode) => {
    expect(CalendarModeType.from(name)).toBe(mode);
  });

  it('names translation keys that the app’s maps hold', () => {
    const texts = new CombinedTranslations().simplifiedChinese;
    for (const mode of CalendarModeType.values) {
      // The second argument of expect names the key in a failure, as the loop covers many.
      expect(texts[mode.titleKey], mode.titleKey).toBeTruthy();
      expect(texts[mode.pictureKey], mode.pictureKey).toMatch(/^setting\/setting_calendar_mode_\w+_sc\.png$/);
    }
  });
});

describe('the option maps', () => {
  it('are the built-in ones until a usable map is stored', async () => {
    expect(ThemeExt.zejiInfoMap).toEqual(builtInZeJiOptions());
    expect(ThemeExt.zejiInfoMap.list).toHaveLength(10);
    expect(ThemeExt.festivalInfoMap.selected).toBe(
      'festival_jieqi,festival_native,festival_chuantong,festival_buddha,festival_taoism,festival_guoji',
    );
    expect(ThemeExt.directionInfoMap.selected).toBe('caishen');

    // Neither stored value has a text "selected": the first is an object without one, the second
    // an array. Both count as nothing stored.
    await SpUtil.setString('ZeJi_selection', JSON.stringify({ list: [] }));
    expect(ThemeExt.zejiInfoMap).toEqual(builtInZeJiOptions());
    await SpUtil.setString('Festival_selection', '[1]');
    expect(ThemeExt.festivalInfoMap.list).toHaveLength(6);

    // A usable stored map replaces the built-in one whole, so its single option stands instead of
    // ten.
    const stored = { selected: 'WannianliString_zeJiLiFa', list: [{ title: 'WannianliString_zeJiLiFa' }] };
    await SpUtil.setString('ZeJi_selection', JSON.stringify(stored));
    expect(ThemeExt.zejiInfoMap).toEqual(stored);
  });

  // A stored city counts only while it is still saved: 杭州 gives way to the default 北京. In the last
  // row the stored map also keeps the default city out of the list, leaving just the city chooser
  // although 北京 is selected.
  it.each([
    ['no city saved, nothing stored', [], null, '北京', ['北京']],
    ['saved cities, nothing stored', ['上海', '广州'], null, '北京', ['上海', '广州']],
    ['a stored saved city', ['上海', '广州'], '广州', '广州', ['上海', '广州']],
    ['a stored city no longer saved', ['上海'], '杭州', '北京', ['上海']],
    ['a stored city and no city saved', [], '杭州', '北京', []],
  ])('Weather with %s', async (_name, cities, stored, selected, titles) => {
    // The stored list is left empty on purpose, since the options are built from the saved cities
    // and take only "selected" from the store.
    if (stored !== null) await SpUtil.setString('Weather_selection', JSON.stringify({ selected: stored, list: [] }));
    const options = ThemeExt.weatherInfoMap(weather(cities));
    expect(options.selected).toBe(selected);
    expect(options.list).toEqual([...titles.map((t) => ({ title: t, type: t })), { title: '选择城市', type: 'city' }]);
  });

  it('Weather reads the weather module’s stored cities', async () => {
    expect(ThemeExt.weatherInfoMap()).toEqual({
      selected: '北京',
      list: [
        { title: '北京', type: '北京' },
        { title: '选择城市', type: 'city' },
      ],
    });
    // No Weather selection is stored here, so the selected city follows the default, which moves
    // to 广州 through isDefault although 上海 comes first.
    CityManager.saveCityList([
      CityModel.fromJson({ name: '上海' }),
      CityModel.fromJson({ name: '广州', isDefault: true }),
    ]);
    expect(ThemeExt.weatherInfoMap().selected).toBe('广州');
    expect(ThemeExt.weatherInfoMap().list.map((o) => o.title)).toEqual(['上海', '广州', '选择城市']);
  });

  // Tradition and Fastday have no options, so their infoMap stays undefined instead of becoming an
  // empty map. With no mode stored, the current one is Tradition.
  it('give each mode model its map, and the current one by the stored mode', async () => {
    const models = ThemeExt.availableTypeInfos;
    expect(models.map((m) => [m.name, m.infoMap !== undefined])).toEqual([
      ['Tradition', false],
      ['Weather', true],
      ['ZeJi', true],
      ['Festival', true],
      ['Fastday', false],
      ['Direction', true],
    ]);
    expect(ThemeExt.current.name).toBe('Tradition');
    await YEBSettingManager.saveCurrentCalendarMode('Festival');
    expect(ThemeExt.current.infoMap).toEqual(ThemeExt.festivalInfoMap);
  });
});
