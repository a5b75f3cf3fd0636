/*
 * Keeps the daily calendar card's page supplied with today: loadHuangLi reads the shared clock,
 * builds a day model from it and puts that in the reactive state the preview draws from.
 */
import { reactive } from 'vue';
import { now } from '../../../../qv_util/utils/clock';
import type { WidgetConfigServices } from '../base_widget_config_logic';
import { FixedCardConfigLogic } from '../fixed_card_config_logic';
import { basicDayModel } from '../widget_day_model';

import { RiLi2x2ConfigState } from './rili_2x2_config_state';

export class RiLi2x2ConfigLogic extends FixedCardConfigLogic {
  readonly state: RiLi2x2ConfigState = reactive(new RiLi2x2ConfigState());

  constructor(services: Partial<WidgetConfigServices> = {}) {
    super('qv_rl_mrrl_s', services);
  }

  loadHuangLi(): void {
    this.state.todayModel = basicDayModel(now());
  }
}
