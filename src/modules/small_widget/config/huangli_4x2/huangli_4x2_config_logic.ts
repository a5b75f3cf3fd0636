/*
 * Binds the shared fixed-card flow to the wide almanac kind and fills its preview data when the
 * base class's onReady calls loadHuangLi.
 */
import { reactive } from 'vue';
import { now } from '../../../../qv_util/utils/clock';
import type { WidgetConfigServices } from '../base_widget_config_logic';
import { FixedCardConfigLogic } from '../fixed_card_config_logic';
import { almanacWideDayMap } from '../widget_day_model';

import { Huangli4x2ConfigState } from './huangli_4x2_config_state';

export class Huangli4x2ConfigLogic extends FixedCardConfigLogic {
  readonly state: Huangli4x2ConfigState = reactive(new Huangli4x2ConfigState());

  constructor(services: Partial<WidgetConfigServices> = {}) {
    super('qv_hl_4x2', services);
  }

  loadHuangLi(): void {
    // The clock is read once per call, so an open page keeps its day past midnight.
    this.state.dayData = almanacWideDayMap(now());
  }
}
