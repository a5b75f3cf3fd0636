/*
 * Runs the floor-plan ruler, where a compass dial and a floor-plan picture are turned, scaled and
 * moved by touch, saved to the server and reopened from the history. Gestures, pickers and
 * reopened records write into one shallow reactive state, and the direction label, the saved
 * content and the change check are derived from it. A save captures the canvas, stores the picture
 * locally, then adds or edits the record and keeps the sent content as the baseline for the next
 * change check. Dialog views receive the controller itself and call back into it.
 */
import { shallowReactive, type Component } from 'vue';
import { PageController } from '../../platform/page_controller';
import { Nav, type RouteArgs } from '../../platform/navigator';
import { showDialog, showToast } from '../../platform/dialogs';
import { AppEvents, eventBus } from '../../qv_util/base_event_bus';
import { debugLog, logCaughtError } from '../../qv_util/log_util';
import { asJsonMapOrNull, type JsonMap } from '../../qv_util/json_reader';
import { serverMessageOf } from '../../qv_http/qv_http_exception';
import { SpUtil } from '../../qv_util/sp_util';
import { LoadingMixin } from '../common/loading_mixin';
import { CompassDataManager } from '../compass/core/manager/compass_data_manager';
import { ringWithIdentifier } from '../compass/compass_analysis/compass_analysis_data';
import { ScreenshotController, type ScreenshotLike } from '../compass/compass_analysis/compass_analysis_picture';
import type { CompassDiskModel } from '../compass/core/models/compass_disk_model';
import type { CompassPicModel } from '../compass/core/models/compass_pic_model';
import { pickImage, type PictureLimits } from '../user/user_info/user_image_picker';

import {
  applyContent,
  contentJson,
  contentOf,
  differsFrom,
  type FloorPlanContent,
  type FloorPlanLayout,
  type HistoryRecord,
} from './liji_ruler_content';
import { exportFileName, writeFloorPlanPicture } from './liji_ruler_files';
import {
  angleAround,
  dampedScale,
  directionLabel,
  preciseDegrees,
  wholeDegrees,
  type Point,
} from './liji_ruler_gestures';
import { LiJiRulerRepository } from './liji_ruler_repository';
import { LijiRulerState, MODE_DIAL, MODE_PLAN } from './liji_ruler_state';

/**
 * A floor-plan photo is scaled down on the device before it is sent: sharp enough to zoom into on
 * a phone, and far below the server's 10 MB.
 */
export const FLOOR_PLAN_PHOTO_LIMITS: PictureLimits = { maxSide: 2048, maxBytes: 2 * 1024 * 1024 };

export const KEY_SHOW_LIJI_TIPS = 'key_show_liji_tips';
/**
 * Counted in code points, not in UTF-16 units.
 */
const NAME_MAX = 12;

/** One update of a canvas gesture: the focal point, the pointers down, the scale since it began. */
export interface GestureUpdate {
  focal: Point;
  pointers: number;
  scale: number;
  /**
   * The movement since the previous update, so it is added each time, unlike scale, which counts
   * from the start.
   */
  focalDelta: Point;
}

/**
 * The controller's ways out to the server, storage, dialogs and navigation. The constructor
 * accepts any part of them, which lets tests run without a page.
 */
export interface LijiRulerServices {
  repository: Pick<LiJiRulerRepository, 'uploadImage' | 'save'>;
  requestDials: () => Promise<CompassPicModel[]>;
  requestDisks: () => Promise<CompassDiskModel[]>;
  /** The photo the user picks; null when cancelled. */
  pickPhoto: (camera: boolean) => Promise<Blob | null>;
  screenshot: ScreenshotLike;
  writePicture: (picture: Blob, fileName: string) => Promise<string>;
  /** Opens a page by name; resolves with its result when it closes. */
  openRoute: (name: string, args?: RouteArgs) => Promise<unknown>;
  toast: (message: string) => void;
  /** The leave dialog; true for "保存", false for "取消". */
  askSaveBeforeLeaving: () => Promise<boolean>;
  /** Opens the new-record dialog for the page; resolves when it closes. */
  openNewRecordDialog: (logic: LijiRulerLogic) => Promise<void>;
  /** Opens the dial picker, the photo choice or the introduction. */
  openPicker: (logic: LijiRulerLogic) => void;
  openPhotoChoice: (logic: LijiRulerLogic) => void;
  openIntro: () => void;
  /** The update question of the save dialog; true for "是". */
  askUpdate: () => Promise<boolean>;
  closePage: () => void;
  getTipsFlag: () => boolean;
  setTipsFlag: (value: boolean) => void;
}

