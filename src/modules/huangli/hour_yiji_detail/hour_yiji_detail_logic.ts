import { reactive } from 'vue';
import { PageController } from '../../../platform/page_controller';
import { now } from '../../../qv_util/utils/clock';
import { isSameDay } from '../huangli_day_index';
import type { OmenHourModel, OmenHourSubModel } from '../model/omen/omen_hour_model';
import { fetchOmenHour } from '../model/omen/omen_requests';
import { logCaughtError } from '../../../qv_util/log_util';
import { DOUBLE_HOURS, doubleHourIndex } from './hour_yiji_table';

/** The span of a double-hour: 子 23:00~00:59, 丑 01:00~2:59, … 亥 21:00~22:59. */
export function doubleHourSpan(index: number): string {
  const first = index === 0 ? 23 : 2 * index - 1;
  return `${String(first).padStart(2, '0')}:00~${index === 0 ? '00' : 2 * index}:59`;
}

export interface HourYiJiServices {
  clock: () => Date;
  requestOmenData: () => Promise<OmenHourModel | null>;
}

/** "/huangli_houryiji_detail": one date's twelve double-hours with their luck and omens. */
export class HourYiJiDetailLogic extends PageController {
  readonly state = reactive({ date: new Date(0), index: 0, omen: null as OmenHourModel | null, omenFailed: false });
  private readonly services: HourYiJiServices;

  constructor(args: unknown = undefined, services: Partial<HourYiJiServices> = {}) {
    super();
    this.services = { clock: now, requestOmenData: () => HourYiJiDetailLogic.requestOmenData(), ...services };
    this.state.date = this.services.clock();
    this.applyOpening(args);
  }

  static requestOmenData(): Promise<OmenHourModel | null> {
    return fetchOmenHour();
  }

  /** The opening selection, applied once: today's current double-hour, or 子 for another date. */
  private applyOpening(args: unknown): void {
    const current = this.services.clock();
    if (isSameDay(this.state.date, current)) {
      this.state.date = current;
      this.state.index = doubleHourIndex(current.getHours());
    }
    const dateTime = args !== null && typeof args === 'object' ? (args as Record<string, unknown>).dateTime : undefined;
    if (dateTime instanceof Date && !Number.isNaN(dateTime.getTime())) {
      this.state.date = dateTime;
      this.state.index = isSameDay(dateTime, current) ? doubleHourIndex(dateTime.getHours()) : 0;
    }
  }

  override onReady(): void {
    if (this.state.omen) return;
    void this.loadOmens();
  }

  /** The omens of the hours; a failure says the network is the cause, with a retry. */
  async loadOmens(): Promise<void> {
    this.state.omenFailed = false;
    try {
      this.state.omen = await this.services.requestOmenData();
    } catch (error) {
      logCaughtError(error, 'HourYiJiDetailLogic.loadOmens');
      this.state.omenFailed = true;
    }
  }

  select(index: number): void {
    this.state.index = index;
  }

  /** A date from the picker; the selected double-hour stays. */
  changeDate(date: Date): void {
    this.state.date = date;
  }

  /** The moment the information block is computed for: the date at the selected start hour. */
  get infoDate(): Date {
    const d = this.state.date;
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), DOUBLE_HOURS[this.state.index].startHour, 0, 0);
  }

  get title(): string {
    const d = this.state.date;
    return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
  }

  /** The selected double-hour's omens; none while there is no model or it lacks a double-hour. */
  get omens(): OmenHourSubModel[] | null {
    const all = this.state.omen?.allList ?? [];
    return all.length === 12 ? all[this.state.index] : null;
  }
}
