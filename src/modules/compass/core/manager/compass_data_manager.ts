import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { MethodChannel, type MethodCall } from '../../../../platform/method_channel';
import { SpKeys } from '../../../../qv_util/sp_keys';
import { SpUtil } from '../../../../qv_util/sp_util';
import { debugLog } from '../../../../qv_util/log_util';
import type { CompassCategoryModel } from '../models/compass_category_model';
import type { CompassPicModel } from '../models/compass_pic_model';
import type { CompassDiskModel } from '../models/compass_disk_model';
import { requestCompassDiskData } from './compass_disk';
import { calculateDirection, degreeForJiShen, getPanShanXiang, getShanXiang } from './compass_direction';
import {
  encodeDefaultCompass,
  getDefaultCompass,
  readCurrentCompass,
  requestCompassPicData,
  requestCompassPicDataV2,
  CURRENT_SKIN_KEY,
} from './compass_skin';

/** The channel to the phone's compass service. */
export const COMPASS_CHANNEL = 'kiru.qv.ovra/compass';

/** A reported tilt or orientation: absent or null is 0; any other value must be a finite number. */
function reportedNumber(args: Record<string, unknown>, key: string): number {
  const value = args[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" is not a number: ${String(value)}`);
  }
  return value;
}

function argumentMap(call: MethodCall): Record<string, unknown> {
  const args = call.arguments;
  return typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}

/**
 * The process-wide compass: the channel to the native compass service, the corrected heading and
 * the tilts it reports, the current skin, and (as static members) the skin, direction and
 * start/stop operations. Every compass view reads its observables; nothing else talks to the
 * native service.
 */
export class CompassDataManager {
  private static sharedManager: CompassDataManager | undefined;

  /** The instance, created on first use and kept for the life of the process. */
  static get shared(): CompassDataManager {
    return (CompassDataManager.sharedManager ??= new CompassDataManager());
  }

  /** The skin the dials draw; changed only by `saveCurrentCompass`. */
  readonly currentSkin: ShallowRef<CompassPicModel | null> = shallowRef(CompassDataManager.getCurrentCompass());
  /** Orientation reports have been requested and not ended. */
  readonly isRunning: Ref<boolean> = ref(false);
  readonly showCrossLine: Ref<boolean> = ref(false);
  /** Corrected heading in degrees clockwise from north, not reduced to 0…360. */
  readonly heading: Ref<number> = ref(0);
  readonly slant: Ref<number> = ref(0);
  readonly rotation: Ref<number> = ref(0);
  /** The last magnetic value of the native service, or the computed declination. */
  readonly magnetic: Ref<number> = ref(0);
  readonly channel = new MethodChannel(COMPASS_CHANNEL);
  /** The last accepted orientation before correction, so that a changed correction applies at once. */
  lastOrientation = 0;

  // ---- channel ----

  /** The "init" under way or done; none before the first, or after one that failed. */
  private initialising: Promise<void> | null = null;
  /** The report handler is installed: "init" has answered. */
  private handlerInstalled = false;

  /**
   * Sends "init" and, once it answers, installs the report handler; asked again, it waits for the
   * same "init". A failed "init" fails here and the next call sends it again.
   */
  static init(): Promise<void> {
    const manager = CompassDataManager.shared;
    if (manager.initialising) return manager.initialising;
    const initialising = (async () => {
      await manager.channel.invokeMethod('init');
      CompassDataManager.nativeMethodConfig();
      manager.handlerInstalled = true;
    })();
    manager.initialising = initialising;
    initialising.catch(() => {
      if (manager.initialising === initialising) manager.initialising = null;
    });
    return initialising;
  }

  static nativeMethodConfig(): void {
    try {
      const manager = CompassDataManager.shared;
      manager.channel.setMethodCallHandler((call) => manager.handle(call));
    } catch (error) {
      debugLog('nativeMethodConfig error = ', error);
    }
  }

