import type { HuangLiModel } from '../../models/huang_li_model';
import { MONTH_WEEK_TITLES } from './month_calendar_grid';

/** The month card page: today, the six-week grid and the card's four colours with their rows. */
export class Calendar4x4ConfigState {
  todayModel: HuangLiModel | null = null;
  /** Six rows of seven days once built; empty before. */
  monthRows: HuangLiModel[][] = [];
  readonly weekTitles = MONTH_WEEK_TITLES;
  titleColor: string | null = '#B0230F';
  titleTextColor: string | null = '#FFFFFF';
  /** None lets the card use its own colours. */
  textColor: string | null = null;
  bgColor: string | null = '#FFFFFF';
  titleColorList: string[] = [];
  titleTextColorList: string[] = [];
  textColorList: string[] = [];
  bgColorList: string[] = [];
  titleColorIndex = 0;
  titleTextColorIndex = 0;
  textColorIndex = 0;
  bgColorIndex = 0;
}
