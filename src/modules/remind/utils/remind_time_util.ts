import { logCaughtError } from '../../../qv_util/log_util';
import { now } from '../../../qv_util/utils/clock';
import type { Solar } from '../../../selvar/calendar/solar';
import { RemindBean } from '../models/remind_bean';
import {
  calcLunarMonthPeriodTime,
  calculateJieQiTime,
  calculateLunarLastDay,
  calculateQingMing,
  calculateWeekInMonthDay,
  calculateYearLunarDay,
  calculateYearTime,
  nextOccurrence,
} from './remind_occurrence';
import { placeOn, storedMomentOf } from './remind_stored_moment';
import { filterRemindTime, getRemindTimeDesc, getTimeLeftStr, isRemindPositive } from './remind_time_text';

/** The next-occurrence engine of the reminders, with their time texts and period filters. */
export class RemindTimeUtil {
  private constructor() {}

  /**
   * Puts every record of the list on its next occurrence (in memory only) and orders them for
   * display: pinned records, then the coming ones, then the past ones, each group by moment. A
   * record that cannot be placed keeps its stored moment and is logged; the others go on.
   */
  static sortAllRemindTimes(beans: readonly RemindBean[]): RemindBean[] {
    const start = now();
    const startMillis = start.getTime();
    for (const bean of beans) {
      try {
        // A record placed before is placed again from its stored moment, so a second run gives the same.
        const stored = storedMomentOf(bean);
        const source = stored === bean.remind_timestamp ? bean : new RemindBean({ ...bean, remind_timestamp: stored });
        const moment = nextOccurrence(source);
        if (moment !== null) placeOn(bean, stored, moment);
      } catch (error) {
        logCaughtError(error, 'sortAllRemindTimes id ' + bean.id);
      }
    }
    const sorted = [...beans].sort((a, b) => a.remind_timestamp - b.remind_timestamp);
    const pinned: RemindBean[] = [];
    const coming: RemindBean[] = [];
    const past: RemindBean[] = [];
    for (const bean of sorted) {
      if (bean.is_topping === 1) pinned.push(bean);
      else if (bean.remind_timestamp >= startMillis || sameHourMinute(bean.remind_timestamp, start)) coming.push(bean);
      else past.push(bean);
    }
    return [...pinned, ...coming, ...past];
  }

  /** The date (00:00) of a lunar day in the lunar month holding the date, or the next month that has it. */
  static calcLunarMonthPeriodTime(date: Date, lunarDay: number): Solar {
    return calcLunarMonthPeriodTime(date, lunarDay);
  }

  static _calculateYearTime = calculateYearTime;
  static _calculateQingMing = calculateQingMing;
  static _calculateYearLunarDay = calculateYearLunarDay;
  static _calculateWeekInMonthDay = calculateWeekInMonthDay;
  static _calculateLunarLastDay = calculateLunarLastDay;
  static _calculateJieQiTime = calculateJieQiTime;

  static getRemindTimeDesc = getRemindTimeDesc;
  static getTimeLeftStr = getTimeLeftStr;
  static filterRemindTime = filterRemindTime;
  static isRemindPositive = isRemindPositive;
}

function sameHourMinute(moment: number, start: Date): boolean {
  const date = new Date(moment);
  return date.getHours() === start.getHours() && date.getMinutes() === start.getMinutes();
}
