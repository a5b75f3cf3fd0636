/*
 * Declares the almanac-weather config page by handing its logic class and a few callbacks to the
 * shared page builder. The logic's state supplies the preview card, and the colour rows receive
 * the logic itself.
 */
import { tr } from '../../../../l10n/translate';
import { SmallWidgetTranslations } from '../../small_widget_translations';
import AlmanacWeatherCard from '../../cards/almanac_weather_card.vue';
import type { ColourRow } from '../month_calendar/colour_card_config_logic';
import ColourCardRows from '../month_calendar/colour_card_rows.vue';
import { cardColours, hasChosenColours } from '../month_calendar/colour_card_state';
import { defineWidgetConfigPage } from '../widget_config_kind';
import { Weather4x2ConfigLogic } from './weather_4x2_config_logic';

/** "/hltq_4x2_widget": the almanac-weather card with the city's weather, its name and the four colour rows. */
export default defineWidgetConfigPage({
  name: 'Weather4x2ConfigPage',
  logic: Weather4x2ConfigLogic,
  title: () => tr(SmallWidgetTranslations.huangliWeather.key),
  // A page opened without a sign loads with an empty one; the promise is not awaited.
  onBuild: (logic) => void logic.loadConfig(logic.routeSign() ?? ''),
  chosenColours: (logic) => hasChosenColours(logic.state),
  // The inner function reads the state at each call, so weather that arrives after opening can
  // reach the card.
  preview: (logic) => () => ({
    component: AlmanacWeatherCard,
    props: {
      today: logic.state.todayModel,
      weather: logic.state.weatherModel,
      clock: logic.clockText(),
      ...cardColours(logic.state),
    },
  }),
  settings: (logic) => ({
    component: ColourCardRows,
    props: { logic, rowTitle: (row: ColourRow) => tr(row.title.key) },
  }),
});
