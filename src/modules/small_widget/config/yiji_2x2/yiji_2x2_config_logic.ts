/*
 * Holds the day behind a yi/ji preview. The state's model starts as null, and loadHuangLi replaces
 * it with a basic day model built from the current time.
 */
import { reactive } from 'vue';
import { now } from '../../../../qv_util/utils/clock';
import type { WidgetConfigServices } from '../base_widget_config_logic';
import { FixedCardConfigLogic } from '../fixed_card_config_logic';
import { basicDayModel } from '../widget_day_model';

import { YiJi2x2ConfigState } from './yiji_2x2_config_state';

export class YiJi2x2ConfigLogic extends FixedCardConfigLogic {
  readonly state: YiJi2x2ConfigState = reactive(new YiJi2x2ConfigState());

  constructor(services: Partial<WidgetConfigServices> = {}) {
    super('qv_rl_jryj', services);
  }

  /**
   * The clock is read once per call, so the model keeps that day past midnight until this runs
   * again.
   */
  loadHuangLi(): void {
    this.state.model = basicDayModel(now());
  }
}
