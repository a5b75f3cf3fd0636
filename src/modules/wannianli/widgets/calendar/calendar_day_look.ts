import type { HolidayMap, HolidayMark } from '../../core/manager/wannianli_holiday_map';
import type { CalendarOverlayMap } from '../../core/manager/wannianli_overlay_data';
import { calendarDayKey, paddedDayKey } from '../../core/model/calendar_day_key';
import type { CalendarMonthMap } from '../../core/model/calendar_day_model';
import { CalendarModeType } from '../../core/model/calendar_mode_type';
import { TimeUtil } from '../../../../qv_util/utils/time_util';
import { CalendarViewExt } from './calendar_view_ext';
import { fadeTowards } from '../../../../yeb_extension/color_extension';

/** The fixed colours of the cell (ARGB): today's fill, the badges and the mode mark. */
export const CellColors = {
  main: 0xffb0230f,
  white: 0xffffffff,
  badgeWarm: 0xffff948d,
  badgeNormal: 0xffffbd71,
  /** Dark text on the light badge fills. */
  badgeText: 0xff3d2200,
  modeMark: 0xffc69b70,
} as const;

/** The text colours of the cell, from the theme: each readable on the grid's background. */
export interface CellTextColors {
  /** The body text colour. */
  content: number;
  /** Weekends and holidays. */
  holiday: number;
  /** Shifted working days and their 班 mark. */
  transfer: number;
  /** The 休 mark. */
  rest: number;
  ganZhi: number;
  jianChu: number;
  xingXiu: number;
  huangHeiDao: number;
}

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
  colors: CellTextColors;
  /** The grid's background, which the days of the other months fade towards. */
  background: number;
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

function sameLabel(a: CornerLabel | null, b: CornerLabel | null): boolean {
  return a === b || (a !== null && b !== null && a.text === b.text && a.color === b.color);
}

/** Whether two looks draw the same cell. */
export function sameLook(a: CalendarDayLook, b: CalendarDayLook): boolean {
  if (a === b) return true;
  const [ca, cb] = [a.corners, b.corners];
  return (
    a.key === b.key &&
    a.dayNumber === b.dayNumber &&
    a.lunarText === b.lunarText &&
    a.numberColor === b.numberColor &&
    a.lunarColor === b.lunarColor &&
    (a.badge === b.badge ||
      (a.badge !== null &&
        b.badge !== null &&
        a.badge.text === b.badge.text &&
        a.badge.background === b.badge.background)) &&
    a.isToday === b.isToday &&
    a.isSelected === b.isSelected &&
    a.isOutside === b.isOutside &&
    a.modeMarkOpacity === b.modeMarkOpacity &&
    (ca === cb ||
      (ca !== null &&
        cb !== null &&
        sameLabel(ca.ganZhi, cb.ganZhi) &&
        sameLabel(ca.jianChu, cb.jianChu) &&
        sameLabel(ca.xingXiu, cb.xingXiu) &&
        sameLabel(ca.huangHeiDao, cb.huangHeiDao) &&
        sameLabel(ca.holiday, cb.holiday)))
  );
}

/** How far the days of the other months fade towards the background (readability permitting). */
export const OUTSIDE_FADE = 0.5;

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
  const entry = inputs.dayMap.get(key);
  const weekend = CalendarViewExt.isWeekend(day);
  const isOutside = day.getFullYear() !== focused.getFullYear() || day.getMonth() !== focused.getMonth();
  const isToday = CalendarViewExt.isToday(day);
  const holiday: HolidayMark | undefined = inputs.holidayMap ? inputs.holidayMap[paddedDayKey(day)] : undefined;
  const transfer = holiday?.isTransfer ?? false;
  const colors = inputs.colors;
  const dim = (color: number) => (isOutside ? fadeTowards(color, inputs.background, OUTSIDE_FADE) : color);

  const holidayColor = transfer ? colors.transfer : colors.holiday;
  let numberColor: number = colors.content;
  let lunarColor: number = colors.content;
  if (isToday) {
    numberColor = CellColors.white;
    lunarColor = CellColors.white;
  } else if (holiday) {
    numberColor = holidayColor;
    lunarColor = holidayColor;
  } else if (weekend) {
    numberColor = colors.holiday;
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
  // Today's labels are white on the main colour, which the other months never reach.
  const label = (on: boolean, text: string | undefined, color: number): CornerLabel | null =>
    on ? { text: text ?? '', color: isToday ? CellColors.white : dim(color) } : null;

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
          ganZhi: label(inputs.showGanZhi, entry?.ganZhi, colors.ganZhi),
          jianChu: label(inputs.showJianChu, entry?.jianChu, colors.jianChu),
          xingXiu: label(inputs.showXingXiu, entry?.xingXiu, colors.xingXiu),
          huangHeiDao: label(inputs.showHuangHeiDao, entry?.huangHeiDao, colors.huangHeiDao),
          // The holiday mark keeps its colour on today's cell, on a chip of the background (see the cell).
          holiday: holiday
            ? { text: transfer ? '班' : '休', color: dim(transfer ? colors.transfer : colors.rest) }
            : null,
        }
      : null,
  };
}
