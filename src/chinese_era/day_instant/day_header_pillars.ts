import { now } from '../../qv_util/utils/clock';
import { TimeUtil } from '../../qv_util/utils/time_util';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import type { CEGanZhiModel } from '../gan_zhi/gan_zhi_model';
import { fixDate } from './fix_date';

/** Double-hour i of a day stands for the clock hour 2i of that same day (子 is 00:00, not 23:00 before). */
export function hourOfDay(date: Date, index: number, minute = 0, second = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), index * 2, minute, second);
}

/** The double-hour (0 = 子 … 11 = 亥) a clock hour lies in: 23:00 to 00:59 is 子. */
export function doubleHourOfClockHour(hour: number): number {
  return Math.floor(((hour + 1) % 24) / 2);
}

/** The four pillars of a day's header line, with the instants they are read at. */
export interface DayHeaderPillars {
  /** The day's almanac instant, 22:59:59: its year (from 立春), month (from the jie) and day pillars. */
  dayAt: Date;
  /** The hour pillar's instant: minute 59 of the clock's hour on today, of hour 0 on any other day. */
  hourAt: Date;
  /** The double-hour of the day's row that the hour pillar stands for: the present one on today, else 子. */
  hourIndex: number;
  year: CEGanZhiModel;
  month: CEGanZhiModel;
  day: CEGanZhiModel;
  hour: CEGanZhiModel;
}

/**
 * What a day's header shows: the year and month by the solar terms and the day, all at the day's
 * 22:59:59, and the hour of the present double-hour on today (from 23:00 the next day's 子 hour, as
 * the pillars count it) or of the day's own 子 hour on any other day. Everything drawn beside the
 * header (the flying-star charts and their titles) takes its pillars from here.
 */
export function dayHeaderPillars(date: Date, clock: Date = now()): DayHeaderPillars {
  const dayAt = fixDate(date);
  const hour = TimeUtil.isSameDay(date, clock) ? clock.getHours() : 0;
  const hourAt = new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, 59, 0);
  const pillars = CEGanZhi.create(dayAt);
  return {
    dayAt,
    hourAt,
    hourIndex: doubleHourOfClockHour(hour),
    year: pillars.yearJieQiGanZhi,
    month: pillars.monthJieQiGanZhi,
    day: pillars.dayGanZhi,
    hour: CEGanZhi.create(hourAt).hourGanZhi,
  };
}
