import type { JsonMap } from '../../../qv_util/json_reader';

/** The weather line of the almanac-weather preview; the page fills it field by field. */
export class WidgetWeatherModel {
  constructor(
    public city = '',
    public temperature = '',
    public text = '',
    /** File name of the weather picture. */
    public icon = '',
  ) {}

  toJson(): JsonMap {
    return { city: this.city, temperature: this.temperature, text: this.text, icon: this.icon };
  }
}
