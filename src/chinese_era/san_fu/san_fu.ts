import { TimeUtil } from '../../qv_util/utils/time_util';
import { Solar } from '../../selvar/calendar/solar';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import { CETianGanType } from '../gan_zhi/tian_gan_type';
import { CESolarTerms } from '../solar_terms/ce_solar_terms';
import { CESolarTermsType } from '../solar_terms/solar_terms_type';
import { DAY_OPEN, FU_LABELS, JIU_NUMERALS, JIU_SUFFIX, RANGE_CLOSE, RANGE_JOIN } from './san_fu_table';
import { checkDate } from '../../selvar/calendar/field_checks';

/** 庚 days come every ten days. */
const STEM_CYCLE = 10;
/** 初伏 starts on the third 庚 day from 夏至, 中伏 on the fourth; 初伏 and 末伏 last ten days. */
const CHU_FU_START = 20;
const ZHONG_FU_START = 30;
const FU_DAYS = 10;
/** Nine nines of nine days: the count ends 81 days after the day of 冬至. */
const JIU_DAYS = 9;
const JIU_COUNT = 9;

/** Months (1 to 12) of the dog days and of the nines. */
const JUNE = 6;
const SEPTEMBER = 9;
const DECEMBER = 12;
const MARCH = 3;

function mod(n: number, m: number): number {
  const r = n % m;
  return r < 0 ? r + m : r;
}

/** The calendar day of a term in a year, as a Solar at 00:00; null outside the term table. */
function termDay(year: number, type: CESolarTermsType): Solar | null {
  const d = CESolarTerms.getSolarTermDate(year, type);
  return d === null ? null : Solar.fromYmd(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

function toDate(s: Solar): Date {
  return new Date(s.year, s.month - 1, s.day);
}

/** "label" + N + "天(" + first day + "-" + last day + ")", days as month.day without zeros. */
function periodText(label: string, n: number, first: Solar, last: Solar): string {
  return `${label}${n}${DAY_OPEN}${first.month}.${first.day}${RANGE_JOIN}${last.month}.${last.day}${RANGE_CLOSE}`;
}

/** The dog days (三伏) of summer and the nine nines (数九) of winter. */
export class CESanFu {
  private constructor() {}

  /**
   * The dog-day or nines text of the date's calendar day, such as 初伏第1天(7.15-7.24) or
   * 一九第1天(12.21-12.29); the empty text outside those periods.
   */
  static getFujiu(dateTime: Date): string {
    checkDate(dateTime);
    const month = dateTime.getMonth() + 1;
    if (month >= JUNE && month <= SEPTEMBER) return CESanFu.fuText(dateTime);
    if (month === DECEMBER) return CESanFu.jiuText(dateTime, dateTime.getFullYear());
    if (month <= MARCH) return CESanFu.jiuText(dateTime, dateTime.getFullYear() - 1);
    return '';
  }

  private static fuText(date: Date): string {
    const year = date.getFullYear();
    const xiaZhi = termDay(year, CESolarTermsType.xiaZhi);
    const liQiu = termDay(year, CESolarTermsType.liQiu);
    if (xiaZhi === null || liQiu === null) return '';
    const f = TimeUtil.getDaysBetweenWithoutHour(date, toDate(xiaZhi));
    // Before the day of 夏至 (late June) nothing counts yet.
    if (f < 0) return '';
    // The pillar of the 夏至 day itself: its calendar day at noon, whatever the term's hour.
    const stem = CEGanZhi.create(new Date(xiaZhi.year, xiaZhi.month - 1, xiaZhi.day, 12)).dayGanZhi.gan.index;
    const geng = CETianGanType.geng.index;
    // Days from 夏至 to the first 庚 day on or after it.
    const e = mod(geng - stem, STEM_CYCLE);
    // Days from 夏至 to the first 庚 day on or after the day of 立秋.
    const toLiQiu = TimeUtil.getDaysBetweenWithoutHour(toDate(liQiu), toDate(xiaZhi));
    const l = toLiQiu + mod(geng - (stem + toLiQiu), STEM_CYCLE);
    const day = (offset: number) => xiaZhi.nextDay(offset);
    if (f >= e + CHU_FU_START && f < e + ZHONG_FU_START) {
      const first = e + CHU_FU_START;
      return periodText(FU_LABELS[0], f - first + 1, day(first), day(first + FU_DAYS - 1));
    }
    if (f >= e + ZHONG_FU_START && f < l) {
      const first = e + ZHONG_FU_START;
      return periodText(FU_LABELS[1], f - first + 1, day(first), day(l - 1));
    }
    if (f >= l && f < l + FU_DAYS) {
      return periodText(FU_LABELS[2], f - l + 1, day(l), day(l + FU_DAYS - 1));
    }
    return '';
  }

  /** The nines counted from the day of 冬至 of the given year. */
  private static jiuText(date: Date, dongZhiYear: number): string {
    const dongZhi = termDay(dongZhiYear, CESolarTermsType.dongZhi);
    if (dongZhi === null) return '';
    const b = TimeUtil.getDaysBetweenWithoutHour(date, toDate(dongZhi));
    // December before the day of 冬至, and the days after the ninth nine.
    if (b < 0 || b >= JIU_DAYS * JIU_COUNT) return '';
    const k = Math.floor(b / JIU_DAYS);
    const first = dongZhi.nextDay(JIU_DAYS * k);
    return periodText(JIU_NUMERALS[k] + JIU_SUFFIX, (b % JIU_DAYS) + 1, first, first.nextDay(JIU_DAYS - 1));
  }
}
