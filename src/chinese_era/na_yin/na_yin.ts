import type { CETianGanType } from '../gan_zhi/tian_gan_type';
import type { CEDiZhiType } from '../gan_zhi/di_zhi_type';
import { sexagenaryIndex } from '../gan_zhi/gan_zhi_model';
import { NA_YIN_NAMES } from './na_yin_table';

/** The na-yin sound (纳音) of a pillar and its element. */
export class CENaYin {
  /** A new list of the 60 na-yin names by sexagenary index. */
  static get _naYinInfos(): string[] {
    return NA_YIN_NAMES.flatMap((name) => [name, name]);
  }

  /** The na-yin name of the pillar of this stem and branch. */
  static getNaYin(gan: CETianGanType, zhi: CEDiZhiType): string {
    return NA_YIN_NAMES[sexagenaryIndex(gan.index, zhi.index) >> 1];
  }

  /** The element character of the pillar's na-yin. */
  static getNaYinWuXing(gan: CETianGanType, zhi: CEDiZhiType): string {
    return CENaYin.getNaYinWuXingFrom(CENaYin.getNaYin(gan, zhi));
  }

  /** A na-yin name without its first two characters: its element character. */
  static getNaYinWuXingFrom(naYin: string): string {
    return naYin.slice(2);
  }
}
