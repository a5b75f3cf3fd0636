import { AppTheme } from '../../../base_ui/theme/app_theme';
import { cssColor, readableOn } from '../../../yeb_extension/color_extension';
import { LUCKY_COLOR, UNLUCKY_COLOR } from '../widgets/tab_view/hour_row_model';

const BLACK = 0xff000000;

/**
 * A colour of the almanac views' texts as CSS: black is the theme's body colour, the lucky red and
 * the unlucky green are the theme's red and green text, and any other accent is shaded until it
 * reads on the theme's card.
 */
export function accentTextColor(color: number): string {
  if (color === BLACK) return cssColor(AppTheme.mainContentColor);
  if (color === LUCKY_COLOR) return cssColor(AppTheme.redTextColor);
  if (color === UNLUCKY_COLOR) return cssColor(AppTheme.greenTextColor);
  return cssColor(readableOn(color, AppTheme.containerBgColor));
}
