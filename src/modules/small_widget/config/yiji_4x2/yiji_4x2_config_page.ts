import { tr } from '../../../../l10n/translate';
import { SmallWidgetTranslations } from '../../small_widget_translations';
import { now } from '../../../../qv_util/utils/clock';
import { TimeUtil } from '../../../../qv_util/utils/time_util';
import YiJi4x2Card from '../../cards/yiji_4x2_card.vue';
import { defineWidgetConfigPage } from '../widget_config_kind';
import { YiJi4x2ConfigLogic } from './yiji_4x2_config_logic';

/** "/yiji_4x2_widget": the yi/ji 4x2 card of today, and its name. */
export default defineWidgetConfigPage({
  name: 'YiJi4x2ConfigPage',
  logic: YiJi4x2ConfigLogic,
  title: () => tr(SmallWidgetTranslations.huangliYiji.key),
  preview: (logic) => {
    // The moment the page was built: the card shows it, not a running clock.
    const clock = TimeUtil.formatTime(now(), 'HH:mm');
    return () => ({ component: YiJi4x2Card, props: { day: logic.state.model?.toJson() ?? null, clock } });
  },
});
