import { lunarAt } from '../../../../chinese_era/day_instant/day_lunar';
import { fixDate } from '../../../../chinese_era/day_instant/fix_date';
import { CESolarTerms } from '../../../../chinese_era/solar_terms/ce_solar_terms';
import { CESolarTermsType } from '../../../../chinese_era/solar_terms/solar_terms_type';
import { TimeUtil } from '../../../../qv_util/utils/time_util';
import { CEJianChuShiErShen } from '../../../../chinese_era/jian_chu_shi_er_shen/jian_chu_shi_er_shen';
import { CEXingXiu } from '../../../../chinese_era/xing_xiu/xing_xiu';
import { CEZhiRiXingShen } from '../../../../chinese_era/zhi_ri_xing_shen/zhi_ri_xing_shen';
import { Lunar } from '../../../../selvar/calendar/lunar';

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

/** Day key (2025-3-7) → day map. A plain value: every load builds a new one for its caller. */
export type CalendarMonthMap = Record<string, CalendarDayMap>;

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
}

/**
 * Days whose texts are kept: a little more than two 13-month loads, since the calendar tab, the
 * professional calendar and the almanac tab each load the 13 months around the same day.
 */
const KEPT_DAYS = 1000;
const dayTexts = new Map<number, DayTexts>();

/** year × 10000 + month × 100 + day of a local date. */
function dayNumber(day: Date): number {
  return day.getFullYear() * 10000 + (day.getMonth() + 1) * 100 + day.getDate();
}

/**
 * Whether a jie falls on the day (the one of its Gregorian month): the only kind of day whose
 * month pillar turns between its 00:00 and its 22:59:59.
 */
function opensMonth(day: Date): boolean {
  const jie = CESolarTerms.getSolarTermDate(day.getFullYear(), CESolarTermsType.values[2 * day.getMonth()]);
  return jie !== null && TimeUtil.isSameDay(jie, day);
}

/**
 * The officer, the mansion and the path god are the day's almanac, read at its 22:59:59 as the
 * lunar panel and the cards read it: on the day of a jie they already follow the new month. On any
 * other day 00:00 gives the same pillars, and its pillars and lunar date are computed anyway.
 */
function computeTexts(day: Date, lunar: Lunar): DayTexts {
  const instant = opensMonth(day) ? fixDate(day) : day;
  return {
    ganZhi: lunar.getDayInGanZhi(),
    jianChu: CEJianChuShiErShen.getJianChuType(instant).text,
    xingXiu: CEXingXiu.getXingXiu(instant),
    huangHeiDao: CEZhiRiXingShen.getZhiRiXingShenType(instant).text,
    lunarDayInChinese: lunarCellText(lunar),
  };
}

/** The texts of the day, computed once and then kept while fewer than {@link KEPT_DAYS} are kept. */
function textsOf(day: Date): DayTexts {
  const key = dayNumber(day);
  const kept = dayTexts.get(key);
  if (kept !== undefined) return kept;
  // The day's almanac items read the same lunar date through the shared instant cache.
  const texts = computeTexts(day, lunarAt(day));
  if (dayTexts.size >= KEPT_DAYS) dayTexts.clear();
  dayTexts.set(key, texts);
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

  /**
   * The record of the local day of `dateTime`. A caller that already holds the day's solar term
   * (the festival loader lists it first) passes its name, or null for none, to spare the lookup.
   */
  constructor(dateTime: Date, jieQiName?: string | null) {
    const day = new Date(dateTime.getFullYear(), dateTime.getMonth(), dateTime.getDate());
    const texts = textsOf(day);
    this.dateTime = day;
    this.ganZhi = texts.ganZhi;
    this.jianChu = texts.jianChu;
    this.xingXiu = texts.xingXiu;
    this.huangHeiDao = texts.huangHeiDao;
    this.lunarDayInChinese = texts.lunarDayInChinese;
    this.jieQiName = jieQiName !== undefined ? jieQiName : (lunarAt(day).getCurrentJieQi()?.name ?? null);
  }

  toMap(): CalendarDayMap {
    return {
      dateTime: this.dateTime.getTime(),
      showGanZhi: this.showGanZhi,
      showJianChu: this.showJianChu,
      showXingXiu: this.showXingXiu,
      showHuangHeiDao: this.showHuangHeiDao,
      ganZhi: this.ganZhi,
      jianChu: this.jianChu,
      xingXiu: this.xingXiu,
      huangHeiDao: this.huangHeiDao,
      jiShenFangWeiInfo: { ...this.jiShenFangWeiInfo },
      showBanXiu: this.showBanXiu,
      isHoliday: this.isHoliday,
      isTransfer: this.isTransfer,
      lunarDayInChinese: this.lunarDayInChinese,
      festival: this.festival,
      jieQiName: this.jieQiName,
    };
  }
}
