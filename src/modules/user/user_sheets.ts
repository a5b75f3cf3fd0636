import { AppTheme } from '../../base_ui/theme/app_theme';
import { cssColor } from '../../yeb_extension/color_extension';
import { showBottomSheet } from '../../base_ui/dialog/bottom_sheet';
import UserAreaSheet from './user_area_sheet.vue';
import UserOptionSheet from './user_option_sheet.vue';
import { areaNames } from './login_mixin';

/**
 * Opens the region picker over the current page; resolves with the tapped row's index, or undefined
 * when it was closed without a choice.
 */
export function showAreaSheet(
  selected: number,
  options: { containerColor?: boolean } = {},
): Promise<number | undefined> {
  return showBottomSheet<number>(UserAreaSheet, {
    rows: areaNames(true),
    selected,
    background: options.containerColor ? cssColor(AppTheme.containerBgColor) : '#fff',
  });
}

/** Opens a sheet of centred rows; resolves with the tapped row's index, or undefined. */
export function showOptionSheet(rows: string[], background?: string): Promise<number | undefined> {
  return showBottomSheet<number>(UserOptionSheet, { rows, background });
}