function appServices(): LijiRulerServices {
  return {
    repository: new LiJiRulerRepository(),
    requestDials: () => CompassDataManager.requestCompassPicData('19'),
    requestDisks: () => CompassDataManager.requestCompassDiskData(),
    pickPhoto: (camera) => pickImage({ camera, ...FLOOR_PLAN_PHOTO_LIMITS }),
    screenshot: new ScreenshotController(),
    writePicture: writeFloorPlanPicture,
    openRoute: (name, args) => Nav.toNamed(name, args),
    toast: (message) => showToast(message),
    askSaveBeforeLeaving: () =>
      showDialog({
        title: '温馨提示',
        message: '立极尺记录有变更，是否保存？',
        cancelText: '取消',
        confirmText: '保存',
      }),
    openNewRecordDialog: (logic) => openDialogView(() => import('./liji_ruler_save_dialog_view.vue'), logic),
    // The last argument gives the layer the sheet class; the other dialogs open without one.
    openPicker: (logic) => void openDialogView(() => import('./liji_ruler_picker_view.vue'), logic, true),
    openPhotoChoice: (logic) => void openDialogView(() => import('./liji_ruler_photo_dialog_view.vue'), logic),
    openIntro: () => void import('./liji_ruler_intro_view.vue').then((m) => Nav.push('/liji_ruler_intro', m.default)),
    askUpdate: () => showDialog({ message: '是否更新保存记录', cancelText: '否', confirmText: '是' }),
    closePage: () => Nav.back(),
    // Tips show until false has been stored. Before the preferences are ready the answer is true
    // without reading them.
    getTipsFlag: () => (SpUtil.isReady ? SpUtil.getBool(KEY_SHOW_LIJI_TIPS, true) : true),
    setTipsFlag: (value) => void SpUtil.setBool(KEY_SHOW_LIJI_TIPS, value),
  };
}

/** Opens one of the page's dialogs, loaded with its first use; resolves when it closes. */
async function openDialogView(
  load: () => Promise<{ default: Component }>,
  logic: LijiRulerLogic,
  sheet = false,
): Promise<void> {
  const view = (await load()).default;
  await Nav.openDialog(view, { logic }, { className: sheet ? 'liji-sheet-layer' : undefined });
}

/** Why an add failed: the server refused it with its own message. */
class RefusedSave extends Error {}

/** The floor-plan ruler: a compass dial over a floor-plan photo, and the plan's saved record. */
export class LijiRulerLogic extends LoadingMixin(PageController) {
  /**
   * Shallow means that only assigning a field of the state triggers an update. Offsets and lists
   * must therefore be replaced by new objects, since a change inside them would go unnoticed.
   */
  readonly state = shallowReactive(new LijiRulerState());
  readonly services: LijiRulerServices;
  readonly screenshotController: ScreenshotLike;
  /** The save dialog's name field, kept here so it survives the dialog. */
  nameText = '';

  /**
   * This point and the next two fields are noted when a gesture starts, and one-finger updates are
   * worked out from them.
   */
  private rotationCenter: Point = { x: 0, y: 0 };
  private startAngle = 0;
  private startRotation = 0;
  /**
   * The moving layer's scale when the pinch began; it has meaning only while isScaling is true.
   */
  private baseScale = 1;
  private isScaling = false;

  constructor(services: Partial<LijiRulerServices> = {}) {
    super();
    // What the caller passes overrides the app's services key by key.
    this.services = { ...appServices(), ...services };
    this.screenshotController = this.services.screenshot;
    this.state.showTips = this.services.getTipsFlag();
  }

