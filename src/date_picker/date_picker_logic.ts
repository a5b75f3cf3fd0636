import { reactive } from 'vue';
import { format } from 'date-fns';
import { PageController } from '../platform/page_controller';
import { now } from '../qv_util/utils/clock';
import type { CommonPickerModel } from './common_picker_model';
import { DatePickerModel } from './date_picker_model';
import { DatePickerState, DatePickerType, type DatePickerKind } from './date_picker_state';
import { DatePickerTexts } from './date_picker_texts';
import { DEFAULT_PICKER_TIME, defaultMinTime, parsePickerTime } from './date_picker_time';
import { LunarPickerModel, hourBranch, lunarOf } from './lunar_picker_model';

/** After a refresh the wheels wait this long before jumping to the model's indexes. */
export const WHEEL_JUMP_DELAY_MS = 200;

export const SOLAR_TAB = 0;
export const LUNAR_TAB = 1;

/** Wheels in the order they jump and report: year, month, day, hour. */
export type WheelIndex = 0 | 1 | 2 | 3;

export interface DatePickerSheetOptions {
  /** "yyyy-MM-dd HH:mm:ss", optionally with a fraction of a second. */
  defaultTime: string;
  minTime?: Date | null;
  maxTime: Date;
  pickerType?: DatePickerType;
}

/** What the sheet confirms: the calendar kind, the chosen moment and its display text. */
export interface DatePickerConfirmation {
  kind: DatePickerKind;
  time: Date;
  text: string;
}

/**
 * The confirm text of a moment: on the lunar tab "农历：" with the lunar year, month, day and
 * double hour (农历：2024年闰四月初五 午时), on the solar tab "公历：" with "yyyy年MM月dd日 HH时".
 */
export function datePickerDisplayText(tabIndex: number, time: Date): string {
  if (tabIndex === LUNAR_TAB) {
    const lunar = lunarOf(time);
    return (
      DatePickerTexts.lunarTextPrefix +
      lunar.year +
      DatePickerTexts.yearSuffix +
      lunar.getMonthInChinese() +
      DatePickerTexts.monthSuffix +
      lunar.getDayInChinese() +
      ' ' +
      hourBranch(time.getHours()) +
      DatePickerTexts.branchHourSuffix
    );
  }
  return DatePickerTexts.solarTextPrefix + format(time, DatePickerTexts.solarTextPattern);
}

/** The picker sheet: its tabs, the column model of the current tab and the wheels' positions. */
export class DatePickerLogic extends PageController {
  readonly state: DatePickerState;
  readonly pickerType: DatePickerType;
  private model!: CommonPickerModel;
  /** Bumped by every refresh, so that only the latest refresh's jump runs. */
  private refreshCount = 0;

  constructor(options: DatePickerSheetOptions) {
    super();
    this.pickerType = options.pickerType ?? DatePickerType.Date;
    // A text that cannot be read opens at the default moment rather than breaking the sheet.
    const current = parsePickerTime(options.defaultTime) ?? (parsePickerTime(DEFAULT_PICKER_TIME) as Date);
    this.state = reactive(
      new DatePickerState(options.minTime ?? defaultMinTime(), options.maxTime, current),
    ) as DatePickerState;
  }

  /** Opens at the initial moment: builds the model and schedules the wheels' jump. */
  open(): void {
    this.refresh();
  }

  get hasHourWheel(): boolean {
    return this.pickerType === DatePickerType.DateTime;
  }

  /** The model of the current tab (read-only use). */
  get currentModel(): CommonPickerModel {
    return this.model;
  }

  /**
   * Builds the current tab's model anew from the current moment; 200 ms later each wheel jumps to
   * the model's index, and a jump that moves a wheel reports it as a user's scroll would.
   */
  refresh(): void {
    this.model = this.buildModel();
    this.copyLists();
    const targets: number[] = [
      this.model.currentLeftIndex(),
      this.model.currentMiddleIndex(),
      this.model.currentRightIndex(),
      this.model.currentHourIndex(),
    ];
    const count = ++this.refreshCount;
    this.delay(WHEEL_JUMP_DELAY_MS, () => {
      if (count === this.refreshCount) this.jumpWheels(targets);
    });
  }

  selectTab(tabIndex: number): void {
    this.state.tabIndex = tabIndex === LUNAR_TAB ? LUNAR_TAB : SOLAR_TAB;
    this.state.currentTime = new Date(this.model.currentTime.getTime());
    this.refresh();
  }

  /** The today icon: the present moment, within the limits. */
  today(): void {
    this.state.currentTime = now();
    this.refresh();
  }

  /** A wheel's centred item changed (item by item while it scrolls). */
  onWheelChanged(wheel: WheelIndex, index: number): void {
    if (this.state.wheelIndexes[wheel] === index) return;
    this.state.wheelIndexes[wheel] = index;
    this.report(wheel, index);
    this.copyLists();
    // The other wheels follow the model, so each always shows what is chosen (a year change can
    // move the month to another place in a list with or without a leap month).
    this.followModel(wheel);
  }

  /** The confirmation of the current tab and moment. */
  confirm(): DatePickerConfirmation {
    const time = new Date(this.model.currentTime.getTime());
    const tabIndex = this.state.tabIndex;
    return { kind: tabIndex === LUNAR_TAB ? 'lunar' : 'solar', time, text: datePickerDisplayText(tabIndex, time) };
  }

  private buildModel(): CommonPickerModel {
    const { currentTime, maxTime, minTime } = this.state;
    return this.state.tabIndex === LUNAR_TAB
      ? new LunarPickerModel(currentTime, maxTime, minTime)
      : new DatePickerModel(currentTime, maxTime, minTime);
  }

  private jumpWheels(targets: number[]): void {
    const wheels: WheelIndex[] = this.hasHourWheel ? [0, 1, 2, 3] : [0, 1, 2];
    for (const wheel of wheels) {
      const moved = this.state.wheelIndexes[wheel] !== targets[wheel];
      this.state.wheelIndexes[wheel] = targets[wheel];
      // A wheel that did not move is reported too when an earlier report moved the model away from
      // it (a lunar year report resets the hour), so the model holds what every wheel shows.
      if (moved || this.modelIndexes()[wheel] !== targets[wheel]) this.report(wheel, targets[wheel]);
    }
    this.copyLists();
    this.followModel(null);
  }

  private report(wheel: WheelIndex, index: number): void {
    const model = this.model;
    if (wheel === 0) model.setLeftIndex(index);
    else if (wheel === 1) model.setMiddleIndex(index);
    else if (wheel === 2) model.setRightIndex(index);
    else model.setHourIndex(index);
  }

  private copyLists(): void {
    const { state, model } = this;
    state.leftList = model.leftList;
    state.middleList = model.middleList;
    state.rightList = model.rightList;
    state.hourList = model.hourList;
  }

  private modelIndexes(): number[] {
    const model = this.model;
    return [model.currentLeftIndex(), model.currentMiddleIndex(), model.currentRightIndex(), model.currentHourIndex()];
  }

  private followModel(except: WheelIndex | null): void {
    const indexes = this.modelIndexes();
    for (let wheel = 0; wheel < 4; wheel++) {
      if (wheel !== except) this.state.wheelIndexes[wheel] = indexes[wheel];
    }
  }
}
