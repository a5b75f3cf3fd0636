import { deviceLocale, type DeviceLocale } from '../platform/device_locale';

/** Region codes: 0 mainland China, 1 Hong Kong and every region not listed, 2 Taiwan, 3 Malaysia, 4 Singapore. */
export type RegionCode = 0 | 1 | 2 | 3 | 4;

const REGION_CODES: Readonly<Record<string, RegionCode>> = { CN: 0, HK: 1, TW: 2, MY: 3, SG: 4 };
const REGION_KEYS: Readonly<Record<RegionCode, string>> = { 0: '', 1: 'hk', 2: 'tw', 3: 'my', 4: 'sg' };

/** Deprecated country codes and their successors. */
const DEPRECATED_COUNTRIES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export class LanguageUtil {
  private constructor() {}

  static getRegionCode(countryCode?: string | null): RegionCode {
    return (
      countryCode != null && Object.hasOwn(REGION_CODES, countryCode) ? REGION_CODES[countryCode] : 1
    ) as RegionCode;
  }

  /** The region code of the device's locale. */
  static getDefaultRegionCode(locale: DeviceLocale = deviceLocale()): RegionCode {
    const country = locale.countryCode;
    const current = country && Object.hasOwn(DEPRECATED_COUNTRIES, country) ? DEPRECATED_COUNTRIES[country] : country;
    return LanguageUtil.getRegionCode(current);
  }

  /** The region key of the device's locale: "" for the mainland, "hk", "tw", "my" or "sg". */
  static getDefaultRegion(locale: DeviceLocale = deviceLocale()): string {
    return REGION_KEYS[LanguageUtil.getDefaultRegionCode(locale)];
  }
}
