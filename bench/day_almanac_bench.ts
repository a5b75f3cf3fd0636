/**
 * One day's full almanac: every day item that the almanac pages read (activities, gods and sha,
 * fetus god, officer and duty god, mansion, score, zodiac, na-yin, lucky animals, clash and sha,
 * Peng Zu, god directions, day salary), against building that day's `Lunar` in the same run.
 * The day moves on each call, through 2024 day by day (as a pager swipes) or to a random day of
 * 1901–2099, so no per-day result can be served from a cache.
 */
import { CEChongSha } from '../src/chinese_era/chong_sha/chong_sha';
import { fixDate } from '../src/chinese_era/day_instant/fix_date';
import { CEGanZhi } from '../src/chinese_era/gan_zhi/gan_zhi';
import { CEJiShenFangWei } from '../src/chinese_era/ji_shen_fang_wei/ji_shen_fang_wei';
import { CEJianChuShiErShen } from '../src/chinese_era/jian_chu_shi_er_shen/jian_chu_shi_er_shen';
import { CEJinLuHuLu } from '../src/chinese_era/jin_lu_hu_lu/jin_lu_hu_lu';
import { CELuckyZodiac } from '../src/chinese_era/lucky_zodiac/lucky_zodiac';
import { CEMingGong } from '../src/chinese_era/ming_gong/ming_gong';
import { CENaYin } from '../src/chinese_era/na_yin/na_yin';
import { CEPengZuBaiJi } from '../src/chinese_era/peng_zu_bai_ji/peng_zu_bai_ji';
import { CEShenSha } from '../src/chinese_era/shen_sha/shen_sha';
import { CETaiShen } from '../src/chinese_era/tai_shen/tai_shen';
import { CEXingXiu } from '../src/chinese_era/xing_xiu/xing_xiu';
import { CEYiJi } from '../src/chinese_era/yi_ji/yi_ji';
import { CEYiJiScore } from '../src/chinese_era/yi_ji/yi_ji_score';
import { CEZhiRiXingShen } from '../src/chinese_era/zhi_ri_xing_shen/zhi_ri_xing_shen';
import { CEZodiac } from '../src/chinese_era/zodiac/zodiac';
import { Lunar } from '../src/selvar/calendar/lunar';
import { Solar } from '../src/selvar/calendar/solar';
import { EVERY_DAY, seededRandom } from './days';
import type { BenchItem } from './bench_item';

/** The days the benchmark walks through, in 2024 (one lunar-year layout, as a page would see). */
const DAY_COUNT = 366;
const DAYS: Date[] = Array.from({ length: DAY_COUNT }, (_, i) => fixDate(new Date(2024, 0, 1 + i)));

// Results are folded into a sink so that no work can be optimised away.
let sink = 0;
let next = 0;

function nextDay(): Date {
  next = (next + 1) % DAY_COUNT;
  return DAYS[next];
}

const random = seededRandom(20991231);

function randomDay(): Date {
  const [y, m, d] = EVERY_DAY[Math.floor(random() * EVERY_DAY.length)];
  return fixDate(new Date(y, m - 1, d));
}

function fullAlmanac(t: Date): void {
  const day = CEGanZhi.create(t).dayGanZhi;
  const chongSha = CEChongSha.create(t);
  const texts: Array<string | null> = [
    ...CEYiJi.getYi(t),
    ...CEYiJi.getJi(t),
    ...CEShenSha.getJiShen(t),
    ...CEShenSha.getXiongSha(t),
    CETaiShen.getTaiShen(t),
    CEJianChuShiErShen.getJianChuType(t).text,
    CEZhiRiXingShen.getZhiRiXingShenType(t).text,
    CEXingXiu.getXingXiu(t),
    CEXingXiu.getXingXiuFull(t),
    CEZodiac.getZodiacTypeWith(t).text,
    CENaYin.getNaYin(day.gan, day.zhi),
    ...CELuckyZodiac.getLuckyZodiac(t),
    chongSha.getExplain(),
    chongSha.csAge,
    CEPengZuBaiJi.getPengZuBaiJi(t),
    CEJiShenFangWei.getCaiShenFangWei(t),
    CEJiShenFangWei.getXiShenFangWei(t),
    CEJiShenFangWei.getFuShenFangWei(t),
    CEJiShenFangWei.getGuiShenFangWei(t, true),
    CEJiShenFangWei.getGuiShenFangWei(t, false),
    CEJiShenFangWei.getShengMenFangWei(t),
    CEJinLuHuLu.getHuLu(t),
    CEMingGong.getMingGong(1990, true),
  ];
  sink += texts.length + CEYiJiScore.getZeRiDayScore('结婚', t);
}

function dayLunar(t: Date): void {
  sink += Lunar.fromSolar(Solar.fromDate(t)).day;
}

/** The next day's full almanac, for the benches that measure against it. */
export function dayAlmanac(): void {
  fullAlmanac(nextDay());
}

export const dayAlmanacBenches: BenchItem[] = [
  {
    name: "almanac: the next day's full almanac (every day item and one activity score); reference: that day's Lunar",
    fn: dayAlmanac,
    baseline: () => dayLunar(nextDay()),
    goal: { maxMs: 0.05 },
  },
  {
    name: "almanac: a random day's full almanac (every day item and one activity score); reference: that day's Lunar",
    fn: () => fullAlmanac(randomDay()),
    baseline: () => dayLunar(randomDay()),
    goal: { maxMs: 0.05 },
  },
];

/** Keeps the sink observable. */
export function dayAlmanacBenchSink(): number {
  return sink;
}
