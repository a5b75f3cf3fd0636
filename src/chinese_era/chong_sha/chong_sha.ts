import { CEDiZhiType } from '../gan_zhi/di_zhi_type';
import { CETianGanType } from '../gan_zhi/tian_gan_type';
import { CEFiveElementsType } from '../five_elements/five_elements_type';
import { sexagenaryIndex } from '../gan_zhi/gan_zhi_model';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import { CEZodiac } from '../zodiac/zodiac';

/** Sha direction by day branch index mod 4: 申子辰 south, 巳酉丑 east, 寅午戌 north, 亥卯未 west. */
const SHA_DIRECTIONS = ['南', '东', '北', '西'] as const;

/** Elements of the stems in pairs, 甲乙 wood first; a stem's polarity is its index parity. */
const STEM_ELEMENTS: readonly CEFiveElementsType[] = [
  CEFiveElementsType.wood,
  CEFiveElementsType.fire,
  CEFiveElementsType.earth,
  CEFiveElementsType.metal,
  CEFiveElementsType.water,
];

const CYCLE = 60;
/** Ages below this are lifted into the next cycle: the clashed year's own pillar gives 61, not 1. */
const MIN_AGE = 10;

/**
 * The stem that a day stem clashes: the stem of the element its own element overcomes, with the
 * same polarity (甲 → 戊, 乙 → 己 … 癸 → 丁).
 */
function clashedStem(dayStem: CETianGanType): CETianGanType {
  const overcome = STEM_ELEMENTS[dayStem.index >> 1].xiangKeElement;
  const pair = STEM_ELEMENTS.indexOf(overcome);
  return CETianGanType.values[pair * 2 + (dayStem.index % 2)];
}

/** The clash and sha of a day (冲煞) and the age of the people it clashes; 23:00 counts as the next day. */
export class CEChongSha {
  /** The day branch's text. */
  readonly zodiacDiZhi: string;
  /** The day branch's animal. */
  readonly zodiac: string;
  /** The clashed branch's text. */
  readonly zcZodiacDiZhi: string;
  /** The clashed branch's animal. */
  readonly zcZodiac: string;
  /** Nominal age, 10 to 69, of the people born in a year of the clashed pillar. */
  readonly csAge: string;
  /** The sha direction: "南", "东", "北" or "西". */
  readonly csDirection: string;
  readonly _dateGanZhi: CEGanZhi;
  readonly _zodiacDiZhiType: CEDiZhiType;
  readonly _zcZodiacDiZhiType: CEDiZhiType;

  private constructor(readonly dateTime: Date) {
    const pillars = CEGanZhi.create(dateTime);
    const day = pillars.dayGanZhi;
    const branch = day.zhi;
    const clashed = CEDiZhiType.values[(branch.index + 6) % 12];

    this._dateGanZhi = pillars;
    this._zodiacDiZhiType = branch;
    this._zcZodiacDiZhiType = clashed;
    this.zodiacDiZhi = branch.text;
    this.zodiac = CEZodiac.getZodiacTypeBy(branch).text;
    this.zcZodiacDiZhi = clashed.text;
    this.zcZodiac = CEZodiac.getZodiacTypeBy(clashed).text;
    this.csDirection = SHA_DIRECTIONS[branch.index % 4];

    // The lunar year's pillar, not the year by the solar terms.
    const yearIndex = pillars.yearGanZhi.index;
    const clashedIndex = sexagenaryIndex(clashedStem(day.gan).index, clashed.index);
    let age = ((((yearIndex - clashedIndex) % CYCLE) + CYCLE) % CYCLE) + 1;
    while (age < MIN_AGE) age += CYCLE;
    this.csAge = String(age);
    Object.freeze(this);
  }

  static create(dateTime: Date): CEChongSha {
    return new CEChongSha(dateTime);
  }

  /** The sentence that explains the day's clash. */
  getExplain(): string {
    const { zodiac, zcZodiac, zodiacDiZhi, zcZodiacDiZhi } = this;
    return (
      `冲${zcZodiac}日将冲到所有的${zodiac}，${zodiacDiZhi}${zcZodiacDiZhi}相冲，即${zcZodiac}和${zodiac}相冲，` +
      `本日地支为${zodiacDiZhi}${zodiac}，${zcZodiac}为被冲的生肖，本日对于属${zcZodiac}的人来说不太有利，不宜做重大的事。`
    );
  }
}
