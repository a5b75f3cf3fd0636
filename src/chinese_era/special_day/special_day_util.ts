import { Lunar } from '../../selvar/calendar/lunar';
import { LunarMonth } from '../../selvar/calendar/lunar_month';
import { LunarYear } from '../../selvar/calendar/lunar_year';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import type { CEGanZhiModel } from '../gan_zhi/gan_zhi_model';
import { XingXiuUtil } from '../xing_xiu/xingxiu_util';
import { MANSION_RING } from '../xing_xiu/xingxiu_util_table';
import {
  CHANG_DUAN_XING_DAYS,
  DA_KONG_WANG_ADDED_DAY,
  DA_KONG_WANG_DROPPED_DAY,
  DA_KONG_WANG_SHIFTED_MONTHS,
  FU_DUAN_MANSION_BY_BRANCH,
  GUI_KU_BRANCH_BY_MONTH,
  HUO_XING_PILLARS,
  JIU_TU_GUI_PILLARS,
  MIE_MO_LAST_DAY_MANSION,
  MIE_MO_MANSION_BY_DAY,
  REN_SHEN_PLACES,
  SHANG_SHUO_PILLAR_BY_YEAR_STEM,
  SHANG_WU_ADDED_DAY,
  SHANG_WU_DROPPED_DAY,
  SHANG_WU_SHIFTED_MONTHS,
  SHEN_HAO_BRANCH_OFFSET,
  SHI_E_DA_BAI_PILLARS,
  SHUI_HEN_DAYS_LONG_MONTH,
  SHUI_HEN_DAYS_SHORT_MONTH,
  SI_BU_XIANG_DAYS,
  TAN_BING_JI_PILLARS,
  TIAN_SHE_PILLAR_BY_SEASON,
  TIAN_XIU_FEI_DAYS,
  XIAN_XIAN_SI_ZANG_DATE,
  XIAN_XIAN_SI_ZANG_PILLARS,
  YANG_GONG_JI_DATES,
  YUE_JI_DAYS,
} from './special_day_util_table';
import { lunarAt } from '../day_instant/day_lunar';

/** The 空亡 days come round every eight days, counted on month plus day. */
const KONG_WANG_CYCLE = 8;
const XIAO_KONG_WANG_REST = 3;
const DA_KONG_WANG_REST = 7;
/** 赤口 and the 兀 days come round every six days, counted on month plus day. */
const SIX_DAY_CYCLE = 6;
const CHI_KOU_REST = 4;
const SHANG_WU_YANG_REST = 5;
const SHANG_WU_YIN_REST = 2;
const XIA_WU_YANG_REST = 1;
const XIA_WU_YIN_REST = 4;
/** 四方耗 and the 四孟/四仲/四季 groupings run in groups of months. */
const SI_FANG_HAO_MONTH_GROUP = 4;
const SI_FANG_HAO_FIRST_DAY = 2;
const MONTHS_PER_SEASON = 3;
const BRANCH_COUNT = 12;
/** A month of 30 days; any shorter month (29, or 0 when none is found) reads the short rule. */
const LONG_MONTH_DAYS = 30;

/**
 * What a special-day test reads of one date-time. The lunar date is that of the calendar date
 * (the time of day plays no part); the day pillar follows the pillars, where 23:00 already
 * belongs to the next day. Everything is derived lazily, so a test that reads only the lunar
 * date never builds the pillars.
 */
class DayFacts {
  private _lunar: Lunar | null = null;
  private _pillars: CEGanZhi | null = null;

  constructor(private readonly dateTime: Date) {}

  get lunar(): Lunar {
    return (this._lunar ??= lunarAt(this.dateTime));
  }

  /** Lunar month 1 to 12; a leap month reads as the month it repeats. */
  get month(): number {
    return Math.abs(this.lunar.month);
  }

  get day(): number {
    return this.lunar.day;
  }

  /** 29 or 30; 0 when the month is not found. A leap month has its own length. */
  get monthLength(): number {
    const { year, month, solar } = this.lunar;
    // The layout of the date's Gregorian year holds the date's month and is the one just built,
    // so reading it there spares rebuilding the lunar year's own layout (the same new moons).
    const held = LunarYear.fromYear(solar.year).months.find((m) => m.year === year && m.month === month);
    return (held ?? LunarMonth.fromYm(year, month))?.dayCount ?? 0;
  }

  /** Stem index of the lunar year (it changes at the lunar new year, not at 立春). */
  get yearStem(): number {
    return this.lunar.yearGanIndex;
  }

