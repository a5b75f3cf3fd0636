import { fixDate } from '../../../chinese_era/day_instant/fix_date';
import { dayHeaderPillars } from '../../../chinese_era/day_instant/day_header_pillars';
import { CESanFu } from '../../../chinese_era/san_fu/san_fu';
import { CESolarTerms } from '../../../chinese_era/solar_terms/ce_solar_terms';
import { now } from '../../../qv_util/utils/clock';
import { TimeUtil } from '../../../qv_util/utils/time_util';
import { Lunar } from '../../../selvar/calendar/lunar';
import { LunarMonth } from '../../../selvar/calendar/lunar_month';
import { Solar } from '../../../selvar/calendar/solar';
import { SolarWeek } from '../../../selvar/calendar/solar_week';

/**
 * The texts of a day's lunar header, shared by the lunar panel of the calendar tab and the
 * full-size almanac tabs. Every value but the hour pillar is computed at the day's 22:59:59, so the
 * 23:00 start of the next day's first double-hour never moves it.
 */

/** Lunar day names by the day's number (index 0 is unused). */
const LUNAR_DAY_NAMES = [
  '',
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十',
] as const; // prettier-ignore

/** Such as 四月(大)初五 or 闰四月(小)十二; the size is that of the month the day lies in, leap or not. */
export function lunarDateText(date: Date): string {
  const lunar = Lunar.fromSolar(Solar.fromDate(fixDate(date)));
  const size = LunarMonth.fromYm(lunar.year, lunar.month)?.dayCount === 30 ? '大' : '小';
  return `${lunar.getMonthInChinese()}月(${size})${LUNAR_DAY_NAMES[lunar.day] ?? ''}`;
}

/**
 * The term of the day with its time (清明(09:48)), else the days to the next term (距清明5天);
 * in the dog days or the nines their text on a second line.
 */
export function solarTermText(date: Date): string {
  const day = fixDate(date);
  const today = CESolarTerms.getJieQiInfo(day);
  let text: string;
  if (today.name !== undefined && today.date) {
    text = `${today.name}(${TimeUtil.formatTime(today.date, 'HH:mm')})`;
  } else {
    const terms = CESolarTerms.getUpNextJieQi(day);
    const next = terms[terms.length - 1];
    text = next?.name !== undefined && next.date ? `距${next.name}${TimeUtil.getDaysOffset(next.date, date)}天` : '';
  }
  const fuJiu = CESanFu.getFujiu(day);
  return fuJiu === '' ? text : `${text}\n${fuJiu}`;
}

/**
 * 第15周 星期三 乙巳年 庚辰月 丙午日 戊子时: the week (weeks from Sunday), the weekday, and the four
 * pillars of the day's header (the hour that of the clock's hour on today, so from 23:00 the next
 * day's 子 hour, and of 0 on any other day).
 */
export function pillarLine(date: Date, current: Date = now()): string {
  const pillars = dayHeaderPillars(date, current);
  const week = SolarWeek.fromDate(pillars.dayAt, 0).getIndexInYear();
  const weekday = Solar.fromDate(pillars.dayAt).getWeekInChinese();
  return (
    `第${week}周 星期${weekday} ${pillars.year.toString()}年 ${pillars.month.toString()}月 ` +
    `${pillars.day.toString()}日 ${pillars.hour.toString()}时`
  );
}
