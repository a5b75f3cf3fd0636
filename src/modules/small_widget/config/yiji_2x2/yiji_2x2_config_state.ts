import type { HuangLiModel } from '../../models/huang_li_model';

/** The preview's day data; null until the page is ready. */
export class YiJi2x2ConfigState {
  model: HuangLiModel | null = null;
}