  override onReady(): void {
    // Neither load is awaited: each catches its own errors, and they may finish in either order.
    void this.loadDirectionData();
    void this.loadCompassData();
    // The closer ties the subscription to the controller's life, so a disposed page no longer
    // reacts to deletes.
    this.addCloser(eventBus.on(AppEvents.onDeleteRecord, (id: unknown) => this.onRecordDeleted(id)));
    // A controller created without a page has no entry to hook the back request into.
    if (this.page) this.page.entry.backHandler = () => this.onBack();
  }

  // ---- dials and disks ----

  async loadCompassData(): Promise<void> {
    try {
      const list = await this.services.requestDials();
      if (this.isClosed) return;
      this.state.compassList = list;
      // An empty list leaves the selected dial as it is.
      if (list.length > 0) this.selectCompass(list[0]);
    } catch (error) {
      logCaughtError(error, 'floor-plan dials');
    }
  }

  selectCompass(dial: CompassPicModel): void {
    this.state.currentCompass = dial;
    // The image is what the saved content holds for the dial; its id is not saved.
    this.state.liJiChi = dial.img;
  }

  isCurrentDial(dial: CompassPicModel): boolean {
    return dial.id === this.state.currentCompass?.id || dial.img === this.state.liJiChi;
  }

  async loadDirectionData(): Promise<void> {
    try {
      const disks = await this.services.requestDisks();
      for (const disk of disks) debugLog(`action: ${disk.identifier}`);
      // Only the two rings that directionLabel asks for by name are kept.
      const kept = disks.filter((d) => d.identifier === 'fang_wei_xiang' || d.identifier === 'er_shi_si_shan');
      debugLog(`extraList: ${JSON.stringify(kept.map((d) => d.identifier))}`);
      if (!this.isClosed) this.state.directionList = kept;
    } catch (error) {
      logCaughtError(error, 'floor-plan disks');
    }
  }

  get directionText(): string {
    // A ring that has not loaded gives an empty name, so the label still shows the bearing. A dial
    // turned 30° reads 330.00°.
    return directionLabel(this.state.liJiChiRotation, (identifier, degree) => {
      const disk = ringWithIdentifier(this.state.directionList, identifier);
      return disk ? disk.getItemFrom(degree) : '';
    });
  }

  // ---- gestures ----

  private get planMoves(): boolean {
    // Decides which layer a gesture changes: the plan when true, the dial otherwise.
    return this.state.mode === MODE_PLAN;
  }

  /**
   * Must run before the updates of a gesture, because they measure from the centre, angle and
   * rotation noted here. The centre is that of the canvas, not of the moved layer.
   */
  onScaleStart(focal: Point, canvasSize: { width: number; height: number }): void {
    this.rotationCenter = { x: canvasSize.width / 2, y: canvasSize.height / 2 };
    this.startAngle = angleAround(focal, this.rotationCenter);
    this.startRotation = this.planMoves ? this.state.huXingTuRotation : this.state.liJiChiRotation;
    this.isScaling = false;
  }

  onScaleUpdate(update: GestureUpdate): void {
    const state = this.state;
    if (update.pointers === 1) {
      // Worked out from the start of the gesture rather than from the last update, so small errors
      // do not add up. The result is not wrapped: a dial at 350° turned by 30° is stored as 380,
      // which bearingOf reads as 340.
      const rotation = this.startRotation + (angleAround(update.focal, this.rotationCenter) - this.startAngle);
      if (this.planMoves) state.huXingTuRotation = rotation;
      else state.liJiChiRotation = rotation;
      return;
    }
    // An update with no pointer down changes nothing.
    if (update.pointers < 2) return;
    // The first two-finger update fixes the base scale. Without a fixed base, each update would
    // multiply a value already scaled: at a ratio of 2 a layer at 1.0 would hit the 2.0 limit on
    // the third update instead of staying at about 1.27.
    if (!this.isScaling) {
      this.baseScale = this.planMoves ? state.huXingTuScale : state.liJiChiScale;
      this.isScaling = true;
    }
    const scale = dampedScale(this.baseScale, update.scale);
    // Returns a new point instead of changing the old one, because the shallow state notices only
    // the assignment.
    const move = (o: Point): Point => ({ x: o.x + update.focalDelta.x, y: o.y + update.focalDelta.y });
    if (this.planMoves) {
      state.huXingTuScale = scale;
      state.huXingTuOffset = move(state.huXingTuOffset);
    } else {
      state.liJiChiScale = scale;
      state.liJiChiOffset = move(state.liJiChiOffset);
    }
  }

