import { tr } from '../../../../l10n/translate';
import { SmallWidgetTranslations } from '../../small_widget_translations';
import { text } from '../../../../qv_util/json_reader';
import HuangLi4x4Card from '../../cards/huangli_4x4_card.vue';
import { defineWidgetConfigPage } from '../widget_config_kind';
import { HuangLi4x4ConfigLogic } from './huangli_4x4_config_logic';

/** "/hl_4x4_widget": the almanac 4x4 card of today, and its name. */
export default defineWidgetConfigPage({
  name: 'HuangLi4x4ConfigPage',
  logic: HuangLi4x4ConfigLogic,
  title: () => tr(SmallWidgetTranslations.huangli.key),
  // The page's day map holds the whole term line under "solarTerm" (with the dog days or nines).
  preview: (logic) => () => ({
    component: HuangLi4x4Card,
    props: { day: logic.state.dayData, termLine: text(logic.state.dayData, 'solarTerm') },
  }),
  themedBackground: false,
});
