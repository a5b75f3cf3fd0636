import type { CETianGanType } from '../gan_zhi/tian_gan_type';
import type { CEDiZhiType } from '../gan_zhi/di_zhi_type';
import { sexagenaryIndex } from '../gan_zhi/gan_zhi_model';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import { CEJiShenFangWeiType } from './ji_shen_fang_wei_type';
import { GOD_DIRECTIONS_BY_GAN, SHENG_MEN_CYCLE } from './ji_shen_fang_wei_table';

const BY_TEXT: ReadonlyMap<string, CEJiShenFangWeiType> = new Map(CEJiShenFangWeiType.values.map((d) => [d.text, d]));

function direction(text: string): CEJiShenFangWeiType {
  const found = BY_TEXT.get(text);
  if (!found) throw new Error(`unknown direction ${text}`);
  return found;
}

/** The direction lookups behind `CEJiShenFangWei`, from the day stem (and, for the life gate, the branch). */
export const CEJiShenFangWeiExt = {
  _getCaiShenFangWei(gan: CETianGanType): CEJiShenFangWeiType {
    return direction(GOD_DIRECTIONS_BY_GAN[gan.index].cai);
  },
  _getXiShenFangWei(gan: CETianGanType): CEJiShenFangWeiType {
    return direction(GOD_DIRECTIONS_BY_GAN[gan.index].xi);
  },
  _getFuShenFangWei(gan: CETianGanType): CEJiShenFangWeiType {
    return direction(GOD_DIRECTIONS_BY_GAN[gan.index].fu);
  },
  _getGuiShenFangWei(gan: CETianGanType, isYang: boolean): CEJiShenFangWeiType {
    const row = GOD_DIRECTIONS_BY_GAN[gan.index];
    return direction(isYang ? row.yangGui : row.yinGui);
  },
  /** The life gate moves one step every three days of the sexagenary cycle. */
  _getShengMenShenFangWei(gan: CETianGanType, zhi: CEDiZhiType): CEJiShenFangWeiType {
    const n = sexagenaryIndex(gan.index, zhi.index);
    return direction(SHENG_MEN_CYCLE[Math.trunc(n / 3) % SHENG_MEN_CYCLE.length]);
  },
} as const;

function dayPillar(dateTime: Date) {
  return CEGanZhi.create(dateTime).dayGanZhi;
}

/** Directions of the auspicious gods of a day (吉神方位); 23:00 counts as the next day. */
export class CEJiShenFangWei {
  /** 财神 */
  static getCaiShenFangWei(dateTime: Date): string {
    return CEJiShenFangWeiExt._getCaiShenFangWei(dayPillar(dateTime).gan).text;
  }

  /** 喜神 */
  static getXiShenFangWei(dateTime: Date): string {
    return CEJiShenFangWeiExt._getXiShenFangWei(dayPillar(dateTime).gan).text;
  }

  /** 福神 */
  static getFuShenFangWei(dateTime: Date): string {
    return CEJiShenFangWeiExt._getFuShenFangWei(dayPillar(dateTime).gan).text;
  }

  /** 阳贵神 when `isYang`, else 阴贵神. */
  static getGuiShenFangWei(dateTime: Date, isYang: boolean): string {
    return CEJiShenFangWeiExt._getGuiShenFangWei(dayPillar(dateTime).gan, isYang).text;
  }

  /** 生门 */
  static getShengMenFangWei(dateTime: Date): string {
    const day = dayPillar(dateTime);
    return CEJiShenFangWeiExt._getShengMenShenFangWei(day.gan, day.zhi).text;
  }
}
