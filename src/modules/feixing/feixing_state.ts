import type { HuangLiExplainModel } from '../huangli/huangli_detail/huangli_explain_model';
import type { FeiXingModel } from './feixing_model';
import type { FeiXingChart } from './feixing_setting/feixing_setting_table';

/** What the flying-star page shows; the star lists are in palace order. */
export class FeiXingState {
  selectedDate: Date;
  model: FeiXingModel | null = null;
  yearNumbers: number[] = [];
  monthNumbers: number[] = [];
  dayNumbers: number[] = [];
  /** The hour stars live only here, not in the model's items. */
  hourNumbers: number[] = [];
  explanations: HuangLiExplainModel[] = [];
  /** The explanations' request failed: the page says the network is the cause, with a retry. */
  explainFailed = false;
  /** One per explanation: shown in full (true) or cut to four lines. */
  expanded: boolean[] = [false, false, false];
  /** 0: one traditional grid; 1: four grids. */
  layoutMode = 0;
  /** The charts whose 紫白表 the switches turn on, in the order 年 月 日 时. */
  ziBaiCharts: FeiXingChart[] = [];

  constructor(selectedDate: Date) {
    this.selectedDate = selectedDate;
  }
}
