import { Nav } from '../../../platform/navigator';
import type { YEBSettingSheetModel } from './yeb_setting_sheet_models';
import YEBSettingPopupSheetContainer from './yeb_setting_popup_sheet_container.vue';
import { SETTING_SHEET_LAYER } from './yeb_setting_multi_popup';

export const YEBSettingPopupSheet = {
  /** Opens the single-choice sheet; a choice calls `onSelect` and closes it; resolves when it closes. */
  async show(
    _context: unknown,
    title: string,
    list: YEBSettingSheetModel[],
    onSelect: (choice: YEBSettingSheetModel) => void,
  ): Promise<void> {
    await Nav.openDialog(
      YEBSettingPopupSheetContainer,
      { title, list, onSelect },
      { barrierDismissible: true, cancelable: true, className: SETTING_SHEET_LAYER },
    );
  },
};
