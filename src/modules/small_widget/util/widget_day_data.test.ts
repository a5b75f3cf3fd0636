/*
 * Pins the day map and the week list: which keys a kind carries, their order, and the values on
 * chosen dates. The clock is set before each test because a day without a solar term shows the
 * current time. Locale and clock are shared module state, so both are put back afterwards; a
 * leftover zh_HK would turn 冲 into 沖 in values that other tests expect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setClock } from '../../../qv_util/utils/clock';
import { setTranslationLocale } from '../../../l10n/translate';
import { fixDate } from '../../../chinese_era/day_instant/fix_date';
import { getCurrentHuangLi, getWeekData } from './widget_day_data';

const BASE = [
  'widgetType',
  'lunarYear',
  'lunarMonth',
  'lunarDay',
  'week',
  'lunarDayCount',
  'year',
  'month',
  'day',
  'yi',
  'ji',
];
const SOLAR_TERM = ['solarTerm', 'solarTermTime', 'nextSolarTerm'];
const DIRECTIONS = ['xiShen', 'caiShen', 'guiShen', 'shengMen'];
const ALMANAC = [
  'isHuangDao',
  'huangHei',
  'chong',
  'sha',
  'gan',
  'zhi',
  'taiShen',
  'pengZu',
  'yearGanZhi',
  'monthGanZhi',
  'dayGanZhi',
  'hourGanZhi',
  'jiXing',
  'jianChu',
];

/**
 * Each list follows the order in which getCurrentHuangLi adds its key groups, since the keys are
 * compared by position.
 */
const KEYS_BY_KIND: Record<string, string[]> = {
  '': BASE,
  qv_rl_zl_m: BASE,
  qv_hl_4x2: [...BASE, ...DIRECTIONS, ...ALMANAC],
  qv_rl_jrhl_l: [...BASE, ...SOLAR_TERM, ...DIRECTIONS, ...ALMANAC],
};

/** The clock when a map is built; days without a term show its time. */
const CLOCK = new Date(2025, 2, 19, 8, 7);

beforeEach(() => {
  setClock(CLOCK);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  resetClock();
  setTranslationLocale('zh_CN');
  vi.restoreAllMocks();
});

describe('the day map', () => {
  // Pinned moments, each with the values the kinds that carry them must show.
  const moments: { name: string; at: Date; values: Record<string, unknown> }[] = [
    {
      name: 'the day of 春分, a 子 day',
      at: new Date(2025, 2, 20, 10, 0),
      values: {
        year: 2025,
        month: 3,
        day: 20,
        week: '四',
        lunarYear: '二〇二五',
        lunarMonth: '二',
        lunarDay: '廿一',
        lunarDayCount: 29,
        solarTerm: '春分',
        solarTermTime: '(17:01)',
        nextSolarTerm: '距春分0天',
        chong: '鼠日冲马',
        dayGanZhi: '戊子',
        yearGanZhi: '乙巳',
        gan: '土',
        zhi: '水',
        pengZu: '戊不受田 田主不祥\n子不问卜 自惹祸殃',
        taiShen: '房床碓外\n正北',
      },
    },
    {
      name: 'the day before 春分',
      at: new Date(2025, 2, 19, 10, 0),
      values: { solarTerm: null, solarTermTime: '(08:07)', nextSolarTerm: '距春分1天', week: '三' },
    },
    {
      name: 'the winter solstice, with its instant',
      at: new Date(2026, 11, 22, 9, 0),
      values: { solarTerm: '冬至', solarTermTime: '(04:49)', nextSolarTerm: '距冬至0天', week: '二' },
    },
    {
      name: 'a leap month',
      at: new Date(2025, 7, 1, 9, 0),
      values: {
        lunarMonth: '闰六',
        lunarDay: '初八',
        lunarDayCount: 29,
        chong: '虎日冲猴',
        nextSolarTerm: '距立秋6天',
      },
    },
    {
      name: 'the thirtieth of a 30-day month',
      at: new Date(2025, 1, 27, 12, 0),
      values: { lunarMonth: '正', lunarDay: '三十', lunarDayCount: 30 },
    },
    { name: 'a Sunday', at: new Date(2025, 2, 16, 12, 0), values: { week: '日', dayGanZhi: '甲申', sha: '煞南28岁' } },
    { name: 'a Monday', at: new Date(2025, 2, 17, 12, 0), values: { week: '一', day: 17 } },
  ];

  // Each moment runs for all the kinds above. On 2025-03-19 no term is found, so solarTerm is
  // null, the time is the set clock's 08:07, and the next term on the 20th is 1 day off; on the
  // 20th itself the term's own time, 17:01, and 0 days appear.
  for (const { name, at, values } of moments) {
    it(`keeps each kind's keys in order, with its values: ${name}`, () => {
      for (const [kind, keys] of Object.entries(KEYS_BY_KIND)) {
        const map = getCurrentHuangLi(kind, at);
        expect(Object.keys(map), kind).toEqual(keys);
        expect(map.widgetType).toBe(kind);
        for (const [key, value] of Object.entries(values)) {
          // Values of keys a kind lacks are skipped: solarTerm is checked for qv_rl_jrhl_l only,
          // chong for two kinds.
          if (keys.includes(key)) expect(map[key], `${kind} ${key}`).toEqual(value);
        }
        // The plugin sends maps as JSON text, so a value that changes on the way, such as a Date
        // or NaN, fails here.
        expect(JSON.parse(JSON.stringify(map))).toEqual(map);
      }
    });
  }

  it('at 23:30 still shows its own day, read at 22:59:59; only the hour pillar is the moment’s', () => {
    const late = getCurrentHuangLi('qv_rl_jrhl_l', new Date(2025, 2, 15, 23, 30));
    // Midnight and 23:30 of one date both become its 22:59:59 in fixDate, so keys judged by the
    // day must match.
    const fixed = getCurrentHuangLi('qv_rl_jrhl_l', fixDate(new Date(2025, 2, 15)));
    const nextDay = getCurrentHuangLi('qv_rl_jrhl_l', new Date(2025, 2, 16, 0, 30));
    for (const key of ['sha', 'taiShen', 'jiXing', 'jianChu', 'dayGanZhi', 'gan', 'zhi', 'pengZu', 'yi', 'ji']) {
      expect(late[key], key).toEqual(fixed[key]);
    }
    // The value does change by the next day, so its match above is not just a constant agreeing
    // with itself.
    expect(late.sha).not.toEqual(nextDay.sha);
    // 23:30 and 00:30 share the 子 hour, which runs from 23:00 to 01:00, while 22:59:59 still
    // belongs to 亥.
    expect(late.hourGanZhi).toEqual(nextDay.hourGanZhi);
    expect(late.hourGanZhi).not.toEqual(fixed.hourGanZhi);
    expect(late.day).toBe(15);
  });

  it('writes the traditional words of the clash and the age under the traditional map', () => {
    setTranslationLocale('zh_HK');
    const map = getCurrentHuangLi('qv_hl_4x2', new Date(2025, 2, 20, 10));
    // The word for the clash comes from tr, but the animal after it comes from Lunar and stays the
    // simplified 马.
    expect(map.chong).toBe('鼠日沖马');
    expect(String(map.sha)).toMatch(/^煞南\d+歲$/);
  });

  it('fails for a term kind outside the solar-term table, and not for the base keys', () => {
    const far = new Date(2151, 5, 1, 12);
    // The call throws instead of returning a partial map; the plugin's dataReply turns that into a
    // null answer.
    expect(() => getCurrentHuangLi('qv_rl_jrhl_l', far)).toThrow();
    expect(Object.keys(getCurrentHuangLi('', far))).toEqual(BASE);
  });
});

