import { markRaw, reactive } from 'vue';
import { PageController } from '../../platform/page_controller';
import type { AdBlockModel } from '../../qv_ad/ad_models';
import { adManager, adPageId } from '../../qv_ad/ad_request_manager';
import { AppInfo } from '../../qv_config/app_info';
import { logCaughtError } from '../../qv_util/log_util';
import { ToolsState } from './tools_state';

export interface ToolsServices {
  getPageAd: (pageId: string) => Promise<AdBlockModel[]>;
  appId: () => string;
}

/** The tools page: the tool entries the back end defines as the blocks of its own ad page. */
export class ToolsLogic extends PageController {
  readonly state = reactive(new ToolsState());
  readonly services: ToolsServices;

  constructor(services: Partial<ToolsServices> = {}) {
    super();
    this.services = {
      getPageAd: (pageId) => adManager.getPageAd(pageId),
      appId: () => AppInfo.appId,
      ...services,
    };
  }

  /** The blocks, held raw; the state's unwrapped type is only a view of them. */
  get adBlocks(): AdBlockModel[] {
    return this.state.adBlocks as AdBlockModel[];
  }

  override onReady(): void {
    void this.loadPageData();
  }

  async loadPageData(): Promise<void> {
    this.state.loading = true;
    try {
      const blocks = await this.services.getPageAd(adPageId('tools', this.services.appId()));
      this.state.adBlocks = blocks.map((block) => markRaw(block));
      this.state.failed = false;
    } catch (error) {
      logCaughtError(error);
      this.state.failed = true;
    } finally {
      this.state.loading = false;
    }
  }
}
