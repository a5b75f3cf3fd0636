/*
 * Declares the daily calendar card's config page, joining its controller, title and live preview.
 */
import { tr } from '../../../../l10n/translate';
import { SmallWidgetTranslations } from '../../small_widget_translations';
import RiLi2x2Card from '../../cards/rili_2x2_card.vue';
import { defineWidgetConfigPage } from '../widget_config_kind';
import { RiLi2x2ConfigLogic } from './rili_2x2_config_logic';

/** "/rili_2x2_widget": the daily calendar 2x2 card of today, and its name. */
export default defineWidgetConfigPage({
  name: 'RiLi2x2ConfigPage',
  logic: RiLi2x2ConfigLogic,
  title: () => tr(SmallWidgetTranslations.dailyRiLi.key),
  // The card takes the day in its JSON form, and null until loadHuangLi has set the model.
  preview: (logic) => () => ({ component: RiLi2x2Card, props: { day: logic.state.todayModel?.toJson() ?? null } }),
  themedBackground: false,
});
