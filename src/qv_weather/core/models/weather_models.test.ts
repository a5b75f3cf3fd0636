/*
 * Exercises the weather models from parsing through reading to writing back. Replies are given as
 * JSON text or as plain objects, read with `fromJson` and, in the writing half, sent through
 * `toJson` and read again. The cases pin down how a missing key, null, a number and a value of the
 * wrong kind come out.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonKeepingNumbers, type JsonMap } from '../../../qv_util/json_reader';
import { CityModel } from './city_model/city_model';
import { WeatherDaily, WeatherDailyResult, _$WeatherDailyFromJson, _$WeatherDailyToJson } from './weather_daily_model';
import { WeatherHourlyResult } from './weather_hourly_model';
import { WeatherNowModel } from './weather_now_model';

/**
 * Number literals keep their written form here: 25.0 arrives as "25.0", where `JSON.parse` would
 * give 25 and lose the ".0".
 */
const reply = (text: string) => parseJsonKeepingNumbers(text) as JsonMap;

describe('reading weather replies', () => {
  it.each([
    ['25', '25'],
    ['"25"', '25'],
    ['25.5', '25.5'],
    ['25.0', '25.0'],
    ['-3', '-3'],
    ['true', 'true'],
    ['null', 'null'],
  ])('"temperature" %s reads as %j', (written, expected) => {
    const now = WeatherNowModel.fromJson(reply(`{"now":{"temperature":${written}}}`));
    expect(now.now?.temperature).toBe(expected);
  });

  it('reads a missing code as the text "null" and a missing text as null', () => {
    const now = WeatherNowModel.fromJson({ now: {} });
    expect(now.now?.code).toBe('null');
    expect(now.now?.text).toBeNull();
    expect(now.location).toBeNull();
  });

  it.each([
    ['a numeric "visibility"', '{"now":{"visibility":10}}'],
    ['a numeric "text"', '{"now":{"text":1}}'],
    ['"now" as a list', '{"now":[]}'],
    ['"isDefault" as a number', '{"location":{"isDefault":1}}'],
  ])('fails on %s', (_, text) => {
    expect(() => WeatherNowModel.fromJson(reply(text))).toThrow(TypeError);
  });

  it('fails on a list element that is not an object', () => {
    expect(() => WeatherHourlyResult.fromJson({ hourly: [{}, 3] })).toThrow(TypeError);
  });

  // Null means the key was absent, while an empty array is a list that came with no days; callers
  // can tell the two apart.
  it('tells a missing daily list from an empty one and reads a missing yesterday as null', () => {
    expect(WeatherDailyResult.fromJson({}).daily).toBeNull();
    const empty = WeatherDailyResult.fromJson({ daily: [] });
    expect(empty.daily).toEqual([]);
    expect(empty.yesterday).toBeNull();
  });
});

describe('writing weather models', () => {
  it('writes a current-conditions result in key order with a full seven-key city', () => {
    const json = WeatherNowModel.fromJson({ location: { name: '上海' }, now: { temperature: 3 } }).toJson();
    expect(Object.keys(json)).toEqual(['location', 'now', 'last_update']);
    // The city had just a name, yet the other six keys are written as null, because writing
    // follows the field table and not the input.
    expect(json.location).toEqual({
      id: null,
      name: '上海',
      country: null,
      path: null,
      timezone: null,
      timezone_offset: null,
      isDefault: null,
    });
    expect((json.now as JsonMap).temperature).toBe('3');
  });

  it('round-trips a day, a missing "precip" staying the text "null"', () => {
    // The plain numbers become text on reading, so `high` is "30" and the second reading sees
    // strings, which come back unchanged.
    const day = _$WeatherDailyFromJson({ date: '2024-05-01', high: 30, low: 20.0 });
    expect(day.precip).toBe('null');
    const written = _$WeatherDailyToJson(day);
    expect(written.precip).toBe('null');
    expect(WeatherDaily.fromJson(written)).toEqual(day);
  });

  it('round-trips nested results through JSON text', () => {
    const source = reply(
      '{"location":{"id":"X","name":"广州","isDefault":false},"daily":[{"date":"2024-05-01","code_day":4,"high":31.0}],"yesterday":null,"last_update":"t"}',
    );
    const result = WeatherDailyResult.fromJson(source);
    // Plain `JSON.parse` is enough on the way back, since `toJson` has already written 31.0 as the
    // string "31.0".
    const back = WeatherDailyResult.fromJson(JSON.parse(JSON.stringify(result.toJson())) as JsonMap);
    expect(back).toEqual(result);
    expect(back.daily?.[0].high).toBe('31.0');
    expect(CityModel.fromJson(result.location!.toJson()).isDefault).toBe(false);
  });
});
