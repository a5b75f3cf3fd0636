/*
 * Checks how the widget models turn loosely typed JSON into objects and back. Input goes through
 * each static fromJson, and the expectations pin defaults, which absent values are tolerated and
 * which make the read throw. The toJson checks compare key lists as arrays, so the order of the
 * keys counts as well as their names. Nothing is shared between the tests.
 */
import { describe, expect, it } from 'vitest';
import { HuangLiModel } from './huang_li_model';
import { CalendarConfig } from './calendar_config';
import { WidgetListBean } from './widget_list_bean';
import { WidgetWeatherModel } from './widget_weather_model';

describe('widget models', () => {
  it('reads an empty day map with its defaults and writes the twenty keys in order, without the flags', () => {
    const empty = HuangLiModel.fromJson({});
    expect([empty.year, empty.lunarDayCount, empty.gan, empty.yi, empty.festival, empty.bgColor]).toEqual([
      0,
      0,
      '',
      null,
      null,
      null,
    ]);
    expect([empty.isToday, empty.isInMonth]).toEqual([false, true]);

    // Both flags are set to the opposite of their defaults, so if toJson wrote them, the key list
    // and the reread flags below would show it.
    const model = HuangLiModel.fromJson({ year: 2025, day: 20, yi: ['祭祀'], festival: '春分', bgColor: '#FFFFFF' });
    model.isToday = true;
    model.isInMonth = false;
    const json = model.toJson();
    expect(Object.keys(json)).toEqual([
      'year',
      'month',
      'day',
      'lunarDayCount',
      'yi',
      'ji',
      'gan',
      'zhi',
      'jianChu',
      'lunarDate',
      'lunarYear',
      'lunarMonth',
      'solarTerm',
      'lunarDay',
      'festival',
      'week',
      'titleColor',
      'titleBgColor',
      'bgColor',
      'contentColor',
    ]);
    // Passing through real JSON text proves that the map survives storage: fields missing from the
    // input, such as month, must come back the same. The flags return to false and true because
    // the text never carried them.
    const again = HuangLiModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.toJson()).toEqual(json);
    expect([again.isToday, again.isInMonth]).toEqual([false, true]);
  });

  it('fails on a value of the wrong kind', () => {
    expect(() => HuangLiModel.fromJson({ yi: '祭祀' })).toThrow(TypeError);
    // A numeric string is not converted: '2025' throws where 2025 is accepted.
    expect(() => HuangLiModel.fromJson({ year: '2025' })).toThrow(TypeError);
  });

  it('reads the card colours, with an optional text colour and "alpha" cut to an integer', () => {
    const config = CalendarConfig.fromJson({
      alpha: 100.0,
      titleTextColor: '#FFFFFF',
      bgColor: '#FFFFFF',
      titleColor: '#B0230F',
    });
    expect(config.alpha).toBe(100);
    expect(config.textColor).toBeNull();
    expect(Object.keys(config.toJson())).toEqual(['alpha', 'titleTextColor', 'textColor', 'bgColor', 'titleColor']);
    // Without alpha the read throws, whereas the missing textColor above just became null. The
    // next case shows that bgColor is required too.
    expect(() =>
      CalendarConfig.fromJson({ titleTextColor: '#FFFFFF', bgColor: '#FFFFFF', titleColor: '#B0230F' }),
    ).toThrow();
    expect(() => CalendarConfig.fromJson({ alpha: 100, titleTextColor: '#FFFFFF', titleColor: '#B0230F' })).toThrow();
  });

  it('reads gallery blocks with rows of items, and a block without rows', () => {
    const block = WidgetListBean.fromJson({
      id: 7.0,
      sign: 'qv_rili',
      list: [[{ sign: 'qv_rl_jryj', size: 1.0, img: 'a.svga', rule_config: '["btys"]', type_id: 3 }], []],
    });
    expect(block.id).toBe(7);
    // The second, empty row must stay as an empty array, so row positions match the input.
    expect(block.list?.map((row) => row.map((item) => [item.sign, item.size, item.ruleConfig]))).toEqual([
      [['qv_rl_jryj', 1, '["btys"]']],
      [],
    ]);
    // The item was read from five keys, yet twelve are written, so fields absent from the input
    // still get a key.
    expect(Object.keys(block.list![0][0].toJson())).toEqual([
      'app_id',
      'content',
      'content_type',
      'desc',
      'id',
      'img',
      'rule_config',
      'sign',
      'size',
      'sort',
      'title',
      'type_id',
    ]);
    // A null list reads as undefined and is no error, but a row that is an object instead of an
    // array throws.
    expect(WidgetListBean.fromJson({ list: null }).list).toBeUndefined();
    expect(() => WidgetListBean.fromJson({ list: [{}] })).toThrow(TypeError);
  });

  it('writes the weather line in its order', () => {
    expect(Object.keys(new WidgetWeatherModel('北京', '3', '晴', 'w0.png').toJson())).toEqual([
      'city',
      'temperature',
      'text',
      'icon',
    ]);
  });
});
