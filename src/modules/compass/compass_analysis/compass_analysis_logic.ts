import { ref, shallowReactive, shallowRef, watch, type Ref, type ShallowRef } from 'vue';
import { PageController } from '../../../platform/page_controller';
import { Nav, type RouteArgs } from '../../../platform/navigator';
import { showToastOnDemand } from '../../../platform/toast_on_demand';
import { screenState } from '../../../platform/screen_util';
import { logCaughtError } from '../../../qv_util/log_util';
import { now } from '../../../qv_util/utils/clock';
import { LoadingMixin } from '../../common/loading_mixin';
import { CompassDataManager } from '../core/manager/compass_data_manager';
import { requestSmartTip } from '../core/manager/compass_smart_tip';
import { isAnalysisRing, type CompassDiskModel } from '../core/models/compass_disk_model';
import { CompassSmartTipType, type CompassSmartTipKind } from '../core/models/compass_smart_tip_type';
import type { SmartCompassTip } from '../core/models/smart_compass_tip_model';
import { displayHeading, oppositeAngle } from '../compass_texts';
import { identityMatrix, maxScaleOnAxis, type Matrix4, type ZoomOwner } from '../compass_zoom_matrix';
import { CompassAnalysisState } from './compass_analysis_state';
import { getDataFromDegree, readingWithDegrees, ringWithIdentifier, zoomMargin } from './compass_analysis_data';
import { savePicture, ScreenshotController, type ScreenshotLike } from './compass_analysis_picture';

/** The zoom limits of the analysis dial. */
export const ANALYSIS_MIN_SCALE = 1.0;
export const ANALYSIS_MAX_SCALE = 2.0;

export interface CompassAnalysisServices {
  /** The live heading in degrees, not reduced. */
  heading: Ref<number>;
  requestRings: () => Promise<CompassDiskModel[]>;
  requestTip: (kind: CompassSmartTipKind) => Promise<SmartCompassTip | null>;
  /** The kind chosen in the compass settings. */
  currentTipType: () => CompassSmartTipKind | null;
  /** Opens a page by name; resolves when it is closed. */
  openRoute: (name: string, args?: RouteArgs) => Promise<unknown>;
  toast: (message: string) => void;
  savePicture: (picture: Blob, fileName: string) => Promise<boolean>;
  screenshot: ScreenshotLike;
  screenWidth: () => number;
}

function appServices(): CompassAnalysisServices {
  return {
    heading: CompassDataManager.shared.heading,
    requestRings: () => CompassDataManager.requestCompassDiskData(),
    requestTip: (kind) => requestSmartTip(kind),
    currentTipType: () => CompassSmartTipType.current,
    openRoute: (name, args) => Nav.toNamed(name, args),
    toast: (message) => showToastOnDemand(message),
    savePicture,
    screenshot: new ScreenshotController(),
    screenWidth: () => screenState.screenWidth,
  };
}

/**
 * The facing analysis: four ring readings at the heading and the smart tip of the chosen kind for
 * the heading's sector, the zoom of its dial and the picture of the page.
 */
export class CompassAnalysisLogic extends LoadingMixin(PageController) implements ZoomOwner {
  readonly services: CompassAnalysisServices;
  readonly state = shallowReactive(new CompassAnalysisState());
  /** The rings of the four analysis identifiers, in reply order. */
  readonly rings: ShallowRef<CompassDiskModel[]> = shallowRef([]);
  readonly zoomController = shallowRef<Matrix4>(identityMatrix());
  readonly boundaryMargin = ref(0);
  readonly screenshotController: ScreenshotLike;

  constructor(services: Partial<CompassAnalysisServices> = {}) {
    super();
    this.services = { ...appServices(), ...services };
    this.screenshotController = this.services.screenshot;
  }

  override onInit(): void {
    this.state.tipType = this.services.currentTipType();
  }

  override onReady(): void {
    void this.loadPageData();
    this.addCloser(watch(this.services.heading, () => this.followHeading()));
  }

