/*
 * Binds the shared fixed-card flow to one card kind: the base class reads the route and saves,
 * while this class supplies the day model its preview shows.
 */
import { reactive } from 'vue';
import { now } from '../../../../qv_util/utils/clock';
import type { WidgetConfigServices } from '../base_widget_config_logic';
import { FixedCardConfigLogic } from '../fixed_card_config_logic';
import { basicDayModel } from '../widget_day_model';

import { CaiWei2x2ConfigState } from './caiwei_2x2_config_state';

export class CaiWei2x2ConfigLogic extends FixedCardConfigLogic {
  readonly state: CaiWei2x2ConfigState = reactive(new CaiWei2x2ConfigState());

  constructor(services: Partial<WidgetConfigServices> = {}) {
    super('qv_rl_cwrl_s', services);
  }

  /**
   * Read by saveWidget, so " 财位日历 " is stored with its outer spaces.
   */
  protected override keepNameAsTyped = true;

  loadHuangLi(): void {
    this.state.model = basicDayModel(now());
  }
}
