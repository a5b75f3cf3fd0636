import { CEGanZhi } from '../../../chinese_era/gan_zhi/gan_zhi';
import { CEMingGong } from '../../../chinese_era/ming_gong/ming_gong';
import { CEZodiac } from '../../../chinese_era/zodiac/zodiac';
import { Lunar } from '../../../selvar/calendar/lunar';
import { Solar } from '../../../selvar/calendar/solar';

/** 2025-3-10: the range dates of the filter card. */
export function rangeDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** 2025年3月10日: the birthdays of the filter card. */
export function birthdayText(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}

/**
 * The two grey lines of a person of the marriage filter: "生肖：龙 命宫：东四宫" and
 * "乾造：甲辰 丁丑 辛丑 甲午" (坤 for the woman), from the birthday's date and time.
 */
export function coupleBirthLines(birthday: Date, isMan: boolean): [string, string] {
  const animal = CEZodiac.getZodiacTypeWith(birthday).text;
  const lunarYear = Lunar.fromSolar(Solar.fromDate(birthday)).year;
  const palace = CEMingGong.getMingGong(lunarYear, isMan);
  const p = CEGanZhi.create(birthday);
  return [
    `生肖：${animal} 命宫：${palace}`,
    `${isMan ? '乾' : '坤'}造：${p.yearJieQiGanZhi} ${p.monthJieQiGanZhi} ${p.dayGanZhi} ${p.hourGanZhi}`,
  ];
}
