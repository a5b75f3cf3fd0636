import { tr } from '../../../../l10n/translate';
import { SmallWidgetTranslations } from '../../small_widget_translations';
import MonthCalendarCard from '../../cards/month_calendar_card.vue';
import { defineWidgetConfigPage } from '../widget_config_kind';
import { Calendar4x4ConfigLogic } from './calendar_4x4_config_logic';
import ColourCardRows from './colour_card_rows.vue';
import type { ColourRow } from './colour_card_config_logic';
import { cardColours, hasChosenColours } from './colour_card_state';

/** "/yl_4x4_widget": the month card of today in its colours, its name and the four colour rows. */
export default defineWidgetConfigPage({
  name: 'Calendar4x4ConfigPage',
  logic: Calendar4x4ConfigLogic,
  title: () => tr(SmallWidgetTranslations.wannianliMonth.key),
  onBuild: (logic) => void logic.loadConfig(logic.routeSign() ?? ''),
  chosenColours: (logic) => hasChosenColours(logic.state),
  preview: (logic) => () => ({
    component: MonthCalendarCard,
    props: { today: logic.state.todayModel, rows: logic.state.monthRows, ...cardColours(logic.state) },
  }),
  // The month page shows fixed simplified labels.
  settings: (logic) => ({
    component: ColourCardRows,
    props: { logic, rowTitle: (row: ColourRow) => row.title.simplified },
  }),
});
