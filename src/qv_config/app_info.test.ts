/*
 * Checks the application's identity constants and the path from a device's locale tag to the
 * language value that requests carry. The literal identity values hold only while no VITE_
 * variable overrides the defaults.
 */
import { describe, it, expect } from 'vitest';
import { AppInfo } from './app_info';
import { requestLanguage, requestLanguageOf, setRequestLanguage } from './request_language';
import { YEBSettingManager } from '../modules/yeb_setting/yeb_setting_manager';
import { parseLocaleTag } from '../platform/device_locale';

describe('AppInfo', () => {
  it('carries the identity of the standard build, the derived ids equal to their sources', () => {
    expect([AppInfo.appId, AppInfo.appMarketId, AppInfo.channel, AppInfo.platform]).toEqual([
      '10377',
      '8',
      'android_qv_ovra',
      'Android',
    ]);
    // Both sides read the same build setting, so an override moves them together.
    expect(AppInfo.appV3Id).toBe(AppInfo.appId);
    expect(AppInfo.authorizationUserName).toBe(AppInfo.appPackage);
  });
});

describe('requestLanguage', () => {
  it.each([
    ['zh-Hant-HK', 'zh_HK'],
    ['zh-Hant-TW', 'zh_HK'],
    ['en-US', 'zh_HK'],
    ['zh-CN', 'zh_CN'],
  ] as const)('a %s device sends %s', (tag, language) => {
    // This changes module-wide state; the import is a live binding, so the next line sees the new
    // value.
    setRequestLanguage(requestLanguageOf(YEBSettingManager.localeForLanguage(parseLocaleTag(tag))));
    expect(requestLanguage).toBe(language);
  });
});
