import { fixDate } from '../../../../chinese_era/day_instant/fix_date';
import { CEGanZhi } from '../../../../chinese_era/gan_zhi/gan_zhi';
import { CEJiShenFangWei } from '../../../../chinese_era/ji_shen_fang_wei/ji_shen_fang_wei';
import { CEJianChuShiErShen } from '../../../../chinese_era/jian_chu_shi_er_shen/jian_chu_shi_er_shen';
import { CEXingXiu } from '../../../../chinese_era/xing_xiu/xing_xiu';
import { CEYiJiScore } from '../../../../chinese_era/yi_ji/yi_ji_score';
import { CEZhiRiXingShen } from '../../../../chinese_era/zhi_ri_xing_shen/zhi_ri_xing_shen';
import { CEZodiac } from '../../../../chinese_era/zodiac/zodiac';
import { asJsonMap, optInt, optList, optText, type JsonMap } from '../../../../qv_util/json_reader';
import { now } from '../../../../qv_util/utils/clock';
import { TimeUtil } from '../../../../qv_util/utils/time_util';
import { Lunar } from '../../../../selvar/calendar/lunar';
import { Solar } from '../../../../selvar/calendar/solar';
import { ZeRiInfoDetailModel } from './zeri_info_detail_model';

/** The weekday names a record shows, Sunday first. */
const WEEKDAY_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;

/** The grade of a day's score, as the lists show it. */
export type ZeRiDayType = '忌' | '平吉' | '中吉' | '上吉';

/** Scores from this one on are "中吉"; 20 is still "中吉", 21 the first "上吉". */
const MIDDLE_GRADE_FROM = 10;
const MIDDLE_GRADE_TO = 20;

const INTEGER_TEXT = /^[+-]?\d+$/;

/** The milliseconds of a timestamp text; a text that is no decimal integer counts as 0. */
function parseTimestamp(text: string): number {
  const trimmed = text.trim();
  if (!INTEGER_TEXT.test(trimmed)) return 0;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : 0;
}

/** "今天", "明天", "昨天", or the count of days with "天后" or "天前". */
function daysLaterText(days: number): string {
  if (days === 0) return '今天';
  if (days === 1) return '明天';
  if (days === -1) return '昨天';
  return days > 1 ? `${days}天后` : `${-days}天前`;
}

/** A JSON list of texts, or a `TypeError`. */
function optTextList(json: JsonMap, key: string): string[] | null {
  const list = optList(json, key);
  if (list === undefined) return null;
  if (!list.every((item) => typeof item === 'string')) throw new TypeError(`"${key}" is not a list of texts`);
  return list as string[];
}

/**
 * One day judged for one activity: built locally from the almanac, read from the server's date
 * query, or read back from the saved-dates store. Fields carry their JSON keys, which are both the
 * server's wire format and the stored format; any of them may be absent (null).
 */
export class ZeRiInfoModel {
  /** Row id in the saved-dates store; −1 when the day is not saved. */
  collectId: number | null = null;
  /** 星期一 … 星期日. */
  week: string | null = null;
  /** The Gregorian month without leading zero. */
  month: string | null = null;
  year: string | null = null;
  cai_shen_fan_wei: string | null = null;
  /** "冲" and the animal the day clashes (冲马). */
  sheng_xiao_chong: string | null = null;
  sheng_xiao: string | null = null;
  jian_chu: string | null = null;
  score: number | null = null;
  /** The year, month and day pillars: 甲辰年 丁丑月 辛丑日. */
  jia_zi: string | null = null;
  festivals: string[] | null = null;
  is_week: string | null = null;
  sheng_men_fan_wei: string | null = null;
  lunar_month: string | null = null;
  /** The lunar month and day: 正月初一, 闰二月十五. */
  lunar: string | null = null;
  /** Year "." month: 2025.3. */
  solar: string | null = null;
  /** The activity the day was chosen for. */
  yi: string | null = null;
  xi_shen_fan_wei: string | null = null;
  /** The duty god of the yellow and black path. */
  xing_chen: string | null = null;
  yang_gui_shen_fan_wei: string | null = null;
  /** Milliseconds since the epoch. */
  timestamp: number | null = null;
  /** 今天, 明天, 3天后, 昨天, 2天前. */
  days_later: string | null = null;
  /** The lunar mansion's one character. */
  xing_xiu: string | null = null;
  detail: ZeRiInfoDetailModel[] | null = null;
  /** The server's double-hour luck: a JSON list written as text. */
  shi_chen_ji_xiong: string | null = null;
  gui_shen_fan_wei: string | null = null;
  yin_gui_shen_fan_wei: string | null = null;
  dayType: string | null = null;

  /** The grade of a score: below 0 "忌", 0 to 9 "平吉", 10 to 20 "中吉", above 20 "上吉". */
  static dayTypeOf(score: number): ZeRiDayType {
    if (score < 0) return '忌';
    if (score < MIDDLE_GRADE_FROM) return '平吉';
    if (score <= MIDDLE_GRADE_TO) return '中吉';
    return '上吉';
  }

