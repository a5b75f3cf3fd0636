/*
 * Checks the sun card's countdown, the reading of sun times on a city's own clock, and the naming
 * and drawing of the moon. Sun texts first become instants through `todaySunTimes`, and
 * `calculateRemainingTime` then compares these with `now`, so the city's offset matters only in
 * the first step. Every case passes in a fixed `now`, which keeps the results independent of the
 * real time. The moon cases derive name, face and colour from the same fraction and phase texts.
 */
import { describe, expect, it } from 'vitest';
import { WeatherMoon } from '../../../qv_weather/core/models/weather_moon_model';
import { WeatherSunrise } from '../../../qv_weather/core/models/weather_sunrise_model';
import { calculateRemainingTime, moonCardName, todaySunTimes } from './weather_sun_moon';
import { utcOffsetMinutes } from './weather_city_clock';
import { WeatherTabLogic } from './weather_tab_logic';
import { WeatherTabState } from './weather_tab_state';

/**
 * Months count from 0, so 4 is May. These moments are in the device's local time, matching calls
 * that pass no offset.
 */
const at = (hour: number, minute: number, second = 0) => new Date(2024, 4, 1, hour, minute, second);

describe('the time left until sunrise or sunset', () => {
  const sunrise = at(6, 12);
  const sunset = at(18, 45);

  // Seconds are cut off, not rounded: from 12:00:30 to 18:45 is 6 h 44 min 30 s, shown as 6 hours
  // 44 minutes, and the last 30 seconds before sunrise show 0 minutes.
  it.each([
    ['before sunrise', at(5, 0, 0), '离日出还有\n1小时12分'],
    ['during the day, seconds dropped', at(12, 0, 30), '离日落还有\n6小时44分'],
    ['after sunset', at(19, 0), ''],
    ['45 minutes before sunset', at(18, 0), '离日落还有\n45分'],
    ['30 seconds before sunrise', at(6, 11, 30), '离日出还有\n0分'],
    ['an hour and no minutes', at(17, 45), '离日落还有\n1小时0分'],
  ])('%s', (_, now, text) => {
    expect(calculateRemainingTime(sunrise, sunset, now)).toBe(text);
  });

  // "25:00" has the right shape but fails the hour check, so it falls back like "bad". Both times
  // become 9:30:00, and at 9:30:20 sunset has passed, hence the empty line.
  it('is empty with no sun data later in the minute: both times fall back to its start', () => {
    const now = at(9, 30, 20);
    for (const sun of [null, WeatherSunrise.fromJson({ sunrise: 'bad', sunset: '25:00' })]) {
      const times = todaySunTimes(sun, now);
      expect(times).toEqual({ sunrise: at(9, 30), sunset: at(9, 30) });
      expect(calculateRemainingTime(times.sunrise, times.sunset, now)).toBe('');
    }
  });

  it('reads "HH:mm" as today at that time, in local time', () => {
    const times = todaySunTimes(WeatherSunrise.fromJson({ sunrise: '06:12', sunset: '18:45' }), at(23, 59, 59));
    expect(times).toEqual({ sunrise: at(6, 12), sunset: at(18, 45) });
  });
});

