import { CEGanZhi } from '../gan_zhi/gan_zhi';
import type { CEGanZhiModel } from '../gan_zhi/gan_zhi_model';
import { checkDate } from '../../selvar/calendar/field_checks';

/**
 * The hour pillar shown beside the pillars of a day at the moment `current`. On today it is the
 * present double-hour's own pillar (from 23:00 on the next day's 子 hour, as the pillars count it).
 * On any other day it is that day's pillar of the present double-hour: the branch of the clock's
 * double-hour with the stem the shown day pillar gives it, so the four pillars shown always form a
 * set that can occur (a 卯 hour beside a 戊 day is 乙卯, whatever day it is now).
 */
export function hourPillarBesideDay(date: Date, dayPillar: CEGanZhiModel, current: Date): CEGanZhiModel {
  checkDate(date);
  checkDate(current);
  const today =
    date.getFullYear() === current.getFullYear() &&
    date.getMonth() === current.getMonth() &&
    date.getDate() === current.getDate();
  if (today) return CEGanZhi.create(current).hourGanZhi;
  return CEGanZhi.hourGanZhiOfDay(dayPillar.gan.index, current.getHours());
}
