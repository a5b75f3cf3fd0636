import { CompassSmartTipType } from '../core/models/compass_smart_tip_type';

/** The settings page's switches: one per smart-tip kind, in the kinds' order, all off at first. */
export class CompassSettingState {
  tips: boolean[] = CompassSmartTipType.values.map(() => false);
}
