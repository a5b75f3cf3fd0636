/*
 * Sets up the configuration page of the wide almanac card, feeding the logic's day data to the
 * card component.
 */
import { tr } from '../../../../l10n/translate';
import { SmallWidgetTranslations } from '../../small_widget_translations';
import Huangli4x2Card from '../../cards/huangli_4x2_card.vue';
import { defineWidgetConfigPage } from '../widget_config_kind';
import { Huangli4x2ConfigLogic } from './huangli_4x2_config_logic';

/** "/hl_4x2_widget": the almanac 4x2 card of today, and its name. */
export default defineWidgetConfigPage({
  name: 'Huangli4x2ConfigPage',
  logic: Huangli4x2ConfigLogic,
  title: () => tr(SmallWidgetTranslations.todayHuangLi.key),
  // The inner function rereads dayData on each call; it is null before onReady.
  preview: (logic) => () => ({ component: Huangli4x2Card, props: { day: logic.state.dayData } }),
});
