import { SpKeys } from '../../../qv_util/sp_keys';
import { SpUtil } from '../../../qv_util/sp_util';
import { logCaughtError } from '../../../qv_util/log_util';
import { CityModel } from '../models/city_model/city_model';
import { readModelList } from '../models/weather_json_fields';

/**
 * The user's weather cities under "key_city": which cities, in page order, and which one is the
 * default. Every call starts from the stored text; a change stores the whole list at once.
 */
export class CityManager {
  private constructor() {}

  /** The stored cities, new models on every call; a lone city comes back as the default. */
  static getCityList(): CityModel[] {
    const text = SpUtil.getString(SpKeys.city);
    if (text === '') return [];
    let list: CityModel[];
    try {
      const value: unknown = JSON.parse(text);
      list = value === null ? [] : readModelList(value, CityModel, SpKeys.city);
    } catch (error) {
      // A damaged list is no list: the weather tab then finds a first city again.
      logCaughtError(error, 'CityManager.getCityList');
      return [];
    }
    if (list.length === 1) list[0].isDefault = true;
    return list;
  }

  /** Appends the city unless one of that name is stored; the list is stored either way. */
  static addCity(city: CityModel): void {
    const list = CityManager.getCityList();
    if (!list.some((c) => c.name === city.name)) list.push(city);
    CityManager.saveCityList(list);
  }

  /** Removes the first city of that name, if any; the list is stored either way. */
  static removeCity(name: string | null): void {
    const list = CityManager.getCityList();
    const at = list.findIndex((c) => c.name === name);
    if (at >= 0) list.splice(at, 1);
    CityManager.saveCityList(list);
  }

  /** Marks every city of that name as the default and every other one as not. */
  static setDefaultCity(name: string | null): void {
    const list = CityManager.getCityList();
    for (const city of list) city.isDefault = city.name === name;
    CityManager.saveCityList(list);
  }

  /** The first city flagged default, else Beijing (not stored). */
  static getDefaultCity(): CityModel {
    return CityManager.getCityList().find((c) => c.isDefault === true) ?? CityModel.defaultCity();
  }

  /** Stores the list, in its order, in place of the stored one. */
  static saveCityList(list: readonly CityModel[]): void {
    void SpUtil.setString(SpKeys.city, JSON.stringify(list.map((c) => c.toJson())));
  }
}
