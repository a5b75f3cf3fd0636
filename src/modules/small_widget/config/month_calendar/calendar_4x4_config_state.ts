import { ColourCardState } from './colour_card_state';
import type { HuangLiModel } from '../../models/huang_li_model';
import { MONTH_WEEK_TITLES } from './month_calendar_grid';

/** The month card page: today, the six-week grid and the card's four colours with their rows. */
export class Calendar4x4ConfigState extends ColourCardState {
  todayModel: HuangLiModel | null = null;
  /** Six rows of seven days once built; empty before. */
  monthRows: HuangLiModel[][] = [];
  readonly weekTitles = MONTH_WEEK_TITLES;
}
