import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CEJiuGongFeiXingType } from '../../chinese_era/jiu_gong_fei_xing/jiu_gong_fei_xing_type';
import { CESolarTerms } from '../../chinese_era/solar_terms/ce_solar_terms';
import { CESolarTermsType } from '../../chinese_era/solar_terms/solar_terms_type';
import { BaseEventBus } from '../../qv_util/base_event_bus';
import { Lunar } from '../../selvar/calendar/lunar';
import { FeiXingLogic } from '../feixing/feixing_logic';
import { pillarLine } from './mixin/pro_calendar_texts';
import { starDescriptions } from './pro_wannianli/feixing_tab/feixing_tab_model';
import { initialSmallSelection, initialTabSelection } from './widgets/tab_view/hour_row_model';
import { hourCard } from './widgets/tab_view/overview_model';
import { feiXingCharts, feiXingHourCell, hourChart } from './widgets/tab_view/tab_view_model';

/**
 * The flying stars carry the header's pillars: on the calendar panel's 飞星 view, the professional
 * calendar's 飞星 tab and its overview's hour card, and the flying-star page, the four charts are
 * titled with the year, month, day and hour pillars the header line shows, and each is the chart of
 * its pillar. Jie days and the days between 立春 and the lunar new year are where they used to part,
 * above all with the clock in the day (the present moment) or after 23:00 (the next day's 子 hour).
 * The stars are reckoned here from the header's pillars by the classical rules, not by the code.
 */

/** A clock far from every day compared, so that no view takes a day for today. */
const ELSEWHERE = new Date(2150, 5, 1, 10);

beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterAll(() => vi.restoreAllMocks());

const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
const mod = (n: number, m: number) => ((n % m) + m) % m;
/** 1 to 9, a multiple of 9 read as 9. */
const star = (n: number) => mod(n, 9) || 9;
/** The sexagenary number of a pillar text: the number ≡ stem (mod 10) and ≡ branch (mod 12). */
const sexagenary = (pillar: string) => mod(6 * STEMS.indexOf(pillar[0]) - 5 * BRANCHES.indexOf(pillar[1]), 60);

/** The Lo Shu with 一白 in the centre, in palace order 巽 离 坤 / 震 中 兑 / 艮 坎 乾; any other centre adds its lead. */
const LO_SHU_OF_ONE = [9, 5, 7, 8, 1, 3, 4, 6, 2];
const chartOf = (centre: number) => LO_SHU_OF_ONE.map((n) => star(n + centre - 1));

const dayNumber = (y: number, m0: number, d: number) => Date.UTC(y, m0, d) / 86_400_000;
/** 1949-10-01 was a 甲子 day. */
const JIA_ZI_DAY = dayNumber(1949, 9, 1);
const dayPillarNumber = (n: number) => mod(n - JIA_ZI_DAY, 60);
const termAt = (year: number, type: CESolarTermsType) => CESolarTerms.getSolarTermDate(year, type)!;

/** The 上元 甲子 year 1864 has 一白; the year star falls by one each year. */
const yearStar = (year: number) => star(1 - (year - 1864));

/** 子午卯酉 years start their 寅 month on 八白, 辰戌丑未 years on 五黄, 寅申巳亥 years on 二黑; each month one less. */
const monthStar = (yearBranch: number, monthBranch: number) =>
  star([8, 5, 2][yearBranch % 3] - mod(monthBranch - 2, 12));

/**
 * The day star counts on from the first 甲子 day on or after each solstice: up from 一白 after the
 * winter one, down from 九紫 after the summer one.
 */
function dayStar(n: number, year: number): number {
  let from = { start: -Infinity, winter: false };
  for (const y of [year - 1, year]) {
    for (const [type, winter] of [
      [CESolarTermsType.xiaZhi, false],
      [CESolarTermsType.dongZhi, true],
    ] as const) {
      const t = termAt(y, type);
      const solstice = dayNumber(t.getFullYear(), t.getMonth(), t.getDate());
      const start = solstice + mod(-dayPillarNumber(solstice), 60);
      if (start <= n && start > from.start) from = { start, winter };
    }
  }
  const c = n - from.start;
  return from.winter ? (c % 9) + 1 : 9 - (c % 9);
}

