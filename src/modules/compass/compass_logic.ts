import { ref, shallowReactive, shallowRef, watch } from 'vue';
import { PageController } from '../../platform/page_controller';
import { Nav, type RouteArgs } from '../../platform/navigator';
import { showToastOnDemand } from '../../platform/toast_on_demand';
import { screenState, w } from '../../platform/screen_util';
import { SpKeys } from '../../qv_util/sp_keys';
import { SpUtil } from '../../qv_util/sp_util';
import { now } from '../../qv_util/utils/clock';
import { CEJiShenFangWei } from '../../chinese_era/ji_shen_fang_wei/ji_shen_fang_wei';
import { YEBGlobalDataProvider } from '../../app/yeb_global_data_provider';
import { browserLocationService, type LocationService } from '../../native/compass_location';
import { CompassDataManager } from './core/manager/compass_data_manager';
import type { CompassPicModel } from './core/models/compass_pic_model';
import { compassText } from './l10n/compass_text';
import { CompassState } from './compass_state';
import { identityMatrix, maxScaleOnAxis, scaled, translated, type Matrix4 } from './compass_zoom_matrix';
import {
  FEET_PER_METRE,
  roundDeclination,
  tryGetLocation,
  wmmDeclination,
  type DeclinationModel,
} from './compass_declination';

/** Zoom limits and step of the zoom buttons. */
export const MIN_SCALE = 1.0;
export const MAX_SCALE = 3.0;
const SCALE_STEP = 0.1;
/** Above this zoom the dial goes full screen. */
const FULL_SCREEN_SCALE = 1.2;
/** The margin round a pinched dial, as a share of the page width per unit of zoom. */
const PINCH_MARGIN_SHARE = 0.06;

export interface CompassServices {
  /** The quick-switch skins. */
  requestSkins: () => Promise<CompassPicModel[]>;
  location: LocationService;
  declination: DeclinationModel;
  toast: (message: string) => void;
  openRoute: (name: string, args?: RouteArgs) => void;
  /** Opens the date picker at a date; calls back with the chosen one. */
  pickDate: (initial: Date, onConfirm: (date: Date) => void) => void;
  /** Opens the correction sheet. */
  openMagneticSheet: (logic: CompassLogic) => void;
  /** Width of the app's root view in pixels. */
  screenWidth: () => number;
}

function defaultServices(): CompassServices {
  return {
    requestSkins: () => CompassDataManager.requestCompassPicData(),
    location: browserLocationService,
    declination: wmmDeclination,
    toast: (message) => showToastOnDemand(message),
    openRoute: (name, args) => void Nav.toNamed(name, args),
    pickDate: (initial, onConfirm) =>
      void import('../../date_picker/date_picker').then(({ DatePicker }) =>
        DatePicker.show(
          Nav.current,
          initial,
          YEBGlobalDataProvider.startDate,
          YEBGlobalDataProvider.endDate,
          (_f, _k, time) => onConfirm(time),
        ),
      ),
    openMagneticSheet: (logic) =>
      void import('./widgets/magnetic/compass_magnetic_sheet').then(({ showMagneticSettingSheet }) =>
        showMagneticSettingSheet(logic),
      ),
    screenWidth: () => screenState.screenWidth,
  };
}

/**
 * The controller of the compass tab and of every "/compass" page: one instance for all of them.
 * It starts, locks and zooms the compass, switches skins, keeps the page date with the wealth
 * god's direction, and holds the north reference and the user's correction.
 */
export class CompassLogic extends PageController {
  readonly services: CompassServices;
  readonly state = shallowReactive(new CompassState());
  readonly manager = CompassDataManager.shared;

