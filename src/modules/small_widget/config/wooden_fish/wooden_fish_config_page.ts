/*
 * Connects the wooden-fish logic to its preview card and its settings panel. Loading of the skins,
 * sounds and colours starts in the build hook; taps on the card go back into the logic, and the
 * state it changes feeds the card's props.
 */
import WoodenFishCard from '../../cards/wooden_fish_card.vue';
import { defineWidgetConfigPage } from '../widget_config_kind';
import { WoodenFishConfigLogic } from './wooden_fish_config_logic';
import WoodenFishSettings from './wooden_fish_settings.vue';

/** "电子木鱼": the wooden-fish card whose fish counts and bounces on a tap, its name, tip, skin and colours. */
export default defineWidgetConfigPage({
  name: 'WoodenFishConfigPage',
  logic: WoodenFishConfigLogic,
  title: () => '电子木鱼',
  onBuild: (logic) => {
    // A sign that is not text becomes "", which starts with the first skin; "gj_dzmy_1" contains a
    // "1" and starts with the second.
    const sign = logic.routeArgs().sign;
    void logic.loadConfig(typeof sign === 'string' ? sign : '');
  },
  preview: (logic) => () => {
    // State is read inside the returned function, so each call passes the current scale and tip
    // position; read outside, they would stay at their first values.
    const state = logic.state;
    return {
      component: WoodenFishCard,
      props: {
        icon: state.icon,
        tipText: state.tipText,
        count: state.tapCount,
        bgColor: state.bgColor,
        contentColor: state.textColor,
        scale: state.scale,
        tipOffset: state.textOffset,
        tipOpacity: state.textOpacity,
      },
      on: { tap: () => logic.tapFish() },
    };
  },
  settings: (logic) => ({ component: WoodenFishSettings, props: { logic } }),
});
