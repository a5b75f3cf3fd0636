/**
 * The device's location, on the browser's geolocation: the service check, the permission with
 * its answers, the last known position and a current position with an accuracy and a time limit.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';
export type LocationAccuracy = 'best' | 'medium' | 'low';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres above the reference ellipsoid; 0 when the device gives none. */
  altitude: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The last position the device knows, or null. */
  getLastKnownPosition(options?: { forcePlatformManager?: boolean }): Promise<DevicePosition | null>;
  /** A current position; fails after the time limit. */
  getCurrentPosition(options: {
    accuracy: LocationAccuracy;
    timeLimitMs: number;
    distanceFilter: number;
  }): Promise<DevicePosition>;
}

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function positionOf(p: GeolocationPosition): DevicePosition {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    altitude: p.coords.altitude ?? 0,
    timestamp: Math.trunc(p.timestamp),
  };
}

function ask(options: PositionOptions): Promise<DevicePosition> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('no location service'));
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(
      (p) => resolve(positionOf(p)),
      (error) => reject(new Error(error.message || `location error ${error.code}`)),
      options,
    ),
  );
}

/** The browser's permission state in the platform's words; a browser cannot ask again once refused. */
async function permissionState(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'whileInUse';
    if (status.state === 'denied') return 'deniedForever';
    return 'denied';
  } catch {
    return 'unableToDetermine';
  }
}

export const browserLocationService: LocationService = {
  async isLocationServiceEnabled() {
    return geolocation() !== null;
  },
  checkPermission: permissionState,
  async requestPermission() {
    try {
      // Asking for a position is how a page asks for the permission.
      await ask({ maximumAge: Infinity, timeout: 30_000 });
      return 'whileInUse';
    } catch {
      const state = await permissionState();
      return state === 'whileInUse' ? 'whileInUse' : state === 'denied' ? 'denied' : 'deniedForever';
    }
  },
  async getLastKnownPosition() {
    try {
      return await ask({ maximumAge: Infinity, timeout: 0 });
    } catch {
      return null;
    }
  },
  getCurrentPosition({ accuracy, timeLimitMs }) {
    return ask({ enableHighAccuracy: accuracy === 'best', timeout: timeLimitMs, maximumAge: 0 });
  },
};
