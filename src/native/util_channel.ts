import { markRaw } from 'vue';
import { notImplemented, registerNativeHandler, type MethodCall } from '../platform/method_channel';
import { openKeyValueStore, type KeyValueStore } from '../platform/key_value_store';
import { Nav } from '../platform/navigator';
import { ScreenCalibration } from './screen_calibration';

/**
 * The native end of the utility channel, on browser facilities: a device id generated once and kept
 * in the device's store, the distribution channel of this build, and the screen's horizontal density,
 * true once the user has matched a bank card on the screen ("isXDpiCalibrated", "calibrateXDpi").
 */
export const UTIL_CHANNEL = 'kiru.ohos.yeb/util';

/** Where the native side keeps its device id (apart from the app's own keys). */
export const DEVICE_ID_KEY = 'native_util_device_id';

/** The name the calibration page stands under in the page stack. */
export const SCREEN_CALIBRATION_PAGE = '/native_screen_calibration';

export interface UtilChannelOptions {
  /** The store that keeps the device id; the device's store by default. */
  store?: KeyValueStore;
  /** Distribution channel of the package. */
  channel?: string;
  /** Physical pixels per CSS pixel; the window's devicePixelRatio by default. */
  devicePixelRatio?: () => number;
  /** Lets the user match a card on the screen; true when the calibration changed. The page by default. */
  openCalibration?: (calibration: ScreenCalibration) => Promise<boolean>;
}

async function openCalibrationPage(calibration: ScreenCalibration): Promise<boolean> {
  const page = (await import('./screen_calibration_view.vue')).default;
  return (await Nav.push(SCREEN_CALIBRATION_PAGE, page, { calibration: markRaw(calibration) })) === true;
}

function buildChannel(): string {
  const env = (import.meta as unknown as { env?: Record<string, unknown> }).env;
  const value = env?.VITE_DISTRIBUTION_CHANNEL;
  return typeof value === 'string' && value !== '' ? value : 'web';
}

function windowPixelRatio(): number {
  const ratio = (globalThis as { devicePixelRatio?: number }).devicePixelRatio;
  return typeof ratio === 'number' && ratio > 0 ? ratio : 1;
}

/** A random version-4 UUID; `getRandomValues` works outside secure contexts too, unlike `randomUUID`. */
export function randomDeviceId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Registers the channel's native end; returns a function that removes it. */
export function installUtilChannel(options: UtilChannelOptions = {}): () => void {
  const channel = options.channel ?? buildChannel();
  const pixelRatio = options.devicePixelRatio ?? windowPixelRatio;
  const storeReady = options.store ? Promise.resolve(options.store) : openKeyValueStore();
  const calibration = new ScreenCalibration(storeReady);
  const openCalibration = options.openCalibration ?? openCalibrationPage;

  async function deviceId(): Promise<string> {
    const store = await storeReady;
    const kept = store.get(DEVICE_ID_KEY);
    if (typeof kept === 'string' && kept !== '') return kept;
    const fresh = randomDeviceId();
    await store.set(DEVICE_ID_KEY, fresh);
    return fresh;
  }

  return registerNativeHandler(UTIL_CHANNEL, async (call: MethodCall) => {
    switch (call.method) {
      case 'getDeviceId':
        return deviceId();
      case 'getChannel':
        return channel;
      case 'getXDpi':
        // Physical pixels per inch: CSS pixels per inch (true ones once calibrated) times the ratio.
        return (await calibration.cssPixelsPerInch()) * pixelRatio();
      case 'isXDpiCalibrated':
        return calibration.isCalibrated();
      case 'calibrateXDpi':
        return openCalibration(calibration);
      default:
        throw notImplemented(call);
    }
  });
}
