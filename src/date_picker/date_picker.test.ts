/*
 * Checks how the picker reads its initial time, what it passes to the sheet and what a
 * confirmation does. The sheet is not rendered: the tests read the dialog entry from the
 * navigator's stack and call its `onConfirm` themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { format } from 'date-fns';
import { Nav, navigatorState } from '../platform/navigator';
import { resetClock, setClock } from '../qv_util/utils/clock';
import { DATE_PICKER_LAYER_CLASS, DatePicker, DatePickerType } from './date_picker';
import type { DatePickerConfirmation } from './date_picker_logic';

// The navigator stack and the clock are shared by all tests; a sheet left open would break the
// next wait for exactly one entry.
afterEach(() => {
  Nav.reset();
  resetClock();
});

describe('DatePicker.setDefaultTime', () => {
  it.each([
    ['2024', '1990-01-01 00:00:00'],
    ['', '1990-01-01 00:00:00'],
    ['2024050607080x', '1990-01-01 00:00:00'],
    ['2024-05-06 07:08:09', '2024-05-06 07:08:09'],
    ['20240506070809', '2024-05-06 07:08:09.000'],
    ['20240229235959123', '2024-02-29 23:59:59.000'],
    // Fields out of range roll over, as a month 13 into January of the next year.
    ['20241301000000', '2025-01-01 00:00:00.000'],
  ])('%j gives %j', (input, expected) => {
    const picker = new DatePicker();
    // A text with "-" is kept unchanged, without ".000"; digits past the seconds are dropped, as
    // the 17-digit case shows.
    picker.setDefaultTime(input);
    expect(picker.defaultTime).toBe(expected);
  });

  it('defaults: 1990-01-01, the Date type and light colours', () => {
    const picker = new DatePicker();
    expect([picker.defaultTime, picker.pickerType, picker.isDark, picker.minTime]).toEqual([
      '1990-01-01 00:00:00',
      DatePickerType.Date,
      false,
      null,
    ]);
    picker.setPickerType(DatePickerType.DateTime);
    expect(picker.pickerType).toBe(DatePickerType.DateTime);
  });
});

describe('DatePicker.showDialog', () => {
  async function openedSheet() {
    // `showDialog` imports the view before it opens the dialog, so the stack is still empty just
    // after the call.
    await vi.waitFor(() => expect(navigatorState.stack).toHaveLength(1), { timeout: 10_000 });
    return navigatorState.stack[0];
  }

  it('opens a dismissible bottom-sheet layer and passes the picker’s fields', async () => {
    // No initial time is given below, so the picker takes this moment as its default.
    setClock(new Date(2024, 4, 6, 14, 30, 15));
    const max = new Date(2099, 11, 31);
    const closed = DatePicker.show(null, null, null, max, () => {});
    const entry = await openedSheet();
    expect(entry.kind).toBe('dialog');
    expect(entry.dialog).toEqual({ barrierDismissible: true, cancelable: true, className: DATE_PICKER_LAYER_CLASS });
    expect(entry.args).toMatchObject({
      defaultTime: '2024-05-06 14:30:15.000',
      minTime: null,
      maxTime: max,
      pickerType: DatePickerType.Date,
    });
    // Going back closes the sheet, and only then does the promise from `show` resolve.
    Nav.handleBack();
    await expect(closed).resolves.toBeUndefined();
  });

  it('confirming calls the handler with "no", the kind, the moment and the text, then remembers the moment', async () => {
    const picker = new DatePicker();
    picker.maxTime = new Date(2099, 11, 31);
    const calls: unknown[][] = [];
    picker.onConfirm = (...args) => calls.push(args);
    picker.setDefaultTime('20200610123000');
    // Not awaited, because the promise stays pending while the sheet is open.
    void picker.showDialog();
    const entry = await openedSheet();
    const time = new Date(2020, 5, 10, 12);
    const confirmation: DatePickerConfirmation = { kind: 'lunar', time, text: '农历：2020年闰四月十九 午时' };
    (entry.args as { onConfirm: (c: DatePickerConfirmation) => void }).onConfirm(confirmation);
    expect(calls).toEqual([['no', 'lunar', time, '农历：2020年闰四月十九 午时']]);
    // The confirmed 12:00 replaces the 12:30 set above, so reopening this picker would start
    // there.
    expect(picker.defaultTime).toBe(format(time, 'yyyy-MM-dd HH:mm:ss') + '.000');
  });
});
