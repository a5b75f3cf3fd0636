import { SpKeyBuilders, SpKeys } from '../../qv_util/sp_keys';
import { SpUtil } from '../../qv_util/sp_util';
import { nowMillis } from '../../qv_util/utils/clock';

/** The festival types of the holiday notification until the user picks others: 初一十五 to 道教节日. */
const DEFAULT_FESTIVAL_TYPES = ['0', '1', '2', '3', '4'] as const;

/** The part of the key-value store the festival-type list uses; a test hands in its own. */
export type FestivalListStore = Pick<typeof SpUtil, 'getList' | 'setList'>;

/** Per-reminder marks and the daily notification's festival types in the key-value store. */
export class RemindUtil {
  private constructor() {}

  /** Marks the reminder as reminded now, or clears the mark (0) when `hasRemind` is false. */
  static setHasRemind(id: number, { hasRemind = true }: { hasRemind?: boolean } = {}): Promise<boolean> {
    return SpUtil.setInt(SpKeyBuilders.reminded(id), hasRemind ? nowMillis() : 0);
  }

  /** The festival types of the holiday notification, in stored order; an element that is not a number is −1. */
  static getRemindFestivalList(store: FestivalListStore = SpUtil): number[] {
    return store
      .getList(SpKeys.remindedFestivalList, DEFAULT_FESTIVAL_TYPES)
      .map((text) => (/^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : -1));
  }

  static setRemindFestivalList(types: readonly number[], store: FestivalListStore = SpUtil): Promise<boolean> {
    return store.setList(
      SpKeys.remindedFestivalList,
      types.map((type) => String(type)),
    );
  }
}
