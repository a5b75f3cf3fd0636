/*
 * Holds the detail page's data; loading starts true and drops when the load ends or none is
 * needed.
 */
import type { SpecialDay } from '../../../chinese_era/special_day/special_day';
import type { SpecialDayModel } from '../../../chinese_era/special_day/special_day_model';

export class SpecialDayDetailState {
  category: SpecialDayModel | null = null;
  days: SpecialDay[] = [];
  loading = true;
}