  /** The zoom area's transformation. */
  readonly zoomController = shallowRef<Matrix4>(identityMatrix());
  readonly currentDate = shallowRef<Date>(now());
  /** Zoom of the zoom buttons; pinching leaves it alone. */
  scale = 1.0;
  /** Margin round the zoom area in pixels, the same on all sides. */
  readonly boundaryMargin = ref(0);
  readonly isFullScreen = ref(false);
  /** The compass runs as far as the page knows. */
  readonly isActive = ref(true);
  readonly showJiShen = ref(true);
  readonly showLevel = ref(true);
  readonly magneticError = ref(SpUtil.isReady ? SpUtil.getDouble(SpKeys.compassMagneticError) : 0);
  readonly magneticDeclination = ref(SpUtil.isReady ? SpUtil.getDouble(SpKeys.compassMagneticDeclination) : 0);
  readonly isMagneticNorth = ref(SpUtil.isReady ? SpUtil.getBool(SpKeys.compassNorthIsMagnetic, true) : true);
  readonly isLocating = ref(false);
  /** The heading kept while the compass is locked. */
  readonly frozenHeading = ref(0);
  readonly caiShenDirection = ref<string | null>(null);
  private readied = false;

  constructor(services: Partial<CompassServices> = {}) {
    super();
    this.services = { ...defaultServices(), ...services };
  }

  /** Cross lines on the dial: the manager's flag, shared with the compass settings. */
  get showCrossLine() {
    return this.manager.showCrossLine;
  }

