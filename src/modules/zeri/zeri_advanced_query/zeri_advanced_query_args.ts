import { JIE_HUN } from '../zeri_query/zeri_query_logic';

/** The conditions of one advanced query, as the route hands them over. */
export interface ZeRiAdvancedQueryConditions {
  zeriName: string;
  isYi: boolean;
  isJieHun: boolean;
  fromDate: Date;
  toDate: Date;
  maleBirthday: Date;
  femaleBirthday: Date;
  weekendFilter: boolean;
  saturdayFilter: boolean;
  sundayFilter: boolean;
  holidayFilter: boolean;
  shengXiaoFilterList: ReadonlySet<string>;
  jiShiFilterList: ReadonlySet<string>;
}

const ZODIAC = new Set('鼠牛虎兔龙蛇马羊猴鸡狗猪');
const BRANCHES = new Set('子丑寅卯辰巳午未申酉戌亥');

function dateOf(value: unknown): Date | null {
  const date =
    value instanceof Date ? value : typeof value === 'number' || typeof value === 'string' ? new Date(value) : null;
  return date !== null && Number.isFinite(date.getTime()) ? date : null;
}

const boolOf = (value: unknown): boolean => value === true;

/** The known one-character names of a list or set; anything else in it is left out. */
function namesOf(value: unknown, known: ReadonlySet<string>): Set<string> {
  const list: unknown[] = value instanceof Set ? [...(value as Set<unknown>)] : Array.isArray(value) ? value : [];
  return new Set(list.filter((v): v is string => typeof v === 'string' && known.has(v)));
}

/**
 * Reads the route's conditions. The event and a valid first and last day are needed (the two are
 * put in order when swapped); without them there is nothing to search and the result is null.
 * Missing birthdays fall back to the first day, flags to off, filter lists to empty.
 */
export function conditionsOfArgs(args: unknown): ZeRiAdvancedQueryConditions | null {
  if (typeof args !== 'object' || args === null) return null;
  const map = args as Record<string, unknown>;
  const zeriName = typeof map.zeriName === 'string' ? map.zeriName.trim() : '';
  let fromDate = dateOf(map.fromDate);
  let toDate = dateOf(map.toDate);
  if (zeriName === '' || fromDate === null || toDate === null) return null;
  if (toDate.getTime() < fromDate.getTime()) [fromDate, toDate] = [toDate, fromDate];
  return {
    zeriName,
    isYi: map.isYi !== false,
    isJieHun: zeriName === JIE_HUN,
    fromDate,
    toDate,
    maleBirthday: dateOf(map.maleBirthday) ?? fromDate,
    femaleBirthday: dateOf(map.femaleBirthday) ?? fromDate,
    weekendFilter: boolOf(map.weekendFilter),
    saturdayFilter: boolOf(map.saturdayFilter),
    sundayFilter: boolOf(map.sundayFilter),
    holidayFilter: boolOf(map.holidayFilter),
    shengXiaoFilterList: namesOf(map.shengXiaoFilterList, ZODIAC),
    jiShiFilterList: namesOf(map.jiShiFilterList, BRANCHES),
  };
}
