/*
 * Runs the calendar overlay loaders against real almanac and festival data, comparing the
 * day-keyed maps they return with values computed separately or written out by hand. Most loaders
 * are reached through WanNianLiDataManager, while the weather loader is called directly with a
 * stub source in place of the service. The festival tables are read once before the tests, each
 * test starts on a new key-value store, and the locale is put back after each one because it is
 * shared state.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CEJiShenFangWei } from '../../../../chinese_era/ji_shen_fang_wei/ji_shen_fang_wei';
import { FeastFactory } from '../../../../chinese_era/festival/feast_factory';
import { CEYiJi } from '../../../../chinese_era/yi_ji/yi_ji';
import { setTranslationLocale } from '../../../../l10n/translate';
import { createKeyValueStore } from '../../../../platform/key_value_store';
import { Lunar } from '../../../../selvar/calendar/lunar';
import { SpUtil } from '../../../../qv_util/sp_util';
import { calendarDayKey } from '../model/calendar_day_key';
import { builtInFestivalOptions } from '../model/calendar_mode_options';
import { WanNianLiDataManager } from './wannianli_data_manager';
import { loadWeatherData } from './wannianli_overlay_data';
import type { CalendarWeatherSource } from './wannianli_weather_source';

/**
 * Five levels up from this folder is the project root. The trailing slash matters, since asset
 * paths are appended to this string by plain concatenation.
 */
const PUBLIC_ASSETS = fileURLToPath(new URL('../../../../../public/assets/', import.meta.url));

// FeastFactory.instance is shared, so one load serves every test here. The reader passed to it
// takes the tables from disk, and the festival tests depend on this having finished.
beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await FeastFactory.instance.init(0, (path) => readFile(PUBLIC_ASSETS + path, 'utf8'));
});

beforeEach(async () => {
  await SpUtil.init(createKeyValueStore());
});

// The locale test below finishes in zh_HK, which would otherwise carry over into the tests after
// it.
afterEach(() => setTranslationLocale('zh_CN'));

/** The days from `first` for `count` days, each at 00:00, stepped on calendar fields. */
function daysFrom(first: Date, count: number): Date[] {
  // The Date constructor rolls a day number past the month's end into the next month: from 1 May,
  // i = 31 gives "32 May", which is 1 June. Adding 24-hour steps instead would leave midnight
  // where the clocks change.
  return Array.from({ length: count }, (_, i) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + i));
}

/** The Gregorian date of a lunar date, at 00:00. */
function lunarDay(year: number, month: number, day: number): Date {
  // A negative month means the leap month, so -2 is the leap second month. The solar month counts
  // from 1 and Date months from 0, hence the - 1 below.
  const s = Lunar.fromYmdHms(year, month, day).solar;
  return new Date(s.year, s.month - 1, s.day);
}

describe('the ZeJi overlay', () => {
  // 61 days from 1 May 2025 cover May and June, ending on 30 June.
  const days = daysFrom(new Date(2025, 4, 1), 61);
  // The day's lists at 22:59:59, as the lunar panel shows them (立夏, 2025-05-05, is one of the days).
  const yiOfDay = (day: Date) =>
    CEYiJi.getYi(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 22, 59, 59)).join(' ');

  // Every day gets an entry, "0" included, so the key count equals the day count. The two bounds
  // on the marked days make sure both outcomes occur; an all-marked or all-plain map would prove
  // little.
  it('marks the days whose suitable activities hold the chosen one', async () => {
    const map = await WanNianLiDataManager.loadZeRiData(days, 'WannianliString_zeJiJieHun');
    const marked = days.filter((day) => map[calendarDayKey(day)] === '1');
    expect(Object.keys(map)).toHaveLength(days.length);
    expect(marked.length).toBeGreaterThan(0);
    expect(marked.length).toBeLessThan(days.length);
    expect(marked).toEqual(days.filter((day) => yiOfDay(day).includes('结婚')));
  });

  // The activity lists are simplified, so the title key must be turned into simplified text even
  // under zh_HK. Searching for the traditional text could lose marks.
  it.each(['WannianliString_zeJiLiFa', 'WannianliString_zeJiBanJia', 'WannianliString_zeJiJieHun'])(
    'gives the same %s marks in both locales',
    async (key) => {
      setTranslationLocale('zh_CN');
      const simplified = await WanNianLiDataManager.loadZeRiData(days, key);
      setTranslationLocale('zh_HK');
      expect(await WanNianLiDataManager.loadZeRiData(days, key)).toEqual(simplified);
      // Two maps of nothing but "0" would also be equal, so this asks for at least one real mark.
      if (key === 'WannianliString_zeJiLiFa') expect(Object.values(simplified)).toContain('1');
    },
  );
});

