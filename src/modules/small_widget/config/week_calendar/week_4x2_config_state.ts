import type { HuangLiModel } from '../../models/huang_li_model';

/** The week card page: today and the seven days of the card's week. */
export class Week4x2ConfigState {
  todayModel: HuangLiModel | null = null;
  weekDays: HuangLiModel[] = [];
}
