import { reactive } from 'vue';
import { tr } from '../../../../l10n/translate';
import { logCaughtError } from '../../../../qv_util/log_util';
import { now } from '../../../../qv_util/utils/clock';
import { SmallWidgetTranslations } from '../../small_widget_translations';
import { WidgetSize } from '../../util/widget_kind_table';
import type { CaptureKey } from '../capture_key';
import { Calendar4x4ConfigState } from './calendar_4x4_config_state';
import { ColourCardConfigLogic } from './colour_card_config_logic';
import { buildMonthRows } from './month_calendar_grid';

/** The month card page: the month of today in the card's colours, stored with its four colours. */
export class Calendar4x4ConfigLogic extends ColourCardConfigLogic {
  readonly state = reactive(new Calendar4x4ConfigState());

  override onReady(): void {
    this.readRouteArgs();
    void this.initConfig();
    void this.loadMonthData();
  }

  protected fallbackName(): string {
    return tr(SmallWidgetTranslations.wannianliMonth.key);
  }

  /** Today's model, then the 42 days of the grid, published together once all are built. */
  async loadMonthData(): Promise<void> {
    try {
      const today = now();
      this.state.todayModel = await this.loadHuangLiData(today);
      this.state.monthRows = await buildMonthRows(today, (day) => this.loadHuangLiData(day));
    } catch (error) {
      logCaughtError(error, 'loadMonthData');
    }
  }

  saveWidget(key: CaptureKey): Promise<void> {
    return this.saveCard(key, {
      size: WidgetSize.large,
      type: this.routeSign(),
      config: this.calendarConfigText(),
      loading: false,
    });
  }
}
