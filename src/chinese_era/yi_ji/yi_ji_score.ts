import { CEDateUnit } from '../gan_zhi/date_unit';
import { YEBStringExtension } from '../../yeb_extension/extension/extension_string';
import { CEJianChuShiErShen } from '../jian_chu_shi_er_shen/jian_chu_shi_er_shen';
import { CEXingXiu } from '../xing_xiu/xing_xiu';
import { CEZhiRiXingShen } from '../zhi_ri_xing_shen/zhi_ri_xing_shen';
import { CEYiJi } from './yi_ji';
import type { ScoreRule } from './yi_ji_score_table';
import { DUTY_GOD_SCORE_RULES, MANSION_SCORE_RULES, OFFICER_SCORE_RULES } from './yi_ji_score_table';

/** The score of a day whose suitable list is a single marker word (such as a year-break day). */
const MARKER_DAY_SCORE = -2;
/** Substrings that only the marker words of the suitable list contain. */
const MARKER_WORDS = ['大事', '诸事', '余事', '日值'];
const LISTED_SUITABLE_BONUS = 10;
const LISTED_AVOIDED_PENALTY = 20;

/** The points that one rule gives an activity; a rule that is missing gives 0. */
export function rulePoints(rule: ScoreRule | undefined, activity: string): number {
  if (!rule) return 0;
  return rule.words.includes(activity) ? rule.listed : rule.otherwise;
}

/** How good one day is for one activity, for date selection: higher is better. */
export class CEYiJiScore {
  /**
   * -2 on a marker day whatever the activity; otherwise the officer, mansion and duty-god points
   * (0 to 30), plus 10 when the suitable list names the activity, or else minus 20 when the avoided
   * list does. The list tests look for the activity inside the joined list text, so "出货" counts as
   * listed where only "取粮出货" is.
   */
  static getZeRiDayScore(activity: string, dateTime: Date): number {
    const suitable = CEYiJi.getYi(dateTime, { unit: CEDateUnit.hour }).join(' ');
    const avoided = CEYiJi.getJi(dateTime, { unit: CEDateUnit.hour }).join(' ');
    if (YEBStringExtension.containsAny(suitable, MARKER_WORDS)) return MARKER_DAY_SCORE;

    // The tables write the haircut in its traditional form.
    const a = activity.replaceAll('理发', '理髮');
    const sum =
      CEYiJiScore._getShiErShenScore(a, dateTime) +
      CEYiJiScore._getXingXiuScore(a, dateTime) +
      CEYiJiScore._getHuangHeiDaoScore(a, dateTime);
    if (a === '') return sum;
    if (suitable !== '' && suitable.includes(a)) return sum + LISTED_SUITABLE_BONUS;
    if (avoided !== '' && avoided.includes(a)) return sum - LISTED_AVOIDED_PENALTY;
    return sum;
  }

  /** Points of the day officer, taken at noon of the day so that the 23:00 hour never moves it. */
  static _getShiErShenScore(activity: string, dateTime: Date): number {
    const noon = new Date(
      dateTime.getFullYear(),
      dateTime.getMonth(),
      dateTime.getDate(),
      12,
      dateTime.getMinutes(),
      dateTime.getSeconds(),
    );
    return rulePoints(OFFICER_SCORE_RULES[CEJianChuShiErShen.getJianChuType(noon).text], activity);
  }

  /** Points of the day's lunar mansion. */
  static _getXingXiuScore(activity: string, dateTime: Date): number {
    return rulePoints(MANSION_SCORE_RULES[CEXingXiu.getXingXiu(dateTime)], activity);
  }

  /** Points of the duty god of the yellow and black path. */
  static _getHuangHeiDaoScore(activity: string, dateTime: Date): number {
    return rulePoints(DUTY_GOD_SCORE_RULES[CEZhiRiXingShen.getZhiRiXingShenType(dateTime).text], activity);
  }
}
