import { SpKeys } from '../../../qv_util/sp_keys';
import { SpUtil } from '../../../qv_util/sp_util';

/** The stored layout mode and content switches of the flying-star pages; writes are not awaited. */
export class FeiXingUtil {
  /** 0: one traditional grid; 1: four grids (year, month, day, hour). */
  static getJiuGongMode(): number {
    return SpUtil.getInt(SpKeys.feiXingModeJiuGong, { def: 0 });
  }

  static setJiuGongMode(mode: number): void {
    void SpUtil.setInt(SpKeys.feiXingModeJiuGong, mode);
  }

  static isFeiXingContentShow(key: string, { defValue = false }: { defValue?: boolean } = {}): boolean {
    return SpUtil.getBool(key, defValue);
  }

  static setFeiXingContent(key: string, value: boolean): void {
    void SpUtil.setBool(key, value);
  }
}