  onScaleEnd(): void {
    // Makes the next pinch take its base from the scale reached by this one.
    this.isScaling = false;
  }

  setOpacity(value: number): void {
    // Held between 0 and 1, so 1.2 is stored as 1.
    this.state.liJiChiAlpha = Math.min(Math.max(value, 0), 1);
  }

  switchMode(mode: number): void {
    // Any value other than the plan mode is stored as the dial mode.
    this.state.mode = mode === MODE_PLAN ? MODE_PLAN : MODE_DIAL;
  }

  toggleMode(): void {
    this.switchMode(this.state.mode === MODE_DIAL ? MODE_PLAN : MODE_DIAL);
  }

  hideTips(): void {
    this.state.showTips = false;
    // Stored as well as hidden, so a controller created later starts without the tips.
    this.services.setTipsFlag(false);
  }

  // ---- the photo ----

  async pickFloorImage(camera: boolean): Promise<void> {
    try {
      const photo = await this.services.pickPhoto(camera);
      // A cancelled pick ends here without a toast.
      if (!photo) return;
      const url = await this.uploadImage(photo);
      // A failed upload keeps the plan already shown.
      if (url === '') return;
      // The new plan starts unturned, unscaled and centred, while the dial keeps its placement.
      // The record id and saved content are not touched, so a new picture in a saved plan counts
      // as a change.
      Object.assign(this.state, {
        huXingTu: url,
        huXingTuScale: 1,
        huXingTuOffset: { x: 0, y: 0 },
        huXingTuRotation: 0,
      });
    } catch (error) {
      // Reached when picking the photo throws; an upload failure has already been handled in
      // uploadImage.
      logCaughtError(error, '响应');
      this.services.toast('选择户型图失败');
    }
  }

  /**
   * Gives the address of the uploaded picture, or an empty text after a failure that has already
   * been toasted, so callers need only check for the empty text.
   */
  async uploadImage(photo: Blob): Promise<string> {
    this.showLoading(this, '上传中...');
    try {
      const url = await this.services.repository.uploadImage(photo);
      debugLog(`上传图片: ${url}`);
      return url;
    } catch (error) {
      logCaughtError(error, '上传图片失败: ');
      // The server says why it refused the picture ("图片格式不支持", "图片过大"); say so.
      this.services.toast(serverMessageOf(error) ?? '上传图片失败');
      return '';
    } finally {
      this.hideLoading(this);
    }
  }

  // ---- content and saving ----

  get layout(): FloorPlanLayout {
    // The offsets are copied, so the layout handed out does not share its points with the state.
    const s = this.state;
    return {
      huXingTu: s.huXingTu,
      huXingTuRotation: s.huXingTuRotation,
      huXingTuScale: s.huXingTuScale,
      huXingTuOffset: { ...s.huXingTuOffset },
      liJiChi: s.liJiChi,
      liJiChiAlpha: s.liJiChiAlpha,
      liJiChiRotation: s.liJiChiRotation,
      liJiChiScale: s.liJiChiScale,
      liJiChiOffset: { ...s.liJiChiOffset },
    };
  }

  getParamsMap(): FloorPlanContent {
    return contentOf(this.layout);
  }

  /**
   * Without saved content there is nothing to compare with, so a plan that was never saved does
   * not count as changed.
   */
  checkHistoryRecordChange(): boolean {
    const saved = this.state.savedContent;
    return saved !== null && differsFrom(saved, this.getParamsMap());
  }

