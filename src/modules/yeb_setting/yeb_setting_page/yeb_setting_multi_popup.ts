import { Nav } from '../../../platform/navigator';
import type { YEBSettingMultipoupModel } from './yeb_setting_sheet_models';
import YEBSettingMultiContainer from './yeb_setting_multi_container.vue';
import { BOTTOM_SHEET_LAYER_CLASS } from '../../../base_ui/dialog/bottom_sheet';

/** The bottom-sheet layer: content at the bottom edge, closed by a tap outside. */
export const SETTING_SHEET_LAYER = BOTTOM_SHEET_LAYER_CLASS;

export const YEBSettingMultipopup = {
  /** Opens the multi-select sheet; resolves when it closes, by confirm or otherwise. */
  async show(
    _context: unknown,
    title: string,
    list: YEBSettingMultipoupModel[],
    onItemChanged: (model: YEBSettingMultipoupModel) => void,
    onConfirm: (list: YEBSettingMultipoupModel[]) => void,
  ): Promise<void> {
    await Nav.openDialog(
      YEBSettingMultiContainer,
      { title, list, onItemChanged, onConfirm },
      { barrierDismissible: true, cancelable: true, className: SETTING_SHEET_LAYER },
    );
  },
};
