import { reactive } from 'vue';
import { logCaughtError } from '../../../../qv_util/log_util';
import { now } from '../../../../qv_util/utils/clock';
import { WidgetSize } from '../../util/widget_kind_table';
import { BaseWidgetConfigLogic, type WidgetConfigServices } from '../base_widget_config_logic';
import type { CaptureKey } from '../capture_key';
import { Week4x2ConfigState } from './week_4x2_config_state';
import { buildWeekDays } from './week_calendar_strip';

/** The name and title of the week card. */
export const WEEK_CARD_NAME = '本周周历';

/** The week card page: today and the card's week; the card has a name only. */
export class Week4x2ConfigLogic extends BaseWidgetConfigLogic {
  readonly state = reactive(new Week4x2ConfigState());

  constructor(services: Partial<WidgetConfigServices> = {}) {
    super(services, WEEK_CARD_NAME);
  }

  override onReady(): void {
    this.readRouteArgs();
    void this.loadWeekData();
  }

  /** Today's model, then the seven days of the week, published together. */
  async loadWeekData(): Promise<void> {
    try {
      const today = now();
      this.state.todayModel = await this.loadHuangLiData(today);
      this.state.weekDays = await buildWeekDays(today, (day) => this.loadHuangLiData(day));
    } catch (error) {
      logCaughtError(error, 'loadWeekData');
    }
  }

  saveWidget(key: CaptureKey): Promise<void> {
    return this.saveCard(key, { size: WidgetSize.wide, type: this.kindId });
  }
}
