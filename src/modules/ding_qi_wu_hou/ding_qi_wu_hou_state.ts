import { now } from '../../qv_util/utils/clock';
import type { DingQiItem } from './core/model/dingqi_item_model';
import type { WuHouTerm } from './core/model/wuhou_term_model';

export class DingQiWuHouState {
  /** 0 shows the exact term times; any other value the pentads. */
  tabIndex = 0;
  year = now().getFullYear();
  dingqiList: DingQiItem[] = [];
  wuhouList: readonly WuHouTerm[] = [];
}
