import { reactive } from 'vue';
import { fixDate } from '../../../chinese_era/day_instant/fix_date';
import { CEGanZhi } from '../../../chinese_era/gan_zhi/gan_zhi';
import { CEShiChenJiXiong } from '../../../chinese_era/shi_chen_ji_xiong/shi_chen_ji_xiong';
import { PageController } from '../../../platform/page_controller';
import { asJsonMapOrNull } from '../../../qv_util/json_reader';
import { logCaughtError } from '../../../qv_util/log_util';
import { ZeRiInfoModel } from '../core/models/zeri_info_model';
import { ZeRiDetailState } from './zeri_detail_state';

const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
const DOUBLE_HOURS = 12;

/** The seal of a score: the bands of the seal, not those of the grade texts. */
export function sealPictureOf(score: number | null): string | null {
  if (score === null) return null;
  if (score < 10) return 'zeri_result_icon_pj.png';
  if (score < 30) return 'zeri_result_icon_zj.png';
  return 'zeri_result_icon_sj.png';
}

/** "子时(23-1点)" … "亥时(21-23点)" for the double-hour i, 0 = 子. */
export function chineseHourOf(i: number): string {
  const first = i === 0 ? 23 : 2 * i - 1;
  return `${BRANCHES[i]}时(${first}-${2 * i + 1}点)`;
}

/**
 * The day's luck per double-hour: the record's own list when it holds a JSON array of twelve
 * "吉"/"凶" texts, else the almanac's rule for the day at its 22:59:59 (also when the text does not
 * read). The record's own time of day (12:00 for a local result) plays no part.
 */
export function luckListOf(record: ZeRiInfoModel, date: Date): readonly string[] {
  const text = record.shi_chen_ji_xiong ?? '';
  if (text !== '') {
    try {
      const list: unknown = JSON.parse(text);
      if (
        Array.isArray(list) &&
        list.length === DOUBLE_HOURS &&
        list.every((entry) => entry === '吉' || entry === '凶')
      ) {
        return list as string[];
      }
      throw new TypeError(`not twelve lucky-hour texts: ${text}`);
    } catch (error) {
      logCaughtError(error, 'ZeRiDetail.luckList');
    }
  }
  return CEShiChenJiXiong.getShiChenJiXiong(fixDate(date));
}

/** The lucky double-hours, each branch once, joined with "、". */
export function luckyHoursText(record: ZeRiInfoModel, date: Date): string {
  const hours: string[] = [];
  luckListOf(record, date).forEach((entry, i) => {
    if (entry !== '吉' || i >= DOUBLE_HOURS) return;
    const text = chineseHourOf(i);
    if (!hours.some((h) => h.startsWith(`${BRANCHES[i]}时`))) hours.push(text);
  });
  return hours.join('、');
}

/** "二月十一 乙巳年 己卯月 戊寅日": the record's lunar text and the day's pillars by the solar terms, at its 22:59:59. */
export function lunarLineOf(record: ZeRiInfoModel, date: Date): string {
  const pillars = CEGanZhi.create(fixDate(date));
  return `${record.lunar ?? ''} ${pillars.yearJieQiGanZhi}年 ${pillars.monthJieQiGanZhi}月 ${pillars.dayGanZhi}日`;
}

/** The record of the route arguments {model: record}, or null when there is none. */
export function recordOfArgs(args: unknown): ZeRiInfoModel | null {
  const map = asJsonMapOrNull(args);
  const model = map?.model;
  if (model instanceof ZeRiInfoModel) return model;
  if (asJsonMapOrNull(model) === null) return null;
  try {
    return ZeRiInfoModel.fromJson(model);
  } catch (error) {
    logCaughtError(error, 'ZeRiDetail.record');
    return null;
  }
}

/** The controller of the day detail page; the page is built from its record alone. */
export class ZeRiDetailLogic extends PageController {
  readonly state = reactive(new ZeRiDetailState());
}
