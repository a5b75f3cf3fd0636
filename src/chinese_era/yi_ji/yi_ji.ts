import { YEBStringExtension } from '../../yeb_extension/extension/extension_string';
import { CEDateUnit } from '../gan_zhi/date_unit';
import type { CEDiZhiType } from '../gan_zhi/di_zhi_type';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import type { CETianGanType } from '../gan_zhi/tian_gan_type';
import { CESolarTerms } from '../solar_terms/ce_solar_terms';
import { CESolarTermsType } from '../solar_terms/solar_terms_type';
import { YI_JI_EXPLAINS } from './yi_ji_explain_table';
import { ALL_YI_JI_KEYS, RU_ZHAI, SHANG_SHUO, SI_FEI, SPELLING_PAIRS } from './yi_ji_rule_table';
import { JI_TABLE, YI_TABLE, YI_TABLE_TR } from './yi_ji_table';
import { lunarAt } from '../day_instant/day_lunar';
import { InstantCache } from '../day_instant/instant_cache';

/** A pillar-based rule looks at the day 24 hours on; the day is stepped on its calendar fields. */
function nextDay(dateTime: Date): Date {
  const d = new Date(dateTime.getTime());
  d.setDate(d.getDate() + 1);
  return d;
}

/**
 * The term-table index of the term on the day after an instant, −1 for none: both lists of a day
 * ask it twice each (四绝 and 四离), and a date search asks for every day.
 */
const nextDayTerms = new InstantCache(16, (dateTime) => CESolarTerms.getJieQiInfo(nextDay(dateTime)).index ?? -1);

const MARKERS = ['大事', '诸事', '余事', '日值'];
const MARKERS_TR = ['大事', '諸事', '餘事', '日值'];
const REST_AVOIDED = '余事勿取';
const shangShuo: ReadonlySet<string> = new Set(SHANG_SHUO);
const siFei: ReadonlySet<string> = new Set(SI_FEI);
const ruZhai: readonly (readonly string[])[] = RU_ZHAI.map((row) => row.split(' '));
const explains: Readonly<Record<string, string>> = YI_JI_EXPLAINS;
/** The activity list's spelling to the tables' spelling of the same activity. */
const tableSpelling: ReadonlyMap<string, string> = new Map(SPELLING_PAIRS.map(([list, table]) => [list, table]));

/**
 * Word lists of the texts split so far. The texts come from the day tables (and a few fixed
 * additions to them), so there are at most a few thousand; every day's lists are asked several
 * times (the page, the score), and splitting and sorting each time dominated the almanac.
 */
const sortedLists = new Map<string, readonly string[]>();

/** Splits a table text into words (an empty text gives no words), shortest words first, stable. A new array each time. */
function toSortedList(text: string): string[] {
  if (text === '') return [];
  let list = sortedLists.get(text);
  if (list === undefined) {
    list = text.split(' ').sort((a, b) => a.length - b.length);
    sortedLists.set(text, list);
  }
  return list.slice();
}

/**
 * The day number of the almanac key (0 to 59) of a day stem and branch, or −1 when either index is
 * out of range; the key itself is the month branch and this number joined by "-".
 */
function keyDayOf(dayGan: number, dayZhi: number): number {
  if (dayGan < 0 || dayGan > 9 || dayZhi < 0 || dayZhi > 11) return -1;
  let diff = dayGan - (dayZhi % 10);
  if (diff < 0) diff += 10;
  return dayZhi + 12 * Math.trunc(diff / 2);
}

/** Keys of the day tables: twelve month branches of sixty day numbers. */
const MONTHS = 12;
const KEY_DAYS = 60;

/**
 * A day table read into slots by month branch × 60 + day number, once: a search over many days
 * looks a slot up instead of building each key text and finding it among the 720 keys.
 */
function slotsOf(table: Readonly<Record<string, string>>): readonly string[] {
  const slots = new Array<string>(MONTHS * KEY_DAYS).fill('');
  for (let month = 0; month < MONTHS; month++) {
    for (let day = 0; day < KEY_DAYS; day++) {
      const key = `${month}-${day}`;
      if (Object.hasOwn(table, key)) slots[month * KEY_DAYS + day] = table[key] ?? '';
    }
  }
  return slots;
}

const tableSlots = new Map<Readonly<Record<string, string>>, readonly string[]>();

function lookup(table: Readonly<Record<string, string>>, monthZhi: number, dayGan: number, dayZhi: number): string {
  const day = keyDayOf(dayGan, dayZhi);
  if (day < 0) return '';
  if (!Number.isInteger(monthZhi) || monthZhi < 0 || monthZhi >= MONTHS) {
    const key = `${monthZhi}-${day}`;
    return Object.hasOwn(table, key) ? (table[key] ?? '') : '';
  }
  let slots = tableSlots.get(table);
  if (slots === undefined) tableSlots.set(table, (slots = slotsOf(table)));
  return slots[monthZhi * KEY_DAYS + day];
}

/** The rule tables of the favoured and avoided activities. */
export class CEYiJiExt {
  private constructor() {}

  /** The favoured table's text at the key of a month branch and day pillar, or "". */
  static _getYiOriginStr(monthZhi: CEDiZhiType, dayGan: CETianGanType, dayZhi: CEDiZhiType, isTr = false): string {
    return lookup(isTr ? YI_TABLE_TR : YI_TABLE, monthZhi.index, dayGan.index, dayZhi.index);
  }

