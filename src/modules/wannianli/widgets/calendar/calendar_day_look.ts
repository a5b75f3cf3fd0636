import type { HolidayMap, HolidayMark } from '../../core/manager/wannianli_holiday_map';
import type { CalendarOverlayMap } from '../../core/manager/wannianli_overlay_data';
import { calendarDayKey, paddedDayKey } from '../../core/model/calendar_day_key';
import type { CalendarMonthMap } from '../../core/model/calendar_day_model';
import { CalendarModeType } from '../../core/model/calendar_mode_type';
import { TimeUtil } from '../../../../qv_util/utils/time_util';
import { CalendarViewExt } from './calendar_view_ext';

/** Colours of the cell (ARGB). */
export const CellColors = {
  main: 0xffb0230f,
  white: 0xffffffff,
  holiday: 0xfff24a3e,
  transfer: 0xff557bd4,
  badgeWarm: 0xffff948d,
  badgeNormal: 0xffffbd71,
  modeMark: 0xffc69b70,
  ganZhi: 0xff557bd4,
  jianChu: 0xff01832b,
  xingXiu: 0xffb655d4,
  huangHeiDao: 0xffe04f4c,
} as const;

/** A festival name longer than this is cut to its first four characters. */
const BADGE_MAX_CHARS = 4;

/** What the grid hands every cell: the maps and switches of the calendar view. */
export interface CalendarCellInputs {
  dayMap: CalendarMonthMap;
  holidayMap?: HolidayMap | null;
  zeriMap?: CalendarOverlayMap | null;
  festivalMap?: CalendarOverlayMap | null;
  fastdayMap?: CalendarOverlayMap | null;
  type: CalendarModeType;
  showGanZhi: boolean;
  showJianChu: boolean;
  showXingXiu: boolean;
  showHuangHeiDao: boolean;
  /** The theme's body text colour. */
  contentColor: number;
}

export interface CornerLabel {
  text: string;
  color: number;
}

/** Everything a day cell draws, decided once per build. */
export interface CalendarDayLook {
  key: string;
  dayNumber: string;
  lunarText: string;
  numberColor: number;
  lunarColor: number;
  badge: { text: string; background: number } | null;
  isToday: boolean;
  isSelected: boolean;
  isOutside: boolean;
  /** The mode mark's opacity, or null for no mark. */
  modeMarkOpacity: number | null;
  /** The corner layer, absent when every corner switch is off. */
  corners: {
    ganZhi: CornerLabel | null;
    jianChu: CornerLabel | null;
    xingXiu: CornerLabel | null;
    huangHeiDao: CornerLabel | null;
    holiday: CornerLabel | null;
  } | null;
}

/** The colour with its alpha multiplied by `factor`. */
export function withOpacity(color: number, factor: number): number {
  const alpha = Math.round(((color >>> 24) & 0xff) * factor);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** Cuts a name to its first four characters (by code point). */
export function badgeText(name: string): string {
  const chars = [...name];
  return chars.length > BADGE_MAX_CHARS ? chars.slice(0, BADGE_MAX_CHARS).join('') : name;
}

function overlayMarked(map: CalendarOverlayMap | null | undefined, key: string): boolean {
  return map !== null && map !== undefined && map[key] === '1';
}

/** The look of the cell of `day` on the page whose focused day is `focused`. */
export function calendarDayLook(day: Date, focused: Date, inputs: CalendarCellInputs): CalendarDayLook {
  const key = calendarDayKey(day);
  const entry = inputs.dayMap[key];
  const weekend = CalendarViewExt.isWeekend(day);
  const isOutside = day.getFullYear() !== focused.getFullYear() || day.getMonth() !== focused.getMonth();
  const isToday = CalendarViewExt.isToday(day);
  const holiday: HolidayMark | undefined = inputs.holidayMap ? inputs.holidayMap[paddedDayKey(day)] : undefined;
  const transfer = holiday?.isTransfer ?? false;
  const dim = (color: number) => (isOutside ? withOpacity(color, 0.5) : color);

  const holidayColor = transfer ? CellColors.transfer : CellColors.holiday;
  let numberColor: number = inputs.contentColor;
  let lunarColor: number = inputs.contentColor;
  if (isToday) {
    numberColor = CellColors.white;
    lunarColor = CellColors.white;
  } else if (holiday) {
    numberColor = holidayColor;
    lunarColor = holidayColor;
  } else if (weekend) {
    numberColor = CellColors.holiday;
  }

  let lunarText = entry?.jieQiName || entry?.lunarDayInChinese || '';
  if (inputs.type === CalendarModeType.Festival && inputs.festivalMap) {
    lunarText = inputs.festivalMap[key] || entry?.lunarDayInChinese || '';
  }

  const festival = entry?.festival ?? '';
  const badge =
    festival === ''
      ? null
      : { text: badgeText(festival), background: weekend || holiday ? CellColors.badgeWarm : CellColors.badgeNormal };

  const marked =
    (inputs.type === CalendarModeType.ZeJi && overlayMarked(inputs.zeriMap, key)) ||
    (inputs.type === CalendarModeType.Fastday && overlayMarked(inputs.fastdayMap, key));

  const anyCorner = inputs.showGanZhi || inputs.showJianChu || inputs.showXingXiu || inputs.showHuangHeiDao;
  const label = (on: boolean, text: string | undefined, color: number): CornerLabel | null =>
    on ? { text: text ?? '', color: dim(isToday ? CellColors.white : color) } : null;

  return {
    key,
    dayNumber: String(day.getDate()),
    lunarText,
    numberColor: dim(numberColor),
    lunarColor: dim(lunarColor),
    badge,
    isToday,
    isSelected: TimeUtil.isSameDay(day, focused),
    isOutside,
    modeMarkOpacity: marked ? (isOutside ? 0.07 : 0.15) : null,
    corners: anyCorner
      ? {
          ganZhi: label(inputs.showGanZhi, entry?.ganZhi, CellColors.ganZhi),
          jianChu: label(inputs.showJianChu, entry?.jianChu, CellColors.jianChu),
          xingXiu: label(inputs.showXingXiu, entry?.xingXiu, CellColors.xingXiu),
          huangHeiDao: label(inputs.showHuangHeiDao, entry?.huangHeiDao, CellColors.huangHeiDao),
          // The holiday mark keeps its colour on today's cell.
          holiday: holiday
            ? { text: transfer ? '班' : '休', color: dim(transfer ? CellColors.transfer : CellColors.main) }
            : null,
        }
      : null,
  };
}
