import type { CEDiZhiType } from '../gan_zhi/di_zhi_type';
import { CESolarTerms } from '../solar_terms/ce_solar_terms';
import { CESolarTermsType } from '../solar_terms/solar_terms_type';
import { CEZodiacType } from './zodiac_type';
import { checkDate } from '../../selvar/calendar/field_checks';

/** Animals by branch index, 子 鼠 first. */
const ANIMALS_BY_ZHI: readonly CEZodiacType[] = [
  CEZodiacType.rat,
  CEZodiacType.ox,
  CEZodiacType.tiger,
  CEZodiacType.rabbit,
  CEZodiacType.dragon,
  CEZodiacType.snake,
  CEZodiacType.horse,
  CEZodiacType.goat,
  CEZodiacType.monkey,
  CEZodiacType.rooster,
  CEZodiacType.dog,
  CEZodiacType.pig,
];

function animalOfYear(year: number): CEZodiacType {
  return CEZodiacType.values[((year % 12) + 12) % 12];
}

/** The zodiac animal of a date and of the branches. */
export class CEZodiac {
  /**
   * The animal of the date's year, the year changing at 立春: in February the animal changes from
   * the start of 立春's hour on its day (its minute is not compared). A year outside the term table
   * takes 立春 as 1 February 00:00.
   */
  static getZodiacTypeWith(dateTime: Date): CEZodiacType {
    checkDate(dateTime);
    const y = dateTime.getFullYear();
    const m = dateTime.getMonth() + 1;
    if (m === 1) return animalOfYear(y - 1);
    if (m >= 3) return animalOfYear(y);
    const liChun = CESolarTerms.getSolarTermDate(y, CESolarTermsType.liChun);
    const day = liChun ? liChun.getDate() : 1;
    const hour = liChun ? liChun.getHours() : 0;
    const d = dateTime.getDate();
    const after = d > day || (d === day && dateTime.getHours() >= hour);
    return animalOfYear(after ? y : y - 1);
  }

  /** The animal of a branch: 子 鼠, 丑 牛 … 亥 猪. */
  static getZodiacTypeBy(zhi: CEDiZhiType): CEZodiacType {
    return ANIMALS_BY_ZHI[zhi.index];
  }

  /** The animal that the branch clashes: that of the opposite branch (子 → 马). */
  static getZhengChongZodiacTypeBy(zhi: CEDiZhiType): CEZodiacType {
    return ANIMALS_BY_ZHI[(zhi.index + 6) % 12];
  }

  /** The simplified text of the animal that the branch clashes. */
  static getZhengChongZodiacNameBy(zhi: CEDiZhiType): string {
    return CEZodiac.getZhengChongZodiacTypeBy(zhi).text;
  }
}
