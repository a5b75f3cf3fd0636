/*
 * Checks the almanac-weather card's data: how a weather reply becomes the card's model, how the
 * preview city is chosen, and how the title and date lines read with and without data. Replies are
 * built from JSON or mocked, so no request is made. Each test starts with a fresh key-value store
 * and a silenced debug log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeyValueStore } from '../../../../platform/key_value_store';
import { SpUtil } from '../../../../qv_util/sp_util';
import { WeatherNowModel } from '../../../../qv_weather/core/models/weather_now_model';
import { QVWeatherDataManager } from '../../../../qv_weather/core/manager/weather_data_manager';
import {
  almanacWeatherDateLine,
  almanacWeatherDay,
  appPreviewWeatherSource,
  loadPreviewWeather,
  temperatureText,
  widgetWeatherOf,
} from './almanac_weather_data';

/**
 * Without conditions the list still holds one result, which differs from an empty list: the first
 * names the city, the second gives no weather.
 */
const reply = (now: Record<string, unknown> | undefined) => [WeatherNowModel.fromJson(now ? { now } : {})];

beforeEach(async () => {
  await SpUtil.init(createKeyValueStore());
  // A failed load reports through console.debug, so the spy both keeps the output quiet and lets a
  // test check the message.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the preview weather', () => {
  it.each([
    ['35', 'wel_code_36.png'],
    ['8', 'wel_code_6.png'],
    ['晴', 'wel_code_0.png'],
    ['', 'wel_code_0.png'],
    ['9', 'wel_code_9.png'],
  ])('code %s shows %s', (code, icon) => {
    // The icon number need not equal the code: 35 shows picture 36 and 8 shows 6, while a text or
    // empty code falls to 0.
    expect(widgetWeatherOf('上海', reply({ code, temperature: '-3', text: '晴' }))?.toJson()).toEqual({
      city: '上海',
      temperature: '-3',
      text: '晴',
      icon,
    });
  });

  it.each([
    ['no reply', null],
    ['a result without conditions', reply(undefined)],
  ])('names the city with empty texts and the icon of code 0 for %s', (_, answer) => {
    expect(widgetWeatherOf('北京', answer)?.toJson()).toEqual({
      city: '北京',
      temperature: '',
      text: '',
      icon: 'wel_code_0.png',
    });
  });

  it('gives no weather for an empty list or a failed request', async () => {
    expect(widgetWeatherOf('北京', [])).toBeNull();
    const failing = { cityName: () => '北京', weatherNow: () => Promise.reject(new Error('offline')) };
    // The rejection must be caught inside the loader, so the caller gets null and not an error.
    expect(await loadPreviewWeather(failing)).toBeNull();
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('出错了：'));
  });

  it('asks for 北京 until the store names a city', async () => {
    const getNow = vi.spyOn(QVWeatherDataManager, 'getNow').mockResolvedValue(reply({ code: '1', temperature: '5' }));
    expect((await loadPreviewWeather(appPreviewWeatherSource))?.city).toBe('北京');
    await SpUtil.setString('defaultCityName', '广州');
    expect((await loadPreviewWeather(appPreviewWeatherSource))?.city).toBe('广州');
    // The city is read from the store on each load, so the change takes effect without a new
    // source object.
    expect(getNow.mock.calls).toEqual([['北京'], ['广州']]);
  });

  it('shows "-" for the temperature until the weather arrives', () => {
    expect(temperatureText(null)).toBe('-°C');
    // A null reply still yields a model with an empty temperature, so no "-" appears; only a
    // missing model gives the dash.
    expect(temperatureText(widgetWeatherOf('北京', null))).toBe('°C');
    expect(temperatureText(widgetWeatherOf('北京', reply({ temperature: '12' })))).toBe('12°C');
  });
});

describe("the card's almanac", () => {
  it("holds today's dates and activities", () => {
    // Month index 11 is December, and the model counts months from 1, hence 12 below.
    const today = almanacWeatherDay(new Date(2024, 11, 10, 8, 30));
    expect(today).toMatchObject({ year: 2024, month: 12, day: 10, week: '二', lunarMonth: '冬', lunarDay: '初十' });
    expect(today.yi?.length).toBeGreaterThan(0);
    expect(almanacWeatherDateLine(today)).toBe('2024.12 星期二');
    expect(almanacWeatherDateLine(null)).toBe('. 星期');
  });
});
