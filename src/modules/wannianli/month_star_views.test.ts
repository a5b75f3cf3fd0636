import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CEGanZhi } from '../../chinese_era/gan_zhi/gan_zhi';
import { CEJiuGongFeiXingType } from '../../chinese_era/jiu_gong_fei_xing/jiu_gong_fei_xing_type';
import { CESolarTerms } from '../../chinese_era/solar_terms/ce_solar_terms';
import { CESolarTermsType } from '../../chinese_era/solar_terms/solar_terms_type';
import { BaseEventBus } from '../../qv_util/base_event_bus';
import { FeiXingLogic } from '../feixing/feixing_logic';
import { pillarLine } from './mixin/pro_calendar_texts';
import { starDescriptions } from './pro_wannianli/feixing_tab/feixing_tab_model';
import { dayCharts } from './widgets/tab_view/tab_view_model';

/**
 * The month's flying star turns with the month pillar: every view that shows a month chart shows
 * the chart of the month its pillar names at the view's instant (22:59:59 for a day, the moment
 * for a chart of now). Jie days are where they could part, late jies (23:00–23:59) above all.
 */

/** A clock far from every day compared, so that no view takes a day for today. */
const ELSEWHERE = new Date(2150, 5, 1, 10);

beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterAll(() => vi.restoreAllMocks());

/**
 * The middle star of a month read from its pillars well inside it, away from any jie and 立春:
 * the 寅 month of a 子卯午酉 year has 8, of a 丑辰未戌 year 5, of a 寅巳申亥 year 2, one less each month.
 */
function starOfMonthAround(date: Date): { month: string; star: number } {
  const p = CEGanZhi.create(date);
  const star = [8, 5, 2][p.yearJieQiGanZhi.zhi.index % 3] - ((p.monthJieQiGanZhi.zhi.index + 10) % 12);
  return { month: p.monthJieQiGanZhi.toString(), star: ((star % 9) + 9) % 9 || 9 };
}

interface JieDay {
  jie: Date;
  /** The month before the jie and the month it opens, with their stars. */
  months: { month: string; star: number }[];
}

function jieDays(): JieDay[] {
  const days: JieDay[] = [];
  for (let year = 1901; year <= 2099; year++) {
    for (let month = 0; month < 12; month++) {
      const jie = CESolarTerms.getSolarTermDate(year, CESolarTermsType.values[2 * month])!;
      const noon = (offset: number) => new Date(jie.getFullYear(), jie.getMonth(), jie.getDate() + offset, 12);
      days.push({ jie, months: [starOfMonthAround(noon(-1)), starOfMonthAround(noon(1))] });
    }
  }
  return days;
}

/** What one view shows of the month: the title it gives the month and the chart's middle star. */
interface MonthShown {
  view: string;
  title: string | null;
  star: number;
}

const starOfTitle = (title: string) => CEJiuGongFeiXingType.values.findIndex((t) => t.titleDesc === title);

/** Every view's month at a day, with the clock at `clock`. */
function monthViews(day: Date, clock: Date, feixing: FeiXingLogic, clockBox: { now: Date }): MonthShown[] {
  const charts = dayCharts(day, clock);
  clockBox.now = clock;
  feixing.updateSelectedDate(day);
  return [
    { view: 'panel and pro calendar chart', title: charts[1].title, star: charts[1].stars[4] },
    { view: '/feixing chart', title: null, star: feixing.state.monthNumbers[4] },
    { view: '/feixing palace items', title: null, star: feixing.state.model!.items[4].month },
  ];
}

describe('the month star on every view', () => {
  it('is the star of the month pillar at the view’s instant on every jie day of 1901–2099', () => {
    const clockBox = { now: ELSEWHERE };
    const feixing = new FeiXingLogic(undefined, { clock: () => clockBox.now, bus: new BaseEventBus() });
    const wrong: string[] = [];
    const check = (label: string, shown: MonthShown[], instant: Date, months: JieDay['months']) => {
      const pillar = CEGanZhi.create(instant).monthJieQiGanZhi.toString();
      const month = months.find((m) => m.month === pillar);
      for (const s of shown) {
        const titleOk = s.title === null || s.title === `${pillar}月`;
        if (month === undefined || !titleOk || s.star !== month.star) {
          wrong.push(`${label} ${s.view}: ${s.title ?? ''} ${s.star}, pillar ${pillar} ${month?.star}`);
        }
      }
    };
    for (const { jie, months } of jieDays()) {
      const day = new Date(jie.getFullYear(), jie.getMonth(), jie.getDate(), 9);
      const dayInstant = new Date(jie.getFullYear(), jie.getMonth(), jie.getDate(), 22, 59, 59);

      // A day view: the day is not today, so everything is read at its 22:59:59.
      const line = pillarLine(day, ELSEWHERE);
      const lineMonth = /年 (..)月/.exec(line)?.[1] ?? line;
      const described = starOfTitle(starDescriptions(day, 0)[1].title.replace('流月：', ''));
      check(
        `${jie.toString()} day`,
        [
          ...monthViews(day, ELSEWHERE, feixing, clockBox),
          { view: 'panel pillar line', title: `${lineMonth}月`, star: months[1].star },
          { view: 'pro calendar 流月', title: null, star: described },
        ],
        dayInstant,
        months,
      );

      // Charts of now, on the jie day itself: around the turn of the month and around the jie.
      const moments = [
        new Date(dayInstant.getTime() - 1000),
        dayInstant,
        new Date(jie.getTime() - 60_000),
        new Date(jie.getTime() + 60_000),
      ];
      for (const moment of moments) {
        if (moment.getDate() !== jie.getDate()) continue;
        check(`${moment.toString()} now`, monthViews(day, moment, feixing, clockBox), moment, months);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('shows one month for 2027-11-07 (立冬 at 23:38) in the panel, its flying-stars view and /feixing', () => {
    const day = new Date(2027, 10, 7, 9);
    const clockBox = { now: ELSEWHERE };
    const feixing = new FeiXingLogic(undefined, { clock: () => clockBox.now, bus: new BaseEventBus() });
    const [, chart] = dayCharts(day, ELSEWHERE);
    feixing.updateSelectedDate(day);
    expect(pillarLine(day, ELSEWHERE)).toContain('辛亥月');
    expect(chart.title).toBe('辛亥月');
    expect([chart.stars[4], feixing.state.monthNumbers[4]]).toEqual([5, 5]);
  });
});
