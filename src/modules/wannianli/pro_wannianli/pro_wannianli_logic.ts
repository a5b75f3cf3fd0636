import { reactive } from 'vue';
import { PageController } from '../../../platform/page_controller';
import { logCaughtError } from '../../../qv_util/log_util';
import { asJsonMapOrNull, int } from '../../../qv_util/json_reader';
import { now } from '../../../qv_util/utils/clock';
import { TimeUtil } from '../../../qv_util/utils/time_util';
import { WanNianLiDataManager } from '../core/manager/wannianli_data_manager';
import { calendarDayKey } from '../core/model/calendar_day_key';
import type { CalendarMonthMap } from '../core/model/calendar_day_model';
import { ProWannianliState } from './pro_wannianli_state';

/** The five full-size tabs, in order; the tab index is the position. */
export const PRO_TAB_LABELS = ['总览', '飞星', '乌兔', '星宿', '通胜'] as const;
/** A day map this large is loaded afresh around the selected day instead of being kept. */
const DAY_MAP_RELOAD_SIZE = 1000;

/** The services of the page; a test hands in fakes. */
export interface ProWannianliServices {
  /** The day maps of the months from six before to six after the day's month. */
  loadAllMonthsData: (day: Date) => Promise<CalendarMonthMap>;
  /** Starts the heading reports the almanac-book tab's dial follows. */
  startCompass: () => void;
}

function defaultServices(): ProWannianliServices {
  return {
    loadAllMonthsData: (day) => WanNianLiDataManager.loadAllMonthsData(day),
    startCompass: () =>
      void import('../../compass/core/manager/compass_data_manager')
        .then(({ CompassDataManager }) => CompassDataManager.startCompass())
        .catch((error: unknown) => logCaughtError(error, 'ProWannianliLogic.startCompass')),
  };
}

/** A tab argument as a tab index: 0 when absent or not a number, else clamped into 0 to 4. */
export function tabOf(value: number): number {
  return Math.min(PRO_TAB_LABELS.length - 1, Math.max(0, value));
}

/** The "dateTime" argument: a date, or a date-time text or milliseconds; null when absent or unreadable. */
function dateOf(value: unknown): Date | null {
  const date =
    value instanceof Date ? value : typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
  return date !== null && !Number.isNaN(date.getTime()) ? date : null;
}

/** The chosen day at the given hour. */
export function atHour(day: Date, hour: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour);
}

/**
 * The professional calendar: one day (opened with {tab, dateTime}) shown in a week strip and five
 * full-size almanac tabs. Everything is computed on the device; only the strip's days load.
 */
export class ProWannianliLogic extends PageController {
  readonly state: ProWannianliState = reactive(new ProWannianliState()) as ProWannianliState;
  readonly services: ProWannianliServices;
  // Each load carries a number; an older one that completes late is dropped.
  private loadSeq = 0;

  constructor(
    private readonly args: unknown = undefined,
    services: Partial<ProWannianliServices> = {},
  ) {
    super();
    this.services = { ...defaultServices(), ...services };
  }

  override onReady(): void {
    const args = asJsonMapOrNull(this.args);
    this.state.tabIndex = tabOf(int(args, 'tab'));
    this.state.selectedDay = dateOf(args?.dateTime) ?? now();
    void this.configDates();
    this.services.startCompass();
  }

  /** The selected day, now when there is none. */
  get selectedOrNow(): Date {
    return this.state.selectedDay ?? now();
  }

  /** Whether the selected day is today ("今" is hidden then). */
  get isTodaySelected(): boolean {
    return TimeUtil.isSameDay(this.selectedOrNow, now());
  }

  /** The day map around the selected day; a failed load keeps the strip's labels empty. */
  async configDates(): Promise<void> {
    const seq = ++this.loadSeq;
    try {
      const map = await this.services.loadAllMonthsData(this.selectedOrNow);
      if (seq === this.loadSeq && !this.isClosed) this.state.dayMap = map;
    } catch (error) {
      logCaughtError(error, 'ProWannianliLogic.configDates');
    }
  }

  /** After a page change of the strip: reload when the map is too large or lacks the selected day. */
  checkIfNeedLoadMoreData(): void {
    const { dayMap, selectedDay } = this.state;
    if (dayMap.size >= DAY_MAP_RELOAD_SIZE) void this.configDates();
    else if (selectedDay !== null && !dayMap.has(calendarDayKey(selectedDay))) void this.configDates();
  }

  selectTab(index: number): void {
    this.state.tabIndex = tabOf(index);
  }

  onDaySelected(day: Date): void {
    this.state.selectedDay = day;
  }

  onPageChanged(day: Date): void {
    this.state.selectedDay = day;
    this.checkIfNeedLoadMoreData();
  }

  /** A day from the date picker, at the hour of the day shown before. */
  pickDay(day: Date): void {
    this.state.selectedDay = atHour(day, this.state.selectedDay?.getHours() ?? 0);
  }

  backToToday(): void {
    this.state.selectedDay = now();
  }
}
