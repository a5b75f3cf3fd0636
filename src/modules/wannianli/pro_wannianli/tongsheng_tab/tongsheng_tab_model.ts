import { BaZiUtil } from '../../../../chinese_era/ba_zi_util/ba_zi_util';
import { fixDate } from '../../../../chinese_era/day_instant/fix_date';
import { CEDiZhiType } from '../../../../chinese_era/gan_zhi/di_zhi_type';
import { CEGanZhi } from '../../../../chinese_era/gan_zhi/gan_zhi';
import { CEPengZuBaiJi } from '../../../../chinese_era/peng_zu_bai_ji/peng_zu_bai_ji';
import { CEShenSha } from '../../../../chinese_era/shen_sha/shen_sha';
import { CESolarTerms } from '../../../../chinese_era/solar_terms/ce_solar_terms';
import { CESolarTermsType } from '../../../../chinese_era/solar_terms/solar_terms_type';
import { CETaiShen } from '../../../../chinese_era/tai_shen/tai_shen';
import { TimeUtil } from '../../../../qv_util/utils/time_util';
import type { TongShengItem } from '../../widgets/tab_view/tongsheng_model';
import { MONTH_GOD_ROWS } from '../../widgets/tab_view/tongsheng_month_gods_table';

/** The day and month blocks of the full-size almanac-book tab, all computed at the day's 22:59:59. */

/** The noble and great hours, the fetus god, the Peng Zu taboos and the day's gods and sha. */
export interface TongShengDayTags {
  guiRenDengTian: string;
  fourJiShi: string;
  taiShen: string;
  pengZu: string;
  jiShen: string;
  xiongSha: string;
}

export function tongShengDayTags(date: Date): TongShengDayTags {
  const day = fixDate(date);
  return {
    guiRenDengTian: BaZiUtil.getGuiRenDengTian(day),
    fourJiShi: BaZiUtil.getFourJiShi(day),
    taiShen: CETaiShen.getTaiShen(day) ?? '',
    // Each taboo line is a verse, "：" and its explanation; the tag shows the verses.
    pengZu: CEPengZuBaiJi.getPengZuBaiJi(day)
      .split('\n')
      .map((line) => line.split('：')[0])
      .join('\n'),
    jiShen: CEShenSha.getJiShen(day).join(' '),
    xiongSha: CEShenSha.getXiongSha(day).join(' '),
  };
}

/** The lunar year's pillar beside the month pillar by the solar terms, such as 乙巳年 戊寅月. */
export function tongShengMonthTitle(date: Date): string {
  const pillars = CEGanZhi.create(fixDate(date));
  return `${pillars.yearGanZhi.toString()}年 ${pillars.monthJieQiGanZhi.toString()}月`;
}

/** The twelve month gods of the month by the solar terms: the five good ones, then the seven bad ones. */
export function tongShengMonthGods(date: Date): { good: TongShengItem[]; bad: TongShengItem[] } {
  const month = CEGanZhi.create(fixDate(date)).monthJieQiGanZhi.zhi.index;
  const row = MONTH_GOD_ROWS[month];
  return {
    good: [
      { label: '天道', value: row.tianDao },
      { label: '天德', value: row.tianDe },
      { label: '天德合', value: BaZiUtil.getTianDeHe(month) },
      { label: '月德', value: row.yueDe },
      { label: '月空', value: BaZiUtil.getYueKong(month) },
    ],
    bad: [
      { label: '月破', value: CEDiZhiType.values[(month + 6) % 12].text },
      { label: '月厌', value: BaZiUtil.getYueYan(month) },
      { label: '月刑', value: row.yueXing },
      { label: '月害', value: row.yueHai },
      { label: '劫煞', value: row.jieSha },
      { label: '灾煞', value: row.zaiSha },
      { label: '月煞', value: row.yueSha },
    ].map((item) => ({ ...item, isGreen: 'true' as const })),
  };
}

/** The month general and the great hours of the day. */
export function tongShengMonthTags(date: Date): { yueJiang: string; fourJiShi: string } {
  const day = fixDate(date);
  return { yueJiang: BaZiUtil.getYueJiang(day), fourJiShi: BaZiUtil.getFourJiShi(day) };
}

/** A term of a solar-term line: its name and instant, or "—" where the table has none. */
export interface TermEnd {
  name: string;
  time: string;
}

/** A line from one term to the next-but-one. */
export interface TermLine {
  from: TermEnd;
  to: TermEnd;
}

/** What a term outside the table shows. */
export const NO_TERM_TIME = '—';

function termEnd(index: number, year: number): TermEnd {
  const type = CESolarTermsType.values[index];
  const at = CESolarTerms.getSolarTermDate(year, type);
  return { name: type.text, time: at ? TimeUtil.formatTime(at, 'MM月dd日 HH:mm') : NO_TERM_TIME };
}

/**
 * The jie line (the solar-term month that holds the day) and the zhongqi line (the zhongqi
 * period that holds it), each from one term to the term two places on. Null outside the table.
 */
export function solarTermLines(date: Date): { jie: TermLine; zhongQi: TermLine } | null {
  const day = fixDate(date);
  const k = CESolarTerms.getSolarTermIndexByDate(day);
  if (k < 0) return null;
  // 冬至 in force in January is the one of the December before.
  const year = k === 23 && day.getMonth() === 0 ? day.getFullYear() - 1 : day.getFullYear();
  const at = (offset: number): TermEnd => {
    const i = k + offset;
    if (i < 0) return termEnd(i + 24, year - 1);
    if (i > 23) return termEnd(i - 24, year + 1);
    return termEnd(i, year);
  };
  const even = k % 2 === 0;
  const line = (first: number): TermLine => ({ from: at(first), to: at(first + 2) });
  return even ? { jie: line(0), zhongQi: line(-1) } : { jie: line(-1), zhongQi: line(0) };
}
