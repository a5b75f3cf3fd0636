import { Lunar } from '../../../selvar/calendar/lunar';
import { LunarMonth } from '../../../selvar/calendar/lunar_month';
import { Solar } from '../../../selvar/calendar/solar';
import { CESolarTerms } from '../../../chinese_era/solar_terms/ce_solar_terms';
import { fixDate } from '../../../chinese_era/day_instant/fix_date';
import { CEGanZhi } from '../../../chinese_era/gan_zhi/gan_zhi';
import { CEJianChuShiErShen } from '../../../chinese_era/jian_chu_shi_er_shen/jian_chu_shi_er_shen';
import { CESanFu } from '../../../chinese_era/san_fu/san_fu';
import { TimeUtil } from '../../../qv_util/utils/time_util';
import type { JsonMap } from '../../../qv_util/json_reader';
import { HuangLiModel } from '../models/huang_li_model';
import { getCurrentHuangLi } from '../util/widget_day_data';

/**
 * The day model of a preview for one date: the Gregorian and lunar date, the weekday, the days of
 * the lunar month, the day pillar's stem and branch, the day officer and, on a solar-term day, the
 * term's name as "festival", all of the day at its 22:59:59. Errors of the calendar (a date outside
 * its tables) reach the caller.
 */
export async function loadHuangLiData(date: Date): Promise<HuangLiModel> {
  const day = fixDate(date);
  const lunar = Lunar.fromSolar(Solar.fromDate(day));
  const pillar = CEGanZhi.create(day).dayGanZhi;
  return HuangLiModel.fromJson({
    lunarYear: lunar.getYearInChinese(),
    lunarMonth: lunar.getMonthInChinese(),
    lunarDay: lunar.getDayInChinese(),
    week: lunar.getWeekInChinese(),
    lunarDayCount: LunarMonth.fromYm(lunar.year, lunar.month)?.dayCount ?? 0,
    gan: pillar.gan.text,
    zhi: pillar.zhi.text,
    jianChu: CEJianChuShiErShen.getJianChuType(day).text,
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    festival: CESolarTerms.getJieQiInfo(date).name ?? null,
  });
}

/** Keys of the basic day values every preview is built from. */
const BASIC_KEYS = ['year', 'month', 'day', 'week', 'lunarYear', 'lunarMonth', 'lunarDay', 'lunarDayCount', 'yi', 'ji'];

function basicValues(moment: Date): JsonMap {
  // Any kind without extra keys gives the base map.
  const map = getCurrentHuangLi('', moment);
  return Object.fromEntries(BASIC_KEYS.map((key) => [key, map[key]]));
}

/** The basic day model: date, lunar date, weekday, days of the lunar month, yi and ji; no term name. */
export function basicDayModel(moment: Date): HuangLiModel {
  return HuangLiModel.fromJson(basicValues(moment));
}

/** The basic day model with the name of the solar term that falls on the day ("" on other days). */
export function termDayModel(moment: Date): HuangLiModel {
  const model = basicDayModel(moment);
  model.solarTerm = CESolarTerms.getJieQiInfo(moment).name ?? '';
  return model;
}

/** The almanac 4x2 card's day map. */
export function almanacWideDayMap(moment: Date): JsonMap {
  return getCurrentHuangLi('qv_hl_4x2', moment);
}

/**
 * The almanac 4x4 card's day map; its "solarTerm" is the card's term line: the days to the next term
 * ("距冬至3天") or, on a term day, the term and its time ("冬至(05:03)"), after the dog-days or nines
 * text and two spaces when the day lies in one of them.
 */
export function almanacLargeDayMap(moment: Date): JsonMap {
  const map = getCurrentHuangLi('qv_rl_jrhl_l', moment);
  map.solarTerm = solarTermLine(moment);
  return map;
}

export function solarTermLine(moment: Date): string {
  const today = CESolarTerms.getJieQiInfo(moment);
  const term = today.name !== undefined && today.date ? today : CESolarTerms.getFuture24JieQi(moment)[0];
  if (!term?.date || term.name === undefined) throw new RangeError('no solar term after ' + moment.toString());
  const days = TimeUtil.getDaysOffset(term.date, moment);
  const line = days !== 0 ? `距${term.name}${days}天` : term.name + TimeUtil.formatTime(term.date, '(HH:mm)');
  const fuJiu = CESanFu.getFujiu(moment);
  return fuJiu === '' ? line : `${fuJiu}  ${line}`;
}

/**
 * The lunar date of a card: month, "月(", 大 for a month of 30 days or more and 小 otherwise (also
 * for an unknown count), ")", day. An empty model gives the fixed part "月(小)".
 */
export function lunarDateText(lunarMonth: unknown, lunarDayCount: unknown, lunarDay: unknown): string {
  const count = typeof lunarDayCount === 'number' ? lunarDayCount : 0;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return `${text(lunarMonth)}月(${count > 29 ? '大' : '小'})${text(lunarDay)}`;
}

/** Activity names joined by single spaces; none gives "". */
export function joinWords(words: unknown): string {
  return Array.isArray(words) ? words.filter((word) => typeof word === 'string').join(' ') : '';
}
