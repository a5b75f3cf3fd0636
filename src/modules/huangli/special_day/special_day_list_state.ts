/*
 * Holds the grid's categories, an empty list until a load succeeds.
 */
import type { SpecialDayModel } from '../../../chinese_era/special_day/special_day_model';

export class SpecialDayListState {
  list: SpecialDayModel[] = [];
}
