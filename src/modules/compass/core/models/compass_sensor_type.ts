import { SpKeys } from '../../../../qv_util/sp_keys';
import { SpUtil } from '../../../../qv_util/sp_util';
import { compassText, type CompassText } from '../../l10n/compass_text';

/** One sensor input of the native compass service; its index is what is stored and sent. */
export interface CompassSensorKind {
  readonly index: number;
  readonly name: string;
  readonly titleKey: CompassText;
}

function kind(index: number, name: string, titleKey: CompassText): CompassSensorKind {
  return Object.freeze({ index, name, titleKey });
}

const SENSOR_KINDS: readonly CompassSensorKind[] = [
  kind(0, 'defaultType', 'settingSensorDefault'),
  kind(1, 'level', 'settingSensorLevel'),
  kind(2, 'rotationVector', 'settingSensorRotationVector'),
  kind(3, 'accelAndMagnetic', 'settingSensorAccelMagnetic'),
];

/** The four sensor inputs the user can pick for the heading. */
export const CompassSensorType = {
  defaultType: SENSOR_KINDS[0],
  level: SENSOR_KINDS[1],
  rotationVector: SENSOR_KINDS[2],
  accelAndMagnetic: SENSOR_KINDS[3],

  get values(): readonly CompassSensorKind[] {
    return SENSOR_KINDS;
  },

  /** The translated title of a kind. */
  title(sensor: CompassSensorKind): string {
    return compassText(sensor.titleKey);
  },

  /** The stored choice (absent 0), clamped to the four kinds. */
  get current(): CompassSensorKind {
    const stored = SpUtil.getInt(SpKeys.compassSensorType, { def: 0 });
    const index = Number.isFinite(stored) ? Math.min(3, Math.max(0, Math.trunc(stored))) : 0;
    return SENSOR_KINDS[index];
  },

  /** Stores the kind's index; the write is not awaited. */
  saveToSp(sensor: CompassSensorKind): void {
    void SpUtil.setInt(SpKeys.compassSensorType, sensor.index);
  },
};