  /**
   * Requests orientation reports, once the privacy consent is stored and unless they run already.
   * The start-up's "init" comes a moment after the first screen; a compass page opened sooner sends
   * it first, so that the reports find their handler.
   */
  static startCompass(): void {
    if (!SpUtil.isReady || !SpUtil.getBool(SpKeys.agreePrivacy, false)) return;
    const manager = CompassDataManager.shared;
    if (manager.isRunning.value) return;
    // A failure the native side reports later is not observed: the flag stays set.
    const send = () => manager.channel.invokeMethod('startOrientationUpdates').catch(() => undefined);
    if (manager.handlerInstalled) {
      try {
        send();
      } catch (error) {
        debugLog('startCompass error = ', error);
        return;
      }
    } else {
      CompassDataManager.init().then(
        () => {
          // Stopped while "init" was on its way: nothing to start.
          if (manager.isRunning.value) send();
        },
        (error: unknown) => debugLog('startCompass error = ', error),
      );
    }
    manager.isRunning.value = true;
  }

  static stopCompass(): void {
    const manager = CompassDataManager.shared;
    if (!manager.isRunning.value) return;
    manager.isRunning.value = false;
    manager.channel.invokeMethod('endOrientationUpdates').catch(() => undefined);
  }

  /** Sends the chosen sensor type (0 to 3) whether or not the compass runs. */
  static setSensorType(sensorType: number): void {
    CompassDataManager.shared.channel
      .invokeMethod('setSensorType', { sensorType: Math.trunc(sensorType) })
      .catch(() => undefined);
  }

  /** The raw orientation plus the declination (magnetic north only) and the user's correction; not reduced. */
  static adjustCompassAngle(raw: number): number {
    let h = raw;
    if (SpUtil.getBool(SpKeys.compassNorthIsMagnetic, true)) h += SpUtil.getDouble(SpKeys.compassMagneticDeclination);
    h += SpUtil.getDouble(SpKeys.compassMagneticError);
    return h;
  }

  /** The heading recomputed from the last report under the stored correction settings. */
  static refreshHeading(): void {
    const manager = CompassDataManager.shared;
    manager.heading.value = CompassDataManager.adjustCompassAngle(manager.lastOrientation);
  }

  private handle(call: MethodCall): null {
    const args = argumentMap(call);
    switch (call.method) {
      case 'onOrientationCallBack': {
        if (!this.isRunning.value) return null;
        const orientation = reportedNumber(args, 'orientation');
        const rotation = reportedNumber(args, 'rotation');
        const slant = reportedNumber(args, 'slant');
        this.lastOrientation = orientation;
        this.heading.value = CompassDataManager.adjustCompassAngle(orientation);
        this.slant.value = slant;
        this.rotation.value = rotation;
        return null;
      }
      case 'onMagneticCallBack': {
        const value = args.magnetic;
        this.magnetic.value = typeof value === 'number' && Number.isFinite(value) ? value : 0;
        return null;
      }
      default:
        return null;
    }
  }

  // ---- skins ----

  static getCurrentCompass(): CompassPicModel {
    const stored = SpUtil.isReady ? SpUtil.getString(CURRENT_SKIN_KEY, { def: encodeDefaultCompass() }) : '';
    return readCurrentCompass(stored);
  }

  /** Stores the skin (not awaited) and publishes it at once. */
  static saveCurrentCompass(skin: CompassPicModel): void {
    void SpUtil.setString(CURRENT_SKIN_KEY, JSON.stringify(skin.toJson()));
    CompassDataManager.shared.currentSkin.value = skin;
  }

  static getDefaultCompass(): CompassPicModel {
    return getDefaultCompass();
  }

  static requestCompassPicData(channel = '16'): Promise<CompassPicModel[]> {
    return requestCompassPicData(channel);
  }

  static requestCompassPicDataV2(): Promise<CompassCategoryModel[]> {
    return requestCompassPicDataV2();
  }

  // ---- smart disk ----

  /** The rings of the smart disk; nothing is cached, every caller asks again. */
  static requestCompassDiskData(): Promise<CompassDiskModel[]> {
    return requestCompassDiskData();
  }

  // ---- directions ----

  static calculateDirection(angle: number): string {
    return calculateDirection(angle);
  }

  static getShanXiang(angle: number): string {
    return getShanXiang(angle);
  }

  static getPanShanXiang(angle: number): string {
    return getPanShanXiang(angle);
  }

  static degreeForJiShen(name: string): number {
    return degreeForJiShen(name);
  }

  /** Drops the instance (tests). */
  static resetForTests(): void {
    CompassDataManager.sharedManager?.channel.setMethodCallHandler(null);
    CompassDataManager.sharedManager = undefined;
  }
}
