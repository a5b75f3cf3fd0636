import { BaseState } from '../../../qv_util/base_state';
import type { RecommendFestival } from '../model/recommend_festival_model';

export class RecommendState extends BaseState {
  list: RecommendFestival[] = [];
  /** The item the list is to show at its top; the view jumps there when it is set. */
  scrollIndex: number | null = null;
}