  get dayPillar(): CEGanZhiModel {
    return (this._pillars ??= CEGanZhi.create(this.dateTime)).dayGanZhi;
  }

  get dayPillarText(): string {
    return this.dayPillar.toString();
  }

  /** Name of the day's mansion. */
  get mansion(): string {
    return MANSION_RING[XingXiuUtil.getXingXiuIndex(this.dateTime)];
  }
}

function includes(list: readonly number[] | readonly string[], value: number | string): boolean {
  return (list as readonly (number | string)[]).includes(value);
}

function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

let renShen: readonly string[] | null = null;

/**
 * Yes-or-no tests of the special days of the almanac, one per kind. Each takes a local date-time
 * and derives what it reads anew on every call; none keeps state.
 */
export class SpecialDayUtil {
  private constructor() {}

  /** The body part where the human spirit (人神) dwells on each lunar day; entry d − 1 for day d. */
  static get DATA_RENSHEN(): readonly string[] {
    return (renShen ??= Object.freeze([...REN_SHEN_PLACES]));
  }

  /** 赤口日. */
  static isChiKouDay(dateTime: Date): boolean {
    const f = new DayFacts(dateTime);
    return mod(f.month + f.day, SIX_DAY_CYCLE) === CHI_KOU_REST;
  }

  /** 小空亡日. */
  static isXiaoKongWangDay(dateTime: Date): boolean {
    const f = new DayFacts(dateTime);
    return mod(f.month + f.day, KONG_WANG_CYCLE) === XIAO_KONG_WANG_REST;
  }

  /** 大空亡日. */
  static isDaKongWangDay(dateTime: Date): boolean {
    const f = new DayFacts(dateTime);
    const onCycle = mod(f.month + f.day, KONG_WANG_CYCLE) === DA_KONG_WANG_REST;
    if (!includes(DA_KONG_WANG_SHIFTED_MONTHS, f.month)) return onCycle;
    if (f.day === DA_KONG_WANG_DROPPED_DAY) return false;
    return onCycle || f.day === DA_KONG_WANG_ADDED_DAY;
  }

  /** 大空亡日 or 小空亡日. */
  static isKongWangDay(dateTime: Date): boolean {
    return SpecialDayUtil.isDaKongWangDay(dateTime) || SpecialDayUtil.isXiaoKongWangDay(dateTime);
  }

  /** 四方耗. */
  static isSiFangHaoDay(dateTime: Date): boolean {
    const f = new DayFacts(dateTime);
    return f.day === mod(f.month - 1, SI_FANG_HAO_MONTH_GROUP) + SI_FANG_HAO_FIRST_DAY;
  }

  /** 天休废日. */
  static isTianXiuFeiDay(dateTime: Date): boolean {
    const f = new DayFacts(dateTime);
    return includes(TIAN_XIU_FEI_DAYS[mod(f.month - 1, MONTHS_PER_SEASON)], f.day);
  }

  /** 四不祥日. */
  static isSiBuXiangDay(dateTime: Date): boolean {
    return includes(SI_BU_XIANG_DAYS, new DayFacts(dateTime).day);
  }

  /** 十恶大败日. */
  static isShiEDaBaiDay(dateTime: Date): boolean {
    return includes(SHI_E_DA_BAI_PILLARS, new DayFacts(dateTime).dayPillarText);
  }

  /** 伏断日: the day's mansion is the one paired with the day branch. */
  static isFuDuanDay(dateTime: Date): boolean {
    const f = new DayFacts(dateTime);
    return f.mansion === FU_DUAN_MANSION_BY_BRANCH[f.dayPillar.zhi.index];
  }

  /** 上兀日: its cycle depends on whether the lunar year's stem is yang (even) or yin. */
  static isShangWuDay(dateTime: Date): boolean {
    const f = new DayFacts(dateTime);
    const rest = mod(f.month + f.day, SIX_DAY_CYCLE);
    if (f.yearStem % 2 === 1) return rest === SHANG_WU_YIN_REST;
    const onCycle = rest === SHANG_WU_YANG_REST;
    if (!includes(SHANG_WU_SHIFTED_MONTHS, f.month)) return onCycle;
    if (f.day === SHANG_WU_DROPPED_DAY) return false;
    return onCycle || f.day === SHANG_WU_ADDED_DAY;
  }

