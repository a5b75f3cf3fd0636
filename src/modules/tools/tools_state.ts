import type { AdBlockModel } from '../../qv_ad/ad_models';

/** The tools page: the blocks of its ad page. */
export class ToolsState {
  adBlocks: AdBlockModel[] = [];
  loading = true;
  /** The last request failed (not came back empty): the page says the network is the cause. */
  failed = false;
}