  /** The avoided table's text at the key of a month branch and day pillar, or "". */
  static _getJiOriginStr(monthZhi: CEDiZhiType, dayGan: CETianGanType, dayZhi: CEDiZhiType): string {
    return lookup(JI_TABLE, monthZhi.index, dayGan.index, dayZhi.index);
  }
}

export interface CEYiOptions {
  /** Traditional script. */
  isTr?: boolean;
  /** Passed on to the pillars; it does not change the result. */
  unit?: CEDateUnit;
}

/** The activities that suit a day (宜) and those to avoid (忌), with their explanations and the day tests. */
export class CEYiJi {
  private constructor() {}

  /** The favoured activities of a day, shortest words first. */
  static getYi(dateTime: Date, { isTr = false, unit = CEDateUnit.day }: CEYiOptions = {}): string[] {
    const g = CEGanZhi.create(dateTime, { unit });
    const month = g.monthJieQiGanZhi.zhi;
    const day = g.dayGanZhi;
    if (day.zhi === g.yearJieQiGanZhi.zhi.duiChong) return [isTr ? '日值歲破' : '日值岁破'];
    if (CEYiJi.isShangShuo(g.yearJieQiGanZhi.gan, day.gan, day.zhi)) return ['日值上朔'];
    if (CEYiJi.isSiJue(dateTime)) return [isTr ? '日值四絕' : '日值四绝'];
    if (CEYiJi.isSiLi(dateTime)) return [isTr ? '日值四離' : '日值四离'];
    if (CEYiJi.isSiFei(dateTime)) return [isTr ? '日值四廢' : '日值四废'];
    let v = CEYiJiExt._getYiOriginStr(month, day.gan, day.zhi, isTr);
    if (v !== '' && !YEBStringExtension.containsAny(v, isTr ? MARKERS_TR : MARKERS) && CEYiJi.isRuZhai(dateTime, unit))
      v += ' 入宅';
    return toSortedList(v);
  }

  /** The avoided activities of a day, shortest words first; always simplified. */
  static getJi(dateTime: Date, { unit = CEDateUnit.day }: { unit?: CEDateUnit } = {}): string[] {
    const g = CEGanZhi.create(dateTime, { unit });
    const day = g.dayGanZhi;
    if (day.zhi === g.yearJieQiGanZhi.zhi.duiChong) return ['大事不宜'];
    const shangShuo = CEYiJi.isShangShuo(g.yearJieQiGanZhi.gan, day.gan, day.zhi);
    const siJue = CEYiJi.isSiJue(dateTime);
    const siLi = CEYiJi.isSiLi(dateTime);
    if (CEYiJi.isSiFei(dateTime)) return ['大事不宜'];
    if (shangShuo || siJue || siLi) return ['大事勿用'];
    let v = CEYiJiExt._getJiOriginStr(g.monthJieQiGanZhi.zhi, day.gan, day.zhi);
    if (v === REST_AVOIDED) {
      // Everything not favoured today, compared with the two spellings folded together, so that
      // no activity is ever both favoured and avoided; the tables' spelling is shown.
      const yi = new Set(CEYiJi.getYi(dateTime));
      v = ALL_YI_JI_KEYS.map((w) => tableSpelling.get(w) ?? w)
        .filter((w) => !yi.has(w))
        .join(' ');
    }
    return toSortedList(v);
  }

  /** The explanation of a word of the lists, or "". */
  static getYiJiExplain(word: string): string {
    return Object.hasOwn(explains, word) ? explains[word] : '';
  }

  /** 上朔: the year stem's day of that stem and branch. */
  static isShangShuo(yearGan: CETianGanType, dayGan: CETianGanType, dayZhi: CEDiZhiType): boolean {
    return shangShuo.has(yearGan.text + dayGan.text + dayZhi.text);
  }

  /** Whether the day after the date-time is the day of one of the given terms in the term table. */
  static isSiJueOrSiLi(dateTime: Date, terms: readonly CESolarTermsType[]): boolean {
    const index = nextDayTerms.get(dateTime);
    return index >= 0 && terms.includes(CESolarTermsType.values[index]);
  }

  /** 四绝: the day before 立春, 立夏, 立秋 or 立冬. */
  static isSiJue(dateTime: Date): boolean {
    return CEYiJi.isSiJueOrSiLi(dateTime, [
      CESolarTermsType.liChun,
      CESolarTermsType.liXia,
      CESolarTermsType.liQiu,
      CESolarTermsType.liDong,
    ]);
  }

  /** 四离: the day before 冬至, 夏至, 春分 or 秋分. */
  static isSiLi(dateTime: Date): boolean {
    return CEYiJi.isSiJueOrSiLi(dateTime, [
      CESolarTermsType.dongZhi,
      CESolarTermsType.xiaZhi,
      CESolarTermsType.chunFen,
      CESolarTermsType.qiuFen,
    ]);
  }

  /** 四废: the season's two dead pillars, by the month branch of the solar terms. */
  static isSiFei(dateTime: Date): boolean {
    const g = CEGanZhi.create(dateTime, { unit: CEDateUnit.day });
    return siFei.has(g.monthJieQiGanZhi.zhi.text + g.dayGanZhi.toString());
  }

  /** A moving-in (入宅) day of its lunar month; a leap month uses the list of the month it repeats. */
  static isRuZhai(dateTime: Date, unit: CEDateUnit = CEDateUnit.day): boolean {
    const lunar = lunarAt(dateTime);
    const list = ruZhai[Math.abs(lunar.month) - 1];
    return list !== undefined && list.includes(CEGanZhi.create(dateTime, { unit }).dayGanZhi.toString());
  }
}