  /** 下兀日. */
  static isXiaWuDay(dateTime: Date): boolean {
    const f = new DayFacts(dateTime);
    const rest = mod(f.month + f.day, SIX_DAY_CYCLE);
    return rest === (f.yearStem % 2 === 0 ? XIA_WU_YANG_REST : XIA_WU_YIN_REST);
  }

  /** 上兀日 or 下兀日. */
  static isShangXiaWuDay(dateTime: Date): boolean {
    return SpecialDayUtil.isShangWuDay(dateTime) || SpecialDayUtil.isXiaWuDay(dateTime);
  }

  /** 上朔日: the day pillar paired with the stem of the lunar year. */
  static isShangShuoDay(dateTime: Date): boolean {
    const f = new DayFacts(dateTime);
    return f.dayPillarText === SHANG_SHUO_PILLAR_BY_YEAR_STEM[f.yearStem];
  }

  /** 火星日. */
  static isHuoXingDay(dateTime: Date): boolean {
    const f = new DayFacts(dateTime);
    return includes(HUO_XING_PILLARS[mod(f.month - 1, MONTHS_PER_SEASON)], f.dayPillarText);
  }

  /** 长短星日. */
  static isChangDuanXingDay(dateTime: Date): boolean {
    const f = new DayFacts(dateTime);
    return includes(CHANG_DUAN_XING_DAYS[f.month - 1], f.day);
  }

  /** 九土鬼日. */
  static isJiuTuGuiDay(dateTime: Date): boolean {
    return includes(JIU_TU_GUI_PILLARS, new DayFacts(dateTime).dayPillarText);
  }

  /** 灭没日: certain lunar days that meet a certain mansion. */
  static isMieMoDay(dateTime: Date): boolean {
    const f = new DayFacts(dateTime);
    // The last day is checked first: on the 29th of a 29-day month it is 晦, not an ordinary 29th.
    const needed = f.day === f.monthLength ? MIE_MO_LAST_DAY_MANSION : MIE_MO_MANSION_BY_DAY[f.day];
    return needed !== undefined && f.mansion === needed;
  }

  /** 水痕日: the days depend on whether the month has 30 days. */
  static isShuiHenDay(dateTime: Date): boolean {
    const f = new DayFacts(dateTime);
    const days = f.monthLength >= LONG_MONTH_DAYS ? SHUI_HEN_DAYS_LONG_MONTH : SHUI_HEN_DAYS_SHORT_MONTH;
    return includes(days, f.day);
  }

  /** 先贤死葬日. */
  static isXianXianSiZangRi(dateTime: Date): boolean {
    const f = new DayFacts(dateTime);
    const [month, day] = XIAN_XIAN_SI_ZANG_DATE;
    return (f.month === month && f.day === day) || includes(XIAN_XIAN_SI_ZANG_PILLARS, f.dayPillarText);
  }

  /** 杨公忌日. */
  static isYangGongJiRi(dateTime: Date): boolean {
    const f = new DayFacts(dateTime);
    return YANG_GONG_JI_DATES.some(([month, day]) => month === f.month && day === f.day);
  }

  /** 月忌日. */
  static isYueJiRi(dateTime: Date): boolean {
    return includes(YUE_JI_DAYS, new DayFacts(dateTime).day);
  }

  /** 探病忌日. */
  static isTanBingJiRi(dateTime: Date): boolean {
    return includes(TAN_BING_JI_PILLARS, new DayFacts(dateTime).dayPillarText);
  }

  /** 神号日: by the day branch alone. */
  static isShenHaoRi(dateTime: Date): boolean {
    const f = new DayFacts(dateTime);
    return f.dayPillar.zhi.index === (f.month + SHEN_HAO_BRANCH_OFFSET) % BRANCH_COUNT;
  }

  /** 鬼哭日: by the day branch alone. */
  static isGuiKuRi(dateTime: Date): boolean {
    const f = new DayFacts(dateTime);
    return f.dayPillar.zhi.index === GUI_KU_BRANCH_BY_MONTH[f.month - 1];
  }

  /** 神号日 or 鬼哭日. */
  static isShenHaoGuiKuRi(dateTime: Date): boolean {
    return SpecialDayUtil.isShenHaoRi(dateTime) || SpecialDayUtil.isGuiKuRi(dateTime);
  }

  /** 天赦日: one day pillar for each season of three lunar months. */
  static isTianSheRi(dateTime: Date): boolean {
    const f = new DayFacts(dateTime);
    return f.dayPillarText === TIAN_SHE_PILLAR_BY_SEASON[Math.trunc((f.month - 1) / MONTHS_PER_SEASON)];
  }
}
