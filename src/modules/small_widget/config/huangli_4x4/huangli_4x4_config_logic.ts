/*
 * Binds the shared fixed-card flow to the large almanac kind, logs the route's sign at init and
 * fills the preview data once the page is ready.
 */
import { reactive } from 'vue';
import { now } from '../../../../qv_util/utils/clock';
import type { WidgetConfigServices } from '../base_widget_config_logic';
import { FixedCardConfigLogic } from '../fixed_card_config_logic';
import { almanacLargeDayMap } from '../widget_day_model';
import { debugLog } from '../../../../qv_util/log_util';
import { HuangLi4x4ConfigState } from './huangli_4x4_config_state';

export class HuangLi4x4ConfigLogic extends FixedCardConfigLogic {
  readonly state: HuangLi4x4ConfigState = reactive(new HuangLi4x4ConfigState());

  constructor(services: Partial<WidgetConfigServices> = {}) {
    super('qv_rl_jrhl_l', services);
  }

  override onInit(): void {
    super.onInit();
    // Taken from the route itself, since kindId stays "" until onReady runs readRouteArgs.
    const sign = this.routeArgs().sign;
    debugLog('sign:' + (typeof sign === 'string' ? sign : ''));
  }

  loadHuangLi(): void {
    this.state.dayData = almanacLargeDayMap(now());
  }
}