/**
 * The 子 hour of a 子午卯酉 day has 一白 in the winter half (冬至 to 夏至), 四绿 on 辰戌丑未 days and
 * 七赤 on 寅申巳亥 days, rising each double-hour; in the summer half 九紫, 六白 and 三碧, falling.
 */
function hourStar(dayBranch: number, hourBranch: number, at: Date): number {
  const summer =
    at >= termAt(at.getFullYear(), CESolarTermsType.xiaZhi) && at < termAt(at.getFullYear(), CESolarTermsType.dongZhi);
  return summer ? star([9, 6, 3][dayBranch % 3] - hourBranch) : star([1, 4, 7][dayBranch % 3] + hourBranch);
}

/** One day seen with the clock at one moment: the header's four pillars and their stars, reckoned here. */
interface Reckoned {
  pillars: [year: string, month: string, day: string, hour: string];
  stars: [year: number, month: number, day: number, hour: number];
  faults: string[];
}

function reckon(day: Date, clock: Date, header: string): Reckoned {
  const faults: string[] = [];
  const [, , year, month, dayPillar, hour] = header.split(' ').map((part) => part.slice(0, 2));
  const g = day.getFullYear();
  // The header's year is the 立春 year of the day's 22:59:59.
  const dayAt = new Date(g, day.getMonth(), day.getDate(), 22, 59, 59);
  const liChunYear = dayAt >= termAt(g, CESolarTermsType.liChun) ? g : g - 1;
  if (mod(liChunYear - 4, 60) !== sexagenary(year)) faults.push(`header year ${year}, 立春 year ${liChunYear}`);
  const n = dayNumber(g, day.getMonth(), day.getDate());
  if (dayPillarNumber(n) !== sexagenary(dayPillar)) faults.push(`header day ${dayPillar}`);

  // The hour shown is the present double-hour on today, the day's first one on any other day; from
  // 23:00 it is the first double-hour of the next day.
  const today = clock.getFullYear() === g && clock.getMonth() === day.getMonth() && clock.getDate() === day.getDate();
  const clockHour = today ? clock.getHours() : 0;
  const hourDay = dayPillarNumber(n + (clockHour === 23 ? 1 : 0));
  const hourBranch = Math.floor(((clockHour + 1) % 24) / 2);
  // 甲己 days start their 子 hour on 甲子, 乙庚 on 丙子, 丙辛 on 戊子, 丁壬 on 庚子, 戊癸 on 壬子.
  const hourPillar = STEMS[mod((hourDay % 5) * 2 + hourBranch, 10)] + BRANCHES[hourBranch];
  if (hourPillar !== hour) faults.push(`header hour ${hour}, the double-hour's ${hourPillar}`);

  // A month belongs to the year whose 寅 month its stem counts from (甲己 years start on 丙寅, 乙庚 on
  // 戊寅, 丙辛 on 庚寅, 丁壬 on 壬寅, 戊癸 on 甲寅): the year shown, or the next one on a 立春 day whose
  // term falls after 22:59:59, when the day is already in the 寅 month but not yet in the new year.
  const monthBranch = BRANCHES.indexOf(month[1]);
  const firstStemOf = (y: number) => mod((mod(y - 4, 10) % 5) * 2 + 2 + mod(monthBranch - 2, 12), 10);
  const monthYear = [liChunYear, liChunYear + 1].find((y) => STEMS[firstStemOf(y)] === month[0]);
  if (monthYear === undefined) faults.push(`header month ${month} in the year ${year}`);

  const at = new Date(g, day.getMonth(), day.getDate(), clockHour, 59);
  return {
    pillars: [year, month, dayPillar, hour],
    stars: [
      yearStar(liChunYear),
      monthStar(mod((monthYear ?? liChunYear) - 4, 12), monthBranch),
      dayStar(n, g),
      hourStar(hourDay % 12, hourBranch, at),
    ],
    faults,
  };
}

