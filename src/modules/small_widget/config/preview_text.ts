import { int, text, type JsonMap } from '../../../qv_util/json_reader';
import type { HuangLiModel } from '../models/huang_li_model';
import { joinWords, lunarDateText } from './widget_day_model';

/** A number of the day data as the cards write it, or the placeholder while it is missing. */
export function numberOr(value: number | null | undefined, placeholder: string): string {
  return typeof value === 'number' && value !== 0 ? String(value) : placeholder;
}

/** The texts a day-map preview shows; an absent map gives every placeholder. */
export function mapTexts(map: JsonMap | null) {
  const year = map ? int(map, 'year') : 0;
  const month = map ? int(map, 'month') : 0;
  return {
    yearMonth: `${numberOr(year, '-')}年${numberOr(month, '-')}月`,
    day: numberOr(map ? int(map, 'day') : 0, ''),
    week: `星期${text(map, 'week')}`,
    lunarDate: lunarDateText(map?.lunarMonth, map?.lunarDayCount, map?.lunarDay),
    yi: joinWords(map?.yi),
    ji: joinWords(map?.ji),
    orDash: (key: string) => text(map, key) || '-',
    value: (key: string) => text(map, key),
  };
}

/** The texts a day-model preview shows; an absent model gives every placeholder. */
export function modelTexts(model: HuangLiModel | null) {
  return {
    year: numberOr(model?.year, '-'),
    month: numberOr(model?.month, '-'),
    day: numberOr(model?.day, ''),
    week: `星期${model?.week ?? ''}`,
    lunarDate: lunarDateText(model?.lunarMonth, model?.lunarDayCount, model?.lunarDay),
    solarTerm: model?.solarTerm ?? '',
    yi: joinWords(model?.yi),
    ji: joinWords(model?.ji),
  };
}

/** A text written top to bottom: one line per character. */
export function verticalLines(text: string): string[] {
  return [...text];
}