  /** True when an edit rather than a new record is due. */
  get hasRecord(): boolean {
    // Either one is enough: a reopened record whose content could not be read still has its id,
    // and is edited rather than added again.
    return this.state.savedContent !== null || this.state.recordId !== 0;
  }

  setName(text: string): void {
    // Spreading splits the text by code points, so a character stored as a surrogate pair is
    // neither cut in half nor counted twice. Of thirteen letters the first twelve stay.
    this.nameText = [...text].slice(0, NAME_MAX).join('');
    this.state.nameLength = [...this.nameText].length;
  }

  /** The save button: an update question for a saved plan, else the new-record dialog (opened by the view). */
  async showSaveDialog(): Promise<void> {
    if (this.hasRecord) {
      if (await this.services.askUpdate()) await this.save(false);
      return;
    }
    await this.services.openNewRecordDialog(this);
  }

  /** The picker; with no dials yet it asks for them again (a success selects the first). */
  showCompassPicker(): void {
    // Not awaited: the picker opens at once and the dials arrive in the state later.
    if (this.state.compassList.length === 0) void this.loadCompassData();
    this.services.openPicker(this);
  }

  showChooseImageDialog(): void {
    this.services.openPhotoChoice(this);
  }

  showHelp(): void {
    this.services.openIntro();
  }

  /** The new-record dialog's "保存": true when the dialog may close. */
  async confirmNewRecord(): Promise<boolean> {
    // The name is trimmed before the check, so a name of spaces counts as empty and nothing is
    // captured or sent.
    const name = this.nameText.trim();
    if (name === '') {
      this.services.toast('请输入方案名称');
      return false;
    }
    // The save takes the name from the state, so it must be set first.
    this.state.houseName = name;
    try {
      // Also returns normally after a failed capture or a refusal by the server. Both have shown
      // their toast by then, so the dialog closes.
      await this.save(true);
      return true;
    } catch {
      // The request itself failed: the dialog stays so the user can try again.
      return false;
    }
  }

  /** Captures the canvas, keeps the picture in the documents folder, then adds or edits the record. */
  async save(isNew: boolean): Promise<void> {
    this.showLoading(this, '保存中');
    try {
      await this.saveSteps(isNew);
    } catch (error) {
      logCaughtError(error, '出错:');
      // A refusal shows its message and ends here. A failed add request is passed on as its
      // original cause, which confirmNewRecord turns into an open dialog.
      if (error instanceof RefusedSave) this.services.toast(error.message);
      else if (isNew && error instanceof RequestFailed) throw error.cause;
    } finally {
      // Runs on the rethrow too, so the loading layer does not outlast a failed save.
      this.hideLoading(this);
    }
  }

  /**
   * The order matters: the picture must exist before it can be stored or sent, and an exception
   * while storing it stops the save before the server is asked.
   */
  private async saveSteps(isNew: boolean): Promise<void> {
    const picture = await this.screenshotController.capture({ pixelRatio: 2, delayMs: 20 });
    if (!picture) {
      this.services.toast('保存失败');
      return;
    }
    // Written ahead of the request, so the local copy remains even when the server refuses the
    // record.
    await this.services.writePicture(picture, exportFileName());
    if (isNew) await this.addHouseTypeRecord(picture, this.state.houseName);
    else await this.updateHouseTypeRecord(picture);
  }

  /**
   * Both degree texts come from the dial's rotation, not the plan's, and not from the bearing in
   * the label: a dial turned 12.75° is sent as 12 and 12.75 although it reads 347.25.
   */
  private fields(content: FloorPlanContent, houseName: string) {
    const rotation = this.state.liJiChiRotation;
    return {
      houseName,
      houseContent: contentJson(content),
      degrees: wholeDegrees(rotation),
      preciseDegrees: preciseDegrees(rotation),
    };
  }

