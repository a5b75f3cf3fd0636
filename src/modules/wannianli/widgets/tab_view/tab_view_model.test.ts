/*
 * Checks the double-hour selection, row cells, Wu-Tu stars, mansions and flying-star cells against
 * the real calendar code, with nothing mocked. Inputs are fixed dates, or days that firstDay finds
 * by a property such as the day stem. Cases that depend on the present pass their own clock, so
 * their results don't change with the day of the run. Months in the Date constructors count from
 * 0, so 5 is June.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CEGanZhi } from '../../../../chinese_era/gan_zhi/gan_zhi';
import { XingXiuUtil } from '../../../../chinese_era/xing_xiu/xingxiu_util';
import { resetClock } from '../../../../qv_util/utils/clock';
import { hourCells, initialSmallSelection, initialTabSelection, LUCKY_COLOR, UNLUCKY_COLOR } from './hour_row_model';
import {
  feiXingHourCells,
  dayMansion,
  hourMansion,
  hourMansionCell,
  starStyle,
  wuTuDay,
  wuTuHourStar,
} from './tab_view_model';

afterEach(resetClock);

/** The first day from 2000-01-01 on that passes the test. */
function firstDay(test: (date: Date) => boolean): Date {
  // Day numbers past 31 roll over into later months, so d = 32 is 1 February. Up to 399 days are
  // tried, more than six rounds of the 60 pillars.
  for (let d = 1; d < 400; d++) {
    const date = new Date(2000, 0, d, 12);
    if (test(date)) return date;
  }
  // Throwing makes an unmatched search fail the test at once, not hand on an undefined date.
  throw new Error('no such day');
}

describe('double-hour selection', () => {
  // The columns are date, clock, current selection and expected index. On today the current 5 must
  // give way to the clock. In the last row 13:00 would give 7, so 5 proves that the selection was
  // kept.
  it.each([
    ['today 23:30 gives 子', new Date(2024, 5, 1, 9), new Date(2024, 5, 1, 23, 30), 5, 0],
    ['today 00:30 gives 子', new Date(2024, 5, 1), new Date(2024, 5, 1, 0, 30), 5, 0],
    ['today 01:00 gives 丑', new Date(2024, 5, 1), new Date(2024, 5, 1, 1, 0), 5, 1],
    ['today 22:59 gives 亥', new Date(2024, 5, 1), new Date(2024, 5, 1, 22, 59), 5, 11],
    ['another day keeps the selection', new Date(2024, 5, 2), new Date(2024, 5, 1, 13), 5, 5],
  ])('small view: %s', (_name, date, clock, current, expected) => {
    expect(initialSmallSelection(date, current, clock)).toBe(expected);
  });

  // The expected index is floor((hour + 1) / 2) mod 12: hour 7 gives 4, and hour 23 gives 12,
  // which wraps to 0.
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [7, 4],
    [22, 11],
    [23, 0],
  ])('full-size tab at hour %i selects %i', (hour, expected) => {
    expect(initialTabSelection(new Date(2024, 5, 1, hour, 45))).toBe(expected);
  });
});

describe('double-hour row', () => {
  it('子 is the pillar of 00:00 of the day itself, not of 23:00 before', () => {
    // The time 23:30 must not move the row on to the next day, a 己 day, whose 子 hour would be 甲子.
    const cells = hourCells(new Date(2000, 0, 1, 23, 30));
    // 2000-01-01 is a 戊午 day: its 子 hour is 壬子, its 亥 hour 癸亥.
    expect(cells[0]).toMatchObject({ gan: '壬', zhi: '子' });
    expect(cells[11]).toMatchObject({ gan: '癸', zhi: '亥' });
    expect(cells.every((c) => c.luck === '吉' || c.luck === '凶')).toBe(true);
  });
});

