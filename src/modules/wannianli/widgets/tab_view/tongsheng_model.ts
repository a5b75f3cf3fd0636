import { fixDate } from '../../../../chinese_era/day_instant/fix_date';
import { CEChongSha } from '../../../../chinese_era/chong_sha/chong_sha';
import { CEGanZhi } from '../../../../chinese_era/gan_zhi/gan_zhi';
import { CEJianChuShiErShen } from '../../../../chinese_era/jian_chu_shi_er_shen/jian_chu_shi_er_shen';
import { CEJiShenFangWei } from '../../../../chinese_era/ji_shen_fang_wei/ji_shen_fang_wei';
import { CENaYin } from '../../../../chinese_era/na_yin/na_yin';
import {
  hourDirections,
  hourPillar,
  specialHourMarks,
  splitHourGods,
  type HourGods,
  type SpecialHourMarks,
} from './tongsheng_hour_rules';

/** A labelled value of the almanac book; green ones are bad, the others good. */
export interface TongShengItem {
  label: string;
  value: string;
  isGreen?: 'true';
}

/** What the selected double-hour shows: its gods, the directions by its stem and its marks. */
export interface TongShengHour extends HourGods, SpecialHourMarks {
  pillar: string;
  branch: string;
  directions: { caiShen: string; xiShen: string; fuShen: string };
}

/**
 * Double-hour i of the day: the gods of the day pillar's entry `gods` (taken once per day), the
 * directions of the hour's stem, and the marks of its branch on `marksAt`.
 */
export function tongShengHour(date: Date, index: number, gods: readonly string[], marksAt: Date): TongShengHour {
  const pillar = hourPillar(date, index);
  return {
    ...splitHourGods(gods[index]),
    ...specialHourMarks(pillar.zhi.text, marksAt),
    pillar: pillar.toString(),
    branch: pillar.zhi.text,
    directions: hourDirections(pillar.gan.index),
  };
}

/**
 * The seven items of the day at 22:59:59: na-yin, day officer, clash, sha and the three gods'
 * directions. `fullNaYin` gives the na-yin's full name instead of its element.
 */
export function tongShengDayItems(date: Date, fullNaYin = false): TongShengItem[] {
  const day = fixDate(date);
  const pillar = CEGanZhi.create(day).dayGanZhi;
  const chongSha = CEChongSha.create(day);
  const naYin = fullNaYin ? CENaYin.getNaYin(pillar.gan, pillar.zhi) : CENaYin.getNaYinWuXing(pillar.gan, pillar.zhi);
  return [
    { label: '纳音', value: naYin },
    { label: '建除', value: CEJianChuShiErShen.getJianChuType(day).text },
    { label: '冲', value: chongSha.zcZodiac, isGreen: 'true' },
    { label: '煞', value: chongSha.csDirection, isGreen: 'true' },
    { label: '财神', value: CEJiShenFangWei.getCaiShenFangWei(day) },
    { label: '喜神', value: CEJiShenFangWei.getXiShenFangWei(day) },
    { label: '福神', value: CEJiShenFangWei.getFuShenFangWei(day) },
  ];
}
