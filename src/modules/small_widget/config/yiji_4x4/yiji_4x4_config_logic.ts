/*
 * Holds the day behind the larger yi/ji preview. The state's model starts as null, and loadHuangLi
 * fills it through termDayModel, where the 2x2 page uses basicDayModel.
 */
import { reactive } from 'vue';
import { now } from '../../../../qv_util/utils/clock';
import type { WidgetConfigServices } from '../base_widget_config_logic';
import { FixedCardConfigLogic } from '../fixed_card_config_logic';
import { termDayModel } from '../widget_day_model';

import { YiJi4x4ConfigState } from './yiji_4x4_config_state';

export class YiJi4x4ConfigLogic extends FixedCardConfigLogic {
  readonly state: YiJi4x4ConfigState = reactive(new YiJi4x4ConfigState());

  constructor(services: Partial<WidgetConfigServices> = {}) {
    super('qv_yiji_4x4', services);
  }

  /**
   * Each call builds a new model from the current time; the previous one is replaced, not updated.
   */
  loadHuangLi(): void {
    this.state.model = termDayModel(now());
  }
}
