import type { PageController } from '../../platform/page_controller';
import { LOGIN_AREA_TABLE } from '../../qv_login/login_area_table';
import { LoginManager } from '../../qv_login/login_manager';
import { LanguageUtil } from '../../qv_util/language_util';

/** The international prefix of a region: "00" and its dial code (00852 for index 1). */
export function getPhonePrefix(areaIndex: number): string {
  const row = LOGIN_AREA_TABLE[areaIndex] ?? LOGIN_AREA_TABLE[0];
  return `00${row[2]}`;
}

/** The phone as a code is sent to it: unchanged for the mainland, else behind the region's prefix. */
export function getFinalPhone(areaIndex: number, phone: string): string {
  return areaIndex === 0 ? phone : `${getPhonePrefix(areaIndex)}${phone}`;
}

/** Region names are simplified on a mainland device and traditional elsewhere. */
export function areaNamesSimplified(): boolean {
  return LanguageUtil.getDefaultRegionCode() === 0;
}

/** The region list of the phone fields (no dial codes) or of the picker rows (with " +code"). */
export function areaNames(needCode = false): string[] {
  return LoginManager.getAreaList(areaNamesSimplified(), { needCode });
}

type ControllerCtor<T = PageController> = abstract new (...args: any[]) => T;

/** The phone-number helpers shared by the controllers of the account pages. */
export function LoginMixin<TBase extends ControllerCtor>(Base: TBase) {
  abstract class WithLoginHelpers extends Base {
    getPhonePrefix(areaIndex: number): string {
      return getPhonePrefix(areaIndex);
    }

    getFinalPhone(areaIndex: number, phone: string): string {
      return getFinalPhone(areaIndex, phone);
    }
  }
  return WithLoginHelpers;
}
