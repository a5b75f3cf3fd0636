import { int, text, type JsonMap } from '../../../qv_util/json_reader';
import { joinWords, lunarDateText } from './widget_day_model';

/** A number of the day data as the cards write it, or the placeholder while it is missing. */
export function numberOr(value: number | null | undefined, placeholder: string): string {
  return typeof value === 'number' && value !== 0 ? String(value) : placeholder;
}

/**
 * The texts a card shows of its day map (the map the card channel carries, or a preview's day
 * model in its JSON form); an absent map, or an absent value, gives each text its placeholder.
 */
export function cardTexts(map: JsonMap | null | undefined) {
  const year = numberOr(int(map, 'year'), '-');
  const month = numberOr(int(map, 'month'), '-');
  return {
    year,
    month,
    yearMonth: `${year}年${month}月`,
    day: numberOr(int(map, 'day'), ''),
    week: `星期${text(map, 'week')}`,
    lunarDate: lunarDateText(map?.lunarMonth, map?.lunarDayCount, map?.lunarDay),
    solarTerm: text(map, 'solarTerm'),
    yi: joinWords(map?.yi),
    ji: joinWords(map?.ji),
    orDash: (key: string) => text(map, key) || '-',
    value: (key: string) => text(map, key),
  };
}

/** A text written top to bottom: one line per character. */
export function verticalLines(text: string): string[] {
  return [...text];
}
