import { Lunar } from '../selvar/calendar/lunar';
import { Solar } from '../selvar/calendar/solar';
import { SolarUtil } from '../selvar/calendar/solar_util';

/** One row of the stand-in calendar tab: a day of the month with its lunar date and weekday. */
export interface PlaceholderDay {
  key: string;
  text: string;
  lunar: string;
  week: string;
  isToday: boolean;
}

/** Every day of the month of `today`, as the calendar core counts and names them. */
export function placeholderMonthDays(today: Solar): PlaceholderDay[] {
  const year = today.getYear();
  const month = today.getMonth();
  return Array.from({ length: SolarUtil.getDaysOfMonth(year, month) }, (_, index) => {
    const day = Solar.fromYmd(year, month, index + 1);
    const lunar = Lunar.fromSolar(day);
    return {
      key: day.toYmd(),
      text: `${month}月${day.getDay()}日`,
      lunar: `${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`,
      week: `星期${day.getWeekInChinese()}`,
      isToday: day.getDay() === today.getDay(),
    };
  });
}
