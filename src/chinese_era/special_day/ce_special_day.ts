/**
 * The special-day service behind the special-day pages: 21 categories by id, whether a date is a
 * day of a category, the days of a category in the year ahead, and the categories' texts read
 * from the special-day asset.
 *
 * The asset is read through a reader passed in (at start-up or to the constructor), so this
 * module touches no file or network itself: the browser passes one that fetches the app's
 * assets, Node tests one that reads them from disk.
 */
import { now } from '../../qv_util/utils/clock';
import { fixDate } from '../day_instant/fix_date';
import { SpecialDay } from './special_day';
import { SpecialDayModel } from './special_day_model';
import { SpecialDayUtil } from './special_day_util';
import { lunarAt } from '../day_instant/day_lunar';
import { checkDate } from '../../selvar/calendar/field_checks';

/** Reads a text asset of the app by its asset path. */
export type SpecialDayAssetReader = (path: string) => Promise<string>;

/** Asset path of the categories' titles, classical texts and explanations. */
export const SPECIAL_DAY_ASSET_PATH = 'packages/chinese_era/assets/special/special_days.json';

/** The scan covers today and the 364 days after it. */
export const SPECIAL_DAY_SCAN_DAYS = 365;

/** The category of the human spirit: every day belongs, with the body part of its lunar day. */
const REN_SHEN_ID = 15;
const REN_SHEN_PREFIX = '人神所在•';
const KONG_WANG_ID = 2;
const SHANG_XIA_WU_ID = 8;
const SHEN_HAO_GUI_KU_ID = 20;

/** Category names in id order (id = position + 1) and the test of each; 15 has none. */
const CATEGORIES: readonly (readonly [string, ((dateTime: Date) => boolean) | null])[] = [
  ['赤口日', SpecialDayUtil.isChiKouDay],
  ['大小空亡日', SpecialDayUtil.isKongWangDay],
  ['四方耗', SpecialDayUtil.isSiFangHaoDay],
  ['天休废日', SpecialDayUtil.isTianXiuFeiDay],
  ['四不祥日', SpecialDayUtil.isSiBuXiangDay],
  ['十恶大败日', SpecialDayUtil.isShiEDaBaiDay],
  ['伏断日', SpecialDayUtil.isFuDuanDay],
  ['上兀下兀日', SpecialDayUtil.isShangXiaWuDay],
  ['上朔日', SpecialDayUtil.isShangShuoDay],
  ['火星日', SpecialDayUtil.isHuoXingDay],
  ['长短星日', SpecialDayUtil.isChangDuanXingDay],
  ['九土鬼日', SpecialDayUtil.isJiuTuGuiDay],
  ['灭没日', SpecialDayUtil.isMieMoDay],
  ['水痕日', SpecialDayUtil.isShuiHenDay],
  ['人神所在日', null],
  ['先贤死葬日', SpecialDayUtil.isXianXianSiZangRi],
  ['杨公忌日', SpecialDayUtil.isYangGongJiRi],
  ['月忌日', SpecialDayUtil.isYueJiRi],
  ['探病忌日', SpecialDayUtil.isTanBingJiRi],
  ['神号鬼哭日', SpecialDayUtil.isShenHaoGuiKuRi],
  ['天赦日', SpecialDayUtil.isTianSheRi],
];

let startUpReader: SpecialDayAssetReader | null = null;

function logFault(error: unknown): void {
  const trace = error instanceof Error && error.stack !== undefined ? '\n' + error.stack : '';
  console.debug('出错了：' + String(error) + trace);
}

/**
 * The categories of a special-day asset's text, in the asset's order. The top level must be an
 * array or null (null gives no categories) and every element an object that
 * `SpecialDayModel.fromJson` accepts; anything else throws (a SyntaxError for text that is not
 * JSON, a TypeError otherwise), and no partial list is returned.
 */
export function parseSpecialDayCategories(text: string): SpecialDayModel[] {
  const json: unknown = JSON.parse(text);
  if (json === null) return [];
  if (!Array.isArray(json)) throw new TypeError('special days: the top level is not a list');
  return json.map((entry) => SpecialDayModel.fromJson(entry));
}

