import { format } from 'date-fns';
import { zhCN } from 'date-fns/locale';
import { fixDate } from '../../../../chinese_era/day_instant/fix_date';
import { CEGanZhi } from '../../../../chinese_era/gan_zhi/gan_zhi';
import { CEJianChuShiErShen } from '../../../../chinese_era/jian_chu_shi_er_shen/jian_chu_shi_er_shen';
import { CEXingXiu } from '../../../../chinese_era/xing_xiu/xing_xiu';
import { CEYiJiScore } from '../../../../chinese_era/yi_ji/yi_ji_score';
import { CEZhiRiXingShen } from '../../../../chinese_era/zhi_ri_xing_shen/zhi_ri_xing_shen';
import { CEZodiac } from '../../../../chinese_era/zodiac/zodiac';
import { TimeUtil } from '../../../../qv_util/utils/time_util';
import { Lunar } from '../../../../selvar/calendar/lunar';
import { Solar } from '../../../../selvar/calendar/solar';
import { ZeRiInfoModel } from '../../core/models/zeri_info_model';

/** Grade badges: a score of 10 or more is drawn strong, lower ones pale. */
export const STRONG_GRADE_COLOR = '#BF464E';
export const PALE_GRADE_COLOR = '#CB7B80';
const STRONG_FROM = 10;

/**
 * The record's day as a local date-time (the epoch when it has no timestamp). What the cell computes
 * of the day's almanac itself, it reads at the day's 22:59:59, whatever time the record carries.
 */
export function dayOf(record: ZeRiInfoModel): Date {
  return new Date(record.timestamp ?? 0);
}

/**
 * The two-line date text under the day: how many calendar days from today. The query mode leaves
 * the day of month out of a day still to come (it stands large beside the text); the saved-dates
 * mode always writes it.
 */
export function dateTextOf(day: Date, today: Date, savedMode: boolean): string {
  const n = TimeUtil.getDaysOffset(day, today);
  const y = day.getFullYear();
  const m = day.getMonth() + 1;
  const withDay = `${y}.${m}.${day.getDate()}`;
  const head = savedMode || n < 0 ? withDay : `${y}.${m}`;
  const tail = n > 0 ? `${n}天后` : n === 0 ? '今天' : `${-n}天前`;
  return `${head}\n${tail}`;
}

/** The lunar date and weekday; computed from the day when the record lacks either. */
export function lunarLineOf(record: ZeRiInfoModel, day: Date): string {
  if (record.lunar != null && record.week != null) return `${record.lunar}  ${record.week}`;
  const lunar = Lunar.fromSolar(Solar.fromDate(day));
  return `${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}  ${format(day, 'EEEE', { locale: zhCN })}`;
}

/** The year, month and day pillars; computed (as 甲辰 丙寅 辛巳) when the record has none. */
export function pillarsLineOf(record: ZeRiInfoModel, day: Date): string {
  if (record.jia_zi != null) return record.jia_zi;
  const pillars = CEGanZhi.create(fixDate(day));
  return `${pillars.yearJieQiGanZhi} ${pillars.monthJieQiGanZhi} ${pillars.dayGanZhi}`;
}

export function xingShenOf(record: ZeRiInfoModel, day: Date): string {
  return record.xing_chen ?? CEZhiRiXingShen.getZhiRiXingShenType(fixDate(day)).text;
}

export function jianChuOf(record: ZeRiInfoModel, day: Date): string {
  return record.jian_chu ?? CEJianChuShiErShen.getJianChuType(fixDate(day)).text;
}

export function xingXiuOf(record: ZeRiInfoModel, day: Date): string {
  return record.xing_xiu ?? CEXingXiu.getXingXiu(fixDate(day));
}

/**
 * The animal the day clashes: from the first detail title (属马回避 → its second character) when
 * the record has two or more details, else from the day pillar; a `sheng_xiao_chong` such as 冲马
 * then overrides it with its second character, and one too short to hold an animal gives the
 * day pillar's.
 */
export function clashAnimalOf(record: ZeRiInfoModel, day: Date): string {
  const byPillar = () => CEZodiac.getZhengChongZodiacNameBy(CEGanZhi.create(fixDate(day)).dayGanZhi.zhi);
  const chong = record.sheng_xiao_chong;
  if (chong != null) return chong.length >= 2 ? chong.charAt(1) : byPillar();
  const detail = record.detail;
  if (detail == null || detail.length < 2) return byPillar();
  const title = detail[0].title ?? '';
  return title.length >= 2 ? title.charAt(1) : title;
}

/** The grade text and its badge colour for an event on the day; a record's own grade text wins. */
export function gradeOf(record: ZeRiInfoModel, eventName: string, day: Date): { text: string; color: string } {
  const score = CEYiJiScore.getZeRiDayScore(eventName, fixDate(day));
  const text = record.dayType != null && record.dayType !== '' ? record.dayType : ZeRiInfoModel.dayTypeOf(score);
  return { text, color: score >= STRONG_FROM ? STRONG_GRADE_COLOR : PALE_GRADE_COLOR };
}
