/*
 * Sets up the configuration page of this card: its logic class, its title and a preview that joins
 * the logic's day model with two values fixed at build time.
 */
import { tr } from '../../../../l10n/translate';
import { SmallWidgetTranslations } from '../../small_widget_translations';
import { fixDate } from '../../../../chinese_era/day_instant/fix_date';
import { CEJiShenFangWei } from '../../../../chinese_era/ji_shen_fang_wei/ji_shen_fang_wei';
import { now } from '../../../../qv_util/utils/clock';
import { TimeUtil } from '../../../../qv_util/utils/time_util';
import CaiWei2x2Card from '../../cards/caiwei_2x2_card.vue';
import { defineWidgetConfigPage } from '../widget_config_kind';
import { CaiWei2x2ConfigLogic } from './caiwei_2x2_config_logic';

/** "/caiwei_2x2_widget": the wealth-direction card of today, and its name. */
export default defineWidgetConfigPage({
  name: 'CaiWei2x2ConfigPage',
  logic: CaiWei2x2ConfigLogic,
  title: () => tr(SmallWidgetTranslations.dailyRiLi.key),
  preview: (logic) => {
    // Taken when the page is built and kept while it stays open.
    const builtAt = now();
    const clock = TimeUtil.formatTime(builtAt, 'HH:mm');
    const caiShen = CEJiShenFangWei.getCaiShenFangWei(fixDate(builtAt));
    // Reads the state on each call, so a model set by a later onReady is picked up.
    return () => {
      const model = logic.state.model;
      // The day is null until the model exists; caiShen comes last and would replace a model key
      // of that name.
      return { component: CaiWei2x2Card, props: { day: model ? { ...model.toJson(), caiShen } : null, clock } };
    };
  },
});
