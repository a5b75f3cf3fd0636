import { AppTheme } from '../../base_ui/theme/app_theme';
import { cssColor } from '../../yeb_extension/color_extension';
import { Nav } from '../../platform/navigator';
import UserAreaSheet from './user_area_sheet.vue';
import UserOptionSheet from './user_option_sheet.vue';
import { areaNames } from './login_mixin';

/** The class of a dialog layer that lays its content at the bottom of the screen as a sheet. */
const USER_SHEET_LAYER = 'user-sheet-layer';

/**
 * Opens the region picker over the current page; resolves with the tapped row's index, or undefined
 * when it was closed without a choice.
 */
export function showAreaSheet(
  selected: number,
  options: { containerColor?: boolean } = {},
): Promise<number | undefined> {
  return Nav.openDialog<number>(
    UserAreaSheet,
    {
      rows: areaNames(true),
      selected,
      background: options.containerColor ? cssColor(AppTheme.containerBgColor) : '#fff',
    },
    { className: USER_SHEET_LAYER },
  );
}

/** Opens a sheet of centred rows; resolves with the tapped row's index, or undefined. */
export function showOptionSheet(rows: string[], background?: string): Promise<number | undefined> {
  return Nav.openDialog<number>(UserOptionSheet, { rows, background }, { className: USER_SHEET_LAYER });
}
