import { CEDiZhiType } from './di_zhi_type';
import { CETianGanType } from './tian_gan_type';

function mod(n: number, m: number): number {
  const r = n % m;
  return r < 0 ? r + m : r;
}

/**
 * The number 0 to 59 of a stem-branch pair in the sexagenary cycle (甲子 = 0, 乙丑 = 1 … 癸亥 = 59),
 * from a stem index 0 to 9 and a branch index 0 to 11 of the same parity.
 */
export function sexagenaryIndex(ganIndex: number, zhiIndex: number): number {
  let d = ganIndex - (zhiIndex % 10);
  if (d < 0) d += 10;
  return zhiIndex + 12 * Math.trunc(d / 2);
}

/** One pillar: a heavenly stem and an earthly branch. Immutable. */
export class CEGanZhiModel {
  constructor(
    readonly gan: CETianGanType,
    readonly zhi: CEDiZhiType,
  ) {
    Object.freeze(this);
  }

  /** The pillar of sexagenary number n (any integer; 60 is 甲子 again, −1 is 癸亥). */
  static fromIndex(n: number): CEGanZhiModel {
    return new CEGanZhiModel(CETianGanType.values[mod(n, 10)], CEDiZhiType.values[mod(n, 12)]);
  }

  /** Its number 0 to 59 in the sexagenary cycle. */
  get index(): number {
    return sexagenaryIndex(this.gan.index, this.zhi.index);
  }

  /** Stem then branch, such as 甲子. */
  toString(): string {
    return this.gan.text + this.zhi.text;
  }
}
