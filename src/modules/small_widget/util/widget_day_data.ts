import { Lunar } from '../../../selvar/calendar/lunar';
import { LunarMonth } from '../../../selvar/calendar/lunar_month';
import { Solar } from '../../../selvar/calendar/solar';
import { CEYiJi } from '../../../chinese_era/yi_ji/yi_ji';
import { CESolarTerms } from '../../../chinese_era/solar_terms/ce_solar_terms';
import { CEJiShenFangWei } from '../../../chinese_era/ji_shen_fang_wei/ji_shen_fang_wei';
import { CEZhiRiXingShen } from '../../../chinese_era/zhi_ri_xing_shen/zhi_ri_xing_shen';
import { CEGanZhi } from '../../../chinese_era/gan_zhi/gan_zhi';
import { CEDiZhiType } from '../../../chinese_era/gan_zhi/di_zhi_type';
import { CEZodiac } from '../../../chinese_era/zodiac/zodiac';
import { CEChongSha } from '../../../chinese_era/chong_sha/chong_sha';
import { CETaiShen } from '../../../chinese_era/tai_shen/tai_shen';
import { CEShenSha } from '../../../chinese_era/shen_sha/shen_sha';
import { CEJianChuShiErShen } from '../../../chinese_era/jian_chu_shi_er_shen/jian_chu_shi_er_shen';
import { CEPengZuBaiJi } from '../../../chinese_era/peng_zu_bai_ji/peng_zu_bai_ji';
import { fixDate } from '../../../chinese_era/day_instant/fix_date';
import { TimeUtil } from '../../../qv_util/utils/time_util';
import { now } from '../../../qv_util/utils/clock';
import { tr } from '../../../l10n/translate';
import type { JsonMap } from '../../../qv_util/json_reader';
import { ALMANAC_KINDS, DIRECTION_KINDS, SOLAR_TERM_KINDS } from './widget_kind_table';
import { HuangLiTranslations } from '../../huangli/l10n/huangli_translations';

/** The element of each day stem, 甲 first, and of each day branch, 子 first. */
const STEM_ELEMENTS = '木木火火土土金金水水';
const BRANCH_ELEMENTS = '水土木木土火火土金金土水';
/** The fetus-god text goes on two lines after its first four characters. */
const TAI_SHEN_FIRST_LINE = 4;
/** Days a card week holds. */
const WEEK_DAYS = 7;

/** A Peng Zu taboo up to its explanation. */
function tabooHead(text: string): string {
  return text.split('：')[0];
}

function solarTermKeys(map: JsonMap, moment: Date): void {
  const term = CESolarTerms.getJieQiInfo(moment);
  let nextName: string;
  let nextDate: Date;
  let shownTime: Date;
  if (term.name === undefined || !term.date) {
    const next = CESolarTerms.getFuture24JieQi(moment)[0];
    if (!next?.date) throw new RangeError('no solar term after ' + moment.toString());
    nextName = next.name;
    nextDate = next.date;
    shownTime = now();
  } else {
    nextName = term.name;
    nextDate = term.date;
    shownTime = term.date;
  }
  map.solarTerm = term.name ?? null;
  map.solarTermTime = TimeUtil.formatTime(shownTime, '(HH:mm)');
  map.nextSolarTerm = '距' + nextName + String(TimeUtil.getDaysOffset(nextDate, moment)) + '天';
}

function directionKeys(map: JsonMap, moment: Date): void {
  map.xiShen = CEJiShenFangWei.getXiShenFangWei(moment);
  map.caiShen = CEJiShenFangWei.getCaiShenFangWei(moment);
  map.guiShen = CEJiShenFangWei.getGuiShenFangWei(moment, true);
  map.shengMen = CEJiShenFangWei.getShengMenFangWei(moment);
}

