import { widgetKindOf } from '../util/widget_kind_table';
import { BaseWidgetConfigLogic, type WidgetConfigServices } from './base_widget_config_logic';
import type { CaptureKey } from './capture_key';

/**
 * The controller of a card kind with a fixed design: the name is its only setting. The ready hook
 * reads the route and computes the preview's day data once; the save stores no configuration.
 */
export abstract class FixedCardConfigLogic extends BaseWidgetConfigLogic {
  /** The card size the save stores. */
  readonly size: number;
  /** Store the name as typed instead of trimmed. */
  protected keepNameAsTyped = false;

  constructor(kind: string, services: Partial<WidgetConfigServices> = {}) {
    const known = widgetKindOf(kind);
    if (!known?.size) throw new RangeError(`no configurable card kind ${kind}`);
    super(services, known.defaultName ?? '');
    this.size = known.size;
  }

  override onReady(): void {
    this.readRouteArgs();
    this.loadHuangLi();
  }

  /** Computes the preview's day data for now and sets it in the state. */
  abstract loadHuangLi(): void;

  saveWidget(key: CaptureKey): Promise<void> {
    return this.saveCard(key, { size: this.size, type: this.kindId, keepNameAsTyped: this.keepNameAsTyped });
  }
}
