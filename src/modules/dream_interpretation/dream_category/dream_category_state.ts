import { BaseState } from '../../../qv_util/base_state';
import type { Dream } from '../models/dream_models';

/** The list page: the dreams of one keyword. */
export class DreamCategoryState extends BaseState {
  dreamList: Dream[] = [];
}
