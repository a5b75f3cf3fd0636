import { defineComponent, h, markRaw, type Component } from 'vue';
import type { BaseWidgetConfigLogic } from './base_widget_config_logic';
import type { CaptureKey } from './capture_key';
import WidgetConfigView from './widget_config_view.vue';

/** A controller the configuration page can drive: the base controller with its kind's save. */
export type WidgetConfigController = BaseWidgetConfigLogic & { saveWidget(key: CaptureKey): Promise<void> };

/** A view with the props it is given: the kind's card, or the settings under the name field. */
export interface BoundView {
  component: Component;
  props?: Record<string, unknown>;
  /** Listeners of the view's events, by event name. */
  on?: Record<string, (...args: never[]) => void>;
}

/**
 * What one card kind's configuration page is made of. The page itself (title bar with the
 * install hint, preview in its capture layer, name field, the kind's settings, save button) is the
 * same for every kind.
 */
export interface WidgetConfigKind<L extends WidgetConfigController = WidgetConfigController> {
  /** The page's name. */
  name: string;
  /** The page's controller, created and registered with the page. */
  logic: abstract new () => L;
  title: (logic: L) => string;
  /**
   * The preview: called once when the page is built (what it takes then stays while the page is
   * open), it gives the card with the props of the moment, read again whenever they change.
   */
  preview: (logic: L) => () => BoundView;
  /** Whether the preview shows colours the user chose, not the card's own design. Default false. */
  chosenColours?: (logic: L) => boolean;
  /** The kind's settings under the name field, when it has any. */
  settings?: (logic: L) => BoundView;
  /** Work the page starts while it is built (the colour rules' load). */
  onBuild?: (logic: L) => void;
  /** Paints the page in the theme's background; the default background otherwise. Default true. */
  themedBackground?: boolean;
}

/** The configuration page of a kind, as its route or a push shows it. */
export function defineWidgetConfigPage<L extends WidgetConfigController>(kind: WidgetConfigKind<L>): Component {
  const frozen = markRaw(kind) as unknown as WidgetConfigKind;
  return defineComponent({ name: kind.name, setup: () => () => h(WidgetConfigView, { kind: frozen }) });
}
