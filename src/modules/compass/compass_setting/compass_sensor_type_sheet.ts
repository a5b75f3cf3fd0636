import { showBottomSheet } from '../../../base_ui/dialog/bottom_sheet';
import { CompassDataManager } from '../core/manager/compass_data_manager';
import { CompassSensorType, type CompassSensorKind } from '../core/models/compass_sensor_type';

/**
 * A picked sensor input, also the one already chosen: stored, then sent to the native service
 * whether or not the compass runs.
 */
export function pickSensorType(
  sensor: CompassSensorKind,
  send: (index: number) => void = (index) => CompassDataManager.setSensorType(index),
): void {
  CompassSensorType.saveToSp(sensor);
  send(sensor.index);
}

/** Dashes of 4 wide and 3 apart: as many as fit in the width. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / 7));
}

/** Opens the sensor-type sheet over the current page; cancel, back and a tap outside change nothing. */
export async function showSensorTypeSheet(): Promise<void> {
  const { default: view } = await import('./compass_sensor_type_sheet_view.vue');
  await showBottomSheet(view);
}
