import { optInt, optList, optText, type JsonMap } from '../../../qv_util/json_reader';

function textList(json: JsonMap, key: string): string[] | null {
  const value = optList(json, key);
  if (value === undefined) return null;
  return value.map((item, index) => {
    if (typeof item !== 'string') throw new TypeError(`"${key}"[${index}] is not a text`);
    return item;
  });
}

/** The day data of a card preview. */
export class HuangLiModel {
  year = 0;
  month = 0;
  day = 0;
  /** Days of the day's lunar month, 29 or 30; 0 when none is found. */
  lunarDayCount = 0;
  yi: string[] | null = null;
  ji: string[] | null = null;
  gan = '';
  zhi = '';
  jianChu = '';
  lunarDate = '';
  lunarYear = '';
  lunarMonth = '';
  solarTerm = '';
  lunarDay = '';
  /** The solar term that falls on the day, when one does. */
  festival: string | null = null;
  /** The weekday as one character, 日 for Sunday. */
  week = '';
  titleColor: string | null = null;
  titleBgColor: string | null = null;
  bgColor: string | null = null;
  contentColor: string | null = null;
  /** The reference day of the preview; not part of the JSON form. */
  isToday = false;
  /** The day lies in the month the preview shows; not part of the JSON form. */
  isInMonth = true;

  /** Reads the JSON form; a value of the wrong kind fails. */
  static fromJson(json: JsonMap): HuangLiModel {
    const model = new HuangLiModel();
    model.year = optInt(json, 'year') ?? 0;
    model.month = optInt(json, 'month') ?? 0;
    model.day = optInt(json, 'day') ?? 0;
    model.lunarDayCount = optInt(json, 'lunarDayCount') ?? 0;
    model.yi = textList(json, 'yi');
    model.ji = textList(json, 'ji');
    model.gan = optText(json, 'gan') ?? '';
    model.zhi = optText(json, 'zhi') ?? '';
    model.jianChu = optText(json, 'jianChu') ?? '';
    model.lunarDate = optText(json, 'lunarDate') ?? '';
    model.lunarYear = optText(json, 'lunarYear') ?? '';
    model.lunarMonth = optText(json, 'lunarMonth') ?? '';
    model.solarTerm = optText(json, 'solarTerm') ?? '';
    model.lunarDay = optText(json, 'lunarDay') ?? '';
    model.festival = optText(json, 'festival') ?? null;
    model.week = optText(json, 'week') ?? '';
    model.titleColor = optText(json, 'titleColor') ?? null;
    model.titleBgColor = optText(json, 'titleBgColor') ?? null;
    model.bgColor = optText(json, 'bgColor') ?? null;
    model.contentColor = optText(json, 'contentColor') ?? null;
    return model;
  }

  /** The twenty keys in their fixed order; the two flags are left out. */
  toJson(): JsonMap {
    return {
      year: this.year,
      month: this.month,
      day: this.day,
      lunarDayCount: this.lunarDayCount,
      yi: this.yi ? [...this.yi] : null,
      ji: this.ji ? [...this.ji] : null,
      gan: this.gan,
      zhi: this.zhi,
      jianChu: this.jianChu,
      lunarDate: this.lunarDate,
      lunarYear: this.lunarYear,
      lunarMonth: this.lunarMonth,
      solarTerm: this.solarTerm,
      lunarDay: this.lunarDay,
      festival: this.festival,
      week: this.week,
      titleColor: this.titleColor,
      titleBgColor: this.titleBgColor,
      bgColor: this.bgColor,
      contentColor: this.contentColor,
    };
  }
}
