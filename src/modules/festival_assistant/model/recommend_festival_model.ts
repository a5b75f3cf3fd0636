import { asJsonMap, optInt, optText, type JsonMap } from '../../../qv_util/json_reader';

/** One festival the server recommends; every key is optional. */
export class RecommendFestival {
  color?: string;
  countdown?: number;
  day?: string;
  festivalAlisa?: string;
  festivalName?: string;
  festivalRemark?: string;
  /** Seconds since 1970-01-01 00:00 UTC, as decimal digits. */
  time?: string;
  week?: string;
  isClosest?: number;

  /** Reads one reply object; a key of another type throws a TypeError. */
  static fromJson(json: JsonMap): RecommendFestival {
    const item = new RecommendFestival();
    item.color = optText(json, 'color');
    item.countdown = optInt(json, 'countdown');
    item.day = optText(json, 'day');
    item.festivalAlisa = optText(json, 'festival_alisa');
    item.festivalName = optText(json, 'festival_name');
    item.festivalRemark = optText(json, 'festival_remark');
    item.time = optText(json, 'time');
    item.week = optText(json, 'week');
    item.isClosest = optInt(json, 'is_closest');
    return item;
  }

  toJson(): JsonMap {
    return {
      color: this.color ?? null,
      countdown: this.countdown ?? null,
      day: this.day ?? null,
      festival_alisa: this.festivalAlisa ?? null,
      festival_name: this.festivalName ?? null,
      festival_remark: this.festivalRemark ?? null,
      time: this.time ?? null,
      week: this.week ?? null,
      is_closest: this.isClosest ?? null,
    };
  }

  /** The festival's local date-time, or null when "time" is not a whole number of seconds. */
  get date(): Date | null {
    if (this.time === undefined || !/^-?\d{1,12}$/.test(this.time.trim())) return null;
    return new Date(Number(this.time.trim()) * 1000);
  }
}

/**
 * The recommendations of a reply's data: a list of objects. No data (the client then hands over
 * the envelope object itself, or null) is no recommendation; anything else throws.
 */
export function recommendFestivalsOf(data: unknown): RecommendFestival[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) {
    asJsonMap(data, 'the recommended festivals');
    return [];
  }
  return data.map((item, i) => RecommendFestival.fromJson(asJsonMap(item, `recommended festival ${i}`)));
}