  /** Runs once per controller, whichever page showed it first. */
  override onReady(routeArgs?: RouteArgs): void {
    if (this.readied) return;
    this.readied = true;
    if (this.magneticDeclination.value !== 0) this.manager.magnetic.value = this.magneticDeclination.value;
    this.zoomController.value = scaled(identityMatrix(), this.scale);
    const args = routeArgs ?? this.page?.entry.args;
    const given = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).dateTime : undefined;
    if (given instanceof Date && !Number.isNaN(given.getTime())) this.currentDate.value = given;
    this.caiShenDirection.value = this.getJiShenFangWei();
    // Every dial follows the manager's skin; the subscription lives as long as the controller.
    this.addCloser(watch(this.manager.currentSkin, (skin) => (this.state.currentSkin = skin)));
    this.loadData();
    this.start();
  }

  // ---- data ----

  loadData(): void {
    this.services
      .requestSkins()
      .then((list) => (this.state.skinList = list))
      .catch(() => undefined);
  }

  getJiShenFangWei(): string {
    return CEJiShenFangWei.getCaiShenFangWei(this.currentDate.value);
  }

  // ---- actions ----

  start(): void {
    CompassDataManager.startCompass();
    this.isActive.value = this.manager.isRunning.value;
  }

  stop(): void {
    this.frozenHeading.value = this.manager.heading.value;
    CompassDataManager.stopCompass();
    this.isActive.value = this.manager.isRunning.value;
  }

  toggleLock(): void {
    if (this.isActive.value) {
      this.stop();
      this.isActive.value = false;
    } else {
      this.start();
    }
  }

  changeCompassScale(enlarge: boolean): void {
    if (enlarge) {
      if (this.scale >= MAX_SCALE) return;
      this.scale += SCALE_STEP;
    } else {
      if (this.scale <= MIN_SCALE) {
        this.isFullScreen.value = false;
        return;
      }
      this.scale -= SCALE_STEP;
    }
    this.zoomController.value = this.buttonZoom(this.scale);
    if (this.scale > FULL_SCREEN_SCALE) this.isFullScreen.value = true;
    if (this.scale === 1.0) this.isFullScreen.value = false;
  }

  /** The zoom of the buttons: scaled about the top centre of the dial, which is W − 20 wide. */
  private buttonZoom(scale: number): Matrix4 {
    const dialWidth = this.services.screenWidth() - w(20);
    return scaled(translated(identityMatrix(), ((1 - scale) * dialWidth) / 2, 0), scale);
  }

  resetScale(): void {
    this.scale = 1.0;
    this.zoomController.value = this.buttonZoom(1.0);
  }

  exitFullScreen(): void {
    this.isFullScreen.value = false;
    this.resetScale();
  }

  /** Every update of a pinch or pan, after the zoom area has written its matrix. */
  onInteractionUpdate(): void {
    const m = maxScaleOnAxis(this.zoomController.value);
    if (m <= 1.0) {
      this.boundaryMargin.value = 0;
      this.isFullScreen.value = false;
      return;
    }
    this.boundaryMargin.value = m * this.services.screenWidth() * PINCH_MARGIN_SHARE;
    if (m >= FULL_SCREEN_SCALE) this.isFullScreen.value = true;
  }

  selectCompassItem(skin: CompassPicModel): void {
    const current = this.state.currentSkin;
    if (current && current.id === skin.id) return;
    this.state.currentSkin = skin;
    this.start();
    CompassDataManager.saveCurrentCompass(skin);
  }

  showDatePicker(): void {
    this.services.pickDate(this.currentDate.value, (date) => {
      this.currentDate.value = date;
      this.caiShenDirection.value = this.getJiShenFangWei();
    });
  }

  goToCompassDisk(): void {
    this.services.openRoute('/compass_disk', { active: this.isActive.value });
  }

  openRoute(name: string): void {
    this.services.openRoute(name);
  }

  setShowCrossLine(value: boolean): void {
    this.manager.showCrossLine.value = value;
  }

  setShowLevel(value: boolean): void {
    this.showLevel.value = value;
  }

  setShowJiShen(value: boolean): void {
    this.showJiShen.value = value;
  }

  /** The wealth god's icon data for the dial, or none. */
  jiShenDic(): { type: string; degree: number } | null {
    const direction = this.caiShenDirection.value;
    if (!this.showJiShen.value || !direction) return null;
    return { type: compassText('functionBtnJiShenCaiShen'), degree: CompassDataManager.degreeForJiShen(direction) };
  }

  /** The angle the page's dial shows: the live heading, or the kept one while locked. */
  dialAngle(): number {
    return this.isActive.value ? this.manager.heading.value : this.frozenHeading.value;
  }

  // ---- north reference and correction ----

  showMagneticSettingSheet(): void {
    this.services.openMagneticSheet(this);
  }

  /** Stores the sheet's choice and turns the heading to it at once. */
  applyMagneticSetting(isMagneticNorth: boolean, error: number): void {
    this.magneticError.value = error;
    this.isMagneticNorth.value = isMagneticNorth;
    void SpUtil.setDouble(SpKeys.compassMagneticError, error);
    void SpUtil.setBool(SpKeys.compassNorthIsMagnetic, isMagneticNorth);
    CompassDataManager.refreshHeading();
  }

  /** Locates the device and stores the declination there; a second tap during a search is ignored. */
  async getLocationAndCalcDeclination(): Promise<void> {
    if (this.isLocating.value) return;
    this.isLocating.value = true;
    const { location, toast } = this.services;
    try {
      if (!(await location.isLocationServiceEnabled())) {
        toast(compassText('magneticLocationServiceOff'));
        return;
      }
      let permission = await location.checkPermission();
      if (permission === 'denied') permission = await location.requestPermission();
      if (permission === 'denied' || permission === 'deniedForever') {
        toast(compassText('magneticLocationDenied'));
        return;
      }
      const position = await tryGetLocation(location);
      if (!position) {
        toast(compassText('magneticLocationFail'));
        return;
      }
      const raw = await this.services.declination(
        position.latitude,
        position.longitude,
        position.altitude * FEET_PER_METRE,
        now(),
      );
      if (!Number.isFinite(raw)) throw new RangeError(`declination ${raw}`);
      const d = roundDeclination(raw);
      this.magneticDeclination.value = d;
      this.manager.magnetic.value = d;
      void SpUtil.setDouble(SpKeys.compassMagneticDeclination, d);
    } catch {
      toast(compassText('magneticLocationFail'));
    } finally {
      this.isLocating.value = false;
    }
  }
}
