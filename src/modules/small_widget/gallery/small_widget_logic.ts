import { reactive } from 'vue';
import { requestLanguage } from '../../../qv_config/request_language';
import { loginManager } from '../../../qv_login/login_manager';
import { Nav, type RouteArgs } from '../../../platform/navigator';
import { PageController } from '../../../platform/page_controller';
import { LanguageUtil } from '../../../qv_util/language_util';
import { debugLog } from '../../../qv_util/log_util';
import { appHttp, readModels, signedGet, type SignedGetHttp } from '../../../qv_http/signed_get';
import { WidgetListBean, type WidgetItemBean } from '../models/widget_list_bean';
import { isWoodenFishKind, widgetKindOf } from '../util/widget_kind_table';
import { openWoodenFishConfig } from '../my_widget/wooden_fish_page';
import { showToast } from '../../../platform/dialogs';
import { SmallWidgetState } from './small_widget_state';
import { getItemList, type RowEntry } from './widget_row_layout';

export const WIDGET_BLOCK_PATH = '/app_component/widget/block';
export const MY_WIDGET_ROUTE = '/my_widget';
/** The lunar card: no page configures it yet, so its tile says so instead of opening a missing page. */
const LUNAR_KIND = 'qv_nl_2x3';
export const NOT_YET_OPEN_TEXT = '该组件暂未开放，敬请期待';

/** The "region" the gallery sends for a device region code; a code outside the list is "other". */
const REGION_PARAMS: Readonly<Record<number, string>> = { 0: '', 1: 'hk', 2: 'tw', 3: 'my', 4: 'sg' };

export function regionParamOf(code: number): string {
  return Object.hasOwn(REGION_PARAMS, code) ? REGION_PARAMS[code] : 'other';
}

/** The configuration route the gallery opens for a kind id; null for a kind it opens no route for. */
export function galleryRouteOf(sign: string | undefined): string | null {
  return widgetKindOf(sign)?.route ?? null;
}

export interface SmallWidgetServices {
  http: SignedGetHttp;
  /** The device locale's region code. */
  regionCode: () => number;
  /** The request-language value, such as "zh_CN". */
  language: () => string;
  /** The logged-in user's user_id; null or "" for a visitor. */
  userId: () => string | null | undefined;
  open: (route: string, args?: RouteArgs) => void;
  /** The wooden-fish page, which has no route of its own. */
  openWoodenFish: (args: RouteArgs) => void;
  toast: (message: string) => void;
}

function defaultServices(): SmallWidgetServices {
  return {
    http: appHttp(),
    regionCode: () => LanguageUtil.getDefaultRegionCode(),
    language: () => requestLanguage,
    userId: () => (loginManager.isLogin() ? loginManager.getUserInfo()?.userId : null),
    open: (route, args) => void Nav.toNamed(route, args),
    openWoodenFish: (args) => void openWoodenFishConfig(args),
    toast: (message) => showToast(message),
  };
}

/** The gallery of card kinds: the server's blocks, laid out in rows; a tap opens the kind's page. */
export class SmallWidgetLogic extends PageController {
  readonly state = reactive(new SmallWidgetState());
  private readonly services: SmallWidgetServices;

  constructor(services: Partial<SmallWidgetServices> = {}) {
    super();
    this.services = { ...defaultServices(), ...services };
  }

  override onReady(): void {
    void this.loadWidgetItems();
  }

  /** The query of the block request beside the common parameters. */
  blockQuery(): Record<string, unknown> {
    const query: Record<string, unknown> = {
      region: regionParamOf(this.services.regionCode()),
      language: this.services.language(),
    };
    const userId = this.services.userId();
    if (userId) query.user_id = userId;
    return query;
  }

  /** Replaces the blocks with the server's; a failure leaves the gallery empty and says the network failed. */
  async loadWidgetItems(): Promise<void> {
    this.state.loading = true;
    try {
      const data = await signedGet(this.services.http, WIDGET_BLOCK_PATH, this.blockQuery());
      const blocks = readModels(data, WIDGET_BLOCK_PATH, WidgetListBean.fromJson);
      debugLog('widgetList ' + (data === null || data === undefined ? 'null' : String(blocks.length)));
      this.state.blocks = blocks;
      this.state.failed = false;
    } catch {
      this.state.blocks = [];
      this.state.failed = true;
    } finally {
      this.state.loading = false;
    }
  }

  get rows(): RowEntry[] {
    return getItemList(this.state.blocks);
  }

  jumpToConfig(item: WidgetItemBean): void {
    debugLog('jumpToConfig ' + String(item.sign));
    const sign = item.sign;
    if (sign === LUNAR_KIND) {
      this.services.toast(NOT_YET_OPEN_TEXT);
      return;
    }
    if (isWoodenFishKind(sign)) {
      this.services.openWoodenFish({ sign });
      return;
    }
    const route = galleryRouteOf(sign);
    if (route !== null) this.services.open(route, { sign });
  }

  openMyWidgets(): void {
    this.services.open(MY_WIDGET_ROUTE);
  }
}