describe('Wu-Tu stars', () => {
  it.each(['丁', '壬'])('on a %s day 子, 丑 and 戌 have 火星 and the other hours follow (i + 8) mod 9', (stem) => {
    const day = firstDay((d) => CEGanZhi.create(d).dayGanZhi.gan.toString() === stem);
    const names = Array.from({ length: 12 }, (_, i) => wuTuHourStar(day, i));
    // Hour 0 fits the formula, as 8 is 火星. Hours 1 and 10 are exceptions: both would give 0, 水星.
    for (const i of [0, 1, 10]) expect(names[i]).toMatchObject({ name: '火星', cell: '火', color: UNLUCKY_COLOR });
    // Here (2 + 8) % 9 is 1, so the expected name is 太阴.
    expect(names[2].name).toBe(['水星', '太阴', '木星', '计都', '土星', '罗睺', '金星', '太阳', '火星'][(2 + 8) % 9]);
  });

  it('a 甲 or 己 day has the sun hour 未 and the moon hours 丑戌', () => {
    for (const stem of ['甲', '己']) {
      const day = firstDay((d) => CEGanZhi.create(d).dayGanZhi.gan.toString() === stem);
      expect(wuTuDay(day)).toMatchObject({ sunHour: '未', moonHour: '丑戌' });
    }
  });

  it('a lucky star is red', () => {
    const day = firstDay((d) => wuTuHourStar(d, 3).name === '太阳');
    expect(wuTuHourStar(day, 3)).toMatchObject({ cell: '日', color: LUCKY_COLOR });
  });
});

describe('lunar mansions', () => {
  it('参 is green as the day mansion and red as an hour mansion', () => {
    // Ring index 20 is 参. The day's luck goes by index and the hour's by name, which is why one
    // mansion has two colours.
    const day = firstDay((d) => XingXiuUtil.getXingXiuIndex(d) === 20);
    expect(dayMansion(day)).toMatchObject({ name: '参水猿', color: UNLUCKY_COLOR, yi: '旅行、立门、建造皆吉' });
    const hourDay = firstDay((d) =>
      Array.from({ length: 12 }, (_, i) => i).some((i) => XingXiuUtil.getXingXiuHourIndex(d, i) === 20),
    );
    // The assertion after find holds because hourDay was chosen for having such an hour.
    const hour = Array.from({ length: 12 }, (_, i) => i).find(
      (i) => XingXiuUtil.getXingXiuHourIndex(hourDay, i) === 20,
    )!;
    expect(hourMansionCell(hourDay, hour)).toEqual({ name: '参', color: LUCKY_COLOR });
    expect(hourMansion(hourDay, hour)).toMatchObject({ name: '参水猿', color: LUCKY_COLOR, ji: '婚礼、埋葬' });
  });

  it('a mansion without an activity shows a dash', () => {
    const day = firstDay((d) => XingXiuUtil.getXingXiuIndex(d) === 7);
    // The dash comes from the activity table itself; an index without a row would give empty
    // strings.
    expect(dayMansion(day)).toMatchObject({ yi: '裁衣、建造、开门、放水', ji: '-' });
  });
});

describe('flying-star centre cells', () => {
  it('the white stars have a black border and digit; on the other fills the digit that reads, white or black', () => {
    expect(starStyle(6)).toEqual({ background: '#fff', border: '1px solid #000', color: '#000' });
    expect(starStyle(9)).toEqual({ background: 'rgb(152, 76, 224)', border: 'none', color: 'rgb(255, 255, 255)' });
    expect(starStyle(5)).toEqual({ background: 'rgb(224, 192, 76)', border: 'none', color: 'rgb(0, 0, 0)' });
  });

  it('the cell of the present double-hour is the header’s hour: after 23:00 the coming 子 hour', () => {
    // 2024-02-04 is a 戊戌 day (its 子 hour 壬子, 丑 hour 癸丑); 2024-02-05 a 己亥 day (子 hour 甲子).
    const day = new Date(2024, 1, 4);
    const pillars = (cells: { gan: string; zhi: string }[]) => cells.map((c) => c.gan + c.zhi);
    const late = feiXingHourCells(day, new Date(2024, 1, 4, 23, 30));
    // Only cell 0 moves to the next day, from 壬子 to 甲子; 丑 remains the hour of 2024-02-04.
    expect(pillars(late).slice(0, 2)).toEqual(['甲子', '癸丑']);
    expect(late[0]).toMatchObject({ luck: hourCells(new Date(2024, 1, 5))[0].luck, star: 7 });
    // The same time on another date must shift no cell.
    const elsewhere = feiXingHourCells(day, new Date(2030, 0, 1, 23, 30));
    expect(pillars(elsewhere)).toEqual(pillars(hourCells(day)));
    // The lower bound also catches the fallback star 0, used when a chart has no centre.
    expect(elsewhere.every((c) => c.star >= 1 && c.star <= 9)).toBe(true);
  });
});