describe('the Festival overlay', () => {
  const days = daysFrom(new Date(2025, 0, 1), 60);

  // Days without a festival get no entry, which is why the map has fewer keys than the 60 days. On
  // 2025-2-3 the term wins over the Buddhist festival that the next test uncovers on the same day.
  it('with the built-in kinds shows a term day’s term and the first festival of other days', async () => {
    const map = await WanNianLiDataManager.loadFestivalData(days, builtInFestivalOptions().selected);
    expect(map['2025-2-3']).toBe('立春');
    expect(map['2025-1-7']).toBe('腊八节');
    expect(map['2025-1-29']).toBe('春节');
    expect(Object.keys(map).length).toBeLessThan(days.length);
  });

  // Both dates carry several festivals, so dropping kinds reveals a later one or leaves the day
  // without an entry (undefined). The text "," splits into two empty parts, giving no kinds at
  // all, and then nothing is filtered out.
  it.each([
    ['only Buddhist festivals', 'festival_buddha', { '2025-2-3': '定光佛圣诞', '2025-1-7': '释迦牟尼佛成道' }],
    ['only solar terms', 'festival_jieqi', { '2025-2-3': '立春', '2025-1-7': undefined }],
    [
      'an unknown key beside a known one',
      'festival_gone,festival_jieqi',
      { '2025-2-3': '立春', '2025-1-7': undefined },
    ],
    ['only empty parts: nothing dropped', ',', { '2025-2-3': '立春', '2025-1-7': '腊八节' }],
  ])('with %s', async (_name, selected, expected) => {
    const map = await WanNianLiDataManager.loadFestivalData(days, selected);
    for (const [key, name] of Object.entries(expected)) expect(map[key], key).toBe(name);
  });

  // Unlike ",", the empty text returns before any festival is looked up.
  it('an empty choice gives an empty map', async () => {
    expect(await WanNianLiDataManager.loadFestivalData(days, '')).toEqual({});
  });
});

describe('the Fastday overlay', () => {
  // The pairs show where the month matters: the 7th counts in the first month but not the third,
  // and the 27th in the second month but not in its leap twin. The 8th still counts in a leap
  // month.
  it.each([
    ['the 7th of the first month', lunarDay(2025, 1, 7), '1'],
    ['the 7th of the third month', lunarDay(2025, 3, 7), '0'],
    ['the 27th of the second month', lunarDay(2023, 2, 27), '1'],
    ['the 27th of the leap second month', lunarDay(2023, -2, 27), '0'],
    ['the 27th of the third month', lunarDay(2025, 3, 27), '0'],
    ['the 8th of a leap month', lunarDay(2025, -6, 8), '1'],
    ['the 30th', lunarDay(2025, 1, 30), '1'],
    ['the 5th of the tenth month', lunarDay(2025, 10, 5), '1'],
    ['the 2nd', lunarDay(2025, 4, 2), '0'],
  ])('%s is %s', async (_name, day, mark) => {
    expect(await WanNianLiDataManager.loadFastdayData([day])).toEqual({ [calendarDayKey(day)]: mark });
  });
});

describe('the Direction overlay', () => {
  it('gives the four gods’ directions of each day', async () => {
    const day = new Date(2025, 4, 20);
    // The expected directions come from the same almanac calls the loader makes, so this pins the
    // day key and which direction lands in which field, not the directions themselves.
    expect(await WanNianLiDataManager.loadJiShenDirectionData([day])).toEqual({
      '2025-5-20': {
        caishen: CEJiShenFangWei.getCaiShenFangWei(day),
        xishen: CEJiShenFangWei.getXiShenFangWei(day),
        guishen: CEJiShenFangWei.getGuiShenFangWei(day, true),
        shengmen: CEJiShenFangWei.getShengMenFangWei(day),
      },
    });
  });
});

describe('the Weather data', () => {
  const day = (date: string | null) => ({ date, toJson: () => ({ date, text_day: '晴' }) });

  // Unreadable date parts fall back to year 0, month 1 and day 1: "2025-5-x" becomes 2025-5-1, and
  // a null date is read as empty text and becomes 0-1-1. The JSON value keeps its padded date;
  // only the key is unpadded.
  it('keys the forecast by unpadded day, sets the first day aside and passes the current weather', async () => {
    const source: CalendarWeatherSource<string> = {
      savedCityNames: () => ['上海'],
      defaultCityName: () => '上海',
      dailyForecast: async () => [day('2025-05-20'), day('2025-5-x'), day(null)],
      currentWeather: async () => '多云',
    };
    const callback = vi.fn();
    await loadWeatherData('上海', callback, source);
    const [now, first, forecast] = callback.mock.calls[0];
    expect(now).toBe('多云');
    expect(first.date).toBe('2025-05-20');
    expect(Object.keys(forecast)).toEqual(['2025-5-20', '2025-5-1', '0-1-1']);
    expect(forecast['2025-5-20']).toEqual({ date: '2025-05-20', text_day: '晴' });
  });

  // The callback still runs when both lookups give null, so a caller can count on being told.
  it('gives an empty forecast and no current weather when the service has none', async () => {
    const callback = vi.fn();
    const none: CalendarWeatherSource = {
      savedCityNames: () => [],
      defaultCityName: () => '',
      dailyForecast: async () => null,
      currentWeather: async () => null,
    };
    await loadWeatherData('北京', callback, none);
    expect(callback).toHaveBeenCalledWith(null, null, {});
  });
});
