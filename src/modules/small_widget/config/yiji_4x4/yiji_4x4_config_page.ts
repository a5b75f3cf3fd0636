/*
 * Joins the 4x4 yi/ji logic to its card, under the same translated title as the 2x2 page.
 */
import { tr } from '../../../../l10n/translate';
import { SmallWidgetTranslations } from '../../small_widget_translations';
import YiJi4x4Card from '../../cards/yiji_4x4_card.vue';
import { defineWidgetConfigPage } from '../widget_config_kind';
import { YiJi4x4ConfigLogic } from './yiji_4x4_config_logic';

/** "/yiji_4x4_widget": the yi/ji 4x4 card of today, and its name. */
export default defineWidgetConfigPage({
  name: 'YiJi4x4ConfigPage',
  logic: YiJi4x4ConfigLogic,
  title: () => tr(SmallWidgetTranslations.huangliYiji.key),
  // The model is looked up on each call, so the day appears once loadHuangLi has set it; before
  // that the card gets null.
  preview: (logic) => () => ({ component: YiJi4x4Card, props: { day: logic.state.model?.toJson() ?? null } }),
});
