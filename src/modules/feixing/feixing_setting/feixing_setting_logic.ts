/*
 * Loads the stored switches and layout mode into reactive state when the page initialises, then
 * passes each change along one path: state, store, bus event. The store call comes before the
 * event because FeiXingLogic answers a content event by reading the switches back from the store.
 * A switch is identified by its position in FEI_XING_SWITCHES, and the state's list has the same
 * order.
 */
import { reactive } from 'vue';
import { PageController } from '../../../platform/page_controller';
import { AppEvents, eventBus, type BaseEventBus } from '../../../qv_util/base_event_bus';
import { FeiXingUtil } from '../util/feixing_util';
import { FeiXingSettingState } from './feixing_setting_state';
import { FEI_XING_SWITCHES } from './feixing_setting_table';

/** "/feixing_setting": stores each change at once and announces it to an open flying-star page. */
export class FeiXingSettingLogic extends PageController {
  readonly state = reactive(new FeiXingSettingState());
  private readonly bus: BaseEventBus;

  constructor(bus: BaseEventBus = eventBus) {
    super();
    this.bus = bus;
  }

  override onInit(): void {
    super.onInit();
    this.loadSettings();
  }

  loadSettings(): void {
    this.state.switches = FEI_XING_SWITCHES.map((s) =>
      FeiXingUtil.isFeiXingContentShow(s.storeKey, { defValue: s.defValue }),
    );
    // Any stored mode other than 1 counts as the traditional grid, the same side as the default 0.
    this.state.traditional = FeiXingUtil.getJiuGongMode() !== 1;
  }

  /** Switch number index (page order) set to value: stored, then announced with its key. */
  updateSwitch(index: number, value: boolean): void {
    const item = FEI_XING_SWITCHES[index];
    // An index outside the table leaves state, store and bus untouched.
    if (!item) return;
    this.state.switches[index] = value;
    FeiXingUtil.setFeiXingContent(item.storeKey, value);
    this.bus.emit(AppEvents.onFeiXingContentSet, [item.storeKey, value]);
  }

  /**
   * These numbers are positions in FEI_XING_SWITCHES: reorder the table without them and a handler
   * stores another switch's key. As arrow fields they keep "this" when passed as bare callbacks.
   */
  updateSanYuanJiuYun = (v: boolean) => this.updateSwitch(0, v);
  updateNianZiBaiBiao = (v: boolean) => this.updateSwitch(1, v);
  updateYueZiBaiBiao = (v: boolean) => this.updateSwitch(2, v);
  updateRiZiBaiBiao = (v: boolean) => this.updateSwitch(3, v);
  updateShiZiBaiBiao = (v: boolean) => this.updateSwitch(4, v);
  updateBuJuJieXi = (v: boolean) => this.updateSwitch(5, v);
  updateRuMenKeChen = (v: boolean) => this.updateSwitch(6, v);
  updateGuanYuFeiXing = (v: boolean) => this.updateSwitch(7, v);
  updateGuanYuJiuGong = (v: boolean) => this.updateSwitch(8, v);
  updateJiuXingGeJue = (v: boolean) => this.updateSwitch(9, v);

  /** Either card switches to the other layout. */
  toggleMode(): void {
    this.state.traditional = !this.state.traditional;
    const mode = this.state.traditional ? 0 : 1;
    FeiXingUtil.setJiuGongMode(mode);
    // The payload is the bare number, since FeiXingLogic ignores a mode of any other type.
    this.bus.emit(AppEvents.onJiuGongModeSet, mode);
  }
}