  async addHouseTypeRecord(picture: Blob, houseName: string): Promise<void> {
    // Taken once, before the request. If the user moves a layer while waiting, the baseline is
    // still what was sent, and the move counts as a change.
    const content = this.getParamsMap();
    let reply;
    try {
      // The null id marks this as a new record; an edit passes the record's id here.
      reply = await this.services.repository.save(picture, this.fields(content, houseName), null);
    } catch (error) {
      // The wrapper marks the error as coming from the request, which is how save tells it from
      // errors in the other steps.
      throw new RequestFailed(error);
    }
    // Stands outside the try, since inside it a refusal would be wrapped as a failed request and
    // would keep the dialog open.
    if (!reply.ok) throw new RefusedSave(reply.msg ?? '保存失败');
    this.state.recordId = reply.id;
    // With an id of 0 there is no record to edit later, so no baseline is kept.
    if (reply.id !== 0) this.state.savedContent = { ...content };
    this.services.toast('保存成功');
  }

  /**
   * Unlike the add, this handles a failed request itself, because no dialog is waiting for the
   * error. A refusal shows the fixed text, not the server's message.
   */
  async updateHouseTypeRecord(picture: Blob): Promise<void> {
    const content = this.getParamsMap();
    try {
      const reply = await this.services.repository.save(
        picture,
        this.fields(content, this.state.houseName),
        this.state.recordId,
      );
      // The baseline moves only on success, so after a refusal the plan still counts as changed
      // and leaving asks again.
      if (reply.ok) this.state.savedContent = { ...content };
      this.services.toast(reply.ok ? '保存成功' : '保存失败');
    } catch (error) {
      logCaughtError(error, '出错:');
      this.services.toast('保存失败');
    }
  }

  // ---- history ----

  async goToHistory(): Promise<void> {
    const result = await this.services.openRoute('/liji_ruler_history');
    const record = (asJsonMapOrNull(result)?.historyRecord ?? null) as HistoryRecord | null;
    debugLog(`goToHistory: ${JSON.stringify(record ? { historyRecord: record.toJson() } : (result ?? null))}`);
    // Closing the history without a choice brings no record, and the plan on screen stays as it
    // was.
    if (!record || this.isClosed) return;
    this.reopen(record);
  }

  reopen(record: HistoryRecord): void {
    const state = this.state;
    // The id and name are set before the content is read, so they hold even when reading it fails.
    state.recordId = record.id;
    state.houseName = record.houseName;
    try {
      const content = JSON.parse(record.houseContent) as unknown;
      const saved = asJsonMapOrNull(content);
      // Valid JSON that is not an object takes the same path as text that does not parse.
      if (!saved) throw new TypeError('the floor-plan content is not an object');
      // The saved content is kept as it was read, without filling in defaults, so a key missing
      // from it later counts as a difference.
      state.savedContent = saved;
      // Each patch is assigned as it comes, so the values before an unreadable one stay on the
      // page.
      applyContent(saved, (patch) => Object.assign(state, patch));
    } catch (error) {
      debugLog(`goToHistory error: ${String(error)}`);
    }
  }

  private onRecordDeleted(id: unknown): void {
    // The event carries an unknown value; anything but the id of the record shown here is ignored.
    if (typeof id !== 'number' || id !== this.state.recordId) return;
    // With the id and the baseline gone, the next save adds a new record. The plan's picture is
    // cleared, while the dial and both placements stay.
    Object.assign(this.state, { recordId: 0, houseName: '', savedContent: null as JsonMap | null, huXingTu: '' });
  }

  // ---- leaving ----

  /** The back request: true when handled here (the page stays or leaves on its own terms). */
  onBack(): boolean {
    if (!this.checkHistoryRecordChange()) return false;
    // The back request needs its answer at once, so the dialog runs on without being awaited.
    void this.showQuitSaveDialog();
    return true;
  }

  async showQuitSaveDialog(): Promise<void> {
    // Choosing to save keeps the page open afterwards; declining closes it and drops the changes.
    if (await this.services.askSaveBeforeLeaving()) await this.save(false);
    else this.services.closePage();
  }
}

/** The add request itself failed (no connection, a time-out). */
class RequestFailed extends Error {
  /**
   * The original error is kept whole in cause, because save throws that one on and not this
   * wrapper.
   */
  constructor(override readonly cause: unknown) {
    super(String(cause));
  }
}
