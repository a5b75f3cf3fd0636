/*
 * Declares the week card's config page: the controller loads today and the week's days into its
 * state, and the preview passes both to the card.
 */
import WeekCalendarCard from '../../cards/week_calendar_card.vue';
import { defineWidgetConfigPage } from '../widget_config_kind';
import { WEEK_CARD_NAME, Week4x2ConfigLogic } from './week_4x2_config_logic';

/** "/week_4x2_widget": this week's card, and its name. */
export default defineWidgetConfigPage({
  name: 'Week4x2ConfigPage',
  logic: Week4x2ConfigLogic,
  title: () => WEEK_CARD_NAME,
  preview: (logic) => () => ({
    component: WeekCalendarCard,
    props: { today: logic.state.todayModel, days: logic.state.weekDays },
  }),
});
