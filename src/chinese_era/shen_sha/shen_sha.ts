import { debugLine } from '../../selvar/calendar/util/debug_lines';
import { TimeUtil } from '../../qv_util/utils/time_util';
import { CEDateUnit } from '../gan_zhi/date_unit';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import { JI_SHEN_EXPLAINS, XIONG_SHA_EXPLAINS } from './shen_sha_explain_table';
import { JI_SHEN_TABLE, XIONG_SHA_TABLE } from './shen_sha_table';

const jiShen: Readonly<Record<string, string>> = JI_SHEN_TABLE;
const xiongSha: Readonly<Record<string, string>> = XIONG_SHA_TABLE;
const jiShenExplains: Readonly<Record<string, string>> = JI_SHEN_EXPLAINS;
const xiongShaExplains: Readonly<Record<string, string>> = XIONG_SHA_EXPLAINS;

/** The almanac key "m-n" of a day's pillars: month branch by solar terms, day's sexagenary index. */
export function almanacKeyOf(ganZhi: CEGanZhi): string {
  return `${ganZhi.monthJieQiGanZhi.zhi.index}-${ganZhi.dayGanZhi.index}`;
}

function lookup(table: Readonly<Record<string, string>>, key: string): string[] {
  const value = Object.hasOwn(table, key) ? table[key] : undefined;
  // A day without gods (or sha) gives an empty list, never a list holding "".
  return value === undefined || value === '' ? [] : value.split(' ');
}

/** The auspicious gods (吉神) and inauspicious sha (凶煞) of a day, with a note on each name. */
export class CEShenSha {
  private constructor() {}

  /** The day's gods, in display order. */
  static getJiShen(dateTime: Date): string[] {
    return lookup(jiShen, almanacKeyOf(CEGanZhi.create(dateTime, { unit: CEDateUnit.day })));
  }

  /** The day's sha, in display order. */
  static getXiongSha(dateTime: Date): string[] {
    const ganZhi = CEGanZhi.create(dateTime, { unit: CEDateUnit.day });
    const day = ganZhi.dayGanZhi;
    debugLine(
      () =>
        '日期:' +
        TimeUtil.formatTime(dateTime, 'yyyy-MM-dd') +
        '=montDiZhi: ' +
        ganZhi.monthJieQiGanZhi.zhi.text +
        ', dayGanZhi: ' +
        day.gan.index +
        '-' +
        day.zhi.index,
    );
    return lookup(xiongSha, almanacKeyOf(ganZhi));
  }

  /** The note on a god's name, or null for a name without one. */
  static getJiShenExplain(name: string): string | null {
    return Object.hasOwn(jiShenExplains, name) ? jiShenExplains[name] : null;
  }

  /** The note on a sha's name, or null for a name without one. */
  static getXiongShaExplain(name: string): string | null {
    return Object.hasOwn(xiongShaExplains, name) ? xiongShaExplains[name] : null;
  }
}
