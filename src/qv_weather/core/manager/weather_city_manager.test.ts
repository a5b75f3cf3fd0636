/*
 * Exercises `CityManager` against a real `SpUtil` store, comparing what its getters return with
 * the JSON text left under "key_city". The two can differ, because a getter may mark a lone city
 * as default in memory without writing that back. Each test builds its own list, since the store
 * is replaced before every one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeyValueStore } from '../../../platform/key_value_store';
import { SpUtil } from '../../../qv_util/sp_util';
import { CityModel } from '../models/city_model/city_model';
import { CityManager } from './weather_city_manager';

const city = (name: string, isDefault: boolean | null = null) =>
  CityModel.fromJson({ id: `id-${name}`, name, isDefault });
/**
 * Reads the raw text past `CityManager`, so a flag that `getCityList` only sets in memory does not
 * show here.
 */
const stored = () => JSON.parse(SpUtil.getString('key_city')) as Array<{ name: string; isDefault: boolean | null }>;
const names = () => CityManager.getCityList().map((c) => c.name);

beforeEach(() => SpUtil.init(createKeyValueStore()));

describe('the stored city list', () => {
  it('is empty in an empty store, and the default city is then an unstored Beijing', () => {
    expect(CityManager.getCityList()).toEqual([]);
    const fallback = CityManager.getDefaultCity();
    expect([fallback.id, fallback.name, fallback.isDefault]).toEqual(['WX4FBXXFKE4F', '北京', null]);
    expect(SpUtil.getString('key_city')).toBe('');
  });

  it('marks a lone city as default when read, without writing', () => {
    CityManager.saveCityList([city('上海', false)]);
    expect(CityManager.getCityList()[0].isDefault).toBe(true);
    expect(CityManager.getDefaultCity().name).toBe('上海');
    expect(stored()[0].isDefault).toBe(false);
  });

  it('gives Beijing when several cities carry no default flag', () => {
    CityManager.saveCityList([city('上海'), city('广州', false)]);
    expect(CityManager.getDefaultCity().name).toBe('北京');
  });

  it('appends new names only, storing the lone city’s mark on the way', () => {
    CityManager.addCity(city('上海'));
    // The second call reads a lone city, which comes back flagged true. The name is known, so
    // nothing is appended, but the list is saved anyway and the flag reaches the store.
    CityManager.addCity(city('上海'));
    expect(stored()).toMatchObject([{ name: '上海', isDefault: true }]);
    CityManager.addCity(city('广州'));
    expect(names()).toEqual(['上海', '广州']);
  });

  it('flags by name, also every city of a repeated name, and none for an unknown name', () => {
    CityManager.saveCityList([city('上海'), city('广州'), city('上海')]);
    CityManager.setDefaultCity('上海');
    expect(stored().map((c) => c.isDefault)).toEqual([true, false, true]);
    CityManager.setDefaultCity('成都');
    // No name matches, so the loop in `setDefaultCity` sets every flag to false and the earlier
    // default is lost.
    expect(stored().map((c) => c.isDefault)).toEqual([false, false, false]);
    expect(CityManager.getDefaultCity().name).toBe('北京');
  });

  it('removes only the first city of a name and stores an empty array after the last', () => {
    CityManager.saveCityList([city('上海'), city('广州'), city('上海')]);
    CityManager.removeCity('上海');
    // An unknown name gives index -1, which skips the splice; the same two cities are written
    // back.
    CityManager.removeCity('成都');
    expect(names()).toEqual(['广州', '上海']);
    CityManager.removeCity('广州');
    CityManager.removeCity('上海');
    expect(SpUtil.getString('key_city')).toBe('[]');
    expect(CityManager.getCityList()).toEqual([]);
  });

  it.each(['not json', '{"name":"上海"}', '[1]', '[{"name":5}]'])(
    'reads a damaged list %j as no cities, logged',
    (text) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      void SpUtil.setString('key_city', text);
      expect(CityManager.getCityList()).toEqual([]);
      expect(debug.mock.calls[0][0]).toMatch(/^出错了：/);
      debug.mockRestore();
    },
  );
});