  /**
   * The record of the day at a timestamp (milliseconds as decimal text) for an activity: the record
   * keeps the timestamp, and the day's almanac is read at its 22:59:59, as every page judges a day.
   * The activity is kept and scored as it is given.
   */
  static from(timestampText: string, activity: string): ZeRiInfoModel {
    const m = new ZeRiInfoModel();
    const timestamp = parseTimestamp(timestampText);
    const stamped = new Date(timestamp);
    const day = fixDate(stamped);
    const today = now();
    today.setSeconds(0, 0);
    const lunar = Lunar.fromSolar(Solar.fromDate(day));
    const pillars = CEGanZhi.create(day);
    const clashed = CEZodiac.getZhengChongZodiacTypeBy(pillars.dayGanZhi.zhi).text;

    m.collectId = -1;
    m.timestamp = timestamp;
    m.year = String(day.getFullYear());
    m.month = String(day.getMonth() + 1);
    m.yi = activity;
    m.days_later = daysLaterText(TimeUtil.getDaysOffset(day, today));
    m.solar = `${m.year}.${m.month}`;
    m.lunar = `${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`;
    m.week = WEEKDAY_NAMES[day.getDay()];
    m.jia_zi = `${pillars.yearJieQiGanZhi}年 ${pillars.monthJieQiGanZhi}月 ${pillars.dayGanZhi}日`;
    m.xing_chen = CEZhiRiXingShen.getZhiRiXingShenType(day).text;
    m.jian_chu = CEJianChuShiErShen.getJianChuType(day).text;
    m.xing_xiu = CEXingXiu.getExplain(CEXingXiu.getXingXiu(day)).charAt(0);
    m.sheng_xiao_chong = `冲${clashed}`;
    m.score = CEYiJiScore.getZeRiDayScore(activity, day);
    m.dayType = ZeRiInfoModel.dayTypeOf(m.score);
    m.cai_shen_fan_wei = CEJiShenFangWei.getCaiShenFangWei(day);
    m.sheng_men_fan_wei = CEJiShenFangWei.getShengMenFangWei(day);
    m.yang_gui_shen_fan_wei = CEJiShenFangWei.getGuiShenFangWei(day, true);
    m.yin_gui_shen_fan_wei = CEJiShenFangWei.getGuiShenFangWei(day, false);
    m.xi_shen_fan_wei = CEJiShenFangWei.getXiShenFangWei(day);
    m.detail = [
      new ZeRiInfoDetailModel(
        `属${clashed}回避`,
        null,
        `此日冲${clashed}，属${clashed}之人不宜在此日参加${activity}。`,
      ),
    ];
    return m;
  }

  /**
   * Reads a record strictly: numbers may carry a fraction (cut toward zero), `festivals` must be a
   * list of texts, `detail` a list of objects, every other key a text; anything else fails the whole
   * record with a `TypeError`.
   */
  static fromJson(value: unknown): ZeRiInfoModel {
    const json = asJsonMap(value, 'day record');
    const t = (key: string) => optText(json, key) ?? null;
    const m = new ZeRiInfoModel();
    m.collectId = optInt(json, 'collectId') ?? null;
    m.week = t('week');
    m.month = t('month');
    m.year = t('year');
    m.cai_shen_fan_wei = t('cai_shen_fan_wei');
    m.sheng_xiao_chong = t('sheng_xiao_chong');
    m.sheng_xiao = t('sheng_xiao');
    m.jian_chu = t('jian_chu');
    m.score = optInt(json, 'score') ?? null;
    m.jia_zi = t('jia_zi');
    m.festivals = optTextList(json, 'festivals');
    m.is_week = t('is_week');
    m.sheng_men_fan_wei = t('sheng_men_fan_wei');
    m.lunar_month = t('lunar_month');
    m.lunar = t('lunar');
    m.solar = t('solar');
    m.yi = t('yi');
    m.xi_shen_fan_wei = t('xi_shen_fan_wei');
    m.xing_chen = t('xing_chen');
    m.yang_gui_shen_fan_wei = t('yang_gui_shen_fan_wei');
    m.timestamp = optInt(json, 'timestamp') ?? null;
    m.days_later = t('days_later');
    m.xing_xiu = t('xing_xiu');
    m.detail = optList(json, 'detail')?.map((line) => ZeRiInfoDetailModel.fromJson(line)) ?? null;
    m.shi_chen_ji_xiong = t('shi_chen_ji_xiong');
    m.gui_shen_fan_wei = t('gui_shen_fan_wei');
    m.yin_gui_shen_fan_wei = t('yin_gui_shen_fan_wei');
    m.dayType = t('dayType');
    return m;
  }

  /** All 28 keys in their stored order; absent values are written as null. */
  toJson(): JsonMap {
    return {
      collectId: this.collectId,
      week: this.week,
      month: this.month,
      year: this.year,
      cai_shen_fan_wei: this.cai_shen_fan_wei,
      sheng_xiao_chong: this.sheng_xiao_chong,
      sheng_xiao: this.sheng_xiao,
      jian_chu: this.jian_chu,
      score: this.score,
      jia_zi: this.jia_zi,
      festivals: this.festivals,
      is_week: this.is_week,
      sheng_men_fan_wei: this.sheng_men_fan_wei,
      lunar_month: this.lunar_month,
      lunar: this.lunar,
      solar: this.solar,
      yi: this.yi,
      xi_shen_fan_wei: this.xi_shen_fan_wei,
      xing_chen: this.xing_chen,
      yang_gui_shen_fan_wei: this.yang_gui_shen_fan_wei,
      timestamp: this.timestamp,
      days_later: this.days_later,
      xing_xiu: this.xing_xiu,
      detail: this.detail?.map((line) => line.toJson()) ?? null,
      shi_chen_ji_xiong: this.shi_chen_ji_xiong,
      gui_shen_fan_wei: this.gui_shen_fan_wei,
      yin_gui_shen_fan_wei: this.yin_gui_shen_fan_wei,
      dayType: this.dayType,
    };
  }

  /** The day as a local date-time; the current instant when the record has no timestamp. */
  getDate(): Date {
    return this.timestamp === null ? now() : new Date(this.timestamp);
  }
}
