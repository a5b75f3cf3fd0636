import { ref, type Ref } from 'vue';
import { Nav } from '../../../platform/navigator';
import { PageController } from '../../../platform/page_controller';
import { showDialog, showToast, type DialogOptions } from '../../../platform/dialogs';
import { AppInfo } from '../../../qv_config/app_info';
import { asJsonMap, type JsonMap } from '../../../qv_util/json_reader';
import { debugLog, logCaughtError } from '../../../qv_util/log_util';
import { cssColor } from '../../../yeb_extension/color_extension';
import { AppTheme } from '../../../base_ui/theme/app_theme';
import { LoadingMixin, checkSensitiveText } from '../../common/loading_mixin';
import { appHttp, readModels, signedGet, type SignedGetHttp } from '../../../qv_http/signed_get';
import { WidgetBean } from '../models/widget_bean';
import { WidgetItemBean } from '../models/widget_list_bean';
import { smallWidgetPlugin } from '../small_widget_plugin';
import { WidgetCache } from '../util/widget_cache_util';
import { WidgetDbUtil } from '../util/widget_db_util';
import { capturePreview, type CaptureKey } from './capture_key';
import { showColorPicker } from './color_picker_dialog';
import { loadHuangLiData } from './widget_day_model';
import { WidgetConfig, WidgetRule, getColorIndex, getColors } from './widget_rule';
import type { HuangLiModel } from '../models/huang_li_model';

export const WIDGET_ONE_PATH = '/app_component/widget/one';
export const WIDGET_RESOURCE_PATH = '/app_component/widget/resource';
/** The build whose phones name the home-screen entry "小组件/插件". */
const PLUGIN_WORDING_APP_ID = '10377';

export const OPERATION_DIALOG_TITLE = '小组件安装指示';
export function operationHint(appId: string): string {
  return appId === PLUGIN_WORDING_APP_ID
    ? '在手机桌面长按，在弹出的选项中选择“小组件/插件”，找到本App对应的小组件，选择对应大小的组件即可安装'
    : '在桌面长按App图标，选择“卡片”，选择对应大小的组件即可安装';
}

/** What a configuration page reaches outside itself; a test hands in fakes. */
export interface WidgetConfigServices {
  http: SignedGetHttp;
  checkSensitive(text: string): Promise<boolean>;
  captureImage(key: CaptureKey): Promise<Uint8Array | null>;
  store: Pick<WidgetDbUtil, 'insertOrUpdate'>;
  cache: Pick<typeof WidgetCache, 'saveWidgetDbId' | 'addInstallWidget'>;
  installWidget(widgetType: string | null): void;
  toast(message: string): void;
  showDialog(options: DialogOptions): Promise<boolean>;
  appId(): string;
  /** Closes the page with a result. */
  closePage(controller: PageController, result: unknown): void;
  showColorPicker(start: string, onChange: (color: string) => void): Promise<void>;
}

function appServices(): WidgetConfigServices {
  return {
    http: appHttp(),
    checkSensitive: checkSensitiveText,
    captureImage: capturePreview,
    store: WidgetDbUtil.getInstance(),
    cache: WidgetCache,
    installWidget: (widgetType) => smallWidgetPlugin().installWidget(widgetType),
    toast: (message) => showToast(message),
    showDialog,
    appId: () => AppInfo.appId,
    closePage: (controller, result) => {
      const entry = controller.page?.entry;
      if (entry) Nav.remove(entry, result);
      else Nav.back(result);
    },
    showColorPicker,
  };
}

/** How one kind saves its card. */
export interface WidgetSaveOptions {
  /** 1 small square, 2 wide, 4 large square. */
  size: number;
  /** The kind id stored as the row's type. */
  type: string | null;
  /** The kind's settings as JSON text; none for the fixed-design kinds. */
  config?: string | null;
  /** Store the name as typed instead of trimmed (the emptiness check always trims). */
  keepNameAsTyped?: boolean;
  /** Show the loading dialog "保存中" while saving; true unless false. */
  loading?: boolean;
  /** Ask the word filter about the name; true unless false. */
  checkName?: boolean;
  /** Ask the card host to offer the card for placing; true unless false. */
  install?: boolean;
}

export const SAVING_MESSAGE = '保存中';
export const EMPTY_NAME_MESSAGE = '请输入组件名称';
export const SAVED_MESSAGE = '保存成功';

/**
 * The base of every card configuration page: the route arguments, the name field, the colour rules,
 * the day data of the previews, the colour picker, the install hint and the save of the card.
 */
export abstract class BaseWidgetConfigLogic extends LoadingMixin(PageController) {
  readonly services: WidgetConfigServices;
  /** The card name field's text. */
  readonly nameText: Ref<string>;
  /** The stored row being edited; −1 for a new card. */
  rowId = -1;
  /** The card kind id from the route; "" when absent. */
  kindId = '';
  /** True while a save runs; a second press meanwhile does nothing. */
  saving = false;

  constructor(services: Partial<WidgetConfigServices> = {}, defaultName = '') {
    super();
    this.services = { ...appServices(), ...services };
    this.nameText = ref(defaultName);
  }

