import { nowMillis } from '../../qv_util/utils/clock';
import type { DevicePosition, LocationService } from '../../native/compass_location';

/** Feet per metre, for the model's altitude. */
export const FEET_PER_METRE = 3.28084;
/** Kilometres per foot: the model package takes its altitude in kilometres. */
const KM_PER_FOOT = 0.0003048;
/** A last known position younger than this is used without a new fix. */
export const FRESH_POSITION_MS = 86_400_000;
/** Each accuracy gets this long to find the device. */
const FIX_TIME_LIMIT_MS = 5000;

/** The declination in degrees (east positive) at a place, an altitude in feet and a moment. */
export type DeclinationModel = (
  latitude: number,
  longitude: number,
  altitudeFeet: number,
  date: Date,
) => Promise<number>;

/** The World Magnetic Model 2025 of the geomagnetism package, loaded on first use. */
export const wmmDeclination: DeclinationModel = async (latitude, longitude, altitudeFeet, date) => {
  const geomagnetism = await import('geomagnetism');
  // The 2025 model covers 2025 to 2029; a clock outside that still gets its nearest model.
  const model = geomagnetism.model(date, { allowOutOfBoundsModel: true });
  return model.point([latitude, longitude, altitudeFeet * KM_PER_FOOT]).decl;
};

/** The declination rounded to one decimal the way it is shown; −0 becomes 0. */
export function roundDeclination(value: number): number {
  return Number(value.toFixed(1)) || 0;
}

export function isLocationFresh(position: DevicePosition, nowMs: number = nowMillis()): boolean {
  return Math.trunc(nowMs) - Math.trunc(position.timestamp) < FRESH_POSITION_MS;
}

/**
 * A position: a fresh last known one, else a current fix at the best, medium and low accuracy in
 * turn, else a fresh last known one of the default provider; none when all fail.
 */
export async function tryGetLocation(
  location: LocationService,
  nowMs: () => number = nowMillis,
): Promise<DevicePosition | null> {
  const forced = await location.getLastKnownPosition({ forcePlatformManager: true });
  if (forced && isLocationFresh(forced, nowMs())) return forced;
  for (const accuracy of ['best', 'medium', 'low'] as const) {
    try {
      return await location.getCurrentPosition({ accuracy, timeLimitMs: FIX_TIME_LIMIT_MS, distanceFilter: 0 });
    } catch {
      // The next, coarser accuracy may still answer.
    }
  }
  const last = await location.getLastKnownPosition();
  return last && isLocationFresh(last, nowMs()) ? last : null;
}
