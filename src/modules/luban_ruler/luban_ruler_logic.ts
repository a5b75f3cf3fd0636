import { markRaw, nextTick, reactive } from 'vue';
import { PageController } from '../../platform/page_controller';
import { showToast } from '../../platform/dialogs';
import { ScreenOrientationPreference } from '../../platform/screen_orientation';
import { ScreenUtil, screenState } from '../../platform/screen_util';
import { tr } from '../../l10n/translate';
import { DeviceUtil } from '../../qv_util/device_util';
import { logCaughtError } from '../../qv_util/log_util';
import { LoadingMixin, checkSensitiveText } from '../common/loading_mixin';
import { LubanRulerDataUtil } from './luban_ruler_data_util';
import {
  LUBAN_RULER_BG,
  LuBanRulerState,
  MAX_RULER_MM,
  RULER_IMAGE_DIR,
  RULER_IMAGE_KEYS,
  type RulerImage,
} from './luban_ruler_state';
import { LuBanRulerRepository } from './luban_ruler_repository';
import { LuBanRulerPageHelper } from './luban_ruler_page_helper';
import { RulerDialogs } from './luban_ruler_dialogs';
import type { RulerFileBean, RulerSection } from './ruler_section_model';
import { INCH_PER_MM, RulerSizeUtil } from './ruler_size_util';
import { RulerType, isPlainKind, type RulerKind } from './ruler_type';
import { formatLength, mod, sectionLabel, unitIndex } from './ruler_reading';

/** The background picture of each special kind; the plain kinds share the Luban one. */
const SPECIAL_BACKGROUNDS: ReadonlyMap<RulerKind, string> = new Map([
  [RulerType.fengShuiChi, `${RULER_IMAGE_DIR}luban_fengshui_ruler.webp`],
  [RulerType.dingLanChi, `${RULER_IMAGE_DIR}luban_dinglan_ruler.webp`],
  [RulerType.zhenZhaiChi, `${RULER_IMAGE_DIR}luban_zhenzhai_ruler.webp`],
  [RulerType.fuDeChi, `${RULER_IMAGE_DIR}luban_fude_ruler.webp`],
]);

/**
 * The reading at either end of the scale comes back from pixels a few billionths of a millimetre
 * short of it (50,000 mm → pixels → 49,999.999999… mm); within this it counts as the end.
 */
const END_TOLERANCE_MM = 1e-6;

/** Where the page reads its section files, shows its dialogs and keeps its records; a test hands in fakes. */
export interface LuBanRulerServices {
  data: Pick<
    typeof LubanRulerDataUtil,
    | 'getLuBanRulerData'
    | 'getLubanDingLanRulerData'
    | 'getFengShuiRulerData'
    | 'getDingLanRulerData'
    | 'getZhenZhaiRulerData'
    | 'getFuDeRulerData'
  >;
  dialogs: RulerDialogs;
  addRecord: (houseName: string, houseContent: string) => Promise<boolean>;
  checkSensitive: (text: string) => Promise<boolean>;
  toast: (message: string) => void;
  openHistory: () => void;
  orientation: { landscape(): void; portrait(): void };
  /** The screen's density: whether it is true, the device's calibration, and measuring it again. */
  screen: { isCalibrated(): Promise<boolean>; calibrate(): Promise<boolean>; remeasure(): Promise<number> };
}

function appServices(): LuBanRulerServices {
  return {
    data: LubanRulerDataUtil,
    dialogs: RulerDialogs,
    addRecord: (name, content) => LuBanRulerRepository.addHouseTypeRecord(name, content),
    checkSensitive: checkSensitiveText,
    toast: (message) => showToast(message),
    openHistory: () => LuBanRulerPageHelper.toHistoryRecordPage(),
    orientation: {
      landscape: () => ScreenOrientationPreference.landscape(),
      portrait: () => {
        ScreenOrientationPreference.portrait();
        // The app's own design size again, picked by the window's shape.
        ScreenUtil.init();
      },
    },
    screen: {
      isCalibrated: () => DeviceUtil.isDpiCalibrated(),
      calibrate: () => DeviceUtil.calibrateDpi(),
      remeasure: () => RulerSizeUtil.init(),
    },
  };
}