describe('a city on its own clock', () => {
  // 2024-05-01 13:30 in Beijing is 12:30 in Bangkok (UTC+7) and 00:30 in New York (UTC−5).
  const now = new Date(Date.UTC(2024, 4, 1, 5, 30));
  const bangkok = WeatherSunrise.fromJson({ sunrise: '05:58', sunset: '18:37' });
  // Day 0 is the last day of the month before, so `utc(0, …)` falls on 30 April.
  const utc = (day: number, hour: number, minute: number) => new Date(Date.UTC(2024, 4, day, hour, minute));

  // Surrounding spaces are trimmed, and "+25:00" is refused because hours above 14 are not
  // accepted as an offset.
  it.each([
    ['+07:00', 420],
    ['-05:00', -300],
    ['+0530', 330],
    ['+08:00 ', 480],
    ['', null],
    ['null', null],
    ['+25:00', null],
    [null, null],
  ])('the offset %j is %j minutes', (text, minutes) => {
    expect(utcOffsetMinutes(text)).toBe(minutes);
  });

  it('puts 曼谷’s sunrise and sunset on Bangkok’s clock, so its daylight left is its own', () => {
    const times = todaySunTimes(bangkok, now, 420);
    // 05:58 less 7 hours is 22:58 UTC on the previous day, and 18:37 becomes 11:37 UTC. From 05:30
    // UTC that leaves 6 hours 7 minutes.
    expect(times).toEqual({ sunrise: utc(0, 22, 58), sunset: utc(1, 11, 37) });
    expect(calculateRemainingTime(times.sunrise, times.sunset, now)).toBe('离日落还有\n6小时7分');
  });

  it('takes the city’s date, not the device’s, across midnight', () => {
    // 00:30 on 1 May in New York: today there is still 1 May, and sunrise is yet to come.
    const times = todaySunTimes(WeatherSunrise.fromJson({ sunrise: '05:54', sunset: '19:56' }), now, -300);
    // 05:54 at UTC−5 is 10:54 UTC, 5 hours 24 minutes after `now`.
    expect(times.sunrise).toEqual(utc(1, 10, 54));
    expect(calculateRemainingTime(times.sunrise, times.sunset, now)).toBe('离日出还有\n5小时24分');
  });
});

describe('the moon card', () => {
  const logic = new WeatherTabLogic();
  const moon = (fraction: string | null, phase: string | null) => WeatherMoon.fromJson({ fraction, phase });

  // Band limits are inclusive: 0.025 is still the new moon and 0.026 already the crescent. A
  // waxing moon draws the dark part, 1 − 0.026 = 0.974, while a waning one draws the lit fraction
  // itself.
  it.each([
    // fraction, phase, card name, drawn fraction, white flag
    ['0.5', '0.3', '上玄月', 0.5, false],
    ['0.5', '0.7', '下弦月', 0.5, true],
    ['0.025', '0.1', '新月', 0.975, false],
    ['0.026', '0.2', '娥眉月', 0.974, false],
    ['0.2', '0.9', '残月', 0.2, true],
    ['0.8', '0.4', '盈凸月', 0.2, false],
    ['0.8', '0.6', '亏凸月', 0.8, true],
    ['0.98', '0.1', '满月', 0.02, false],
    ['0.98', '0.9', '满月', 0.98, true],
    // Phase exactly 0.5 still waxes.
    ['0.5', '0.5', '上玄月', 0.5, false],
    // Missing or unreadable values count as 0.
    [null, null, '新月', 1, false],
    ['abc', 'x', '新月', 1, false],
  ])('fraction %s, phase %s: %s, face %s, white %s', (fraction, phase, name, face, white) => {
    const day = moon(fraction, phase);
    expect(moonCardName(day)).toBe(name);
    // The subtraction from 1 leaves floating-point error, so exact equality would be too strict.
    expect(logic.getMoonPhase(day)).toBeCloseTo(face, 10);
    expect(logic.isMoonWhite(day)).toBe(white);
  });

  // NaN compares false even with the infinite last bound, so no band would match; `moonCardName`
  // has to return before its lookup.
  it('names no phase for a fraction that reads as NaN', () => {
    expect(moonCardName(moon('NaN', '0.3'))).toBe('');
  });
});

describe('the moon-phase texts', () => {
  it('holds a poem with its poet for each of the eight names', () => {
    const names = WeatherTabState.moonPhaseNames;
    // These are the dialog's spellings. The card says 娥眉月 and 下弦月 where the dialog has 蛾眉月 and
    // 下玄月, so a card name can't serve as a key to these texts without conversion.
    expect(names).toEqual(['新月', '蛾眉月', '上玄月', '盈凸月', '满月', '亏凸月', '下玄月', '残月']);
    for (const name of names) {
      expect(WeatherTabState.moonPhaseDescriptions.has(name)).toBe(true);
      // The pattern allows a single line break, between the verse and the line with the poet and
      // title.
      expect(WeatherTabState.moonPhasePoems.get(name)).toMatch(/^[^\n]+\n——[^《]+《[^》]+》$/);
    }
    expect(WeatherTabState.moonPhasePoems.get('残月')).toBe(
      '今宵酒醒何处？杨柳岸，晓风残月。\n——柳永《雨霖铃·寒蝉凄切》',
    );
  });
});
