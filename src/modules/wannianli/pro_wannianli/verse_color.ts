import { AppTheme, isInDarkMode } from '../../../base_ui/theme/app_theme';
import { cssColor } from '../../../yeb_extension/color_extension';

/** The grey of the verses and explanations of the full-size tabs; the body colour in the dark theme. */
export function verseColor(): string {
  return cssColor(isInDarkMode() ? AppTheme.mainContentColor : 0xff525252);
}
