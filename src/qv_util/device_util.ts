import { MethodChannel, MissingPluginException, PlatformException } from '../platform/method_channel';
import { getDeviceInfo } from '../platform/device_info';
import { debugLog } from './log_util';

const utilChannel = new MethodChannel('kiru.ohos.yeb/util');

/** Facts about the device: identity, distribution channel and density from the native side, model from the platform. */
export class DeviceUtil {
  private constructor() {}

  /** The device's identity; "" when the native side gives none. Failures reach the caller. */
  static async getDeviceId(): Promise<string> {
    const id = await utilChannel.invokeMethod<string>('getDeviceId');
    return id ?? '';
  }

  /** The distribution channel the package was built for; "" when none, or when the native side lacks the method. */
  static async getChannel(): Promise<string> {
    try {
      const channel = await utilChannel.invokeMethod<string>('getChannel');
      return channel ?? '';
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      debugLog('Err: 没有在该平台实现getChannel交互方法');
      return '';
    }
  }

  /** Horizontal dots per inch of the screen; 160 when the native side gives none. */
  static async getDPI(): Promise<number> {
    const dpi = await utilChannel.invokeMethod<number>('getXDpi');
    return dpi ?? 160.0;
  }

  /**
   * Whether the density above is the screen's true one. A native side that does not know the
   * question reports the device's own density, which is true.
   */
  static async isDpiCalibrated(): Promise<boolean> {
    try {
      return (await utilChannel.invokeMethod<boolean>('isXDpiCalibrated')) !== false;
    } catch (error) {
      if (error instanceof MissingPluginException) return true;
      throw error;
    }
  }

  /**
   * Lets the user calibrate the density (on a screen that does not know its own); true when it
   * changed, false when nothing changed or the native side offers no calibration.
   */
  static async calibrateDpi(): Promise<boolean> {
    try {
      return (await utilChannel.invokeMethod<boolean>('calibrateXDpi')) === true;
    } catch (error) {
      if (error instanceof MissingPluginException) return false;
      throw error;
    }
  }

  /** Brand and model joined by one blank. */
  static async getDeviceModel(): Promise<string> {
    const info = await getDeviceInfo();
    return `${info.brand} ${info.model}`;
  }

  static async getDeviceBrand(): Promise<string> {
    return (await getDeviceInfo()).brand;
  }

  /** The platform's host value. */
  static async getDeviceName(): Promise<string> {
    return (await getDeviceInfo()).host;
  }
}
