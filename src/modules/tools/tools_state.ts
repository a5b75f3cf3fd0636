import type { AdBlockModel } from '../../qv_ad/ad_models';

/** The tools page: the blocks of its ad page. */
export class ToolsState {
  adBlocks: AdBlockModel[] = [];
  loading = true;
}
