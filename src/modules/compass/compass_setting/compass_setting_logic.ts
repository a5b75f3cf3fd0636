import { reactive, type Ref } from 'vue';
import { PageController } from '../../../platform/page_controller';
import { Nav, type RouteArgs } from '../../../platform/navigator';
import { SpKeys } from '../../../qv_util/sp_keys';
import { SpUtil } from '../../../qv_util/sp_util';
import { CompassDataManager } from '../core/manager/compass_data_manager';
import { CompassSmartTipType, type CompassSmartTipKind } from '../core/models/compass_smart_tip_type';
import { CompassSettingState } from './compass_setting_state';

export interface CompassSettingServices {
  /** The cross-line flag shared with the compass page. */
  showCrossLine: Ref<boolean>;
  openSensorTypeSheet: () => Promise<void>;
  openCalibration: () => Promise<void>;
  openIntroduction: () => Promise<void>;
  openRoute: (name: string, args?: RouteArgs) => Promise<unknown>;
}

function appServices(): CompassSettingServices {
  return {
    showCrossLine: CompassDataManager.shared.showCrossLine,
    openSensorTypeSheet: async () => (await import('./compass_sensor_type_sheet')).showSensorTypeSheet(),
    openCalibration: async () => {
      const page = await import('../compass_correct/compass_correct_view.vue');
      await Nav.push('/compass_correct', page.default);
    },
    openIntroduction: async () => {
      const page = await import('../compass_intro/compass_intro_view.vue');
      await Nav.push('/compass_intro', page.default);
    },
    openRoute: (name, args) => Nav.toNamed(name, args),
  };
}

/**
 * "罗盘设置": the sensor type, calibration, skins, the operation introduction, the cross lines and
 * the one active smart tip. The route's arguments are not read.
 */
export class CompassSettingLogic extends PageController {
  readonly services: CompassSettingServices;
  readonly state = reactive(new CompassSettingState());

  constructor(services: Partial<CompassSettingServices> = {}) {
    super();
    this.services = { ...appServices(), ...services };
  }

  override onReady(): void {
    this.loadSettings();
  }

  get showCrossLine(): boolean {
    return this.services.showCrossLine.value;
  }

  /**
   * Reads the cross lines and the tip switches. At most one tip stays on: the first stored true
   * (the 分金 tip also while never stored); every kind after it is turned off and stored off.
   */
  loadSettings(): void {
    this.services.showCrossLine.value = SpUtil.getBool(SpKeys.compassTianXinShiZi, true);
    let found = false;
    for (const kind of CompassSmartTipType.values) {
      if (found) {
        this.setTip(kind, false);
        continue;
      }
      const on = SpUtil.getBool(kind.storeKey, kind === CompassSmartTipType.fenjinTip);
      this.state.tips[kind.index] = on;
      found = on;
    }
  }

  toggleSetting(): void {
    const on = !this.services.showCrossLine.value;
    this.services.showCrossLine.value = on;
    void SpUtil.setBool(SpKeys.compassTianXinShiZi, on);
  }

  /** The tips act as radio buttons that may also all be off: tapping the active one turns it off. */
  toggleSmartTip(kind: CompassSmartTipKind): void {
    if (this.state.tips[kind.index]) {
      this.setTip(kind, false);
      return;
    }
    for (const other of CompassSmartTipType.values) if (other !== kind) this.setTip(other, false);
    this.setTip(kind, true);
  }

  isTipOn(kind: CompassSmartTipKind): boolean {
    return this.state.tips[kind.index];
  }

  private setTip(kind: CompassSmartTipKind, on: boolean): void {
    this.state.tips[kind.index] = on;
    void SpUtil.setBool(kind.storeKey, on);
  }

  // ---- rows that open other pages ----

  selectSensorType(): void {
    void this.services.openSensorTypeSheet();
  }

  calibrateCompass(): void {
    void this.services.openCalibration();
  }

  switchCompass(): void {
    void this.services.openRoute('/compass_pic');
  }

  viewOperationIntro(): void {
    void this.services.openIntroduction();
  }
}
