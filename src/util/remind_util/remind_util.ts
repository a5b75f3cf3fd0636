import { SpKeyBuilders } from '../../qv_util/sp_keys';
import { SpUtil } from '../../qv_util/sp_util';
import { nowMillis } from '../../qv_util/utils/clock';

/** Per-reminder marks in the key-value store. */
export class RemindUtil {
  private constructor() {}

  /** Marks the reminder as reminded now, or clears the mark (0) when `hasRemind` is false. */
  static setHasRemind(id: number, { hasRemind = true }: { hasRemind?: boolean } = {}): Promise<boolean> {
    return SpUtil.setInt(SpKeyBuilders.reminded(id), hasRemind ? nowMillis() : 0);
  }
}