describe('the week list', () => {
  const ymd = (map: Record<string, unknown>) => `${String(map.year)}-${String(map.month)}-${String(map.day)}`;

  // The last column is today's index in the week, equal to its getDay(). For Wednesday 2025-01-01
  // the start is day 1 − 3 = −2 of January, which Date rolls back to 2024-12-29.
  it.each([
    ['a Wednesday', new Date(2025, 0, 1, 9, 30), '2024-12-29', '2025-1-4', 3],
    ['a Sunday holds itself first', new Date(2025, 0, 5, 9, 30), '2025-1-5', '2025-1-11', 0],
    ['a Monday', new Date(2025, 0, 6, 9, 30), '2025-1-5', '2025-1-11', 1],
    ['a Saturday', new Date(2025, 0, 11, 23, 30), '2025-1-5', '2025-1-11', 6],
  ])('%s', (_name, today, first, last, todayAt) => {
    const days = getWeekData('qv_rl_zl_m', today);
    expect(days).toHaveLength(7);
    expect([ymd(days[0]), ymd(days[6])]).toEqual([first, last]);
    expect(days.map((d) => d.isToday)).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => i === todayAt));
    expect(days.map((d) => d.week)).toEqual(['日', '一', '二', '三', '四', '五', '六']);
  });

  it('adds the term, the stem and branch characters and the officer after the day keys', () => {
    // The week of 2025-03-20 holds 春分 on its Thursday.
    const days = getWeekData('qv_rl_jrhl_l', new Date(2025, 2, 19, 10));
    const thursday = days[4];
    // This kind already has gan, zhi and jianChu, so the week loop overwrites them in place and
    // only two keys are new at the end. On this Thursday gan changes from the element 土 to the
    // stem 戊.
    expect(Object.keys(thursday).slice(-2)).toEqual(['festival', 'isToday']);
    expect([thursday.festival, thursday.gan, thursday.zhi]).toEqual(['春分', '戊', '子']);
    expect(days[3].festival).toBeNull();
    expect(days.every((d) => typeof d.jianChu === 'string' && (d.jianChu as string).length === 1)).toBe(true);
  });

  it('steps calendar days across a change of the clock', () => {
    // New York leaves winter time on 2025-03-09; the week still has seven distinct dates.
    const days = getWeekData('', new Date(2025, 2, 12, 0, 30));
    // Wednesday the 12th less 3 gives Sunday the 9th. The dates are local, so the clock change is
    // met only in a zone that has one.
    expect(days.map(ymd)).toEqual([
      '2025-3-9',
      '2025-3-10',
      '2025-3-11',
      '2025-3-12',
      '2025-3-13',
      '2025-3-14',
      '2025-3-15',
    ]);
  });
});