  setName(text: string): void {
    this.nameText.value = text;
  }

  /** The page's arguments as a map; empty when it has none. */
  routeArgs(): JsonMap {
    const args = this.page?.entry.args;
    return args !== null && typeof args === 'object' ? (args as JsonMap) : {};
  }

  /** "id" (an integer, −1 when absent) and "sign" (a text, "" when absent) of the route. */
  readRouteArgs(): void {
    const args = this.routeArgs();
    this.rowId = typeof args.id === 'number' && Number.isInteger(args.id) ? args.id : -1;
    this.kindId = typeof args.sign === 'string' ? args.sign : '';
  }

  /** The placed card the page was opened for, "" when none. */
  routeFormId(): string {
    const formId = this.routeArgs().formId;
    return typeof formId === 'string' ? formId : '';
  }

  loadHuangLiData(date: Date): Promise<HuangLiModel> {
    return loadHuangLiData(date);
  }

  /** The rule signs of a kind, from the server's item's "rule_config"; null when it has none or on failure. */
  async loadWidgetDetail(sign: string): Promise<string[] | null> {
    try {
      const data = await signedGet(this.services.http, WIDGET_ONE_PATH, { sign });
      const item = WidgetItemBean.fromJson(asJsonMap(data, `the data of ${WIDGET_ONE_PATH}`));
      const signs: unknown = JSON.parse(item.ruleConfig ?? '');
      if (signs === null) return null;
      if (!Array.isArray(signs)) throw new TypeError('rule_config is not a list');
      return signs.map((value) => (typeof value === 'string' ? value : JSON.stringify(value)));
    } catch (error) {
      logCaughtError(error, 'loadWidgetDetail');
      return null;
    }
  }

  /** The resources of a rule sign; null on failure (an item without a numeric "id" fails the whole load). */
  async loadWidgetConfig(ruleSign: string): Promise<WidgetConfig | null> {
    try {
      const data = await signedGet(this.services.http, WIDGET_RESOURCE_PATH, { rule_sign: ruleSign });
      if (data === null || data === undefined) return new WidgetConfig(ruleSign, null);
      return new WidgetConfig(ruleSign, readModels(data, WIDGET_RESOURCE_PATH, WidgetRule.fromJson));
    } catch (error) {
      logCaughtError(error, 'loadWidgetConfig');
      return null;
    }
  }

  getColors(rules: readonly WidgetRule[] | null | undefined): string[] {
    return getColors(rules);
  }

  getColorIndex(color: string | null | undefined, colors: readonly string[]): number {
    return getColorIndex(color, colors);
  }

  /** Opens the colour picker at a colour; every change is reported at once. */
  showColorPicker(_context: unknown, start: string, onChange: (color: string) => void): Promise<void> {
    return this.services.showColorPicker(start, onChange);
  }

  captureImage(key: CaptureKey): Promise<Uint8Array | null> {
    return this.services.captureImage(key);
  }

  override checkSensitive(text: string): Promise<boolean> {
    return this.services.checkSensitive(text);
  }

  /** How to place a card on the home screen. */
  async showOperationDialog(_context?: unknown): Promise<void> {
    await this.services.showDialog({
      title: OPERATION_DIALOG_TITLE,
      message: operationHint(this.services.appId()),
      confirmText: '确定',
      confirmColor: cssColor(AppTheme.mainColor),
    });
  }

  /**
   * Saves the card: a blank name is refused; the name is checked; the preview is captured; the row is
   * stored (and its id kept, so a second save updates it); a placed card named by the route is bound
   * to it; the card host is asked to offer it; the page closes with true. A failure is logged and
   * leaves the page open, with what was stored before it kept. The loading dialog closes on every
   * way out, and a press while a save runs does nothing.
   */
  async saveCard(key: CaptureKey, options: WidgetSaveOptions): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const loading = options.loading ?? true;
    try {
      const typed = this.nameText.value;
      const name = typed.trim();
      if (name === '') {
        this.services.toast(EMPTY_NAME_MESSAGE);
        return;
      }
      if (loading) this.showLoading(this, SAVING_MESSAGE);
      if ((options.checkName ?? true) && (await this.checkSensitive(name)) !== true) return;
      const bean = new WidgetBean(
        this.rowId,
        options.keepNameAsTyped ? typed : name,
        options.type,
        options.config ?? null,
        await this.captureImage(key),
        options.size,
      );
      this.rowId = await this.services.store.insertOrUpdate(bean);
      const formId = this.routeFormId();
      await this.services.cache.saveWidgetDbId(formId, this.rowId);
      await this.services.cache.addInstallWidget(this.rowId, formId);
      this.services.toast(SAVED_MESSAGE);
      debugLog('保存成功:', bean.type);
      if (loading) this.hideLoading(this);
      if (options.install ?? true) this.services.installWidget(bean.type);
      this.services.closePage(this, true);
    } catch (error) {
      logCaughtError(error, 'saveWidget');
    } finally {
      if (loading) this.hideLoading(this);
      this.saving = false;
    }
  }

  /** The kind's save, run by the page's save button with the preview's key. */
  abstract saveWidget(key: CaptureKey): Promise<void>;
}
