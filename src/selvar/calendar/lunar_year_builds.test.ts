/*
 * Counts how often the lunar calendar lays out a year, and expects the list of years in build
 * order. A helper spies on the layout routine while a callback runs; the callbacks imitate real
 * use, such as a month grid or one day's almanac page. Repeating a callback and expecting an empty
 * list shows that its years were kept from the first run. The tests therefore depend on order
 * within themselves and on years that are not laid out earlier.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CEChongSha } from '../../chinese_era/chong_sha/chong_sha';
import { fixDate } from '../../chinese_era/day_instant/fix_date';
import { FeastFactory } from '../../chinese_era/festival/feast_factory';
import { FestivalLoader } from '../../chinese_era/festival/festival_loader';
import { CEGanZhi } from '../../chinese_era/gan_zhi/gan_zhi';
import { CEJiShenFangWei } from '../../chinese_era/ji_shen_fang_wei/ji_shen_fang_wei';
import { CEJianChuShiErShen } from '../../chinese_era/jian_chu_shi_er_shen/jian_chu_shi_er_shen';
import { CEJinLuHuLu } from '../../chinese_era/jin_lu_hu_lu/jin_lu_hu_lu';
import { CELuckyZodiac } from '../../chinese_era/lucky_zodiac/lucky_zodiac';
import { CENaYin } from '../../chinese_era/na_yin/na_yin';
import { CEPengZuBaiJi } from '../../chinese_era/peng_zu_bai_ji/peng_zu_bai_ji';
import { CEShenSha } from '../../chinese_era/shen_sha/shen_sha';
import { CETaiShen } from '../../chinese_era/tai_shen/tai_shen';
import { CEXingXiu } from '../../chinese_era/xing_xiu/xing_xiu';
import { CEYiJi } from '../../chinese_era/yi_ji/yi_ji';
import { CEYiJiScore } from '../../chinese_era/yi_ji/yi_ji_score';
import { CEZhiRiXingShen } from '../../chinese_era/zhi_ri_xing_shen/zhi_ri_xing_shen';
import { CEZodiac } from '../../chinese_era/zodiac/zodiac';
import { setDebugLines } from './util/debug_lines';
import { Lunar } from './lunar';
import { LunarYear } from './lunar_year';
import { Solar } from './solar';

// Which years get laid out for an access pattern, counted on the layout routine itself: a cache
// that stops keeping years shows here as extra builds, not as a slower stopwatch. Each test uses
// years no other test of this file touches, since the kept layouts outlive a test.

function countBuilds(pattern: () => void): number[] {
  // The spy still runs the real routine, so the pattern gets true layouts. The cast is needed
  // because the tests reach a member that the class's type does not offer.
  const compute = vi.spyOn(LunarYear as unknown as { _compute: (year: number) => void }, '_compute');
  try {
    pattern();
    // The years are copied out before `finally` restores the routine, since restoring can also
    // drop the recorded calls. A year laid out twice appears twice.
    return compute.mock.calls.map(([year]) => year);
  } finally {
    compute.mockRestore();
  }
}

/** What a month grid asks of each of its 42 cells, from the Sunday on or before the 1st. */
function monthGrid(year: number, month: number): void {
  // A new loader for each grid means that a second showing cannot profit from anything stored in
  // the first loader.
  const loader = new FestivalLoader(new FeastFactory());
  const first = Solar.fromYmd(year, month, 1);
  // 1950-12-01 is a Friday (5), so that grid starts on 1950-11-26 and its 42nd cell is 1951-01-06,
  // which is why two years are involved.
  let day = first.nextDay(-first.getWeek());
  for (let i = 0; i < 42; i++) {
    const lunar = Lunar.fromSolar(day);
    void (lunar.day === 1 ? lunar.getMonthInChinese() : lunar.getDayInChinese());
    void lunar.getCurrentJieQi();
    void loader.getFestival(new Date(day.year, day.month - 1, day.day));
    day = day.nextDay(1);
  }
}

/** Every item of one day's almanac page. */
function fullAlmanac(date: Date): void {
  const t = fixDate(date);
  const day = CEGanZhi.create(t).dayGanZhi;
  CEYiJi.getYi(t);
  CEYiJi.getJi(t);
  CEShenSha.getJiShen(t);
  CEShenSha.getXiongSha(t);
  CETaiShen.getTaiShen(t);
  CEJianChuShiErShen.getJianChuType(t);
  CEZhiRiXingShen.getZhiRiXingShenType(t);
  CEXingXiu.getXingXiu(t);
  CEXingXiu.getXingXiuFull(t);
  CEZodiac.getZodiacTypeWith(t);
  CENaYin.getNaYin(day.gan, day.zhi);
  CELuckyZodiac.getLuckyZodiac(t);
  CEChongSha.create(t).getExplain();
  CEPengZuBaiJi.getPengZuBaiJi(t);
  CEJiShenFangWei.getCaiShenFangWei(t);
  CEJiShenFangWei.getXiShenFangWei(t);
  CEJiShenFangWei.getFuShenFangWei(t);
  CEJiShenFangWei.getGuiShenFangWei(t, true);
  CEJiShenFangWei.getShengMenFangWei(t);
  CEJinLuHuLu.getHuLu(t);
  CEYiJiScore.getZeRiDayScore('结婚', t);
}

// Runs after a failed test too, so debug lines switched off in one test do not stay off for the
// next.
afterEach(() => setDebugLines(true));

describe('lunar-year builds', () => {
  it('a December grid reaching into January lays out its two years once, and a second showing none', () => {
    expect(countBuilds(() => monthGrid(1950, 12))).toEqual([1950, 1951]);
    expect(countBuilds(() => monthGrid(1950, 12))).toEqual([]);
    expect(countBuilds(() => monthGrid(1951, 1))).toEqual([]);
  });

  it("one day's full almanac lays out its year once and converts the day to a lunar date a few times only", () => {
    setDebugLines(false);
    const fromSolar = vi.spyOn(Lunar, 'fromSolar');
    expect(countBuilds(() => fullAlmanac(new Date(1960, 6, 15)))).toEqual([1960]);
    expect(fromSolar.mock.calls.length).toBeLessThanOrEqual(4);
    // Clears the recorded calls but keeps the spy, so the second page is counted from zero.
    fromSolar.mockClear();
    expect(countBuilds(() => fullAlmanac(new Date(1960, 6, 15)))).toEqual([]);
    expect(fromSolar).not.toHaveBeenCalled();
    fromSolar.mockRestore();
  });

  it('two years asked in turn a hundred times are laid out once each', () => {
    const builds = countBuilds(() => {
      // Going back to 1930 after 1931 in each round is the point: a store holding only the latest
      // year would lay out 201 times, 1930 once and then 1931 and 1930 in each round.
      for (let i = 0; i < 100; i++) {
        Lunar.fromSolar(Solar.fromYmd(1930, 6, 1));
        Lunar.fromSolar(Solar.fromYmd(1931, 6, 1));
        Lunar.fromYmdHms(1930, 12, 1);
      }
    });
    expect(builds).toEqual([1930, 1931]);
  });

  it('years outside the supported range are not kept, so memory stays bounded', () => {
    // The second 1700 must be built again, which proves that the first was not kept.
    expect(countBuilds(() => [1700, 1701, 1700].forEach((y) => LunarYear.fromYear(y)))).toEqual([1700, 1701, 1700]);
  });
});
