import { YEBGlobalDataProvider } from '../../../app/yeb_global_data_provider';
import { isInDarkMode } from '../../../base_ui/theme/app_theme';
import { Nav } from '../../../platform/navigator';
import { logCaughtError } from '../../../qv_util/log_util';
import { reportCodeFetchFailure } from '../../../platform/code_fetch_failure';
import { TimeUtil } from '../../../qv_util/utils/time_util';

/**
 * The calendar pages' date picker on the shown day, within the app's date range; `onPick` gets the
 * picked time. The picker's code comes with its first showing, so the calendar tab stays light.
 */
export function showDayPicker(shownDay: Date, onPick: (time: Date) => void, caller: string): void {
  openDayPicker(shownDay, onPick).catch((error: unknown) => {
    logCaughtError(error, caller);
    reportCodeFetchFailure(error);
  });
}

async function openDayPicker(shownDay: Date, onPick: (time: Date) => void): Promise<void> {
  const { DatePicker, DatePickerType } = await import('../../../date_picker/date_picker');
  const picker = new DatePicker();
  picker.context = Nav.current;
  picker.minTime = YEBGlobalDataProvider.startDate;
  picker.maxTime = YEBGlobalDataProvider.endDate;
  picker.setPickerType(DatePickerType.Date);
  picker.isDark = isInDarkMode();
  picker.setDefaultTime(TimeUtil.formatTime(shownDay, 'yyyyMMddHHmmss'));
  picker.onConfirm = (_flag, _kind, time) => onPick(time);
  await picker.showDialog();
}