  /** The rings and the tip; the page's retry after a failure comes here again. */
  async loadPageData(): Promise<void> {
    this.state.loadFailed = false;
    await Promise.all([this.loadRings(), this.loadAnalysisData()]);
  }

  private async loadRings(): Promise<void> {
    try {
      const rings = await this.services.requestRings();
      if (!this.isClosed) this.rings.value = rings.filter(isAnalysisRing);
    } catch (error) {
      logCaughtError(error, 'CompassAnalysisLogic.loadRings');
      this.state.loadFailed = true;
    }
  }

  /** The heading now, not reduced. */
  get currentAngle(): number {
    return this.services.heading.value;
  }

  // ---- tip ----

  /** Loads the tip of the chosen kind; a failure hides the tip and keeps the rule and entry. */
  async loadAnalysisData(): Promise<void> {
    const kind = this.state.tipType;
    if (!kind) {
      this.state.tip = null;
      return;
    }
    try {
      const tip = await this.services.requestTip(kind);
      if (this.isClosed || !tip) return;
      this.state.tip = tip;
      this.state.tipRule = tip.rule;
      if (tip.rule) this.state.tipData = getDataFromDegree(tip.rule, displayHeading(this.currentAngle));
    } catch (error) {
      logCaughtError(error, 'smart tip');
      if (!this.isClosed) this.state.tip = null;
      this.state.loadFailed = true;
    }
  }

  /** A new heading picks the rule's entry again; a rule without sectors keeps the entry shown. */
  private followHeading(): void {
    const rule = this.state.tipRule;
    if (!rule) return;
    try {
      this.state.tipData = getDataFromDegree(rule, displayHeading(this.currentAngle));
    } catch (error) {
      logCaughtError(error, 'smart tip sector');
    }
  }

  /** Lets the user pick another kind in the settings, then loads its tip. */
  async switchAnalysis(): Promise<void> {
    await this.services.openRoute('/compass_setting');
    if (this.isClosed) return;
    this.state.tipType = this.services.currentTipType();
    void this.loadAnalysisData();
  }

  // ---- ring texts ----

  private reading(identifier: string): string {
    const ring = ringWithIdentifier(this.rings.value, identifier);
    return ring ? ring.getItemFrom(this.currentAngle) : '';
  }

  /** Facing: its reading, the heading's degrees and "°". */
  get xiangText(): string {
    const facing = displayHeading(this.currentAngle);
    return readingWithDegrees(ringWithIdentifier(this.rings.value, 'fang_wei_xiang'), facing, facing, '°');
  }

  /**
   * Seat: the opposite of the facing, 180 degrees away, read on its ring with its own degrees, as
   * the disk page reads it.
   */
  get zuoText(): string {
    const seat = oppositeAngle(displayHeading(this.currentAngle));
    return readingWithDegrees(ringWithIdentifier(this.rings.value, 'fang_wei_zuo'), seat, seat, '°');
  }

  get zhaiText(): string {
    return this.reading('xian_tian_ba_gua_gong_wei');
  }

  get shanXiangText(): string {
    return this.reading('er_shi_si_shan');
  }

  // ---- zoom ----

  onInteractionUpdate(): void {
    this.boundaryMargin.value = zoomMargin(maxScaleOnAxis(this.zoomController.value), this.services.screenWidth());
  }

  // ---- page actions ----

  openRoute(name: string): void {
    void this.services.openRoute(name);
  }

  openCourseIntro(): void {
    this.openRoute('/compass_course');
  }

  /** Saves a picture of the page body; "保存成功" only when the picture reached the phone. */
  async saveImage(): Promise<void> {
    const { toast } = this.services;
    this.showLoading(this, '保存中');
    try {
      const picture = await this.screenshotController.capture({ pixelRatio: 2, delayMs: 20 });
      if (!picture) {
        toast('保存失败');
        return;
      }
      const saved = await this.services.savePicture(picture, `${now().getTime()}.png`);
      toast(saved ? '保存成功' : '保存失败');
    } catch (error) {
      logCaughtError(error, 'save picture');
      toast('保存失败');
    } finally {
      this.hideLoading(this);
    }
  }
}
