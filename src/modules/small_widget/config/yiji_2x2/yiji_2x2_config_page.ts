/*
 * Joins the 2x2 yi/ji logic to its card and takes the title from the translations.
 */
import { tr } from '../../../../l10n/translate';
import { SmallWidgetTranslations } from '../../small_widget_translations';
import YiJi2x2Card from '../../cards/yiji_2x2_card.vue';
import { defineWidgetConfigPage } from '../widget_config_kind';
import { YiJi2x2ConfigLogic } from './yiji_2x2_config_logic';

/** "/yiji_2x2_widget": the yi/ji 2x2 card of today, and its name. */
export default defineWidgetConfigPage({
  name: 'YiJi2x2ConfigPage',
  logic: YiJi2x2ConfigLogic,
  title: () => tr(SmallWidgetTranslations.huangliYiji.key),
  // The card receives the day as JSON rather than the model itself, and null while no model is
  // set, so it has to accept a null day.
  preview: (logic) => () => ({ component: YiJi2x2Card, props: { day: logic.state.model?.toJson() ?? null } }),
});
