import { reactive } from 'vue';
import { showDialog } from '../../../platform/dialogs';
import { Nav, type RouteArgs } from '../../../platform/navigator';
import { onDatabaseChangedElsewhere } from '../../../platform/sqlite_database';
import { PageController } from '../../../platform/page_controller';
import { AppEvents, eventBus, type EventListener } from '../../../qv_util/base_event_bus';
import { debugLog, logCaughtError } from '../../../qv_util/log_util';
import type { WidgetBean } from '../models/widget_bean';
import { smallWidgetPlugin } from '../small_widget_plugin';
import { WidgetCache } from '../util/widget_cache_util';
import { WIDGET_DB_NAME, WidgetDbUtil } from '../util/widget_db_util';
import { isWoodenFishKind, widgetKindOf } from '../util/widget_kind_table';
import { MyWidgetTabState } from './my_widget_tab_state';
import { openWoodenFishConfig } from './wooden_fish_page';

export const GALLERY_ROUTE = '/small_widget';
/** The card host redraws the placed card only after the selection is stored; then the app steps aside. */
export const SELECT_SEND_DELAY_MS = 500;
/** The remove icon's red, which the delete confirmation's button repeats. */
const MAIN_RED = '#B0230F';

export interface MyWidgetTabOptions {
  size: number;
  /** The placed card being set up, in select mode. */
  formId?: string;
  isSelect?: boolean;
}

export interface MyWidgetTabServices {
  queryBySize: (size: number) => Promise<WidgetBean[]>;
  deleteRow: (id: number) => Promise<void>;
  /** Binds a placed card to a row (and lists it with the row, so deleting the row unbinds it). */
  bind: (formId: string, rowId: number) => Promise<void>;
  /** Unbinds every placed card that shows the row. */
  unbindRow: (rowId: number) => Promise<void>;
  updateWidget: (formId: string, widgetType: string | null) => void;
  moveToBack: () => void;
  /** Opens a route; resolves with the result the page closed with. */
  open: (route: string, args?: RouteArgs) => Promise<unknown>;
  openWoodenFish: (args: RouteArgs) => Promise<unknown>;
  back: () => void;
  onEvent: (name: string, listener: EventListener) => () => void;
  /** Asks before a saved card is deleted; true when the user confirmed. */
  confirmDelete: (card: WidgetBean) => Promise<boolean>;
  /** Calls the listener when another tab of the app changed the saved cards. */
  onChangedElsewhere: (listener: () => void) => () => void;
}

export const DeleteCardTexts = {
  title: '删除组件',
  message: (name: string | null) => (name ? `确定删除“${name}”吗？` : '确定删除这个组件吗？'),
  confirm: '删除',
  cancel: '取消',
} as const;

function defaultServices(): MyWidgetTabServices {
  const db = () => WidgetDbUtil.getInstance();
  return {
    queryBySize: (size) => db().queryBySize(size),
    deleteRow: (id) => db().delete(id),
    bind: (formId, rowId) => WidgetCache.bindWidget(formId, rowId),
    unbindRow: (rowId) => WidgetCache.unbindRow(rowId),
    updateWidget: (formId, widgetType) => smallWidgetPlugin().updateWidget(formId, widgetType),
    moveToBack: () => smallWidgetPlugin().moveToBack(),
    open: (route, args) => Nav.toNamed(route, args),
    openWoodenFish: (args) => openWoodenFishConfig(args),
    back: () => Nav.back(),
    onEvent: (name, listener) => eventBus.on(name, listener),
    confirmDelete: (card) =>
      showDialog({
        title: DeleteCardTexts.title,
        message: DeleteCardTexts.message(card.name),
        confirmText: DeleteCardTexts.confirm,
        cancelText: DeleteCardTexts.cancel,
        closeOnClickOverlay: true,
        confirmColor: MAIN_RED,
      }),
    onChangedElsewhere: (listener) => onDatabaseChangedElsewhere(WIDGET_DB_NAME, listener),
  };
}

/**
 * One list of saved cards of a size: opens a card's page again, deletes cards, and in select mode
 * binds the placed card the card host asked about to the tapped card.
 */
export class MyWidgetTabLogic extends PageController {
  readonly state = reactive(new MyWidgetTabState());
  readonly size: number;
  readonly formId: string;
  readonly isSelect: boolean;
  private readonly services: MyWidgetTabServices;
  private selecting = false;

  constructor(options: MyWidgetTabOptions, services: Partial<MyWidgetTabServices> = {}) {
    super();
    this.size = options.size;
    this.formId = options.formId ?? '';
    this.isSelect = options.isSelect ?? false;
    this.services = { ...defaultServices(), ...services };
  }

  override onInit(): void {
    void this.loadWidgets();
  }

  override onReady(): void {
    this.addCloser(this.services.onEvent(AppEvents.isWidgetEdit, (value) => (this.state.isEdit = value === true)));
    this.addCloser(this.services.onChangedElsewhere(() => void this.loadWidgets()));
  }

  async loadWidgets(): Promise<void> {
    try {
      this.state.list = await this.services.queryBySize(this.size);
    } catch (error) {
      logCaughtError(error, 'MyWidgetTabLogic.loadWidgets');
      this.state.list = [];
    } finally {
      this.state.loaded = true;
    }
  }

  /** A tap on a card's row: its page again, or in select mode the binding. */
  tapCard(card: WidgetBean): void {
    if (this.isSelect) void this.selectWidget(card);
    else void this.jumpToConfig(card);
  }

  /** Opens the card's configuration page; a save there (result true) reloads the list. */
  async jumpToConfig(card: WidgetBean): Promise<void> {
    const args = { sign: card.type, id: card.id };
    let result: unknown;
    if (isWoodenFishKind(card.type)) result = await this.services.openWoodenFish(args);
    else {
      const route = widgetKindOf(card.type)?.route;
      if (!route) return;
      result = await this.services.open(route, args);
    }
    if (result === true && !this.isClosed) await this.loadWidgets();
  }

  /** Once the user confirms, deletes the card's row and unbinds the placed cards that showed it, then reloads. */
  async deleteWidget(card: WidgetBean): Promise<void> {
    if (!(await this.services.confirmDelete(card))) return;
    await this.services.deleteRow(card.id);
    await this.services.unbindRow(card.id);
    await this.loadWidgets();
  }

  /**
   * Binds the placed card to the tapped card; half a second later the card host redraws it, the
   * selection closes and the app goes to the background. Later taps in that half second are ignored.
   */
  async selectWidget(card: WidgetBean): Promise<void> {
    if (this.selecting) return;
    this.selecting = true;
    await this.services.bind(this.formId, card.id);
    debugLog('保存formId:' + this.formId + ' == ' + String(card.id) + ' == ' + String(card.type));
    this.delay(SELECT_SEND_DELAY_MS, () => {
      this.services.updateWidget(this.formId, card.type);
      this.services.back();
      this.services.moveToBack();
    });
  }

  /** The empty list's button: the gallery in select mode, else back to the page before. */
  addWidget(): void {
    if (this.isSelect) void this.services.open(GALLERY_ROUTE);
    else this.services.back();
  }
}
