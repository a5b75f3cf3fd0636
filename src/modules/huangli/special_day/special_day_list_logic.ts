/*
 * Loads the special-day categories into reactive state and hands a tapped one to the service that
 * opens its detail page. Both the reading and the navigation come in through the constructor, so
 * either can be replaced. The class does not start the load itself; its owner must call
 * loadSpecialDayCategories.
 */
import { reactive } from 'vue';
import { CESpecialDay } from '../../../chinese_era/special_day/ce_special_day';
import type { SpecialDayModel } from '../../../chinese_era/special_day/special_day_model';
import { Nav } from '../../../platform/navigator';
import { PageController } from '../../../platform/page_controller';
import { debugLog } from '../../../qv_util/log_util';
import { SpecialDayListState } from './special_day_list_state';

export interface SpecialDayListServices {
  specialDay: Pick<CESpecialDay, 'getSpecialDayCategory'>;
  /** Pushes the detail page with the category as its argument. */
  openDetail: (category: SpecialDayModel) => void;
}

export function specialDayListServices(services: Partial<SpecialDayListServices> = {}): SpecialDayListServices {
  // Given services are spread last and so replace the defaults one by one.
  return {
    specialDay: new CESpecialDay(),
    // The detail page's code is imported on a tap, and the push follows once it has arrived.
    openDetail: (category) =>
      void import('../special_day_detail/special_day_detail_view.vue').then(({ default: page }) =>
        Nav.push('/special_day_detail', page, category as never),
      ),
    ...services,
  };
}

/** The special-day categories as a grid of picture buttons. */
export class SpecialDayListLogic extends PageController {
  readonly state = reactive(new SpecialDayListState());
  readonly services: SpecialDayListServices;

  constructor(services: Partial<SpecialDayListServices> = {}) {
    super();
    this.services = specialDayListServices(services);
  }

  async loadSpecialDayCategories(): Promise<void> {
    try {
      // The assignment happens only after the read succeeds, so a failure leaves the previous list
      // standing.
      this.state.list = await this.services.specialDay.getSpecialDayCategory();
    } catch (error) {
      debugLog('加载特殊日子分类失败: ' + String(error));
    }
  }

  onCategoryTap(category: SpecialDayModel): void {
    this.services.openDetail(category);
  }
}
