import { now } from '../../../qv_util/utils/clock';
import type { CalendarMonthMap } from '../core/model/calendar_day_model';

/** The observable fields of the professional calendar page. */
export class ProWannianliState {
  /** The day shown, with its time of day; wherever it is read, absent counts as now. */
  selectedDay: Date | null = now();
  /** The tab shown, 0 (总览) to 4 (通胜). */
  tabIndex = 0;
  /** The week strip's days by unpadded day key. */
  dayMap: CalendarMonthMap = new Map();
}
