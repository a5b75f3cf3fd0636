import { CEGanZhi } from '../gan_zhi/gan_zhi';

/** The day salary (日禄): the branch in which each day stem finds its salary, by the stem's text. */
const _jianLuBiao: Readonly<Record<string, string>> = Object.freeze({
  甲: '寅',
  乙: '卯',
  丙: '巳',
  丁: '午',
  戊: '巳',
  己: '午',
  庚: '申',
  辛: '酉',
  壬: '亥',
  癸: '子',
});

export class CEJinLuHuLu {
  /** The branch text of the day's salary; "" when the stem has none. 23:00 counts as the next day. */
  static getHuLu(dateTime: Date): string {
    const stem = CEGanZhi.create(dateTime).dayGanZhi.gan.text;
    return Object.hasOwn(_jianLuBiao, stem) ? _jianLuBiao[stem] : '';
  }
}
