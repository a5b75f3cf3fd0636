/*
 * Checks that a locale tag, once parsed, leads to the right region code and key, and that bare
 * country codes map directly.
 */
import { describe, it, expect } from 'vitest';
import { LanguageUtil } from './language_util';
import { parseLocaleTag } from '../platform/device_locale';

describe('LanguageUtil', () => {
  it.each([
    ['zh-CN', 0, ''],
    ['zh-Hant-HK', 1, 'hk'],
    ['zh-TW', 2, 'tw'],
    ['ms-MY', 3, 'my'],
    ['zh-Hans-SG', 4, 'sg'],
    ['zh-MO', 1, 'hk'],
    ['en-US', 1, 'hk'],
    ['zh', 1, 'hk'], // no country: not the mainland
  ])('%s gives region %i, key "%s"', (tag, code, key) => {
    const locale = parseLocaleTag(tag);
    expect(LanguageUtil.getDefaultRegionCode(locale)).toBe(code);
    expect(LanguageUtil.getDefaultRegion(locale)).toBe(key);
  });

  it('maps country codes directly, none and unknown names giving 1', () => {
    expect(LanguageUtil.getRegionCode('CN')).toBe(0);
    expect(LanguageUtil.getRegionCode(null)).toBe(1);
    // Plain objects inherit toString, so a bare table lookup would return a function; the
    // own-property check makes it 1.
    expect(LanguageUtil.getRegionCode('toString')).toBe(1);
  });
});
