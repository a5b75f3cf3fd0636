import { CESolarTerms } from '../solar_terms/ce_solar_terms';
import { CEXingXiu } from './xing_xiu';
import {
  HOUR_START_BY_GROUP,
  LUCKY_INDICES,
  LUCKY_NAME_CHARS,
  MANSION_RING,
  MONTH_START_BY_GROUP,
  YEAR_OFFSET,
} from './xingxiu_util_table';
import { lunarAt } from '../day_instant/day_lunar';

const MANSION_COUNT = MANSION_RING.length;
/** Mansions fall into seven groups, one per weekday, by their index modulo 7. */
const WEEK = 7;
/** Full names are three characters: mansion, luminary, animal (角木蛟). */
const FULL_NAME_LENGTH = 3;
/** Terms 小寒 (0) and 大寒 (1) take the lunar year; 立春 (2) opens the month count. */
const DA_HAN = 1;
const LI_CHUN = 2;

/**
 * The mansions on duty (值年, 值月, 值日, 值时), counted on the ring that starts at 角, and the
 * lucky-mansion tests.
 */
export class XingXiuUtil {
  private constructor() {}

  /** Ring index of the date's mansion. */
  static getXingXiuIndex(dateTime: Date): number {
    const name = CEXingXiu.xingXiuList[CEXingXiu.getXingXiuIndex(dateTime)];
    return (MANSION_RING as readonly string[]).indexOf(name);
  }

  /** Ring index of the mansion of a double-hour (0 子 to 11 亥) of the date. */
  static getXingXiuHourIndex(dateTime: Date, hourIndex: number): number {
    const start = HOUR_START_BY_GROUP[XingXiuUtil.getXingXiuIndex(dateTime) % WEEK];
    return (((hourIndex + start) % MANSION_COUNT) + MANSION_COUNT) % MANSION_COUNT;
  }

  static getXingXiuHour(dateTime: Date, hourIndex: number): string {
    return MANSION_RING[XingXiuUtil.getXingXiuHourIndex(dateTime, hourIndex)];
  }

  /**
   * Ring index of the year's mansion: the Gregorian year, but the lunar year while 小寒 or 大寒
   * is in force (so the old year until a lunar new year that falls before 立春).
   */
  static getXingXiuYearIndex(dateTime: Date): number {
    const term = CESolarTerms.getSolarTermIndexByDate(dateTime);
    const year = term === 0 || term === DA_HAN ? lunarAt(dateTime).year : dateTime.getFullYear();
    return (((year + YEAR_OFFSET) % MANSION_COUNT) + MANSION_COUNT) % MANSION_COUNT;
  }

  static getXingXiuYear(dateTime: Date): string {
    return MANSION_RING[XingXiuUtil.getXingXiuYearIndex(dateTime)];
  }

  /** Ring index of the month's mansion: one mansion per pair of terms from 立春. */
  static getXingXiuMonthIndex(dateTime: Date): number {
    const start = MONTH_START_BY_GROUP[XingXiuUtil.getXingXiuYearIndex(dateTime) % WEEK];
    const term = CESolarTerms.getSolarTermIndexByDate(dateTime);
    const offset = Math.floor(((((term - LI_CHUN) % 24) + 24) % 24) / 2);
    return (start + offset) % MANSION_COUNT;
  }

  static getXingXiuMonth(dateTime: Date): string {
    return MANSION_RING[XingXiuUtil.getXingXiuMonthIndex(dateTime)];
  }

  /** The full name of a mansion (such as 角木蛟), from its verse; "" for a name outside the 28. */
  static getXingXiuFullName(name: string): string {
    const verse = CEXingXiu.getXingXiuExplainInfos().get(name);
    return verse === undefined ? '' : verse.slice(0, FULL_NAME_LENGTH);
  }

  /** Whether a mansion name is lucky, by its first character (traditional forms included). */
  static isJiXingByName(name: string): boolean {
    return name.length > 0 && (LUCKY_NAME_CHARS as readonly string[]).includes(name[0]);
  }

  /** Whether the mansion at a ring index is lucky. */
  static isJiXingByIndex(index: number): boolean {
    return (LUCKY_INDICES as readonly number[]).includes(index);
  }
}
