import { BaseState } from '../../../qv_util/base_state';
import type { HandbookDetailsResult, HandbookItem } from '../models/handbook_detail_model';

/** The handbook detail page: the article and its cards, texts first. */
export class HandbookDetailState extends BaseState {
  result: HandbookDetailsResult | null = null;
  items: HandbookItem[] = [];
}