/** The almanac keys of the day at its 22:59:59; only the hour pillar is that of the moment itself. */
function almanacKeys(map: JsonMap, moment: Date, lunar: Lunar): void {
  const fixed = fixDate(moment);
  const god = CEZhiRiXingShen.getZhiRiXingShenType(fixed);
  const pillars = CEGanZhi.create(fixed);
  const day = pillars.dayGanZhi;
  const clash = CEChongSha.create(fixed);
  const dayAnimal = CEZodiac.getZodiacTypeBy(CEDiZhiType.values[lunar.dayZhiIndex]).text;
  const taiShen = CETaiShen.getTaiShen(fixed) ?? '';
  map.isHuangDao = god.isHuangDao;
  map.huangHei = god.text;
  map.chong = dayAnimal + '日' + tr(HuangLiTranslations.wordChong.key) + lunar.getDayChongShengXiao();
  map.sha = '煞' + clash.csDirection + clash.csAge + tr(HuangLiTranslations.wordSui.key);
  map.gan = STEM_ELEMENTS[day.gan.index];
  map.zhi = BRANCH_ELEMENTS[day.zhi.index];
  map.taiShen = taiShen.slice(0, TAI_SHEN_FIRST_LINE) + '\n' + taiShen.slice(TAI_SHEN_FIRST_LINE);
  map.pengZu =
    tabooHead(CEPengZuBaiJi.getPengZuBaiJiByDayGan(day.gan)) +
    '\n' +
    tabooHead(CEPengZuBaiJi.getPengZubaiJiByDayZhi(day.zhi));
  map.yearGanZhi = pillars.yearGanZhi.toString();
  map.monthGanZhi = pillars.monthGanZhi.toString();
  map.dayGanZhi = day.toString();
  map.hourGanZhi = CEGanZhi.create(moment).hourGanZhi.toString();
  map.jiXing = CEShenSha.getJiShen(fixed).join(' ');
  map.jianChu = CEJianChuShiErShen.getJianChuType(fixed).text;
}

/**
 * The day map a card of a kind shows for a moment: the base keys for every kind, then the solar-term,
 * direction and almanac keys of the kinds that carry them. The day is judged at its 22:59:59, as
 * the app's pages judge it, so a card at 23:30 still shows its own day's activities and gods.
 * Throws outside the solar-term table for the kinds with solar-term keys.
 */
export function getCurrentHuangLi(widgetType: string, moment: Date): JsonMap {
  const day = fixDate(moment);
  const lunar = Lunar.fromSolar(Solar.fromDate(day));
  const yi = CEYiJi.getYi(day);
  const ji = CEYiJi.getJi(day);
  const map: JsonMap = {
    widgetType,
    lunarYear: lunar.getYearInChinese(),
    lunarMonth: lunar.getMonthInChinese(),
    lunarDay: lunar.getDayInChinese(),
    week: lunar.getWeekInChinese(),
    lunarDayCount: LunarMonth.fromYm(lunar.year, lunar.month)?.dayCount ?? 0,
    year: moment.getFullYear(),
    month: moment.getMonth() + 1,
    day: moment.getDate(),
    yi,
    ji,
  };
  if (SOLAR_TERM_KINDS.has(widgetType)) solarTermKeys(map, moment);
  if (DIRECTION_KINDS.has(widgetType)) directionKeys(map, day);
  if (ALMANAC_KINDS.has(widgetType)) almanacKeys(map, moment, lunar);
  return map;
}

/** The first day of the card week holding `today`: the Sunday on or before it, at the same clock time. */
export function weekStartOf(today: Date): Date {
  return new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - today.getDay(),
    today.getHours(),
    today.getMinutes(),
    today.getSeconds(),
  );
}

/**
 * The week card's seven days, Sunday to Saturday, the week holding today (so a Sunday is the first
 * day of its own week). Each day map gains its term, its stem and branch, its officer and the today flag.
 */
export function getWeekData(widgetType: string, today: Date = now()): JsonMap[] {
  const start = weekStartOf(today);
  const days: JsonMap[] = [];
  for (let i = 0; i < WEEK_DAYS; i++) {
    // Stepped on calendar fields, so a change of the zone's offset never skips or repeats a date.
    const day = new Date(
      start.getFullYear(),
      start.getMonth(),
      start.getDate() + i,
      start.getHours(),
      start.getMinutes(),
      start.getSeconds(),
    );
    const map = getCurrentHuangLi(widgetType, day);
    const fixed = fixDate(day);
    const pillar = CEGanZhi.create(fixed).dayGanZhi;
    map.festival = CESolarTerms.getJieQiInfo(day).name ?? null;
    map.gan = pillar.gan.text;
    map.zhi = pillar.zhi.text;
    map.jianChu = CEJianChuShiErShen.getJianChuType(fixed).text;
    map.isToday = TimeUtil.isSameDay(day, today);
    days.push(map);
  }
  return days;
}