const TITLE_OF_STAR = (n: number) => CEJiuGongFeiXingType.from(n).titleDesc;
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Everything the views show of one day at one clock, against the header: the calendar panel is on
 * the day as a tapped cell gives it (00:00), the professional calendar on the moment it was opened
 * with (the clock on today, as on opening it or after 今; the day's 00:00 on another day).
 */
function viewFaults(day: Date, clock: Date, feixing: FeiXingLogic, clockBox: { now: Date }): string[] {
  const today = day.toDateString() === clock.toDateString();
  const proDate = today ? clock : day;
  const header = pillarLine(day, clock);
  const { pillars, stars, faults } = reckon(day, clock, header);
  const label = `${day.toDateString()} at ${clock.toString().slice(4, 24)}:`;
  const titles = [`${pillars[0]}年`, `${pillars[1]}月`, `${pillars[2]}日`, `${pillars[3]}时`];
  const charts = stars.map(chartOf);
  const check = (view: string, got: unknown, want: unknown) => {
    if (!same(got, want)) faults.push(`${view} ${JSON.stringify(got)}, want ${JSON.stringify(want)}`);
  };
  check('pro calendar header', pillarLine(proDate, clock), header);

  const small = initialSmallSelection(day, 0, clock);
  const smallCharts = feiXingCharts(day, small, clock);
  check(
    'panel 飞星 titles',
    smallCharts.map((c) => c.title),
    titles,
  );
  check(
    'panel 飞星 charts',
    smallCharts.map((c) => c.stars),
    charts,
  );
  const smallCell = feiXingHourCell(day, small, clock);
  check('panel 飞星 selected cell', [smallCell.gan + smallCell.zhi, smallCell.star], [pillars[3], stars[3]]);

  const tab = initialTabSelection(proDate);
  const tabCharts = feiXingCharts(proDate, tab, clock);
  check(
    'pro 飞星 titles',
    tabCharts.map((c) => c.title),
    titles,
  );
  check(
    'pro 飞星 charts',
    tabCharts.map((c) => c.stars),
    charts,
  );
  const listed = hourChart(proDate, tab, clock);
  check('pro 飞星 hour list', [listed.title, listed.stars], [titles[3], charts[3]]);
  const tabCell = feiXingHourCell(proDate, tab, clock);
  check('pro 飞星 selected cell', [tabCell.gan + tabCell.zhi, tabCell.star], [pillars[3], stars[3]]);
  check(
    'pro 飞星 descriptions',
    starDescriptions(proDate, tab, clock).map((d) => d.title),
    ['流年：', '流月：', '流日：', '流时：'].map((l, i) => l + TITLE_OF_STAR(stars[i])),
  );
  const card = hourCard(proDate, tab, clock);
  check('pro overview hour card', [card.pillar, card.chart], [titles[3], charts[3]]);

  clockBox.now = clock;
  feixing.updateSelectedDate(day);
  const s = feixing.state;
  check('/feixing charts', [s.yearNumbers, s.monthNumbers, s.dayNumbers, s.hourNumbers], charts);
  const centre = s.model!.items[4];
  check('/feixing centre lines', [centre.year, centre.month, centre.day], stars.slice(0, 3));
  return faults.map((f) => `${label} ${f}`);
}

/** The clock moments of a day that are compared: noon, the day's last almanac second, after 23:00, after midnight. */
const CLOCKS: [hour: number, minute: number, second: number][] = [
  [12, 0, 0],
  [22, 59, 59],
  [23, 30, 0],
  [0, 30, 0],
];

/** Every jie day of 1901–2099, and the days from before 立春 or the new year, whichever is first, to after the later one. */
function daysCompared(): Date[] {
  const days = new Map<string, Date>();
  const add = (d: Date) => days.set(d.toDateString(), d);
  for (let year = 1901; year <= 2099; year++) {
    for (let month = 0; month < 12; month++) {
      const jie = termAt(year, CESolarTermsType.values[2 * month]);
      add(new Date(jie.getFullYear(), jie.getMonth(), jie.getDate()));
    }
    const liChun = termAt(year, CESolarTermsType.liChun);
    const newYear = Lunar.fromYmdHms(year, 1, 1).solar;
    const a = new Date(year, liChun.getMonth(), liChun.getDate());
    const b = new Date(newYear.year, newYear.month - 1, newYear.day);
    const [first, last] = a < b ? [a, b] : [b, a];
    for (let d = new Date(first.getFullYear(), first.getMonth(), first.getDate() - 1); d <= last;) {
      add(d);
      d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
    }
    add(new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1));
  }
  return [...days.values()];
}

