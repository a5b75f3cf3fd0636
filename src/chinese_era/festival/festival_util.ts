/**
 * 麒麟 and 凤凰 days: a day whose lunar mansion is the one its season names. Seasons run from the
 * four 立 terms of the solar-term table; spring is let in a day early, so the day before 立春
 * already counts as spring.
 */
import { CESolarTerms } from '../solar_terms/ce_solar_terms';
import { CESolarTermsType } from '../solar_terms/solar_terms_type';
import { lunarAt } from '../day_instant/day_lunar';
import { checkDate } from '../../selvar/calendar/field_checks';

export const SEASON_SPRING = '春';
export const SEASON_SUMMER = '夏';
export const SEASON_AUTUMN = '秋';
export const SEASON_WINTER = '冬';

/** The mansion of a 麒麟 day by season. */
const QI_LIN_XIU: Readonly<Record<string, string>> = { 春: '井', 夏: '尾', 秋: '牛', 冬: '壁' };
/** The mansion of a 凤凰 day by season. */
const FENG_HUANG_XIU: Readonly<Record<string, string>> = { 春: '危', 夏: '昴', 秋: '胃', 冬: '毕' };

/** The same wall-clock time one calendar day earlier (not 24 hours of elapsed time, which summer time would skew). */
function dayBefore(date: Date): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() - 1,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

function isSeasonDay(date: Date, mansions: Readonly<Record<string, string>>): boolean {
  const season = FestivalUtil._getSeason(date);
  if (season === '') return false;
  return lunarAt(date).getXiu() === mansions[season];
}

export class FestivalUtil {
  private constructor() {}

  static isQilin(date: Date): boolean {
    return isSeasonDay(date, QI_LIN_XIU);
  }

  static isFenghuang(date: Date): boolean {
    return isSeasonDay(date, FENG_HUANG_XIU);
  }

  /** "春", "夏", "秋" or "冬" for the date-time, or "" for a year outside the solar-term table. */
  static _getSeason(date: Date): string {
    checkDate(date);
    const year = date.getFullYear();
    const liChun = CESolarTerms.getSolarTermDate(year, CESolarTermsType.liChun);
    const liDong = CESolarTerms.getSolarTermDate(year, CESolarTermsType.liDong);
    if (liChun === null || liDong === null) return '';
    // Both lie inside the table's year, like 立春 and 立冬.
    const liXia = CESolarTerms.getSolarTermDate(year, CESolarTermsType.liXia) as Date;
    const liQiu = CESolarTerms.getSolarTermDate(year, CESolarTermsType.liQiu) as Date;
    const t = date.getTime();
    if (t > dayBefore(liChun).getTime() && t < liXia.getTime()) return SEASON_SPRING;
    if (t > dayBefore(liXia).getTime() && t < liQiu.getTime()) return SEASON_SUMMER;
    if (t > dayBefore(liQiu).getTime() && t < liDong.getTime()) return SEASON_AUTUMN;
    return SEASON_WINTER;
  }
}