/**
 * The Luban ruler page: the reading under the middle line (length and section), the kind and its
 * section texts, one centimetre more or less, a typed length, the dialogs and the save of a reading.
 */
export class LuBanRulerLogic extends LoadingMixin(PageController) {
  readonly services: LuBanRulerServices;
  readonly state: LuBanRulerState;
  /** Tags each load of section texts; a load finished after a newer one was started is dropped. */
  private loadTag = 0;

  constructor(services: Partial<LuBanRulerServices> = {}, state?: LuBanRulerState) {
    super();
    this.services = { ...appServices(), ...services };
    this.state = reactive(
      state ?? new LuBanRulerState({ width: screenState.screenWidth, height: screenState.screenHeight }),
    ) as LuBanRulerState;
    this.state.scrollController.addListener(() => this.setScrollOffsetOnly(this.state.scrollController.offset));
  }

  override onInit(): void {
    super.onInit();
    this.loadAssetsImage();
    this.setHorizontalScreen();
  }

  override onReady(): void {
    void this.measureThenLoad();
    void this.loadCalibration();
  }

  /**
   * The start-up measures the screen a moment after the first screen; a ruler opened sooner
   * measures it first, so that its marks are true from the start and do not change under a drag.
   */
  private async measureThenLoad(): Promise<void> {
    if (RulerSizeUtil.pixelsPerMm === 0) {
      try {
        await this.services.screen.remeasure();
        await this.onScaleChanged();
      } catch (error) {
        logCaughtError(error, 'screen calibration');
      }
    }
    await this.loadData();
  }

  override onClose(): void {
    this.resetOrientation();
  }

  /** The five pictures the entry page handed over; a missing map or key leaves a picture absent. */
  loadAssetsImage(args: unknown = this.page?.entry.args): void {
    if (!args || typeof args !== 'object') return;
    const map = args as Record<string, unknown>;
    for (const key of RULER_IMAGE_KEYS) {
      const image = map[key];
      if (image) this.state[key] = markRaw(image as RulerImage);
    }
  }

  setHorizontalScreen(): void {
    this.services.orientation.landscape();
  }

  resetOrientation(): void {
    this.services.orientation.portrait();
  }

  async loadData(): Promise<void> {
    const state = this.state;
    if (state.rulerType !== RulerType.guangDongChi) state.rulerType = RulerType.guangDongChi;
    if (state.rulerBgImage !== LUBAN_RULER_BG) state.rulerBgImage = LUBAN_RULER_BG;
    await this.setLuBanRulerDataByType(RulerType.guangDongChi);
  }

  /** Asks whether the screen's density is true; the page says "未校准" while it is not. */
  async loadCalibration(): Promise<void> {
    try {
      this.state.screenCalibrated = await this.services.screen.isCalibrated();
    } catch (error) {
      logCaughtError(error, 'screen calibration');
    }
  }

  /**
   * The calibration link: the device lets the user match a card on the screen; when the density
   * changed the ruler is measured again and stays at the same length under the middle line.
   */
  async onCalibrateClick(): Promise<void> {
    try {
      if (await this.services.screen.calibrate()) {
        await this.services.screen.remeasure();
        await this.onScaleChanged();
      }
    } catch (error) {
      logCaughtError(error, 'screen calibration');
    }
    await this.loadCalibration();
  }

  /** Lays the ruler out again at the present calibration, keeping the length under the middle line. */
  async onScaleChanged(): Promise<void> {
    const state = this.state;
    const mm = state.currentMm;
    state.maxScrollExtent = RulerSizeUtil.mm2px(MAX_RULER_MM);
    // The scroller takes its new length before it is moved along it.
    await nextTick();
    const offset = RulerSizeUtil.mm2px(mm);
    state.scrollController.jumpTo(offset);
    this.setScrollOffsetOnly(offset);
    state.repaintCallback?.();
  }

