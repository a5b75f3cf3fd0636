import { CESolarTerms } from '../../../../chinese_era/solar_terms/ce_solar_terms';
import { CESolarTermsType } from '../../../../chinese_era/solar_terms/solar_terms_type';
import { CEJianChuShiErShen } from '../../../../chinese_era/jian_chu_shi_er_shen/jian_chu_shi_er_shen';
import { CEXingXiu } from '../../../../chinese_era/xing_xiu/xing_xiu';
import { CEZhiRiXingShen } from '../../../../chinese_era/zhi_ri_xing_shen/zhi_ri_xing_shen';
import { Lunar } from '../../../../selvar/calendar/lunar';
import { Solar } from '../../../../selvar/calendar/solar';
import { DayCache } from '../../../../chinese_era/day_instant/day_cache';

/**
 * One day as the month grid receives it, keys in this order. The flags are always false here: the
 * grid takes its label switches from the display settings and its holiday marks from the holiday
 * map, not from the day.
 */
export interface CalendarDayMap {
  /** Milliseconds since the epoch of the day's 00:00 local time. */
  dateTime: number;
  showGanZhi: boolean;
  showJianChu: boolean;
  showXingXiu: boolean;
  showHuangHeiDao: boolean;
  ganZhi: string;
  jianChu: string;
  xingXiu: string;
  huangHeiDao: string;
  jiShenFangWeiInfo: Record<string, string>;
  showBanXiu: boolean;
  isHoliday: boolean;
  isTransfer: boolean;
  lunarDayInChinese: string;
  festival: string | null;
  jieQiName: string | null;
}

/**
 * Day key (2025-3-7) → day map. A plain value: every load builds a new one for its caller.
 *
 * A `Map`, not an object: a month never shown brings some forty day keys never seen before, and
 * each new text made an object's property name costs the engine an entry in its table of names
 * (about a fifth of the time of the month's data), where a `Map` only hashes it.
 */
export type CalendarMonthMap = Map<string, CalendarDayMap>;

/** An empty month map. */
export function newCalendarMonthMap(): CalendarMonthMap {
  return new Map();
}

/** The text of a lunar day in a cell: the month's name on its first day (正月, 闰四月, 冬月), else the day's (初二 … 三十). */
export function lunarCellText(lunar: Lunar): string {
  return lunar.day === 1 ? lunar.getMonthInChinese() + '月' : lunar.getDayInChinese();
}

/** The texts of a day that depend on its date alone. */
interface DayTexts {
  readonly ganZhi: string;
  readonly jianChu: string;
  readonly xingXiu: string;
  readonly huangHeiDao: string;
  readonly lunarDayInChinese: string;
  /** The computed solar term on the day, else null. */
  readonly jieQiName: string | null;
}

/**
 * Days whose texts are kept: any run of this many consecutive days, more than two 13-month loads,
 * since the calendar tab, the professional calendar and the almanac tab each load the 13 months
 * around the same day.
 */
const KEPT_DAYS = 1024;
const dayTexts = new DayCache<DayTexts>(KEPT_DAYS);

/** The years of the term table, whose jie days are kept (by year − the first). */
const FIRST_JIE_YEAR = 1900;
const LAST_JIE_YEAR = 2150;
/** Each kept year's twelve jie days, the day of its month on which each Gregorian month's jie falls in the term table (0: none). */
const tableJieDays: (Uint8Array | undefined)[] = [];

function jieDaysOf(year: number): Uint8Array {
  const days = new Uint8Array(12);
  for (let month = 1; month <= 12; month++) {
    const jie = CESolarTerms.getSolarTermDate(year, CESolarTermsType.values[2 * (month - 1)]);
    days[month - 1] = jie !== null && jie.getFullYear() === year && jie.getMonth() === month - 1 ? jie.getDate() : 0;
  }
  return days;
}

/** Whether the term table puts the jie of the Gregorian month (the one term each month opens with) on this day. */
function isTableJieDay(year: number, month: number, day: number): boolean {
  // Years outside the table are only reached through the calendar core; nothing is kept for them.
  if (year < FIRST_JIE_YEAR || year > LAST_JIE_YEAR) return jieDaysOf(year)[month - 1] === day;
  const at = year - FIRST_JIE_YEAR;
  let days = tableJieDays[at];
  if (days === undefined) tableJieDays[at] = days = jieDaysOf(year);
  return days[month - 1] === day;
}

/**
 * The officer, the mansion and the path god are the day's almanac as the lunar panel and the cards
 * read it at 22:59:59; each follows the day's date alone (the month branch turns at the start of
 * a jie's day), so one lunar date of the day gives them all. On a jie day of the term table the
 * officer repeats the day before's, which the officer's own rule works out.
 */
