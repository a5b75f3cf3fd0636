/*
 * Pins how a day record is built from a timestamp and an activity, how its score is graded, and
 * how it is written to JSON and read back. Expected values are worked out for fixed local dates,
 * and tests that depend on today set the clock themselves. The JSON tests hold both directions to
 * one key order and to strict value kinds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetClock, setClock } from '../../../../qv_util/utils/clock';
import { ZeRiDetailModel } from './zeri_detail_model';
import { ZeRiInfoModel } from './zeri_info_model';

/**
 * Takes the month from 1 and gives local milliseconds as text, the form that from() parses; the
 * hour defaults to noon.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => String(new Date(y, m - 1, d, h, min).getTime());

afterEach(() => resetClock());

describe('ZeRiInfoModel.from', () => {
  // Two year borders differ here: the lunar year began on 29 January, so the date is already 正月初四,
  // while the pillars turn at 立春 on 3 February and still read 甲辰年 丁丑月.
  it('describes 1 February 2025 at noon, still before 立春 for the year and month pillars', () => {
    const r = ZeRiInfoModel.from(at(2025, 2, 1), '搬家');
    // Only the listed keys are compared. days_later is not among them, as it depends on the
    // running clock, which this test does not set.
    expect(r).toMatchObject({
      collectId: -1,
      year: '2025',
      month: '2',
      solar: '2025.2',
      week: '星期六',
      lunar: '正月初四',
      jia_zi: '甲辰年 丁丑月 辛丑日',
      sheng_xiao_chong: '冲羊',
      yi: '搬家',
      timestamp: new Date(2025, 1, 1, 12).getTime(),
    });
    expect(r.detail?.map((line) => line.toJson())).toEqual([
      { title: '属羊回避', is_good: null, description: '此日冲羊，属羊之人不宜在此日参加搬家。' },
    ]);
    // 辛 day: wealth god 正东, joy god 西南, noble god yang 东北 and yin 正南.
    expect([r.cai_shen_fan_wei, r.xi_shen_fan_wei, r.yang_gui_shen_fan_wei, r.yin_gui_shen_fan_wei]).toEqual([
      '正东',
      '西南',
      '东北',
      '正南',
    ]);
    expect(r.dayType).toBe(ZeRiInfoModel.dayTypeOf(r.score!));
  });

  // The first case falls in a leap month, which adds the 闰 prefix. In the last, 20 February is 22
  // days after the new year of 29 January, hence the 23rd, 廿三.
  it.each([
    [at(2023, 4, 5), '闰二月十五'],
    [at(2025, 1, 29), '正月初一'],
    [at(2024, 12, 31), '腊月初一'],
    [at(2025, 2, 20), '正月廿三'],
  ])('writes the lunar date of %s as %s', (timestamp, lunar) => {
    expect(ZeRiInfoModel.from(timestamp, '结婚').lunar).toBe(lunar);
  });

  it('counts days to today on local dates only, whatever the hours', () => {
    // Ten minutes before midnight, elapsed hours and calendar days disagree most: 00:05 on the
    // 11th is 15 minutes away yet 明天, while 00:05 on the 10th is almost 24 hours past and still
    // 今天.
    setClock(new Date(2025, 2, 10, 23, 50));
    const cases: Array<[string, string]> = [
      [at(2025, 3, 10, 0, 5), '今天'],
      [at(2025, 3, 11, 0, 5), '明天'],
      [at(2025, 3, 12, 23, 59), '2天后'],
      [at(2025, 4, 9), '30天后'],
      [at(2025, 3, 9, 23, 59), '昨天'],
      [at(2025, 3, 8, 0, 0), '2天前'],
    ];
    expect(cases.map(([t]) => ZeRiInfoModel.from(t, '搬家').days_later)).toEqual(cases.map(([, text]) => text));
  });

  it('takes a text that is no integer as the instant 0', () => {
    // Number() would accept 12.5 and 1e3, but the parser takes only an optional sign and digits.
    for (const text of ['abc', '', '12.5', '1e3']) {
      const r = ZeRiInfoModel.from(text, '搬家');
      expect(r.timestamp).toBe(0);
      // The year is computed because instant 0 still falls in 1969 in time zones west of UTC.
      expect(r.year).toBe(String(new Date(0).getFullYear()));
    }
  });
});

describe('grade of a score', () => {
  // The neighbours −1 and 0, 9 and 10, 20 and 21 each straddle a border between grades.
  it.each([
    [-2, '忌'],
    [-1, '忌'],
    [0, '平吉'],
    [9, '平吉'],
    [10, '中吉'],
    [20, '中吉'],
    [21, '上吉'],
  ])('%i is %s', (score, grade) => {
    expect(ZeRiInfoModel.dayTypeOf(score)).toBe(grade);
  });
});

describe('JSON form', () => {
  it('writes the 28 keys in stored order, server-only keys as null, and reads its own text back unchanged', () => {
    const json = ZeRiInfoModel.from(at(2025, 3, 7), '理髮').toJson();
    // Array equality also checks the order, which is the order in which toJson lists its
    // properties.
    expect(Object.keys(json)).toEqual([
      'collectId',
      'week',
      'month',
      'year',
      'cai_shen_fan_wei',
      'sheng_xiao_chong',
      'sheng_xiao',
      'jian_chu',
      'score',
      'jia_zi',
      'festivals',
      'is_week',
      'sheng_men_fan_wei',
      'lunar_month',
      'lunar',
      'solar',
      'yi',
      'xi_shen_fan_wei',
      'xing_chen',
      'yang_gui_shen_fan_wei',
      'timestamp',
      'days_later',
      'xing_xiu',
      'detail',
      'shi_chen_ji_xiong',
      'gui_shen_fan_wei',
      'yin_gui_shen_fan_wei',
      'dayType',
    ]);
    // A locally built record never fills these six, yet they must be written as null rather than
    // left out.
    for (const key of ['sheng_xiao', 'festivals', 'is_week', 'lunar_month', 'shi_chen_ji_xiong', 'gui_shen_fan_wei']) {
      expect(json[key]).toBeNull();
    }
    expect(json.collectId).toBe(-1);
    const text = JSON.stringify(json);
    // Comparing texts makes a changed key order or a dropped null fail, which an object comparison
    // could let through.
    expect(JSON.stringify(ZeRiInfoModel.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  it('reads a server record, cutting numbers to integers', () => {
    const r = ZeRiInfoModel.fromJson({
      score: 12.7,
      timestamp: 1741320000.9,
      collectId: 3.2,
      festivals: ['妇女节'],
      detail: [{ title: '属鼠回避', is_good: 1.9 }],
      shi_chen_ji_xiong: '["吉","凶"]',
      week: null,
    });
    expect([r.score, r.timestamp, r.collectId]).toEqual([12, 1741320000, 3]);
    expect(r.festivals).toEqual(['妇女节']);
    expect(r.detail?.[0].toJson()).toEqual({ title: '属鼠回避', is_good: 1, description: null });
    // A key given as null and a key left out, like yi here, both read as null.
    expect(r.week).toBeNull();
    expect(r.yi).toBeNull();
  });

  it.each([
    ['a number for a text', { week: 6 }],
    ['a text for a number', { score: '12' }],
    ['festivals that are not all texts', { festivals: ['元旦', 1] }],
    ['festivals that are no list', { festivals: '元旦' }],
    ['a detail line that is no object', { detail: ['属羊回避'] }],
    ['a detail title that is no text', { detail: [{ title: 1 }] }],
    ['a record that is no object', ['week']],
  ])('fails on %s', (_what, json) => {
    // One bad value fails the whole record: the text '12' is not converted to a number, and no
    // partly read record comes back.
    expect(() => ZeRiInfoModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes a query result as its list of records and the two absent birth fields', () => {
    const record = ZeRiInfoModel.fromJson({ yi: '搬家', score: 30 });
    expect(JSON.stringify(new ZeRiDetailModel([record]).toJson())).toBe(
      JSON.stringify({ list: [record.toJson()], male: null, female: null }),
    );
  });

  it('dates a record without timestamp at the current instant', () => {
    setClock(new Date(2030, 5, 1, 8, 30));
    expect(ZeRiInfoModel.fromJson({}).getDate().getTime()).toBe(new Date(2030, 5, 1, 8, 30).getTime());
    // Zero is a real instant; only a null timestamp falls back to the clock, so a plain truthiness
    // test in getDate would break this.
    expect(ZeRiInfoModel.fromJson({ timestamp: 0 }).getDate().getTime()).toBe(0);
  });
});
