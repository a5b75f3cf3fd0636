import type { JsonMap } from '../../../../qv_util/json_reader';

/** The preview's day data; null until the page is ready. */
export class HuangLi4x4ConfigState {
  dayData: JsonMap | null = null;
}
