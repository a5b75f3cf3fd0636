import { format } from 'date-fns';
import { Nav } from '../platform/navigator';
import { now } from '../qv_util/utils/clock';
import { logCaughtError } from '../qv_util/log_util';
import { localTime } from './common_picker_model';
import type { DatePickerConfirmation } from './date_picker_logic';
import { DatePickerType, type DatePickerKind } from './date_picker_state';
import { DEFAULT_PICKER_TIME, normalizeDefaultTime, standardTimeText } from './date_picker_time';
import { BOTTOM_SHEET_LAYER_CLASS } from '../base_ui/dialog/bottom_sheet';

export { DatePickerType, type DatePickerKind } from './date_picker_state';

/**
 * Called on confirm with the text "no", the calendar kind of the tab shown, the chosen moment and
 * its display text ("农历：…" or "公历：…").
 */
export type DatePickerConfirmHandler = (flag: string, kind: DatePickerKind, time: Date, text: string) => void;

/** The class name of the sheet's dialog layer, which lays it at the bottom of the screen. */
export const DATE_PICKER_LAYER_CLASS = BOTTOM_SHEET_LAYER_CLASS;

/** Stands in when a caller forgets the maximum: the last day the calendars cover. */
function fallbackMaxTime(): Date {
  return localTime(2099, 12, 31);
}

/**
 * The app's one date picker: a bottom sheet with a solar and a lunar tab, wheels for year, month and
 * day (and the hour for `DateTime`), a today button and a confirm button. Prepare one, set its
 * fields and call {@link DatePicker.showDialog}, or use {@link DatePicker.show}.
 */
export class DatePicker {
  /** Where the sheet opens; the sheet opens over the current page whatever is given. */
  context: unknown = null;
  /** Earliest selectable moment; none means 1923-01-01 00:00. */
  minTime: Date | null = null;
  /** Latest selectable moment; every caller gives it. */
  maxTime: Date | null = null;
  onConfirm: DatePickerConfirmHandler | null = null;
  /** The initial moment, "yyyy-MM-dd HH:mm:ss" optionally followed by a fraction of a second. */
  defaultTime: string = DEFAULT_PICKER_TIME;
  pickerType: DatePickerType = DatePickerType.Date;
  isDark = false;

  /** Opens a picker at the initial moment (the present one when none is given). */
  static show(
    context: unknown,
    initialTime: Date | null | undefined,
    minTime: Date | null | undefined,
    maxTime: Date,
    onConfirm: DatePickerConfirmHandler,
  ): Promise<void> {
    const picker = new DatePicker();
    picker.context = context;
    picker.minTime = minTime ?? null;
    picker.maxTime = maxTime;
    picker.onConfirm = onConfirm;
    picker.setDefaultTime(format(initialTime ?? now(), 'yyyyMMddHHmmss'));
    return picker.showDialog();
  }

  /**
   * A text with "-" is kept; any other is read as "yyyyMMddHHmmss" and stored in the standard form;
   * one that cannot be read gives "1990-01-01 00:00:00".
   */
  setDefaultTime(text: string): void {
    this.defaultTime = normalizeDefaultTime(text);
  }

  setPickerType(type: DatePickerType): void {
    this.pickerType = type;
  }

  /**
   * Opens the sheet over the current page; a tap outside it or back closes it without a call.
   * Resolves when the sheet is closed.
   */
  async showDialog(): Promise<void> {
    const { default: DatePickerView } = await import('./date_picker_view.vue');
    const onConfirm = (confirmation: DatePickerConfirmation): void => {
      try {
        this.onConfirm?.('no', confirmation.kind, confirmation.time, confirmation.text);
      } catch (e) {
        logCaughtError(e, 'DatePicker onConfirm');
      }
      // Reopening this picker starts at the moment last confirmed.
      this.defaultTime = standardTimeText(confirmation.time);
    };
    await Nav.openDialog(
      DatePickerView,
      {
        defaultTime: this.defaultTime,
        minTime: this.minTime,
        maxTime: this.maxTime ?? fallbackMaxTime(),
        pickerType: this.pickerType,
        isDark: this.isDark,
        onConfirm,
      },
      { barrierDismissible: true, cancelable: true, className: DATE_PICKER_LAYER_CLASS },
    );
  }
}