  isSpecialRuler(): boolean {
    return !isPlainKind(this.state.rulerType);
  }

  /** Loads (or takes from the page's cache) the section files of a kind and reads the section again. */
  async setLuBanRulerDataByType(type: RulerKind): Promise<void> {
    const state = this.state;
    const tag = ++this.loadTag;
    state.rulerDataList = markRaw([]);
    let list: RulerFileBean[];
    try {
      list = await this.sectionFiles(type);
    } catch (error) {
      logCaughtError(error, `ruler texts of ${type.member}`);
      return;
    }
    if (tag !== this.loadTag) return;
    state.rulerDataList = markRaw(list);
    this.getLuBanChiDataInfo(state, state.currentMm);
    state.repaintCallback?.();
  }

  private async sectionFiles(type: RulerKind): Promise<RulerFileBean[]> {
    const { data } = this.services;
    const s = this.state;
    switch (type) {
      case RulerType.fuDeChi:
        return [(s.fuDeRulerBean ??= markRaw(await data.getFuDeRulerData()))];
      case RulerType.zhenZhaiChi:
        return [(s.zhenZhaiRulerBean ??= markRaw(await data.getZhenZhaiRulerData()))];
      case RulerType.dingLanChi:
        return [(s.dingLanRulerBean ??= markRaw(await data.getDingLanRulerData()))];
      case RulerType.fengShuiChi:
        return [(s.fengShuiRulerBean ??= markRaw(await data.getFengShuiRulerData()))];
      default: {
        const luban = (s.lubanRulerBean ??= markRaw(await data.getLuBanRulerData()));
        const dingLan = (s.lubanDingLanRulerBean ??= markRaw(await data.getLubanDingLanRulerData()));
        return [luban, dingLan];
      }
    }
  }

  /** Called by the ruler view with each scroll position. */
  setScrollOffsetOnly(offset: number): void {
    const state = this.state;
    state.scrollOffset = Math.min(Math.max(offset, 0), state.maxScrollExtent);
    state.currentMm = RulerSizeUtil.scrollXToMm(state.scrollOffset);
    state.cmText = formatLength(state.currentMm / 10);
    state.inchText = formatLength(state.currentMm * INCH_PER_MM);
    this.getLuBanChiDataInfo(state, state.currentMm);
  }

  /** The section and sub-section at a length; a failure is logged and leaves the reading as it was. */
  getLuBanChiDataInfo(state: LuBanRulerState, mm: number): void {
    try {
      const first = state.rulerDataList[0];
      if (!first) return;
      const type = state.rulerType;
      const px = RulerSizeUtil.mm2px(mm);
      const chiPx = RulerSizeUtil.getRulerViewChiMmWidthPx(type);
      const cunPx = RulerSizeUtil.getRulerViewCunMmWidthPx(type);
      const section = unitIndex(mod(px, chiPx) / cunPx, type.sectionsPerChi);
      const record = first.data[section];
      if (!record) return;
      const n = type.subSections;
      const sub = unitIndex(mod(px, cunPx) / (cunPx / n), n);
      this.setLuBanChiInfo(first.data, section, record, sub);
    } catch (error) {
      logCaughtError(error, 'ruler reading');
    }
  }

  /**
   * Takes the record and sub-section under the middle line. The label is worked out first, so a
   * record without that sub-entry changes nothing and a saved reading never mixes two sections.
   */
  setLuBanChiInfo(_list: readonly RulerSection[], _section: number, record: RulerSection, sub: number): void {
    const label = sectionLabel(record, sub);
    const state = this.state;
    state.cunData = markRaw(record);
    state.cunIndex = sub;
    state.luBanChiText = label;
  }