function newFeiXingPage() {
  const clockBox = { now: ELSEWHERE };
  const feixing = new FeiXingLogic(undefined, { clock: () => clockBox.now, bus: new BaseEventBus() });
  return { feixing, clockBox };
}

describe('the flying stars beside the header', () => {
  it('carry the header’s pillars and each pillar’s stars on every jie day and around 立春 and the new year, 1901–2099', () => {
    const { feixing, clockBox } = newFeiXingPage();
    const faults: string[] = [];
    for (const day of daysCompared()) {
      faults.push(...viewFaults(day, ELSEWHERE, feixing, clockBox));
      for (const [h, m, s] of CLOCKS) {
        const clock = new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s);
        faults.push(...viewFaults(day, clock, feixing, clockBox));
      }
    }
    expect(faults.slice(0, 20)).toEqual([]);
  });

  it.each([
    // 立春 2024 at 16:27 on a 戊戌 day: the whole day is in 甲辰 丙寅 (year 三碧, month 五黄).
    ['2024-02-04 at noon', [2024, 1, 4], [12, 0], ['甲辰年', '丙寅月', '戊戌日', '戊午时'], [3, 5]],
    // After 23:00 the present double-hour is the next day's (己亥) 子 hour, 甲子, beside the 戊戌 day.
    ['2024-02-04 at 23:30', [2024, 1, 4], [23, 30], ['甲辰年', '丙寅月', '戊戌日', '甲子时'], [3, 5]],
    // Between 立春 and the new year (2024-02-10) the year is already 甲辰, by 立春, not 癸卯.
    ['2024-02-05 at noon', [2024, 1, 5], [12, 0], ['甲辰年', '丙寅月', '己亥日', '庚午时'], [3, 5]],
    // 立冬 2027 at 23:38: the day, judged at 22:59:59, is still in the 庚戌 month (六白).
    // 立冬 2027 at 23:38: the day, judged at 22:59:59, is already in the 辛亥 month (五黄).
    ['2027-11-07 at noon', [2027, 10, 7], [12, 0], ['丁未年', '辛亥月', '庚寅日', '壬午时'], [9, 5]],
    // 立春 1914 at 23:29: the day is in the 丙寅 month, the first of 甲寅 (二黑), but still in 癸丑.
    ['1914-02-04 at noon', [1914, 1, 4], [12, 0], ['癸丑年', '丙寅月', '辛酉日', '甲午时'], [6, 2]],
  ] as const)('%s: the 飞星 view reads %s', (_name, [y, m, d], [h, min], titles, [year, month]) => {
    const day = new Date(y, m, d);
    const clock = new Date(y, m, d, h, min);
    const charts = feiXingCharts(day, initialSmallSelection(day, 0, clock), clock);
    expect(pillarLine(day, clock)).toContain(titles.join(' '));
    expect(charts.map((c) => c.title)).toEqual(titles);
    expect([charts[0].stars[4], charts[1].stars[4]]).toEqual([year, month]);
    const { feixing, clockBox } = newFeiXingPage();
    clockBox.now = clock;
    feixing.updateSelectedDate(day);
    expect([feixing.state.yearNumbers[4], feixing.state.monthNumbers[4], feixing.state.hourNumbers]).toEqual([
      year,
      month,
      charts[3].stars,
    ]);
  });
});
