import { text, type JsonMap } from '../../../qv_util/json_reader';

/**
 * The term line of a card from the day map of a kind with the solar-term keys: on the day of a
 * term its name and its time, as 冬至(05:03); on any other day the days to the next one, as
 * 距小寒9天. The map's "solarTermTime" is the clock time of the moment on such a day, which
 * belongs to no term, so it is not shown then.
 */
export function termLineOf(map: JsonMap | null | undefined): string {
  const term = text(map, 'solarTerm');
  return term !== '' ? term + text(map, 'solarTermTime') : text(map, 'nextSolarTerm');
}
