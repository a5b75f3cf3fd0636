import { BaseState } from '../../qv_util/base_state';
import type { Dream, DreamCate } from './models/dream_models';

/** The dream main page: the categories and the hot dreams. */
export class DreamInterpretationState extends BaseState {
  cateList: DreamCate[] = [];
  hotList: Dream[] = [];
  /** The search field's text, as typed. */
  keyword = '';
}
