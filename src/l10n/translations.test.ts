/*
 * Checks the translation tables from the inside out: base texts with a subclass on top, the app
 * maps, the merge with modules, and finally the lookup through tr. The first groups build their
 * own tables and read them directly. The tr cases change the module-wide table and locale, so a
 * reset after every test keeps them independent of order.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { BaseTranslations, zhCNMap, zhHKMap, type TranslationMap } from '../qv_util/base_translations';
import { CombinedTranslations } from './combined_translations';
import { simplifiedChineseAppMap, traditionalChineseAppMap } from './app_translations';
import { defineTranslations } from './module_translations';
import { installTranslations, setTranslationLocale, tr } from './translate';
import { YEBSettingManager, translationLocaleOf } from '../modules/yeb_setting/yeb_setting_manager';
import { parseLocaleTag } from '../platform/device_locale';

/**
 * Exposes two given maps as the subclass texts, so a test can control each script alone without
 * the app or module texts.
 */
class Sample extends BaseTranslations {
  constructor(
    private readonly sc: TranslationMap,
    private readonly tc: TranslationMap,
  ) {
    super();
  }
  get simplifiedChinese() {
    return this.sc;
  }
  get traditionalChinese() {
    return this.tc;
  }
}

// The table and the locale live in the translate module and outlast a test, so both go back to the
// full table and zh_CN.
afterEach(() => {
  installTranslations(new CombinedTranslations());
  setTranslationLocale('zh_CN');
});

describe('BaseTranslations', () => {
  it('lets a subclass entry replace a base text under its own locale only, leaving the base maps alone', () => {
    // A copy, not a reference: comparing the map with itself later would pass even if it had been
    // changed.
    const before = { ...zhCNMap };
    const keys = new Sample({ app_name: '另一个名字', only_sc: '简' }, {}).keys;
    expect(keys.zh_CN.app_name).toBe('另一个名字');
    // The traditional map given above is empty, so the base text shows through here.
    expect(keys.zh_HK.app_name).toBe('瀾書萬年曆');
    expect([keys.zh_CN.tips_no_data, keys.zh_HK.tips_no_data]).toEqual(['暂无数据', '暫無數據']);
    expect(keys.zh_CN.only_sc).toBe('简');
    expect(keys.zh_HK.only_sc).toBeUndefined();
    expect(zhCNMap).toEqual(before);
    expect(zhHKMap.app_name).toBe('瀾書萬年曆');
  });
});

describe('the app maps and their merge', () => {
  it('holds 79 keys, the same in both maps, with the mode pictures per script', () => {
    expect(Object.keys(simplifiedChineseAppMap)).toHaveLength(79);
    // Comparing the key arrays checks the order as well as the names.
    expect(Object.keys(traditionalChineseAppMap)).toEqual(Object.keys(simplifiedChineseAppMap));
    expect(simplifiedChineseAppMap.setting_calendar_mode_tradition).toBe(
      'setting/setting_calendar_mode_tradition_sc.png',
    );
    expect(traditionalChineseAppMap.setting_huangli_mode_large).toBe('setting/setting_huangli_mode_large_tc.png');
  });

  it('lets a later module win over an earlier one and over the app map', () => {
    // Key k clashes between the two modules, while setting_other_title clashes with an app text,
    // so both levels of precedence are covered.
    const first = defineTranslations({ a: ['k', '一', '壹'], b: ['setting_other_title', '模块', '模塊'] });
    const second = defineTranslations({ a: ['k', '二', '貳'] });
    const keys = new CombinedTranslations([first, second]).keys;
    expect([keys.zh_CN.k, keys.zh_HK.k]).toEqual(['二', '貳']);
    expect(keys.zh_CN.setting_other_title).toBe('模块');
    // Losing the clash affects only the merged map; the module's own member keeps its texts.
    expect(first.a).toEqual({ key: 'k', simplified: '一', traditional: '壹' });
  });

  it('builds equal maps twice, as new objects', () => {
    const table = new CombinedTranslations();
    expect(table.keys).toEqual(table.keys);
    expect(table.simplifiedChinese).not.toBe(table.simplifiedChinese);
  });
});

describe('tr', () => {
  it.each([
    ['zh-Hant-TW', '每週首日'],
    ['zh-CN', '每周首日'],
  ])('on a %s device shows %s for the first-weekday label', (tag, text) => {
    // Follows the path from a device tag to a language setting and on to the lookup's locale, so a
    // break in any step shows up as the wrong script.
    setTranslationLocale(translationLocaleOf(YEBSettingManager.localeForLanguage(parseLocaleTag(tag))));
    expect(tr('setting_calendar_firstweekday')).toBe(text);
  });

  it('shows a missing key as the key itself', () => {
    // The app table has setting_huangli_mode_large but no row for this shorter key.
    expect(tr('huangli_mode_large')).toBe('huangli_mode_large');
    // Plain objects inherit toString, so a lookup without the own-key test would return a function
    // here.
    expect(tr('toString')).toBe('toString');
  });

  it('fills the @name placeholders and keeps the odd traditional spelling', () => {
    expect(tr('setting_clear_cache_size', { size: '2.5MB' })).toBe('缓存大小 2.5MB');
    setTranslationLocale('zh_HK');
    expect(tr('setting_clear_cache_size', { size: '1KB' })).toBe('緩存大小 1KB');
    // The first character is the same as in the simplified text, and this pins the stored spelling
    // as it is.
    expect(tr('setting_other_user_protocol')).toBe('用户協議');
  });

  it('finds a module key in both maps once the module joins the merge', () => {
    const module = defineTranslations({ caiShen: ['WannianliString_caiShen', '财神', '財神'] });
    // Replaces the whole table, so only the base texts, the app texts and this one module can be
    // found until the reset.
    installTranslations(new CombinedTranslations([module]));
    expect(tr('WannianliString_caiShen')).toBe('财神');
    setTranslationLocale('zh_HK');
    expect(tr('WannianliString_caiShen')).toBe('財神');
  });
});