function computeTexts(year: number, month: number, day: number, lunar: Lunar): DayTexts {
  const jianChu = isTableJieDay(year, month, day)
    ? CEJianChuShiErShen.getJianChuType(new Date(year, month - 1, day))
    : CEJianChuShiErShen.officerOfLunar(lunar);
  return {
    ganZhi: lunar.getDayInGanZhi(),
    jianChu: jianChu.text,
    xingXiu: CEXingXiu.nameOfDay(year, month, day),
    huangHeiDao: CEZhiRiXingShen.ofLunar(lunar).text,
    lunarDayInChinese: lunarCellText(lunar),
    jieQiName: lunar.getCurrentJieQi()?.name ?? null,
  };
}

/** The day's texts, kept for the last {@link KEPT_DAYS} consecutive days or so asked about. */
function textsOf(year: number, month: number, day: number): DayTexts {
  const kept = dayTexts.get(year, month, day);
  if (kept !== undefined) return kept;
  const texts = computeTexts(year, month, day, Lunar.fromSolar(Solar.fromYmd(year, month, day)));
  dayTexts.set(year, month, day, texts);
  return texts;
}

/** Forgets the kept day texts, so that the next records are computed afresh (for measurements). */
export function _forgetDayTexts(): void {
  dayTexts.clear();
}

/**
 * The texts of one calendar day at its 00:00 local time (its almanac read at 22:59:59). The texts that
 * depend on the date alone are kept for the last thousand days or so: they never change.
 */
export class CalendarDayModel {
  readonly dateTime: Date;
  readonly showGanZhi = false;
  readonly showJianChu = false;
  readonly showXingXiu = false;
  readonly showHuangHeiDao = false;
  /** The day pillar, such as 甲子. */
  readonly ganZhi: string;
  /** The day officer, one simplified character (建 … 闭). */
  readonly jianChu: string;
  /** The day's lunar mansion, one character. */
  readonly xingXiu: string;
  /** The day-duty god of the yellow and black path, simplified (青龙, 白虎 …). */
  readonly huangHeiDao: string;
  readonly lunarDayInChinese: string;
  readonly jiShenFangWeiInfo: Record<string, string> = {};
  /** The festival shown in the cell; the month loader sets it from the display settings. */
  festival: string | null = null;
  /** The solar term whose date is this day, else null. */
  readonly jieQiName: string | null;
  readonly showBanXiu = false;
  readonly isHoliday = false;
  readonly isTransfer = false;

  /** The record of the local day of `dateTime`. */
  constructor(dateTime: Date) {
    const [year, month, date] = [dateTime.getFullYear(), dateTime.getMonth() + 1, dateTime.getDate()];
    const day = new Date(year, month - 1, date);
    const texts = textsOf(year, month, date);
    this.dateTime = day;
    this.ganZhi = texts.ganZhi;
    this.jianChu = texts.jianChu;
    this.xingXiu = texts.xingXiu;
    this.huangHeiDao = texts.huangHeiDao;
    this.lunarDayInChinese = texts.lunarDayInChinese;
    this.jieQiName = texts.jieQiName;
  }

  /**
   * The day map of the local day of `day` with its cell festival: the same map as the record's
   * {@link toMap}, built without the record (and, for a day given at its 00:00 as a month's loader
   * walks them, without a new date), since a month builds some forty at a time.
   */
  static mapOfDay(day: Date, festival: string | null): CalendarDayMap {
    const [year, month, date] = [day.getFullYear(), day.getMonth() + 1, day.getDate()];
    const midnight =
      day.getHours() === 0 && day.getMinutes() === 0 && day.getSeconds() === 0 && day.getMilliseconds() === 0
        ? day.getTime()
        : new Date(year, month - 1, date).getTime();
    return dayMap(midnight, textsOf(year, month, date), festival);
  }

  toMap(): CalendarDayMap {
    return dayMap(this.dateTime.getTime(), this, this.festival, this.jiShenFangWeiInfo);
  }
}

function dayMap(
  dateTime: number,
  texts: DayTexts,
  festival: string | null,
  jiShenFangWeiInfo?: Record<string, string>,
): CalendarDayMap {
  return {
    dateTime,
    showGanZhi: false,
    showJianChu: false,
    showXingXiu: false,
    showHuangHeiDao: false,
    ganZhi: texts.ganZhi,
    jianChu: texts.jianChu,
    xingXiu: texts.xingXiu,
    huangHeiDao: texts.huangHeiDao,
    jiShenFangWeiInfo: jiShenFangWeiInfo ? { ...jiShenFangWeiInfo } : {},
    showBanXiu: false,
    isHoliday: false,
    isTransfer: false,
    lunarDayInChinese: texts.lunarDayInChinese,
    festival,
    jieQiName: texts.jieQiName,
  };
}
