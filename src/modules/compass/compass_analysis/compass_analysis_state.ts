import type { CompassSmartTipKind } from '../core/models/compass_smart_tip_type';
import type { SmartCompassTip, SmartCompassTipData, SmartCompassTipRule } from '../core/models/smart_compass_tip_model';

/** The smart tip the facing analysis shows: its kind, the reply, its rule and the entry under the heading. */
export class CompassAnalysisState {
  tipType: CompassSmartTipKind | null = null;
  tip: SmartCompassTip | null = null;
  tipRule: SmartCompassTipRule | null = null;
  tipData: SmartCompassTipData | null = null;
  /** The rings' or the tip's request failed: the page says the network is the cause, with a retry. */
  loadFailed = false;
}
