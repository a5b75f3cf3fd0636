import { CEDateUnit } from '../gan_zhi/date_unit';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import { almanacKeyOf } from '../shen_sha/shen_sha';
import { TAI_SHEN_BY_DAY, TAI_SHEN_EXCEPTIONS, TAI_SHEN_PLACE_WORDS } from './tai_shen_table';

/** Shortest position text that names places and a side. */
const POSITION_LENGTH = 6;
const placeWords: Readonly<Record<string, string>> = TAI_SHEN_PLACE_WORDS;

function buildInfos(): Readonly<Record<string, string>> {
  const out: Record<string, string> = {};
  for (let m = 0; m < 12; m++) for (let n = 0; n < 60; n++) out[`${m}-${n}`] = TAI_SHEN_BY_DAY[n];
  return Object.freeze({ ...out, ...TAI_SHEN_EXCEPTIONS });
}

/** Where the fetus god (胎神) dwells on a day, with a sentence of advice. */
export class CETaiShen {
  /** Position text of each of the 720 almanac keys. */
  static readonly _taiShenInfos: Readonly<Record<string, string>> = buildInfos();

  private constructor() {}

  /** The day's position text, or null when the table has no such key. */
  static getTaiShen(dateTime: Date): string | null {
    const key = almanacKeyOf(CEGanZhi.create(dateTime, { unit: CEDateUnit.day }));
    return Object.hasOwn(CETaiShen._taiShenInfos, key) ? CETaiShen._taiShenInfos[key] : null;
  }

  /** The advice sentence for a position text, or null for a text shorter than six characters. */
  static getTaiShenExplain(position: string): string | null {
    if (position.length < POSITION_LENGTH) return null;
    const first = position.slice(0, 2);
    const second = position.slice(2, 3);
    const places = (placeWords[first] ?? first) + '和' + (placeWords[second] ?? second);
    return (
      '今日胎神在' +
      places +
      '的' +
      position.slice(4) +
      '位，在这些方位不可随意敲打、动刀剪或移动物件，以免对孕妇和胎儿不利。'
    );
  }
}