  increaseCm(): void {
    const m = this.state.currentMm;
    if (m >= MAX_RULER_MM - END_TOLERANCE_MM) {
      this.services.toast(tr('currentCannotIncrease'));
      return;
    }
    this.setCurrentMm(m >= MAX_RULER_MM - 10 ? MAX_RULER_MM : m + 10);
  }

  reduceCm(): void {
    const m = this.state.currentMm;
    if (m <= END_TOLERANCE_MM) {
      this.services.toast(tr('currentCannotReduce'));
      return;
    }
    this.setCurrentMm(m <= 10 ? 0 : m - 10);
  }

  /** Moves the ruler; one centimetre's step is animated, any other move jumps. */
  setCurrentMm(mm: number): void {
    const target = RulerSizeUtil.mm2px(mm);
    const controller = this.state.scrollController;
    if (Math.abs(mm - this.state.currentMm) === 10) controller.animateTo(target, 100);
    else controller.jumpTo(target);
  }

  onKeDuUnitChangeClick(): void {
    this.state.isCmUnit = !this.state.isCmUnit;
  }

  onInputKeDuClick(): void {
    const state = this.state;
    const value = state.isCmUnit ? state.currentMm / 10 : state.currentMm * INCH_PER_MM;
    this.services.dialogs.inputLength(
      state.isCmUnit,
      (v) => this.setCurrentMm(this.state.isCmUnit ? v * 10 : v / INCH_PER_MM),
      value,
    );
  }

  onRulerTypeClick(type: RulerKind): Promise<void> {
    return this.setRulerType(type);
  }

  async setRulerType(type: RulerKind): Promise<void> {
    const state = this.state;
    if (type === state.rulerType) return;
    state.rulerBgImage = SPECIAL_BACKGROUNDS.get(type) ?? LUBAN_RULER_BG;
    state.rulerType = isPlainKind(type) ? state.lubanChiType : type;
    await this.setLuBanRulerDataByType(type);
  }

  onLuBanRulerTypeChange(): void {
    if (this.isSpecialRuler()) return;
    this.services.dialogs.chooseChiLength(this.state.rulerType, (type) => {
      const state = this.state;
      if (type === state.rulerType) return;
      state.lubanChiType = type;
      state.rulerType = type;
      if (state.rulerBgImage !== LUBAN_RULER_BG) state.rulerBgImage = LUBAN_RULER_BG;
      void this.setLuBanRulerDataByType(type);
    });
  }

  onRulerDescInfoClick(): void {
    const state = this.state;
    this.services.dialogs.describe(state.luBanChiText, state.cunData, state.cunIndex);
  }

  onHistoryClick(): void {
    this.services.openHistory();
  }

  onSaveHistoryRecordClick(): void {
    const state = this.state;
    this.services.dialogs.saveRecord(state.cmText, state.inchText, state.luBanChiText, (name) => this.saveRecord(name));
  }

  /** The reading as the record's content text. */
  recordContent(): string {
    const state = this.state;
    return JSON.stringify({
      cm: state.cmText,
      inch: state.inchText,
      rulerName: state.rulerType.rulerName,
      rulerDesc: state.luBanChiText,
      cunData: state.cunData ? state.cunData.toJson() : null,
      cunIndex: state.cunIndex,
    });
  }

  /** Saves the reading under a name; yields true when the save dialog may close. */
  async saveRecord(typedName: string): Promise<boolean> {
    const name = typedName.trim();
    if (name === '') {
      this.services.toast(tr('pleaseInputName'));
      return false;
    }
    if (!(await this.services.checkSensitive(name))) return false;
    const content = this.recordContent();
    this.showLoading(this);
    let added = false;
    try {
      added = await this.services.addRecord(name, content);
    } finally {
      this.hideLoading(this);
    }
    this.services.toast(tr(added ? 'saveSuccess' : 'saveFailed'));
    return added;
  }
}