export class CESpecialDay {
  /** The 21 category names; a category's id is its position plus one. */
  readonly categoryNames: readonly string[] = Object.freeze(CATEGORIES.map(([name]) => name));

  /** @param reader reads the special-day asset; the one set at start-up when absent. */
  constructor(private readonly reader?: SpecialDayAssetReader) {}

  /** Sets the reader that instances built without one use (start-up sets it once). */
  static setAssetReader(reader: SpecialDayAssetReader | null): void {
    startUpReader = reader;
  }

  /** The id when the date is a day of that category, else 0 (also for an unknown id). */
  getSpecialDay(id: number, dateTime: Date): number {
    checkDate(dateTime);
    if (!Number.isInteger(id) || id < 1 || id > CATEGORIES.length) return 0;
    const test = CATEGORIES[id - 1][1];
    if (test === null) return id;
    return test(dateTime) ? id : 0;
  }

  /** The display text of the date as a day of that category ("" for an unknown id). */
  getSpecialDayStr(id: number, dateTime: Date): string {
    checkDate(dateTime);
    if (!Number.isInteger(id) || id < 1 || id > CATEGORIES.length) return '';
    switch (id) {
      case REN_SHEN_ID: {
        const lunar = lunarAt(dateTime);
        return REN_SHEN_PREFIX + SpecialDayUtil.DATA_RENSHEN[lunar.day - 1];
      }
      case KONG_WANG_ID:
        if (SpecialDayUtil.isDaKongWangDay(dateTime)) return '大空亡日';
        return SpecialDayUtil.isXiaoKongWangDay(dateTime) ? '小空亡日' : '';
      case SHANG_XIA_WU_ID:
        if (SpecialDayUtil.isShangWuDay(dateTime)) return '上兀日';
        return SpecialDayUtil.isXiaWuDay(dateTime) ? '下兀日' : '';
      case SHEN_HAO_GUI_KU_ID:
        if (SpecialDayUtil.isShenHaoRi(dateTime)) return '神号日';
        return SpecialDayUtil.isGuiKuRi(dateTime) ? '鬼哭日' : '';
      default:
        return this.categoryNames[id - 1];
    }
  }

  /**
   * The days of a category among today and the 364 days after it, in date order. Each day is
   * tested at its almanac instant (22:59:59), like every almanac item, so a call late in the
   * evening lists the same days as one at noon; days are stepped on calendar fields. An unknown
   * id gives an empty list.
   */
  getSpecialDayList(id: number): SpecialDay[] {
    if (!Number.isInteger(id) || id < 1 || id > CATEGORIES.length) return [];
    const today = now();
    const list: SpecialDay[] = [];
    for (let i = 0; i < SPECIAL_DAY_SCAN_DAYS; i++) {
      const instant = fixDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() + i, 12));
      if (this.getSpecialDay(id, instant) === id) {
        list.push(new SpecialDay(instant, this.getSpecialDayStr(id, instant)));
      }
    }
    return list;
  }

  /**
   * The categories' texts from the asset, in its order; read and decoded anew on every call. A
   * missing, unreadable or malformed asset is logged and gives the 21 categories with their
   * names and no texts, so the pages still list the categories and their days.
   */
  async getSpecialDayCategory(): Promise<SpecialDayModel[]> {
    try {
      const reader = this.reader ?? startUpReader;
      if (reader === null) throw new Error('special days: no asset reader was set');
      return parseSpecialDayCategories(await reader(SPECIAL_DAY_ASSET_PATH));
    } catch (error) {
      logFault(error);
      return this.categoryNames.map((name, i) => new SpecialDayModel(i + 1, name));
    }
  }

  /** The texts of the category with that id (the first such object of the asset), or null. */
  async getSpecialDayCategoryDetail(id: number): Promise<SpecialDayModel | null> {
    const categories = await this.getSpecialDayCategory();
    return categories.find((model) => model.id === id) ?? null;
  }
}
